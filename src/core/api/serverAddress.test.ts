/*
 * Runs the service-branch and settings thunks, the path helpers and the end of a session against a
 * test bank and an in-memory platform. Requests land in the bank's journal, dispatched actions in
 * a recording store, and saved values in the platform's storage, so a test can check all three
 * sides of one call. Bad replies are produced by answering chosen URLs in the bank's place. The
 * configured server address and the file paths are shared module state, so they are set again
 * before each test, and the answer override is undone after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { answerSome, recordingStore, startTestBank, type MadeUpAnswer, type TestBank } from '../../test-kit';
import { getFilePathsLinks, getPathDescr, getPathFile, getPathImage, setFilePathsLinks } from './filePaths';
import { clearSession, getServiceBranch, settingsFront } from './serverAddress';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted too. It
 * stays one mutable object, which lets a test change serverUrl after the modules under test have
 * loaded.
 */
const config = vi.hoisted(() => ({ serverUrl: '' }));
vi.mock('../config/appConfig', () => ({ appConfig: config }));

let bank: TestBank;
let platform: MemoryPlatform;
let undo: (() => void) | undefined;
beforeAll(async () => {
  bank = await startTestBank();
});
afterAll(() => bank.close());
beforeEach(() => {
  platform = installMemoryPlatform();
  bank.reset();
  config.serverUrl = bank.serverUrl;
  // The file paths live in a module, not in the store, so a new store alone would still see the
  // paths of the previous test.
  setFilePathsLinks({});
});
afterEach(() => {
  // Tests that use the bank's own replies never set undo, hence the optional call. Resetting it
  // keeps a later test from undoing the same override twice.
  undo?.();
  undo = undefined;
});

const branchAnswer = (answer: MadeUpAnswer) => {
  undo = answerSome((url) => (url.includes('MobileServiceBranch.json') ? answer : undefined));
};

describe('getServiceBranch', () => {
  it('takes the API address of the first record and keeps it for the next start', async () => {
    const store = recordingStore();
    await store.dispatch(getServiceBranch());
    // The whole action list is compared, so the request action must come first and no failure
    // action may follow the new route.
    expect(store.actions).toEqual([
      { type: 'GetServiceBranch_REQ' },
      { type: 'SET_API_ROUTE', route: bank.apiRoute, changeRegion: false },
    ]);
    expect(store.getState().api.apiRoute).toBe(bank.apiRoute);
    // The thunk awaits the storage write after dispatching the route, so the address is already
    // stored once the dispatch resolves.
    expect(platform.storage.snapshot()).toEqual({ apiRoute: bank.apiRoute });
    expect(bank.journal()[0]).toMatchObject({ method: 'GET', path: '/bank/public/MobileServiceBranch.json' });
  });

  it('takes the first of two records', async () => {
    branchAnswer({ body: JSON.stringify([{ urlApi: 'https://a.example/api/' }, { urlApi: 'https://b.example/' }]) });
    const store = recordingStore();
    await store.dispatch(getServiceBranch());
    expect(store.getState().api.apiRoute).toBe('https://a.example/api/');
  });

  // Two ways lead to the same result: myFetch rejects and the thunk catches it, or the reply
  // decodes but its address is blank. The number 42 as urlApi therefore has to come out of
  // decoding as blank text, since a decoding error would reject the action.
  it.each<[string, MadeUpAnswer]>([
    ['a failing status', { status: 500, body: '{}' }],
    ['a body that is not JSON', { body: '<html>' }],
    ['an empty body', { body: '' }],
    ['a record without an address', { body: '[{"name":"Филиал"}]' }],
    ['an address that is no text', { body: '[{"urlApi":42}]' }],
  ])('keeps the old address after %s and resolves', async (_case, answer) => {
    branchAnswer(answer);
    const store = recordingStore('https://old.example/api/');
    await expect(store.dispatch(getServiceBranch())).resolves.toBeUndefined();
    expect(store.types()).toEqual(['GetServiceBranch_REQ', 'GetServiceBranch_ERR']);
    expect(store.actions[1]).toHaveProperty('error');
    expect(store.getState().api.apiRoute).toBe('https://old.example/api/');
    // Both failure branches return before setItem, so the next start does not find a bad address
    // in storage.
    expect(platform.storage.snapshot()).toEqual({});
  });

  it('fails on an unreachable server address, dispatching the failure first', async () => {
    config.serverUrl = 'http://127.0.0.1:1';
    const store = recordingStore();
    // The connection error is caught inside the thunk. If it escaped, this bare await would fail
    // the test before the actions are compared.
    await store.dispatch(getServiceBranch());
    expect(store.types()).toEqual(['GetServiceBranch_REQ', 'GetServiceBranch_ERR']);
  });

  // Unlike the failures above, these replies arrive as valid JSON of the wrong shape. Decoding
  // runs outside the try block around myFetch, so its error, rethrown as a ServiceBranchError with
  // the expected prefix, reaches the caller.
  it.each<[string, string]>([
    ['an empty list', '[]'],
    ['a record in place of the list', '{"urlApi":"https://a.example/"}'],
    ['a list of texts', '["https://a.example/"]'],
  ])('fails the action on %s', async (_case, body) => {
    branchAnswer({ body });
    const store = recordingStore();
    await expect(store.dispatch(getServiceBranch())).rejects.toThrow('Service-branch file');
    expect(store.getState().api.apiRoute).toBe('');
  });

  it('refuses a plain-http API address outside this machine', async () => {
    branchAnswer({ body: '[{"urlApi":"http://bank.example.ru/api/"}]' });
    const store = recordingStore();
    // The address check runs before the route is dispatched, which is why the store still holds
    // the empty route afterwards.
    await expect(store.dispatch(getServiceBranch())).rejects.toThrow('must use https');
    expect(store.getState().api.apiRoute).toBe('');
  });
});

