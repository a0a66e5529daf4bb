/*
 * Runs the public-data actions against a test bank and checks three things: the requests that
 * reach it, the actions that reach the store, and what the caller gets back. A recording store
 * lists the dispatched actions in order, while the bank's journal shows method, operation and
 * headers. Broken answers come either from the bank's queue or from a made-up answer put in front
 * of it, which has to be undone after each test. Loads that resolve before their reply are polled
 * with vi.waitFor; the others are simply awaited.
 */
import type { AppThunk } from '../store';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { HttpStatusFailure, ServerReplyError } from '../request/failures';
import {
  answerSome,
  headerNames,
  recordingStore,
  sentHeader,
  startTestBank,
  type MadeUpAnswer,
  type TestBank,
} from '../../test-kit';
import {
  advertising,
  getCrossRates,
  getMapPoints,
  getParamContractSms,
  getRates,
  news,
  serviceNotification,
  versionApp,
} from './publicData';

let bank: TestBank;
let platform: MemoryPlatform;
/**
 * Set by a test that installs made-up answers; the hook below calls it and clears it, so that
 * later tests reach the real test bank again.
 */
let undo: (() => void) | undefined;
beforeAll(async () => {
  bank = await startTestBank();
});
afterAll(() => bank.close());
beforeEach(() => {
  platform = installMemoryPlatform();
  bank.reset();
});
afterEach(() => {
  undo?.();
  undo = undefined;
});

/**
 * Matches on part of the address, so the bare file name is enough whatever the server address is.
 * Only one undo is held, so a test may install made-up answers once.
 */
const fileAnswer = (name: string, answer: MadeUpAnswer) => {
  undo = answerSome((url) => (url.includes(name) ? answer : undefined));
};

// What a public file may turn out to be instead of what its reader expects.
const MALFORMED: [string, MadeUpAnswer][] = [
  ['not JSON', { body: '<html>' }],
  ['an empty body', { body: '' }],
  ['a failing status', { status: 503, body: '{}' }],
  ['a failure code as text', { body: '{"codeResult":"2","textResult":"x"}' }],
];

describe('notice files', () => {
  it.each([
    ['versionApp', () => versionApp(), 'VersionApp.json', 'app.SET_VERSION_APP'],
    ['serviceNotification', () => serviceNotification(), 'ServiceNotification.json', 'app.SET_NOTIFICATION'],
  ] as const)('%s puts the file into the store, uncached', async (_name, action, file, type) => {
    const store = recordingStore(bank.apiRoute);
    await store.dispatch(action());
    expect(store.types()).toEqual([type]);
    // Null is what the actions dispatch when a file cannot be read, so this tells a loaded file
    // from a failed one.
    expect(store.actions[0]?.payload).not.toBeNull();
    const sent = bank.journal()[0];
    expect(sent?.path).toBe(`/bank/api/public/${file}`);
    expect(sentHeader(sent, 'Cache-Control')).toBe('no-cache, no-store, must-revalidate');
  });

  it.each(MALFORMED)('versionApp puts null for %s and still calls back', async (_case, answer) => {
    fileAnswer('VersionApp.json', answer);
    const store = recordingStore(bank.apiRoute);
    // The check inside the callback proves the order: the store action has already been put when
    // it runs. If it failed, the throw would reject the dispatch and with it the test.
    const callback = vi.fn(() => expect(store.types()).toEqual(['app.SET_VERSION_APP']));
    await store.dispatch(versionApp(callback));
    // With what is installed here, for the slice to compare the file against.
    const { os, hasGms, device } = platform.persona;
    const installed = { os, hasGms, version: device.appVersion, buildNumber: device.buildNumber };
    expect(store.actions).toEqual([{ type: 'app.SET_VERSION_APP', payload: null, installed }]);
    expect(callback).toHaveBeenCalledOnce();
    // A failed read counts as received too, since the action is dispatched with null.
    expect(store.getState().login.versionAppWasReceived).toBe(true);
  });

  it.each<[string, MadeUpAnswer]>([
    ['a record in place of the list', { body: '{"versionAppAndroid":"9.9.9"}' }],
    ['a list of odd entries', { body: '[null, 5, {"versionAppAndroid": 7}]' }],
  ])('versionApp counts %s as an answered file', async (_case, answer) => {
    fileAnswer('VersionApp.json', answer);
    const store = recordingStore(bank.apiRoute);
    await store.dispatch(versionApp());
    // Neither content is a proper list of version records, yet the flag is set and the action does
    // not reject.
    expect(store.getState().login.versionAppWasReceived).toBe(true);
  });

  it.each([...MALFORMED, ['a list in place of the record', { body: '[1,2]' }] as [string, MadeUpAnswer]])(
    'serviceNotification survives %s',
    async (_case, answer) => {
      fileAnswer('ServiceNotification.json', answer);
      const store = recordingStore(bank.apiRoute);
      await store.dispatch(serviceNotification());
      expect(store.types()).toEqual(['app.SET_NOTIFICATION']);
      expect(store.getState().login.notificationWasReceived).toBe(true);
    },
  );

  it('do nothing without an API address, the callback not called', async () => {
    // With no address given, both actions return before any request, and versionApp returns before
    // its callback as well.
    const store = recordingStore();
    const callback = vi.fn();
    await store.dispatch(versionApp(callback));
    await store.dispatch(serviceNotification());
    expect(store.actions).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    expect(bank.journal()).toEqual([]);
  });
});

