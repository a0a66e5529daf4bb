// Whether a value read from outside (a reply, a stored record, a parsed file) is a plain record: not null, no list.

export type UnknownRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
