// Readers of the bank's replies for the server actions: a reply that lacks what an action walks fails the action's
// success handler, so the failure path runs and the loading flags are cleared. Error texts name the operation and
// the field only, never a value of the reply.

import { MalformedReplyError } from '../request/failures';

export { MalformedReplyError };
export type ReplyRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is ReplyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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

/** A record the action passes on: it must be there. */
export function requiredRecord(reply: ReplyRecord, field: string, operation: string): ReplyRecord {
  const value = reply[field];
  if (!isRecord(value)) throw new MalformedReplyError(operation, `"${field}" is not a record`);
  return value;
}

/** The entries of a list the action changes: each must be a record. */
export function recordEntries(list: unknown[], field: string, operation: string): ReplyRecord[] {
  return list.map((entry) => {
    if (!isRecord(entry)) throw new MalformedReplyError(operation, `an entry of "${field}" is not a record`);
    return entry;
  });
}

/** A file or image name as the action needs it: a text that is not empty. */
export function requiredText(reply: ReplyRecord, field: string, operation: string): string {
  const value = reply[field];
  if (typeof value !== 'string' || value === '') throw new MalformedReplyError(operation, `"${field}" is no name`);
  return value;
}

/** `base` followed by the path with every backslash turned into "/"; a path that is no text fails. */
export function joinWithSlashes(base: string, path: unknown, what: string, operation: string): string {
  if (typeof path !== 'string') throw new MalformedReplyError(operation, `${what} is not a text`);
  return base + path.replace(/\\/g, '/');
}

/** `base` followed by the path as it came (and the suffix); a path that is no text stays as it was. */
export function joinAsIs(base: string, path: unknown, suffix = ''): unknown {
  return typeof path === 'string' ? `${base}${path}${suffix}` : path;
}

/**
 * Every entry of the reply's list `field` with `key` joined with slashes behind `base` (read once); the reply
 * carries the changed list.
 */
export function slashedList(
  reply: ReplyRecord,
  field: string,
  operation: string,
  joins: Record<string, string>,
  suffix = '',
): ReplyRecord[] {
  const entries = recordEntries(requiredList(reply, field, operation), field, operation);
  const changed = entries.map((entry) => {
    const next: ReplyRecord = { ...entry };
    for (const [key, base] of Object.entries(joins)) {
      next[key] = joinWithSlashes(base, entry[key], `"${key}" of an entry of "${field}"`, operation) + suffix;
    }
    return next;
  });
  reply[field] = changed;
  return changed;
}