describe('settingsFront', () => {
  const settingsAnswer = (bankFile: MadeUpAnswer, systemFile: MadeUpAnswer) => {
    // Each settings file is matched by a part of its name, so the two can fail independently;
    // undefined leaves any other URL without an override.
    undo = answerSome((url) =>
      url.includes('settingsFrontUsr') ? bankFile : url.includes('settingsFrontSys') ? systemFile : undefined,
    );
  };
  const system = {
    api: { filePathsLinks: { baseImage: '/img/', unloadFiles: '/files/', linkProductInfo: '/descr/' } },
    bankInfo: { name: 'Системный', phone: '1' },
    cardBIN: ['220000'],
  };

  it('loads both files at once, without caching, and puts the bank file over the system file', async () => {
    // The first argument becomes the API route in the store. It is required here because
    // settingsFront returns at once when that route is empty.
    const store = recordingStore(bank.apiRoute);
    await store.dispatch(settingsFront());
    const paths = bank.journal().map((e) => e.path);
    // Both requests start together and may reach the bank in either order, so the paths are sorted
    // before comparing.
    expect(paths.sort()).toEqual(['/bank/api/public/settingsFrontSys.json', '/bank/api/public/settingsFrontUsr.json']);
    for (const entry of bank.journal()) {
      expect(entry.headers).toEqual(
        expect.arrayContaining([
          ['Cache-Control', 'no-cache, no-store, must-revalidate'],
          ['Pragma', 'no-cache'],
          ['Expires', '0'],
        ]),
      );
    }
    expect(store.types()).toEqual(['settingsfrontSuccess']);
    expect(getPathFile()).toBe(`${bank.serverUrl}/files/`);
  });

  it('merges only the top level, and takes the file paths from the system file alone', async () => {
    settingsAnswer(
      { body: JSON.stringify({ bankInfo: { name: 'Банк' }, api: { filePathsLinks: { baseImage: '/other/' } } }) },
      { body: JSON.stringify(system) },
    );
    const store = recordingStore(bank.apiRoute);
    await store.dispatch(settingsFront());
    // The merge is a shallow spread with the bank's keys last. The bank's bankInfo replaces the
    // system's whole object, so phone '1' disappears, while cardBIN survives because the bank file
    // has no such key.
    expect(store.actions[0]).toEqual({
      type: 'settingsfrontSuccess',
      payload: {
        api: { filePathsLinks: { baseImage: '/other/' } },
        bankInfo: { name: 'Банк' },
        cardBIN: ['220000'],
      },
    });
    // The payload above carries '/other/' from the bank file, yet the helper still answers with
    // '/img/', because the paths are set from the decoded system file before the merge.
    expect(getPathImage()).toBe(`${bank.serverUrl}/img/`);
    expect(getPathDescr()).toBe(`${bank.serverUrl}/descr/`);
  });

  it.each<[string, MadeUpAnswer, MadeUpAnswer]>([
    ['the bank file fails', { status: 404, body: '{}' }, { body: JSON.stringify(system) }],
    ['the system file is not JSON', { body: '{}' }, { body: 'oops' }],
    ['the system file is empty', { body: '{}' }, { body: '' }],
    ['the bank file is a list', { body: '[]' }, { body: JSON.stringify(system) }],
    ['the system file gives no file paths', { body: '{}' }, { body: '{"api":{}}' }],
    ['the system file has a failure code', { body: '{}' }, { body: JSON.stringify({ ...system, codeResult: 2 }) }],
  ])('fails without a dispatch when %s, keeping the old paths', async (_case, bankFile, systemFile) => {
    // A recognisable old value shows that nothing was overwritten: the paths are set only after
    // both files have loaded and decoded, so one bad file leaves them alone.
    setFilePathsLinks({ unloadFiles: '/kept/' });
    settingsAnswer(bankFile, systemFile);
    const store = recordingStore(bank.apiRoute);
    // The cases fail at different stages with different errors, so only the rejection itself is
    // checked.
    await expect(store.dispatch(settingsFront())).rejects.toBeDefined();
    expect(store.actions).toEqual([]);
    expect(getFilePathsLinks()).toEqual({ unloadFiles: '/kept/' });
  });

  it('does nothing without an API address', async () => {
    const store = recordingStore();
    await expect(store.dispatch(settingsFront())).resolves.toBeUndefined();
    expect(bank.journal()).toEqual([]);
  });
});

