// Small readings of the form that several field drawings share: a value by name, the keyboard a field asks for,
// the rate options of a note field and the documents of a ListDocs field.
import type { KeyboardTypeOptions } from 'react-native';
import { getPathFile } from '../../../core/api/filePaths';
import { clock } from '../../../platform';
import { dayText } from '../model/fieldKinds';
import type { FormField, FormLists, FormValue, FormValues, JsonValue } from '../model/formTypes';
import { scalarText } from '../model/valueText';
import { PROCESSING_SID } from './groupLayout';
import type { FieldOption, ReadableDocument } from './widgetTypes';

/** The value the web-page transfer field shows: the address the processor's page is asked at. */
const REQUEST_ADDRESS = 'Адрес запроса';

export function valueNamed(values: FormValues, name: string): FormValue | undefined {
  return Object.hasOwn(values, name) ? values[name] : undefined;
}

/** The value record a field shows. */
export function fieldValue(values: FormValues, field: FormField): FormValue | undefined {
  return valueNamed(values, field.sid === PROCESSING_SID ? REQUEST_ADDRESS : field.sid);
}

export function listRows(lists: FormLists, name: string) {
  return (Object.hasOwn(lists, name) ? lists[name] : null)?.value ?? [];
}

const KEYBOARDS = new Set<string>([
  'default',
  'number-pad',
  'decimal-pad',
  'numeric',
  'email-address',
  'phone-pad',
  'url',
  'ascii-capable',
  'numbers-and-punctuation',
  'name-phone-pad',
  'twitter',
  'web-search',
  'visible-password',
]);

function isKeyboard(text: string): text is KeyboardTypeOptions {
  return KEYBOARDS.has(text);
}

/** The keyboard the bank asks for, "default" for none or one the platform does not know. */
export function keyboardOf(field: FormField): KeyboardTypeOptions {
  const asked = field.mobileInputKeyboard ?? '';
  return isKeyboard(asked) ? asked : 'default';
}

/** Today as the bank writes a day. */
export function today(): string {
  return dayText(clock.now());
}

/** A note field's rates: "0" and "00" as they are, other codes in their shortest decimal form. */
export function noteOptions(lists: FormLists, sid: string): FieldOption[] {
  return listRows(lists, sid).map((row) => {
    const code = scalarText(row[0]);
    const number = Number.parseFloat(code);
    const value = code === '0' || code === '00' || Number.isNaN(number) ? code : String(number);
    return { value, label: scalarText(row[1]) };
  });
}

/** The documents of a ListDocs field, their links under the server's file path. */
export function readableDocuments(lists: FormLists, sid: string): ReadableDocument[] {
  return listRows(lists, sid).map((row) => ({
    documentName: scalarText(row[0]),
    documentLink: getPathFile() + scalarText(row[1]),
    isRequired: row[2] ?? null,
  }));
}

/** The rows after the document at `position` has been read: dated today, the others as they were. */
export function readDocumentRows(lists: FormLists, field: FormField, value: FormValue | undefined, position: number) {
  const held = value?.value;
  const rows: JsonValue[][] =
    Array.isArray(held) && held.length > 0
      ? held.map((row: JsonValue) => (Array.isArray(row) ? [...(row as readonly JsonValue[])] : [row]))
      : listRows(lists, field.sid).map((row) => [row[0] ?? null, row[1] ?? null, null, ...row.slice(3)]);
  const read = rows[position];
  if (read) read[2] = today();
  return rows;
}
