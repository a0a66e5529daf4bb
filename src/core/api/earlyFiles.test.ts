// The start's files asked for early: the step that reads one takes that answer, so each is asked for once, and a
// failed or late answer reaches the step as its own.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QueuedReply } from '../../../demo-bank/control';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { recordingStore, startTestBank, until, type RecordingStore, type TestBank } from '../../test-kit';
import { forgetEarlyAnswers } from '../request/earlyAnswers';
import { askFilesOnceAddressKnown, askStartFilesEarly } from '../startFiles';
import { versionApp } from './publicData';
import { askServiceBranchEarly, getServiceBranch, settingsFront } from './serverAddress';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be hoisted with
 * it. The object stays mutable because the server address is known only once the bank has started.
 */
const config = vi.hoisted(() => ({ serverUrl: '' }));
vi.mock('../config/appConfig', () => ({ appConfig: config }));

let bank: TestBank;
beforeAll(async () => {
  bank = await startTestBank();
});
afterAll(() => bank.close());
beforeEach(() => {
  installMemoryPlatform();
  // Early answers outlive a test, so one left unread would be handed to the next test's step.
  forgetEarlyAnswers();
  bank.reset();
  config.serverUrl = bank.serverUrl;
});

/**
 * One row of the table below: ask sends the early request, step is the start's own reader of the
 * same file, and outcome reduces the store to a value that two runs can be compared by.
 */
interface StartFile {
  path: string;
  ask: () => void;
  step: (store: RecordingStore) => Promise<unknown>;
  /** What the store holds once the step has run. */
  outcome: (store: RecordingStore, settled: 'resolved' | 'rejected') => unknown;
}

const FILES: Record<string, StartFile> = {
  'service branch': {
    path: '/bank/public/MobileServiceBranch.json',
    ask: askServiceBranchEarly,
    step: (store) => store.dispatch(getServiceBranch()),
    outcome: (store, settled) => [settled, store.getState().api.apiRoute],
  },
  'bank settings': {
    path: '/bank/api/public/settingsFrontUsr.json',
    ask: () => askFilesOnceAddressKnown(bank.apiRoute),
    step: (store) => store.dispatch(settingsFront()),
    // Only the action types are compared here, not what the actions carry.
    outcome: (store, settled) => [settled, store.types().filter((type) => type.startsWith('SettingsFront'))],
  },
  'version notices': {
    path: '/bank/api/public/VersionApp.json',
    ask: () => askFilesOnceAddressKnown(bank.apiRoute),
    step: (store) => store.dispatch(versionApp()),
    outcome: (store, settled) => [settled, store.getState().login.versionApp],
  },
};

/**
 * Replies queued for the file under test. Undefined queues nothing and leaves the bank's usual
 * answer; the 300 ms delay keeps the reply outstanding when the step starts reading.
 */
const ANSWERS: Record<string, QueuedReply | undefined> = {
  answered: undefined,
  failed: { status: 502 },
  unreadable: { unreadable: true },
  'late past the step': { delayMs: 300 },
};

/** The step as it runs without an early answer: what it leaves in the store. */
async function onItsOwn(file: StartFile, answer: QueuedReply | undefined) {
  // Nothing is asked early in this run, so the step has to send the request itself and gives the
  // baseline.
  bank.reset();
  if (answer) bank.queue(file.path, answer);
  const store = recordingStore(bank.apiRoute);
  // A rejection becomes a plain word, so a failing step can be compared like any other instead of
  // ending the test.
  const settled = await file.step(store).then(
    () => 'resolved' as const,
    () => 'rejected' as const,
  );
  return file.outcome(store, settled);
}

// Three files times four answers makes twelve tests.
describe.each(Object.entries(FILES))('the %s asked for early', (_name, file) => {
  it.each(Object.entries(ANSWERS))(
    '%s: one request, and the step ends as it does on its own',
    async (_case, answer) => {
      // The baseline is taken first; the reset after it empties the journal, so the count at the
      // end covers the early run alone.
      const own = await onItsOwn(file, answer);

      bank.reset();
      if (answer) bank.queue(file.path, answer);
      file.ask();
      // The step must not start before the early request has reached the bank, or the test would
      // not show that a request already under way is taken over.
      await until(() => bank.journal().some((entry) => entry.path === file.path), 'the early request');
      const store = recordingStore(bank.apiRoute);
      const settled = await file.step(store).then(
        () => 'resolved' as const,
        () => 'rejected' as const,
      );
      expect(file.outcome(store, settled)).toEqual(own);
      // A second entry would mean that the step ignored the early answer and asked again.
      expect(bank.journal().filter((entry) => entry.path === file.path)).toHaveLength(1);
    },
  );
});

