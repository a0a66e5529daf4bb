// Test side of the request layer: the demo bank in-process and a store that records what is dispatched.
// Only tests import this module.
import { applyMiddleware, combineReducers, legacy_createStore, type Middleware, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import type { JournalEntry, QueuedReply } from '../../../demo-bank/control';
import { operations } from '../../../demo-bank/operations';
import type { OperationTable } from '../../../demo-bank/operations/types';
import { startDemoBank, type DemoBank } from '../../../demo-bank/server';
import { setBaseUrl } from '../../login-package/coreAuthClient';
import { actionTypes } from '../actionTypes';
import { reducers, type RootState } from '../reducers';
import { ROOT_CHANGED } from '../reducers/routing';
import type { AppStore } from '../store';

export interface TestBank {
  raw: DemoBank;
  /** The API address with its trailing slash, as the service-branch file names it. */
  apiRoute: string;
  serverUrl: string;
  queue(operation: string, reply: QueuedReply, times?: number): void;
  journal(): JournalEntry[];
  /** Journal entries of one operation, as the bank read it from the operation header. */
  requests(operation: string): JournalEntry[];
  /** A session the bank knows, as after a login. */
  openSession(login?: string): string;
  reset(): void;
  close(): Promise<void>;
}

// The login package's operations answer a plain success here; tests script the rest.
const LOGIN_ROUTES = [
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

/** Odd answers no real operation gives: a JSON list, an empty body, a bare value. */
const TEST_OPERATIONS: OperationTable = {
  ...Object.fromEntries(LOGIN_ROUTES.map((route) => [route, { public: true, handle: () => ({ codeResult: 0 }) }])),
  'test/list': { public: true, handle: () => ({ body: [{ codeResult: 2 }] as unknown as Record<string, unknown> }) },
  'test/empty': { public: true, handle: () => ({ body: undefined as unknown as Record<string, unknown> }) },
  'test/bare': { public: true, handle: () => ({ body: 42 as unknown as Record<string, unknown> }) },
};

export async function startTestBank(log: (line: string) => void = () => {}): Promise<TestBank> {
  const raw = await startDemoBank({ log, operations: { ...operations, ...TEST_OPERATIONS } });
  const apiRoute = `${raw.url}/bank/api/`;
  return {
    raw,
    apiRoute,
    serverUrl: `${raw.url}/bank`,
    queue: (operation, reply, times = 1) => {
      for (let i = 0; i < times; i++) raw.control.queue(operation, reply);
    },
    journal: () => raw.control.journal.map((entry) => ({ ...entry })),
    requests: (operation) => raw.control.journal.filter((entry) => entry.operation === operation),
    openSession: (login = 'demo') => raw.state.openSession(login).token,
    reset: () => {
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

export interface RecordingStore extends AppStore {
  /** Every plain action, in dispatch order. */
  actions: UnknownAction[];
  types(): string[];
}

/** The real slices and thunks, with every plain action recorded; the API address set when given. */
export function recordingStore(apiRoute?: string, root = 'after-login'): RecordingStore {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store: AppStore = legacy_createStore(combineReducers(reducers), applyMiddleware(thunk, recorder));
  if (apiRoute !== undefined) {
    store.dispatch({ type: actionTypes.GetServiceBranch.SET_API_ROUTE, route: apiRoute });
    setBaseUrl(apiRoute);
  }
  store.dispatch({ type: ROOT_CHANGED, root });
  actions.length = 0;
  return Object.assign(store, { actions, types: () => actions.map((a) => a.type) });
}

export type { JournalEntry, RootState };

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
