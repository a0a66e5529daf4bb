// Form values as the texts that conditions, checks and lists compare.
import type { JsonValue } from './formTypes';

/** Whether a form value is a list (rows, codes, file rows). */
export function isList(value: JsonValue | undefined): value is readonly JsonValue[] {
  return Array.isArray(value);
}

/** A scalar as text; anything else, none included, as the empty text. */
export function scalarText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** A list's items joined by commas, rows flattened into it. */
export function listText(items: readonly JsonValue[]): string {
  return items
    .map((item) =>
      isList(item) ? listText(item) : item !== null && typeof item === 'object' ? '[object Object]' : scalarText(item),
    )
    .join(',');
}
