// Building blocks of the reply shapes. A record is a JSON object that is no list (the schema library's object takes
// lists too), and keeps the fields it does not declare, since slices hand on what the bank sends; its type names only
// the declared fields, so that nothing reads a field the shape does not check (a misspelt name does not compile).
import * as v from 'valibot';
import { isRecord, type UnknownRecord } from '../../lib/records';
import { numberOf } from './read';

const plainRecord = v.custom<UnknownRecord>(isRecord, 'a record');

/** What a record with these entries decodes to: the declared fields alone. */
export type Declared<E extends v.ObjectEntries> = v.InferOutput<v.ObjectSchema<E, undefined>>;

export function record<const E extends v.ObjectEntries>(entries: E): v.GenericSchema<UnknownRecord, Declared<E>> {
  return namedValues(entries);
}

/**
 * A record whose other fields are values under names the bank's forms choose (a contract's values by name): those are
 * read by name, so the type keeps them open.
 */
export function namedValues<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(plainRecord, v.looseObject(entries));
}

/** A record the app passes on without reading a field of it. */
export const anyRecord = record({});

/** The reply of an operation whose reply the app reads nothing of: any reply the exchange accepted will do. */
export const ignoredReply = v.unknown();

/** An amount or a count the bank writes as a number or as text. */
export const numberOrText = v.union([v.number(), v.string()]);

/** The bank's result fields, which any reply may carry beside its own; a reply decoded here has succeeded. */
export const resultEntries = { codeResult: v.nullish(numberOrText), textResult: v.nullish(v.string()) };

/** A whole reply whose result fields are read: its own entries and the bank's result fields. */
export function reply<const E extends v.ObjectEntries>(entries: E) {
  return record({ ...resultEntries, ...entries });
}

/** One entry of a document reply's `values`: a value under its name. */
export const namedValue = record({ name: v.string(), value: v.optional(v.unknown()) });

export type NumberOrText = v.InferOutput<typeof numberOrText>;

/** A declared number-or-text field as text; an absent one is the empty text. */
export function asText(value: NumberOrText | null | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A declared number-or-text field as a number; absent, or a text that is no number, gives `fallback`. */
export function asNumber(value: NumberOrText | null | undefined, fallback = 0): number {
  const n = value === undefined || value === null ? NaN : numberOf(value);
  return Number.isNaN(n) ? fallback : n;
}
