// Readers of single values of a bank's form: each answers the typed value, or `WRONG` when the shape is not one
// the form knows, so that the caller can mark what holds it instead of throwing.
import { isRecord } from '../../../lib/records';
import type { FormListRow, FormValueData, JsonScalar, JsonValue } from './formTypes';

export const WRONG: unique symbol = Symbol('wrong shape');
export type Wrong = typeof WRONG;

const MAX_DEPTH = 16;

function isScalar(value: unknown): value is JsonScalar {
  return (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

function isJson(value: unknown, depth: number): value is JsonValue {
  if (isScalar(value)) return true;
  if (depth > MAX_DEPTH || typeof value !== 'object') return false;
  if (Array.isArray(value)) {
    for (const item of value) if (!isJson(item, depth + 1)) return false;
    return true;
  }
  if (!isRecord(value)) return false;
  for (const key in value) if (Object.hasOwn(value, key) && !isJson(value[key], depth + 1)) return false;
  return true;
}

/** Any value a JSON text can hold. */
export function readJson(value: unknown): JsonValue | Wrong {
  return isJson(value, 0) ? value : WRONG;
}

function isFormValue(value: unknown): value is FormValueData {
  return isScalar(value) || (Array.isArray(value) && isJson(value, 0));
}

/** A form value: a scalar or a list; absent stays absent. */
export function readFormValue(value: unknown): FormValueData | undefined | Wrong {
  return value === undefined || isFormValue(value) ? value : WRONG;
}

/** A text attribute; a number is taken as its text, absent and null as none. */
export function readText(value: unknown): string | undefined | Wrong {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return WRONG;
}

/** A number attribute; a text that reads as a number is taken as that number. */
export function readNumber(value: unknown): number | undefined | Wrong {
  if (typeof value === 'number') return Number.isFinite(value) ? value : WRONG;
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'string') {
    const number = Number(value);
    return Number.isFinite(number) ? number : WRONG;
  }
  return WRONG;
}

/** A flag attribute: the bank writes true, 1 or a text; anything empty is off. */
export function readFlag(value: unknown): boolean | undefined | Wrong {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number' || typeof value === 'string') return Boolean(value);
  return WRONG;
}

function isTexts(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** A list of column types. */
export function readTexts(value: unknown): readonly string[] | undefined | Wrong {
  if (value === undefined || value === null) return undefined;
  return isTexts(value) ? value : WRONG;
}

function isRow(value: unknown): value is FormListRow {
  return Array.isArray(value) && value.every(isScalar);
}

function isRows(value: unknown): value is readonly FormListRow[] {
  return Array.isArray(value) && value.every(isRow);
}

/** The rows of an option list: each a list of scalars. */
export function readRows(value: unknown): readonly FormListRow[] | Wrong {
  return isRows(value) ? value : WRONG;
}
