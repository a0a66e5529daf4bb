// Replies a test serves instead of the bank's: the bad-reply tables every action must survive, made-up bodies the
// bank could not send, and the outcome of an action under them.
import type { QueuedReply } from '../../demo-bank/control';
import type { TestBank } from './bank';
import { settleCallbacks } from './until';

/** A reply a test serves instead of the bank's: a scripted one, or a raw body the bank could not send. */
export type BadReply = QueuedReply | { raw: string };

export type BadReplyCase = [name: string, reply: BadReply];

/** Replies every action must survive: failures of every kind and bodies that are no reply. */
export const BAD_REPLIES: BadReplyCase[] = [
  ['a failure code', { codeResult: 1, textResult: 'Ошибка на стороне банка' }],
  ['a code that always raises the alert', { codeResult: 2, textResult: 'Операция запрещена' }],
  ['HTTP 500', { status: 500 }],
  ['HTTP 409', { status: 409 }],
  ['a body that is not JSON', { unreadable: true }],
  ['a dropped connection', { drop: true }],
  ['an empty record', { body: {} }],
  ['a JSON list', { raw: '[]' }],
  ['a bare number', { raw: '42' }],
  ['null', { raw: 'null' }],
];

/** The common bad replies, and for each named field of the reply: the field of the wrong kind or with odd entries. */
export function badReplies(...fields: string[]): BadReplyCase[] {
  const odd: BadReplyCase[] = fields.flatMap((field): BadReplyCase[] => [
    [`${field} as text`, { body: { [field]: 'x' } }],
    [`${field} as a record`, { body: { [field]: {} } }],
    [`${field} with odd entries`, { body: { [field]: [null, 7, 'x', [], {}] } }],
    [`${field} as null`, { body: { [field]: null } }],
  ]);
  return [...BAD_REPLIES, ...odd];
}

/** Serves `reply` to the next request of the operation; returns the undo. */
export function serveBadReply(bank: TestBank, operation: string, reply: BadReply): () => void {
  if (!('raw' in reply)) {
    bank.queue(operation, reply);
    return () => undefined;
  }
  let served = false;
  return answerSome((_url, headers) => {
    const named = Object.entries(headers).find(([key]) => key.toLowerCase() === 'sidrequest')?.[1];
    if (served || named !== operation) return undefined;
    served = true;
    return { body: reply.raw };
  });
}

export type Outcome = { resolved: unknown } | { failed: unknown };

/** The action's result, whichever way it went, once its late callbacks have run. */
export async function outcomeOf(promise: unknown): Promise<Outcome> {
  let outcome: Outcome;
  try {
    outcome = { resolved: await promise };
  } catch (failure) {
    outcome = { failed: failure };
  }
  await settleCallbacks();
  return outcome;
}

/** An action under the bad-reply table: the operation it sends and the replies it must survive. */
export interface BadReplyTarget {
  name: string;
  operation: string;
  replies: BadReplyCase[];
}

/** One row per target and bad reply: [target name, reply name, target, reply]. */
export function badReplyRows<T extends BadReplyTarget>(targets: T[]): [string, string, T, BadReply][] {
  return targets.flatMap((target) =>
    target.replies.map(([what, reply]): [string, string, T, BadReply] => [target.name, what, target, reply]),
  );
}

/** An answer a test makes up: a status and a raw body. */
export interface MadeUpAnswer {
  status?: number;
  body: string;
}

/**
 * Answers the requests whose address `pick` recognises with made-up bodies (a list where a record belongs, an
 * empty body …), by address or by the request's headers as written; every other request goes to the network as
 * usual. Returns the undo.
 */
export function answerSome(
  pick: (url: string, headers: Record<string, string>) => MadeUpAnswer | undefined,
): () => void {
  const real = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const headers =
      init?.headers && !(init.headers instanceof Headers) && !Array.isArray(init.headers) ? init.headers : {};
    const answer = pick(url, headers);
    if (!answer) return real(input, init);
    return Promise.resolve(
      new Response(answer.body, { status: answer.status ?? 200, headers: { 'Content-Type': 'application/json' } }),
    );
  };
  return () => {
    globalThis.fetch = real;
  };
}
