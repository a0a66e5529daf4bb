// Building blocks of the reply shapes. A record is a JSON object that is no list (the schema library's object takes
// lists too), and keeps the fields it does not declare, since slices hand on what the bank sends.
import * as v from 'valibot';
import { isRecord, type UnknownRecord } from '../../lib/records';

const plainRecord = v.custom<UnknownRecord>(isRecord, 'a record');

export function record<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(plainRecord, v.looseObject(entries));
}

/** A record the app passes on without reading a field of it. */
export const anyRecord = record({});

/** The reply of an operation whose reply the app reads nothing of: any reply the exchange accepted will do. */
export const ignoredReply = v.unknown();

/** An amount or a count the bank writes as a number or as text. */
export const numberOrText = v.union([v.number(), v.string()]);

/** One entry of a document reply's `values`: a value under its name. */
export const namedValue = record({ name: v.string(), value: v.optional(v.unknown()) });