describe('news, advertising and rates', () => {
  it('news resolves before the reply and puts it after', async () => {
    const store = recordingStore(bank.apiRoute);
    await store.dispatch(news());
    // The request type is dispatched synchronously and the promise resolves without waiting for
    // the file, so only the first action is there yet.
    expect(store.types()).toEqual(['REQUEST/NewsPage.news']);
    await vi.waitFor(() => expect(store.types()).toEqual(['REQUEST/NewsPage.news', 'SUCCESS/NewsPage.news']));
    expect(store.getState().newsPage.news).toHaveLength(2);
    expect(sentHeader(bank.journal()[0], 'Pragma')).toBe('no-cache');
  });

  it('advertising goes without the no-cache headers', async () => {
    const store = recordingStore(bank.apiRoute);
    await store.dispatch(advertising());
    await vi.waitFor(() => expect(store.types()).toContain('SUCCESS/LoginPage.ad'));
    // This load passes JSON_HEADERS, where news passes NO_CACHE_HEADERS.
    expect(headerNames(bank.journal()[0])).not.toContain('Pragma');
  });

  // Unlike news, this action does not check the address: the request type goes out first, then the
  // attempt fails and its error lands in the failure type.
  it('advertising fails into its failure type without an API address', async () => {
    const store = recordingStore();
    await store.dispatch(advertising());
    await vi.waitFor(() => expect(store.types()).toEqual(['REQUEST/LoginPage.ad', 'FAILURE/LoginPage.ad']));
    expect(store.actions[1]).toHaveProperty('error');
  });

  it('getRates is one public POST: no "baseData", no token, no server time', async () => {
    // A token is stored on purpose, so its absence from the headers shows that the request leaves
    // it out, not that there was none to send.
    platform.secureStore.seed({ jwt: 'tok' });
    const store = recordingStore(bank.apiRoute);
    await store.dispatch(getRates());
    await vi.waitFor(() => expect(store.types()).toEqual(['REQUEST/rates', 'SUCCESS/rates']));
    const journal = bank.journal();
    // The single entry also proves that noBaseData works, as a baseData exchange would be listed
    // before the rates.
    expect(journal.map((e) => [e.method, e.operation])).toEqual([['POST', 'rates']]);
    expect(headerNames(journal[0]).map((n) => n.toLowerCase())).not.toContain('zevjwt');
    expect(sentHeader(journal[0], 'timeRequest')).toBeUndefined();
    expect(store.getState().loginPage.rates).toMatchObject({ ratesBank: expect.any(Array) as unknown });
  });

  const LOADS = [
    ['news', 'news.json', news],
    ['advertising', 'advertising.json', advertising],
  ] as const;
  // Two loads times four malformed answers gives eight tests, named like "news: not JSON".
  it.each(
    LOADS.flatMap(([name, file, action]) => MALFORMED.map(([c, a]) => [`${name}: ${c}`, file, action, a] as const)),
  )('%s ends in the failure type', async (_case, file, action, answer) => {
    fileAnswer(file, answer);
    const store = recordingStore(bank.apiRoute);
    await store.dispatch(action());
    // Only the last action is checked, and only by its prefix, so one pattern serves both loads.
    await vi.waitFor(() => expect(store.types().at(-1)).toMatch(/^FAILURE\//));
  });

  it.each(MALFORMED)('getRates ends in its failure type on %s', async (_case, answer) => {
    // Rates are picked out by the sidRequest header because the operation shares its address with
    // the other direct reads.
    undo = answerSome((_url, headers) => (headers.sidRequest === 'rates' ? answer : undefined));
    const store = recordingStore(bank.apiRoute);
    await store.dispatch(getRates());
    await vi.waitFor(() => expect(store.types()).toEqual(['REQUEST/rates', 'FAILURE/rates']));
  });

  it.each([
    ['a code 1', { codeResult: 1 }],
    ['HTTP 409', { status: 409 }],
    ['a dropped connection', { drop: true }],
  ])('getRates ends in its failure type on %s, with no global error', async (_case, reply) => {
    bank.queue('rates', reply);
    const store = recordingStore(bank.apiRoute);
    await store.dispatch(getRates());
    await vi.waitFor(() => expect(store.types()).toEqual(['REQUEST/rates', 'FAILURE/rates']));
    // The root is still where the store began, so the failure stayed in its own type and did not
    // switch the app to another screen.
    expect(store.getState().routing.root).toBe('after-login');
  });
});

describe('getMapPoints', () => {
  it('loads the points through the request layer, without a token', async () => {
    platform.secureStore.seed({ jwt: 'tok' });
    const store = recordingStore(bank.apiRoute);
    const reply = await store.dispatch(getMapPoints());
    expect(store.types()).toEqual(['REQUEST/MapPage.points', 'SUCCESS/MapPage.points']);
    // The dispatch resolves to the same reply that the slice stores, so a caller may use either.
    expect(store.getState().mapPage.points).toEqual(reply);
    expect(headerNames(bank.journal()[0]).map((n) => n.toLowerCase())).not.toContain('zevjwt');
  });

  // The slice leaves out the last case, the failure code given as text.
  it.each(MALFORMED.slice(0, 3))('puts the failure for %s and fails', async (_case, answer) => {
    fileAnswer('MobileListPointService.json', answer);
    const store = recordingStore(bank.apiRoute);
    // Catching turns the rejection into a value, which is then compared with the one in the store.
    // This action carries the failure under response, whereas the news, advertising and rates
    // loads use error.
    const failure = await store.dispatch(getMapPoints()).catch((f: unknown) => f);
    expect(store.actions.at(-1)).toEqual({ type: 'FAILURE/MapPage.points', response: failure });
  });

  it('raises the global error for a failure code', async () => {
    fileAnswer('MobileListPointService.json', { body: '{"codeResult":1,"textResult":"Нет точек"}' });
    const store = recordingStore(bank.apiRoute);
    await store.dispatch(getMapPoints()).catch(() => undefined);
    // The global error comes between the request and the failure type. The rejection is swallowed
    // above because only the order of actions matters here.
    expect(store.types()).toEqual(['REQUEST/MapPage.points', 'GLOBAL_ERROR_SHOW', 'FAILURE/MapPage.points']);
  });

  it('is skipped without an API address', async () => {
    const store = recordingStore();
    // The request layer resolves with undefined instead of rejecting, so a caller has to allow for
    // a missing reply.
    expect(await store.dispatch(getMapPoints())).toBeUndefined();
    expect(store.actions).toEqual([]);
  });
});

describe('direct reads with the token', () => {
  it.each([
    ['getCrossRates', getCrossRates, 'ratesCross'],
    ['getParamContractSms', getParamContractSms, 'paramContractSms'],
  ] as const)('%s sends "baseData" first, then the token as zevJwt, and dispatches nothing', async (_n, action, op) => {
    // The token comes from a session opened at the bank, since these two operations are expected
    // to succeed with it.
    platform.secureStore.seed({ jwt: bank.openSession() });
    const store = recordingStore(bank.apiRoute);
    // The two actions resolve to different reply types; the cast widens both to unknown so that
    // one dispatch call fits either.
    const reply: unknown = await store.dispatch(action() as AppThunk<Promise<unknown>>);
    expect(reply).toMatchObject({ codeResult: 0 });
    // These reads do not set noBaseData, so the baseData exchange goes ahead of the operation, and
    // the request then carries timeRequest.
    expect(bank.journal().map((e) => e.operation)).toEqual(['baseData', op]);
    // The names are compared in their exact case, so zevJwt must be spelled this way; further
    // headers are allowed.
    expect(headerNames(bank.requests(op)[0])).toEqual(expect.arrayContaining(['zevJwt', 'sidRequest', 'timeRequest']));
    expect(store.actions).toEqual([]);
  });

  it.each([...MALFORMED, ['a list in place of the record', { body: '[]' }] as [string, MadeUpAnswer]])(
    'getCrossRates hands %s to the caller without a store action',
    async (_case, answer) => {
      undo = answerSome((_url, headers) => (headers.sidRequest === 'ratesCross' ? answer : undefined));
      const store = recordingStore(bank.apiRoute);
      // Whether a given answer resolves or rejects is left open; the catch covers both, and the
      // test holds only that the store is untouched.
      await store.dispatch(getCrossRates()).catch((f: unknown) => f);
      expect(store.actions).toEqual([]);
    },
  );

  it('fails as the exchange fails, without a store action', async () => {
    const store = recordingStore(bank.apiRoute);
    // No token is seeded in this test, and the refusal arrives as a failed reply. The queued 409
    // below fails at the HTTP level instead, which gives the other failure class.
    await expect(store.dispatch(getCrossRates())).rejects.toBeInstanceOf(ServerReplyError);
    bank.queue('ratesCross', { status: 409 });
    await expect(store.dispatch(getCrossRates())).rejects.toBeInstanceOf(HttpStatusFailure);
    expect(store.actions).toEqual([]);
    // Neither failure moves the app away from its starting root, so the calling screen has to
    // handle them itself.
    expect(store.getState().routing.root).toBe('after-login');
  });
});
