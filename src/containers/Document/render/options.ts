// Option lists of the list and account fields, the option that is chosen, and the rules that pick a field's widget
// from its options: few options are segmented, many go to a drop-down or the bottom sheet.
import { kindOf } from '../model/fieldKinds';
import type {
  AccountOption,
  FieldKind,
  FormField,
  FormLists,
  FormValues,
  FormValueData,
  JsonScalar,
} from '../model/formTypes';
import { checkPhoneInputType } from '../model/phoneFields';
import { scalarText } from '../model/valueText';
import type { AccountChoice, FieldOption } from './widgetTypes';

/** The kind a field is drawn as: its own, or "Contacts" for a field captioned as a phone. */
export type DrawnKind = FieldKind | 'Contacts';

export function drawnKind(field: FormField): DrawnKind | undefined {
  if (checkPhoneInputType(field)) return 'Contacts';
  return kindOf(field.inputType);
}

const CARD = 'PLCARD';
const PURPOSE = 'Документ.Назначение платежа';
/** The summed length of the labels a segmented row holds. */
const SEGMENTED_ROW_CHARACTERS = 36;
const MOST_SEGMENTS = 4;

const ROW_KINDS: ReadonlySet<string> = new Set<FieldKind>([
  'ComboBoxDropDownList',
  'ComboBoxDropDown',
  'ComboBoxListFind',
  'ComboBoxMultiSelect',
  'DataGridView',
]);
const LIST_KINDS: ReadonlySet<string> = new Set<FieldKind>([
  'ComboBoxDropDownList',
  'ComboBoxMultiSelect',
  'ComboBoxListFind',
]);

/** Fewer than five options, none longer than its share of a row; an empty list counts as few. */
export function isFewOptions(options: readonly { label: string }[]): boolean {
  if (options.length > MOST_SEGMENTS) return false;
  const longest = Math.floor(SEGMENTED_ROW_CHARACTERS / options.length);
  return options.every((option) => option.label.length <= longest);
}

/** The kinds whose read-only display shows the chosen option's label. */
export function isListKind(field: FormField): boolean {
  return LIST_KINDS.has(field.inputType);
}

/** The rows of the field's list as options; with `withLogo` the third column is the bank's logo. */
export function rowOptions(lists: FormLists, sid: string, withLogo = false): FieldOption[] {
  const list = Object.hasOwn(lists, sid) ? lists[sid] : null;
  return (list?.value ?? []).map((row) => ({
    value: row[0] ?? '',
    label: scalarText(row[1]),
    ...(withLogo ? { img: scalarText(row[2]) } : {}),
  }));
}

export interface OptionSources {
  values: FormValues;
  listValues: FormLists;
  accounts: readonly AccountOption[];
}

function valueOf(values: FormValues, name: string) {
  return Object.hasOwn(values, name) ? values[name] : undefined;
}

/** The client's accounts an account field offers: those its list names, less the product codes it leaves out. */
export function accountChoices(field: FormField, { values, listValues, accounts }: OptionSources): AccountChoice[] {
  const list = Object.hasOwn(listValues, field.sid) ? listValues[field.sid] : null;
  if (!valueOf(values, field.sid) || !list) return [];
  const leftOut = new Set((field.options ?? '').split(';').filter((code) => code !== ''));
  const allowed = new Set(list.value.map((row) => scalarText(row[0]) + scalarText(row[1])));
  return accounts
    .filter(
      (account) => allowed.has(account.accountNumber + account.contractNumber) && !leftOut.has(account.value.code),
    )
    .map(({ label, contractNumber, accountNumber, balance, currency, logo, value }) => ({
      label,
      contractNumber,
      accountNumber,
      balance,
      currency,
      logo,
      value: { ...value, logo },
    }));
}

/** `getFieldOptions` of the list kinds: no options for any other kind, nor without a list. */
export function getFieldOptions(field: FormField | undefined, lists: FormLists): FieldOption[] {
  if (!field || !ROW_KINDS.has(field.inputType)) return [];
  return rowOptions(lists, field.sid, field.inputType === 'ComboBoxListFind');
}

/** Whether the focused field chooses in the bottom sheet. */
export function usesBottomSheet(field: FormField | undefined, lists: FormLists): boolean {
  if (!field) return false;
  if (field.inputType === 'Account' || field.inputType === 'DataGridView') return true;
  return field.inputType === 'ComboBoxMultiSelect' && !isFewOptions(getFieldOptions(field, lists));
}

function isScalar(value: FormValueData | undefined): value is JsonScalar {
  return !Array.isArray(value);
}

/** The first option whose code is the value; the payment purpose compares both as numbers with two decimals. */
export function selectedOption(
  field: FormField,
  options: readonly FieldOption[],
  value: FormValueData | undefined,
): FieldOption | undefined {
  if (field.sid === PURPOSE) {
    const cents = (code: unknown) => Number(code).toFixed(2);
    return options.find((option) => cents(option.value) === cents(value));
  }
  return options.find((option) => isScalar(value) && option.value === value);
}

/** `getCardInputSelectedIndex`: the position of the chosen account or option, -1 for none. */
export function getCardInputSelectedIndex(field: FormField | undefined, sources: OptionSources): number {
  if (!field || field.inputType === '' || !valueOf(sources.values, field.sid)) return -1;
  const value = valueOf(sources.values, field.sid)?.value;
  if (field.inputType === 'Account') {
    const account = field.subSid ? scalarText(valueOf(sources.values, field.subSid)?.value) : '';
    return accountChoices(field, sources).findIndex((choice) =>
      choice.value.code === CARD
        ? (value === choice.contractNumber || value === choice.accountNumber) &&
          (account === '' || account === choice.accountNumber)
        : choice.accountNumber === value,
    );
  }
  if (field.inputType === 'ComboBoxDropDown' || field.inputType === 'ComboBoxMultiSelect') {
    return getFieldOptions(field, sources.listValues).findIndex((option) => option.value === value);
  }
  return -1;
}

/** `getCardInputSelected`: the chosen account of an account field. */
export function getCardInputSelected(field: FormField | undefined, sources: OptionSources): AccountChoice | undefined {
  if (!field) return undefined;
  return accountChoices(field, sources)[getCardInputSelectedIndex(field, sources)];
}
