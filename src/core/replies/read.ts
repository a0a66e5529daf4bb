// Readers of the bank's replies. The strict ones fail a server action whose reply lacks what it walks (the failure
// path runs, the loading flags are cleared; error texts name the operation and the field, never a value); the
// lenient ones let a slice read a payload of an unexpected shape without throwing.
import type { UnknownAction } from 'redux';
import { isRecord, type UnknownRecord } from '../../lib/records';
import { MalformedReplyError } from '../request/failures';
import { withSlashes } from './paths';

export { isRecord, MalformedReplyError };
export type ReplyRecord = UnknownRecord;
export type AnyRecord = UnknownRecord;

/** The reply as a record; a list or anything else fails. */
export function replyRecord(reply: unknown, operation: string): ReplyRecord {
  if (!isRecord(reply)) throw new MalformedReplyError(operation, 'not a record');
  return reply;
}

/** A list the action walks: it must be there. */
export function requiredList(reply: ReplyRecord, field: string, operation: string): unknown[] {
  const list = reply[field];
  if (!Array.isArray(list)) throw new MalformedReplyError(operation, `"${field}" is not a list`);
  return list;
}

/** A list that counts as empty when absent; present, it must be a list. */
export function optionalList(reply: ReplyRecord, field: string, operation: string): unknown[] {
  if (reply[field] === undefined || reply[field] === null) return [];
  return requiredList(reply, field, operation);
}

/** `base` followed by the path with every backslash turned into "/"; a path that is no text fails. */
export function joinWithSlashes(base: string, path: unknown, what: string, operation: string): string {
  if (typeof path !== 'string') throw new MalformedReplyError(operation, `${what} is not a text`);
  return withSlashes(base, path);
}

/** `base` followed by the path as it came (and the suffix); a path that is no text stays as it was. */
export function joinAsIs<T>(base: string, path: T, suffix = ''): T | string {
  return typeof path === 'string' ? `${base}${path}${suffix}` : path;
}

// ---- lenient readers for slices

export function recordOf(value: unknown): AnyRecord {
  return isRecord(value) ? value : {};
}

export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A list of the records in `value`; anything that is no record is left out. */
export function recordsOf(value: unknown): AnyRecord[] {
  return listOf(value).filter(isRecord);
}

export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A number, or a text that is a decimal number as a whole (blanks around it ignored); otherwise NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(value)) return Number(value);
  return NaN;
}

export function numberOr(value: unknown, fallback: number): number {
  const n = numberOf(value);
  return Number.isNaN(n) ? fallback : n;
}

/** Reads a field of a request type's copied body (`data`), or of the action itself. */
export function requestField(action: UnknownAction, name: string): unknown {
  const data = action.data;
  if (isRecord(data) && name in data) return data[name];
  return action[name];
}
