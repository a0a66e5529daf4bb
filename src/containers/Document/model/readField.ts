// One field of a bank's form read into a typed record: known attributes in their types, unknown ones left out,
// a wrongly shaped attribute marking the field unusable.
import { isRecord } from '../../../lib/records';
import type { FormField } from './formTypes';
import { readFlag, readNumber, readText, readTexts, WRONG } from './readValues';

/**
 * The names of the `FormField` attributes whose type, leaving out null and undefined, fits `V`.
 * `-?` keeps optional attributes from adding undefined to the union, and the final index turns the
 * mapped type into that union.
 */
type KeysOf<V> = { [K in keyof FormField]-?: NonNullable<FormField[K]> extends V ? K : never }[keyof FormField];
/**
 * The excluded names must not go through the generic copy: `readField` sets `sid` and `inputType`
 * itself, and `unusable` is written by `markUnusable`.
 */
type TextKey = Exclude<KeysOf<string>, 'sid' | 'inputType' | 'subSid' | 'unusable'>;
type NumberKey = KeysOf<number>;
type FlagKey = KeysOf<boolean>;

const TEXT_KEYS: readonly TextKey[] = [
  'name',
  'text',
  'comment',
  'mask',
  'regularExpression',
  'mobileInputKeyboard',
  'command',
  'condition',
  'options',
  'placeholder',
  'action',
  'messageBoxValueOk',
  'messageBoxValueCancel',
  'messageBoxLogo',
  'messageBoxText',
  'messageBoxComment',
  'inputData',
];
/**
 * `Round` and `round` are separate attributes; each is copied under its own spelling.
 */
const NUMBER_KEYS: readonly NumberKey[] = ['maxSize', 'minSize', 'Round', 'round'];
const FLAG_KEYS: readonly FlagKey[] = ['readOnly', 'hide', 'showAccountNumberOnCards', 'showScanPhone', 'hideName'];

type AttributeKind = 'text' | 'number' | 'flag';
/**
 * With a Map, a key such as "constructor" finds nothing, whereas a plain object would answer with
 * an inherited member.
 */
const ATTRIBUTES = new Map<string, AttributeKind>([
  ...TEXT_KEYS.map((key): [string, AttributeKind] => [key, 'text']),
  ...NUMBER_KEYS.map((key): [string, AttributeKind] => [key, 'number']),
  ...FLAG_KEYS.map((key): [string, AttributeKind] => [key, 'flag']),
]);

/**
 * This and the next two predicates narrow `key` as well as test `kind`, which lets `field[key] =
 * value` compile. The compiler does not check that claim; it holds because `ATTRIBUTES` is built
 * from the same key lists.
 */
function isTextKey(key: string, kind: AttributeKind | undefined): key is TextKey {
  return kind === 'text';
}
function isNumberKey(key: string, kind: AttributeKind | undefined): key is NumberKey {
  return kind === 'number';
}
function isFlagKey(key: string, kind: AttributeKind | undefined): key is FlagKey {
  return kind === 'flag';
}

/** Marks a field as unusable; the first reason stays. */
export function markUnusable(field: FormField, reason: string): void {
  field.unusable ??= reason;
}

/** The field, or the reason it cannot be kept at all (no record, no sid). */
export function readField(raw: unknown): FormField | string {
  if (!isRecord(raw)) return 'a field that is not a record';
  const sid = raw.sid;
  // Failures come back as a text, so a caller tells them from a field by `typeof`.
  if (typeof sid !== 'string' || sid === '') return 'a field without a sid';
  const inputType = raw.inputType;
  const field: FormField = { sid, inputType: typeof inputType === 'string' ? inputType : '' };
  // The field is kept with an empty kind and its other attributes are still read. As this runs
  // first, "no kind" outlasts any later reason.
  if (typeof inputType !== 'string') markUnusable(field, 'no kind');
  for (const key in raw) {
    if (!Object.hasOwn(raw, key)) continue;
    const kind = ATTRIBUTES.get(key);
    if (isTextKey(key, kind)) {
      // A mask of 12 is stored as "12" and null leaves the key absent. A list marks the field, yet
      // the loop goes on to the remaining attributes.
      const value = readText(raw[key]);
      if (value === WRONG) markUnusable(field, `"${key}" is not a text`);
      else if (value !== undefined) field[key] = value;
    } else if (isNumberKey(key, kind)) {
      // "12" is stored as 12 and an empty text leaves the key absent, but "1,5" does not read as a
      // number and marks the field.
      const value = readNumber(raw[key]);
      if (value === WRONG) markUnusable(field, `"${key}" is not a number`);
      else if (value !== undefined) field[key] = value;
    } else if (isFlagKey(key, kind)) {
      const value = readFlag(raw[key]);
      if (value === WRONG) markUnusable(field, `"${key}" is not a flag`);
      else if (value !== undefined) field[key] = value;
    } else if (key === 'typeColumns') {
      // The list is stored by reference, not copied. A key that reaches this last branch under
      // another name is dropped without a mark.
      const value = readTexts(raw[key]);
      if (value === WRONG) markUnusable(field, '"typeColumns" is not a list of texts');
      else if (value !== undefined) field.typeColumns = value;
    }
  }
  return field;
}