describe('early answers', () => {
  it('serve one read only: the next read of the file asks the bank again', async () => {
    askFilesOnceAddressKnown(bank.apiRoute);
    const store = recordingStore(bank.apiRoute);
    await store.dispatch(settingsFront());
    await store.dispatch(settingsFront());
    // The early request is one and the second read's own is the other. A count of one would mean
    // the early answer was served twice, three that it was not used at all.
    expect(bank.journal().filter((entry) => entry.path === '/bank/api/public/settingsFrontSys.json')).toHaveLength(2);
  });

  it('go out in the order the start reads them', async () => {
    askFilesOnceAddressKnown(bank.apiRoute);
    await until(() => bank.journal().length >= 6, 'the six requests');
    expect(bank.journal().map((entry) => entry.path.replace('/bank/api/public/', ''))).toEqual([
      'settingsFrontUsr.json',
      'settingsFrontSys.json',
      'VersionApp.json',
      'ServiceNotification.json',
      'news.json',
      'advertising.json',
    ]);
  });
});

describe('the first files asked for from the white-label file alone', () => {
  const SERVICE_BRANCH = '/bank/public/MobileServiceBranch.json';
  // A request that must not happen cannot be waited for, so the tests allow 100 ms for a stray one
  // to show up.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 100));
  afterEach(() => vi.restoreAllMocks());

  it('asks for the service-branch file, then the six files under the address it names; the steps ask nothing more', async () => {
    askStartFilesEarly(Promise.resolve({ serverUrl: bank.serverUrl }));
    // One service-branch request plus the six files under its address.
    await until(() => bank.journal().length >= 7, 'the seven requests');
    // The store starts without an address, so getServiceBranch has to finish first: it fills in
    // the apiRoute that the two steps after it read.
    const store = recordingStore('');
    await store.dispatch(getServiceBranch());
    await Promise.all([store.dispatch(settingsFront()), store.dispatch(versionApp())]);
    await settle();
    // The greedy pattern cuts up to the last /public/, which shortens both /bank/public/ and
    // /bank/api/public/ to the bare file name.
    expect(bank.journal().map((entry) => entry.path.replace(/^.*\/public\//, ''))).toEqual([
      'MobileServiceBranch.json',
      'settingsFrontUsr.json',
      'settingsFrontSys.json',
      'VersionApp.json',
      'ServiceNotification.json',
      'news.json',
      'advertising.json',
    ]);
    expect(store.getState().api.apiRoute).toBe(bank.apiRoute);
  });

  /** Every address asked for, the bank's or another's. */
  function askedAddresses(): string[] {
    const asked: string[] = [];
    // The real fetch is kept before the spy replaces it; calling globalThis.fetch inside the mock
    // would call the mock again without end.
    const fetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // Recording at fetch also catches requests to other hosts, which the bank's journal cannot
      // show. The query is cut off so that addresses compare exactly.
      asked.push(String(input instanceof Request ? input.url : input).replace(/\?.*$/, ''));
      return fetch(input, init);
    });
    return asked;
  }

  // Each answer leaves no usable address: two give no readable record, one gives a blank string
  // and one an address that is not https.
  it.each<[string, QueuedReply]>([
    ['the service-branch file fails', { status: 502 }],
    ['the service-branch file is unreadable', { unreadable: true }],
    ['its first record names no address', { body: [{ urlApi: ' ' }] }],
    ['it names a plain-http address', { body: [{ urlApi: 'http://bank.example.ru/api/' }] }],
  ])('%s: nothing more is asked for early', async (_case, answer) => {
    const asked = askedAddresses();
    bank.queue(SERVICE_BRANCH, answer);
    askStartFilesEarly(Promise.resolve({ serverUrl: bank.serverUrl }));
    await until(() => bank.journal().length >= 1, 'the service-branch request');
    await settle();
    expect(asked).toEqual([`${bank.serverUrl}/public/MobileServiceBranch.json`]);
  });

  // The themes are functions so that the rejected promise is created inside its test; made while
  // the table is built, it would be an unhandled rejection.
  it.each<[string, () => Promise<unknown>]>([
    ['names no server', () => Promise.resolve({})],
    ['names a plain-http server', () => Promise.resolve({ serverUrl: 'http://bank.example.ru' })],
    ['could not be read', () => Promise.reject(new Error('no file'))],
  ])('a theme that %s asks for nothing', async (_case, theme) => {
    const asked = askedAddresses();
    askStartFilesEarly(theme());
    await settle();
    expect(asked).toEqual([]);
  });
});
