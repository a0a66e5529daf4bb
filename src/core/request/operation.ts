// One declared reply shape per server operation, decoded once where the reply enters the app: a reply that does not
// fit fails the exchange there, through the failure path every request already has.
import * as v from 'valibot';
import { MalformedReplyError } from './failures';

/** Any schema whose input is a reply as JSON gives it. */
export type ReplySchema<T = unknown> = v.GenericSchema<unknown, T>;

export interface Operation<T = unknown> {
  /** The operation name the bank knows it by (the `SidRequest` header, or the path of a GET). */
  readonly name: string;
  readonly reply: ReplySchema<T>;
}

/** The decoded reply of an operation. */
export type ReplyOf<O> = O extends Operation<infer T> ? T : never;

export function operation<S extends ReplySchema>(name: string, reply: S): Operation<v.InferOutput<S>> {
  return Object.freeze({ name, reply });
}

/**
 * Where in the reply a problem sits, as field names and list positions only: the detail of the error never quotes
 * a value of the reply, which may hold a card number or a token.
 */
function whereOf(issue: v.BaseIssue<unknown>): string {
  const path = (issue.path ?? []).map((item) => (typeof item.key === 'number' ? `[${item.key}]` : String(item.key)));
  const place = path.length === 0 ? 'the reply' : `"${path.join('.').replace(/\.\[/g, '[')}"`;
  if (issue.received === 'undefined') return `${place} is missing`;
  // Our own checks carry a message of ours; the library's messages quote the value received.
  if (issue.type === 'custom') return `${place} is not ${issue.message}`;
  return `${place} is not ${issue.expected ?? 'as expected'}`;
}

/** The reply as the operation declares it; fails with a `MalformedReplyError` naming the operation and the field. */
export function decodeReply<T>(op: Operation<T>, reply: unknown): T {
  const result = v.safeParse(op.reply, reply, { abortEarly: true, abortPipeEarly: true });
  if (result.success) return result.output;
  const [issue] = result.issues;
  throw new MalformedReplyError(op.name, whereOf(issue));
}
