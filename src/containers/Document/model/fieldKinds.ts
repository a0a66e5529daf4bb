// The field kinds the app knows, and the value each new field starts with in the two form readers.
import { FIELD_KINDS, type FieldKind, type FormField, type FormValueData } from './formTypes';

const KNOWN = new Set<string>(FIELD_KINDS);

function isFieldKind(text: string): text is FieldKind {
  return KNOWN.has(text);
}

/** The kind of a server kind text: every kind whose name holds "Account" is "Account"; unknown kinds are none. */
export function kindOf(inputType: string): FieldKind | undefined {
  if (inputType.includes('Account')) return 'Account';
  return isFieldKind(inputType) ? inputType : undefined;
}

/** The start of a new field's value: type, value (absent for none) and column types. */
export interface KindDefault {
  type: string;
  value?: FormValueData;
  typeColumns?: readonly string[];
}

const TEXT: KindDefault = { type: 'string', value: '' };
const CODE_COLUMNS = ['string'];
const PHONE_PARTS = ['string', 'string', 'string'];
const DOCUMENT_ROWS = ['string', 'string', 'string', 'string'];

/** The files list value gets these columns whatever its kind. */
export const FILE_LIST_SID = 'Документ.Список файлов';
export const FILE_LIST_COLUMNS: readonly string[] = ['string', 'string'];

function pad(part: number): string {
  return String(part).padStart(2, '0');
}

/** A day as the bank writes it, "DD.MM.YYYY", in the phone's own time zone. */
export function dayText(time: number): string {
  const date = new Date(time);
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** `parseFormDataBasic`'s start value: the simpler defaults, no split of account fields. */
export function basicDefault(kind: FieldKind | undefined): KindDefault {
  switch (kind) {
    case 'TextBoxMoney':
      return { type: 'decimal', value: '' };
    case 'TextBoxNote':
      return { type: 'string', value: '^0' };
    case 'ComboBoxMultiSelect':
    case 'DataGridView':
      return { type: 'array', value: [], typeColumns: CODE_COLUMNS };
    case 'Grid':
      return { type: 'array', value: [] };
    case 'Date':
      return { type: 'date', value: '' };
    default:
      return TEXT;
  }
}

/** `parseFormData`'s start value of a field of that kind; a new date field starts with `today`. */
export function fullDefault(kind: FieldKind | undefined, field: FormField, today: () => string): KindDefault {
  switch (kind) {
    case 'AttachFile':
      return { type: 'array', value: [] };
    case 'ListDocs':
      return { type: 'array', value: [], typeColumns: DOCUMENT_ROWS };
    case 'Phone':
      return field.inputData === 'array'
        ? { type: 'array', typeColumns: PHONE_PARTS }
        : { type: field.inputData ?? 'string' };
    case 'Date':
      return { type: 'date', value: today() };
    default:
      return basicDefault(kind);
  }
}
