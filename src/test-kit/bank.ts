// The one way a test starts the demo bank: in-process on a free port, with a handle for scripting replies and
// reading what arrived. Free of the test runner, so that the browser-test harness starts its bank here as well.
import type { JournalEntry, QueuedReply } from '../../demo-bank/control';
import { operations } from '../../demo-bank/operations';
import type { OperationTable } from '../../demo-bank/operations/types';
import { startDemoBank, type DemoBank, type DemoBankOptions } from '../../demo-bank/server';

export type { JournalEntry, QueuedReply };

/** A reply of the bank's "execute", as a test reads it. */
export type BankReply = Record<string, unknown>;

export interface TestBank {
  /** The running server itself. */
  raw: DemoBank;
  url: string;
  state: DemoBank['state'];
  control: DemoBank['control'];
  /** The API address with its trailing slash, as the service-branch file names it. */
  apiRoute: string;
  serverUrl: string;
  queue(operation: string, reply: QueuedReply, times?: number): void;
  journal(): JournalEntry[];
  /** Journal entries of one operation, as the bank read it from the operation header. */
  requests(operation: string): JournalEntry[];
  /** A session the bank knows, as after a login (to a contract when one is named). */
  openSession(login?: string, contractId?: string): string;
  /** One operation through "execute", with the session token when one is given. */
  execute(operation: string, body?: unknown, token?: string): Promise<BankReply>;
  reset(): void;
  close(): Promise<void>;
}

export interface TestBankOptions extends Pick<DemoBankOptions, 'log' | 'appDir' | 'fixtureAppsDir'> {
  /**
   * The login package's operations: by default each answers a plain success and the test scripts the rest;
   * 'bank' answers them as the demo bank does (its own tests, the sign-in road, the browser tests).
   */
  login?: 'plain success' | 'bank';
}

/** As many entries as the journal itself keeps. */
const MAX_ARRIVED = 2000;

const LOGIN_OPERATIONS = [
  'users/auth/base',
  'users/auth/code',
  'users/auth/contract',
  'users/getCodeSMS',
  'users/confirm',
  'registration',
  'registration/confirm',
  'reAccess',
  'reAccess/confirm',
  'registrationApp',
  'esia/getCodeSMS',
  'esia/registration',
  'esia/setparamapp',
];

const PLAIN_LOGIN: OperationTable = Object.fromEntries(
  LOGIN_OPERATIONS.map((name) => [name, { public: true, handle: () => ({ codeResult: 0 }) }]),
);

/** Odd answers no real operation gives: a JSON list, an empty body, a bare value. */
const ODD_OPERATIONS: OperationTable = {
  'test/list': { public: true, handle: () => ({ body: [{ codeResult: 2 }] }) },
  'test/empty': { public: true, handle: () => ({ body: undefined }) },
  'test/bare': { public: true, handle: () => ({ body: 42 }) },
};

export async function startTestBank(options: TestBankOptions = {}): Promise<TestBank> {
  const { login = 'plain success', log = () => {}, ...files } = options;
  // What arrived, bodies in the clear: the tests check what the app sent, secrets included, in this process only.
  const arrived: JournalEntry[] = [];
  const raw = await startDemoBank({
    ...files,
    log,
    onRequest: (entry) => {
      arrived.push(entry);
      if (arrived.length > MAX_ARRIVED) arrived.splice(0, arrived.length - MAX_ARRIVED);
    },
    operations: { ...operations, ...(login === 'bank' ? {} : PLAIN_LOGIN), ...ODD_OPERATIONS },
  });
  // The entries the journal still holds (a reset through the control API empties it): the two grow in step.
  const kept = () => {
    const held = raw.control.journal.length;
    return held === 0 ? [] : arrived.slice(-held);
  };
  const apiRoute = `${raw.url}/bank/api/`;
  return {
    raw,
    url: raw.url,
    state: raw.state,
    control: raw.control,
    apiRoute,
    serverUrl: `${raw.url}/bank`,
    queue: (operation, reply, times = 1) => {
      for (let i = 0; i < times; i++) raw.control.queue(operation, reply);
    },
    journal: () => kept().map((entry) => ({ ...entry })),
    requests: (operation) => kept().filter((entry) => entry.operation === operation),
    openSession: (login = 'demo', contractId) => raw.state.openSession(login, contractId).token,
    execute: async (operation, body = {}, token) => {
      const res = await fetch(`${apiRoute}execute`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', sidrequest: operation, ...(token ? { zevjwt: token } : {}) },
        body: JSON.stringify(body),
      });
      return (await res.json()) as BankReply;
    },
    reset: () => {
      arrived.length = 0;
      raw.control.reset();
      raw.state.reset();
    },
    close: () => raw.close(),
  };
}

/** A header of a journal entry, by its name as sent (exact spelling). */
export function sentHeader(entry: JournalEntry | undefined, name: string): string | undefined {
  return entry?.headers.find(([key]) => key === name)?.[1];
}

/** Header names of a journal entry, as spelled on the wire. */
export function headerNames(entry: JournalEntry | undefined): string[] {
  return entry?.headers.map(([key]) => key) ?? [];
}

/** The JSON body of the last request of an operation that reached the bank (or of the one at `index`). */
export function sentBody(bank: TestBank, operation: string, index = -1): Record<string, unknown> {
  const entry = bank.requests(operation).at(index);
  if (!entry) throw new Error(`No request of "${operation}" reached the bank`);
  return JSON.parse(entry.body) as Record<string, unknown>;
}

/** The JSON bodies of every request of an operation that reached the bank, in order. */
export function sentBodies(bank: TestBank, operation: string): Record<string, unknown>[] {
  return bank.requests(operation).map((entry) => JSON.parse(entry.body) as Record<string, unknown>);
}

/** The parameters of a document step as sent, by name. */
export function sentParameters(body: string): Record<string, unknown> {
  const { parameters } = JSON.parse(body) as { parameters?: { name: string; value: unknown }[] };
  return Object.fromEntries((parameters ?? []).map((p) => [p.name, p.value]));
}

/** What reached the bank, baseData left out: operations by name, public files by their file name. */
export function arrivals(bank: TestBank): string[] {
  return bank.control.journal
    .filter((entry) => entry.operation !== 'baseData')
    .map((entry) => entry.operation ?? entry.path.split('/').pop() ?? entry.path);
}
