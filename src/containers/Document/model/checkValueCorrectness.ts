// Whether one field's value is valid, by its kind: phone numbers by their dialing code, documents to read by their
// marks, attachments by their count, every other kind by its limits, its pattern and its mask.
import { logger } from '../../../platform';
import { dialingCodeOf } from './dialingCodes';
import { checkCondition } from './formEval';
import type { FormField, FormLists, FormValueData, FormValues } from './formTypes';
import { maskSymbol } from './mask';
import { checkPhoneInputType, getRawMaskedValue, phoneDigits } from './phoneFields';
import { INVALID_DATE, NO_DATE } from './formDates';
import { isList, listText, scalarText } from './valueText';

const UNMASKED_PHONE_DIGITS = { least: 8, most: 12 };
const DAY = /\d{2}\.\d{2}\.\d{4}/;

// A pattern is compiled once; one that does not compile counts as none.
const patterns = new Map<string, RegExp | null>();

function patternOf(field: FormField): RegExp | null {
  const source = field.regularExpression;
  if (!source) return null;
  let pattern = patterns.get(source);
  if (pattern === undefined) {
    try {
      pattern = new RegExp(source);
    } catch {
      // The field is named, never its pattern's input.
      logger.warn(`Validation pattern of the field "${field.sid}" does not compile; the field is checked without it`);
      pattern = null;
    }
    patterns.set(source, pattern);
  }
  return pattern;
}

function isSet(value: FormValueData | undefined): value is FormValueData {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

function filled(cell: unknown): boolean {
  return cell !== undefined && cell !== null && cell !== '';
}

function phoneIsValid(value: FormValueData): boolean {
  const digits = phoneDigits(value);
  // Only one- and two-digit codes are looked up, so a number beginning "+375" finds none.
  const code = [digits.slice(0, 1), digits.slice(0, 2)].find((prefix) => prefix && dialingCodeOf(`+${prefix}`));
  if (code === undefined) return false;
  const mask = dialingCodeOf(`+${code}`)?.mask;
  const rest = digits.length - code.length;
  if (mask !== undefined) return rest === [...mask].filter((character) => character === '0').length;
  return rest >= UNMASKED_PHONE_DIGITS.least && rest <= UNMASKED_PHONE_DIGITS.most;
}

/** A document must be read when its list row's flag is true, a number other than 0 or a text that is not empty. */
export function isRequiredDocument(flag: unknown): boolean {
  return flag === true || (typeof flag === 'number' && flag !== 0) || (typeof flag === 'string' && flag !== '');
}

function documentsAreRead(field: FormField, value: FormValueData, listValues: FormLists | undefined): boolean {
  const listRows =
    (listValues && Object.hasOwn(listValues, field.sid) ? listValues[field.sid]?.value : undefined) ?? [];
  if (!listRows.some((row) => isRequiredDocument(row[2]))) return true;
  const valueRows = isList(value) ? value : [];
  if (valueRows.length === 0) return false;
  return valueRows.every((row, index) => {
    const required = isRequiredDocument(listRows[index]?.[2]);
    return !required || (isList(row) && filled(row[2]));
  });
}

function filesFit(field: FormField, value: FormValueData): boolean {
  const count = isList(value) ? value.length : 0;
  if (field.maxSize && count > field.maxSize) return false;
  return !(field.minSize && count < field.minSize);
}

/** A value as the text the limits and the pattern see; a list is its items joined by commas. */
function textOf(value: FormValueData): string {
  return isList(value) ? listText(value) : scalarText(value);
}

function withinLimits(field: FormField, text: string): boolean {
  if (field.maxSize && text.length > field.maxSize) return false;
  if (field.minSize && text.length < field.minSize) return false;
  const pattern = patternOf(field);
  return pattern === null || pattern.test(text);
}

function symbolsOf(text: string, mask: string): string {
  let raw = '';
  for (let index = 0; index < mask.length; index++) if (maskSymbol(mask[index]!) !== undefined) raw += text[index];
  return raw;
}

function dateFails(field: FormField, text: string): boolean {
  if (field.inputType !== 'Date') return false;
  return !DAY.test(text) || (text === NO_DATE && (field.minSize ?? 0) > 0) || text === '' || text === INVALID_DATE;
}

/**
 * True when the field's value (or `testValue`, when set) is valid. A field without a value, one whose condition
 * does not hold, and one the form cannot use are valid: none of them is drawn.
 */
export function checkValueCorrectness(
  field: FormField,
  values: FormValues,
  testValue?: FormValueData,
  listValues?: FormLists,
): boolean {
  const stored = Object.hasOwn(values, field.sid) ? values[field.sid]?.value : undefined;
  const value = isSet(testValue) ? testValue : stored;
  if (value === undefined || value === null || field.unusable || !checkCondition(field, values)) return true;
  if (field.inputType === 'Phone') return phoneIsValid(value);
  if (field.inputType === 'ListDocs') return documentsAreRead(field, value, listValues);
  if (field.inputType === 'AttachFile') return filesFit(field, value);

  const text = field.mask && checkPhoneInputType(field) ? getRawMaskedValue(textOf(value), field.mask) : textOf(value);
  if (dateFails(field, text)) return false;
  if (withinLimits(field, text)) return true;
  return withinLimits(field, field.mask && field.mask.length === text.length ? symbolsOf(text, field.mask) : '');
}