describe('path helpers', () => {
  it('join the server address and the path with no separator added; an absent path is empty', () => {
    config.serverUrl = 'https://bank.example.ru';
    setFilePathsLinks({ unloadFiles: 'files/' });
    expect(getPathFile()).toBe('https://bank.example.rufiles/');
    expect(getPathImage()).toBe('https://bank.example.ru');
  });
});

describe('clearSession', () => {
  it('clears storage, the token, the code and its biometric copy, turns code login off and reads the address again', async () => {
    platform.storage.seed({ contractId: '7', touchId: 'true' });
    platform.secureStore.seed({ jwt: 'tok', code: '12345', uniqueId: 'U' });
    platform.keychain.entry = { username: 'code', password: '12345' };
    // No API route is given, so the one that ends up in storage can only come from reading the
    // service-branch file again.
    const store = recordingStore(undefined, 'after-login', {
      state: {
        routing: {
          initialUrl: 'OPEN_NOTIFICATIONS',
          prevOpenedUrl: 'https://bank.test/sbp',
          shouldOpenWithPrevUrl: true,
        },
      },
    });
    await store.dispatch(clearSession());
    expect(platform.storage.snapshot()).toEqual({ apiRoute: bank.apiRoute });
    // The order matters: clearing after the address was read again would wipe the freshly stored
    // apiRoute.
    expect(platform.storage.journal.map((op) => op.op)).toEqual(['clear', 'setItem']);
    // Secure items are deleted by key, jwt and code, rather than all at once, so uniqueId outlives
    // the session.
    expect(platform.secureStore.snapshot()).toEqual({ uniqueId: 'U' });
    expect(platform.keychain.entry).toBeNull();
    expect(store.types()).toEqual([
      'app.SET_CREDENTIALS',
      'routing/resetprevurl',
      'routing/setShouldOpenWithInitialUrl',
      'GetServiceBranch_REQ',
      'SET_API_ROUTE',
    ]);
    expect(store.getState().login.credentials).toBe(false);
    // The next client reopens nothing of this one's; a link that came before the login still opens.
    expect(store.getState().routing).toMatchObject({
      initialUrl: 'OPEN_NOTIFICATIONS',
      prevOpenedUrl: '',
      shouldOpenWithPrevUrl: false,
    });
  });
});
