// Test side of the server actions: a logged-in store against the demo bank, and the replies no action may
// choke on. Only tests import this module.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { QueuedReply } from '../../../demo-bank/control';
import { installMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '../../platform';
import { setLogSink, type LogLevel } from '../../platform/logger';
import { setFilePathsLinks } from '../api/filePaths';
import { answerSome, recordingStore, startTestBank, type RecordingStore, type TestBank } from '../request/testing';

/** The file paths of the demo bank's system settings, so that made-absolute paths are easy to read in tests. */
export const DEMO_FILE_PATHS = {
  baseImage: '/images/',
  imageProducts: '/images/products/',
  imageDocuments: '/images/documents/',
  imageServicePayment: '/images/services/',
  unloadFiles: '/files/',
  linkProductInfo: '/files/products/',
} as const;

/** The app's log lines of the running test, kept instead of printed. */
export const logLines: { level: LogLevel; text: string }[] = [];

/** One demo bank for the file, reset before each test; the getter gives it once started. */
export function sharedTestBank(): () => TestBank {
  let bank: TestBank | undefined;
  beforeAll(async () => {
    bank = await startTestBank();
    setLogSink((level, args) => logLines.push({ level, text: args.map((a) => String(a)).join(' ') }));
  });
  afterAll(async () => {
    setLogSink(null);
    await bank?.close();
  });
  beforeEach(() => {
    logLines.length = 0;
    bank?.reset();
  });
  return () => {
    if (!bank) throw new Error('The demo bank has not started');
    return bank;
  };
}

/** The JSON body of the last request of an operation that reached the bank (or of the one at `index`). */
export function sentBody(bank: TestBank, operation: string, index = -1): Record<string, unknown> {
  const entry = bank.requests(operation).at(index);
  if (!entry) throw new Error(`No request of "${operation}" reached the bank`);
  return JSON.parse(entry.body) as Record<string, unknown>;
}

export interface LoggedIn {
  store: RecordingStore;
  platform: MemoryPlatform;
  token: string;
}

/** A fresh platform and store whose secure store holds a session token the bank knows, as after a login. */
export function loggedInStore(bank: TestBank, login = 'demo', options: MemoryPlatformOptions = {}): LoggedIn {
  const token = bank.openSession(login);
  const platform = installMemoryPlatform({ ...options, secureItems: { ...options.secureItems, jwt: token } });
  setFilePathsLinks(DEMO_FILE_PATHS);
  return { store: recordingStore(bank.apiRoute), platform, token };
}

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

/** Lets the callbacks that run after an action has resolved finish. */
export async function settleCallbacks(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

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

/** Waits until the condition holds (a request the action starts without waiting, say), at most a second. */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  const end = Date.now() + 1000;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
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
