/*
 * Runs actions built by `requestFabric` through a recording store against a test bank, and
 * compares what was dispatched, stored and sent. A test usually queues the bank's reply first,
 * then dispatches, lets the promise settle, and reads the recorded action types or the bank's
 * journal. The bank serves the whole file, while its state, the memory platform and the navigation
 * are renewed before each test. Expected action lists are compared whole and in order, so an
 * additional dispatch or a changed order fails a case.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QueuedReply } from '../../../demo-bank/control';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import {
  headerNames,
  layoutSnapshot,
  recordingStore,
  resetNavigation,
  sentHeader,
  startTestBank,
  type RecordingStore,
  type TestBank,
} from '../../test-kit';
import { actionTypes } from '../actionTypes';
import { HttpStatusFailure, ServerReplyError } from './failures';
import { sessionLeftByApp } from './leftSession';
import { requestFabric, type RequestOptions } from './requestFabric';
import { anyRecord, ignoredReply } from '../replies/shapes';

let bank: TestBank;
let platform: MemoryPlatform;
// Starting the bank once is enough because `reset` runs before each test; the hook is awaited
// since `store` needs `bank.apiRoute`.
beforeAll(async () => {
  bank = await startTestBank();
});
afterAll(() => bank.close());
// Some tests compare the whole journal or the whole storage snapshot, so entries, queued replies
// or stored items left by an earlier test would break them.
beforeEach(() => {
  platform = installMemoryPlatform();
  bank.reset();
  resetNavigation();
});
// Runs after a failed test too. With a faked `setTimeout` left in place, the later test that waits
// 50 ms would never go on.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * With `holdError` the store already shows a global error when the request starts. The recorded
 * actions are then emptied in place, so that the expected lists begin with the request's own first
 * action and leave out the setup.
 */
function store(root = 'after-login', holdError = false): RecordingStore {
  const s = recordingStore(bank.apiRoute, root);
  if (holdError) {
    s.dispatch({ type: actionTypes.Errors.GLOBAL_ERROR_SHOW, error: 'held', code: 1 });
    s.actions.length = 0;
  }
  return s;
}

/** A POST of "rates" that records its callbacks as actions. */
function ratesAction(extra: Partial<RequestOptions> = {}) {
  // `extra` is spread last, so a test can replace a callback or add an option; a replaced
  // `onSuccess` no longer records SUCCESS/X.
  return requestFabric({
    reply: anyRecord,
    method: 'POST',
    route: 'rates',
    requestType: 'REQUEST/X',
    onSuccess: (dispatch) => dispatch({ type: 'SUCCESS/X' }),
    onError: (dispatch) => dispatch({ type: 'FAILURE/X' }),
    ...extra,
  });
}

/**
 * Turns either outcome into a plain object and so never rejects. Callers tell the outcomes apart
 * by the key, `'failed' in result`, which works whatever the failure value is.
 */
async function settle(promise: Promise<unknown>): Promise<unknown> {
  try {
    return { resolved: await promise };
  } catch (failure) {
    return { failed: failure };
  }
}

/**
 * The five outcomes a request can have in the table below, as complete action lists. FAILURE/X
 * comes last in each failing one: the global error or the logout is dispatched before the caller's
 * `onError` runs.
 */
const SUCCESS = ['REQUEST/X', 'SUCCESS/X'];
const ERROR_SHOWN = ['REQUEST/X', 'GLOBAL_ERROR_SHOW', 'FAILURE/X'];
const FAILURE_ONLY = ['REQUEST/X', 'FAILURE/X'];
/**
 * Code 254 drops the credentials first and shows the error after that.
 */
const RESET_CODE = ['REQUEST/X', 'app.SET_CREDENTIALS', 'GLOBAL_ERROR_SHOW', 'FAILURE/X'];
const LOGOUT = ['REQUEST/X', 'SUCCESS/EXIT', 'app.ROOT_CHANGED', 'login/SET_AUTOENROLL_FACEID', 'FAILURE/X'];

describe('requestFabric classifies every outcome', () => {
  // Columns are the case, the bank's reply, the actions with no error held, and the actions with
  // one held. Codes 2, 254 and 255 raise the global error even over a held one; 1, 3, 4, 6 and 11
  // raise it only when none is held. HTTP 400 is not above 400, so the code in its body decides,
  // whereas with HTTP 500 the status decides and code 2 is ignored. Code 5 succeeds because
  // "rates" is not among the operations that treat it as a failure.
  it.each<[string, QueuedReply, string[], string[]]>([
    ['no code', { body: { ok: true } }, SUCCESS, SUCCESS],
    ['code 0', { codeResult: 0 }, SUCCESS, SUCCESS],
    ['code -1', { codeResult: -1 }, SUCCESS, SUCCESS],
    ['code 10', { codeResult: 10 }, SUCCESS, SUCCESS],
    ['code 5', { codeResult: 5 }, SUCCESS, SUCCESS],
    ['code 2', { codeResult: 2, textResult: 'Т2' }, ERROR_SHOWN, ERROR_SHOWN],
    ['code 255', { codeResult: 255, textResult: 'Т255' }, ERROR_SHOWN, ERROR_SHOWN],
    ['code 254', { codeResult: 254, textResult: 'Т254' }, RESET_CODE, RESET_CODE],
    ['code 1', { codeResult: 1, textResult: 'Т1' }, ERROR_SHOWN, FAILURE_ONLY],
    ['code 3', { codeResult: 3, textResult: 'Т3' }, ERROR_SHOWN, FAILURE_ONLY],
    ['code 4', { codeResult: 4, textResult: 'Т4' }, ERROR_SHOWN, FAILURE_ONLY],
    ['code 11', { codeResult: 11, textResult: 'Т11' }, ERROR_SHOWN, FAILURE_ONLY],
    ['code as text "6"', { body: { codeResult: '6', textResult: 'Т6' } }, ERROR_SHOWN, FAILURE_ONLY],
    ['HTTP 409', { status: 409 }, LOGOUT, LOGOUT],
    ['HTTP 401', { status: 401 }, FAILURE_ONLY, FAILURE_ONLY],
    ['HTTP 500', { status: 500, codeResult: 2 }, FAILURE_ONLY, FAILURE_ONLY],
    ['HTTP 400 with code 2', { status: 400, codeResult: 2, textResult: 'Т' }, ERROR_SHOWN, ERROR_SHOWN],
    ['a body that is not JSON', { unreadable: true }, FAILURE_ONLY, FAILURE_ONLY],
    ['a dropped connection', { drop: true }, FAILURE_ONLY, FAILURE_ONLY],
    ['code as other text', { body: { codeResult: 'x' } }, FAILURE_ONLY, FAILURE_ONLY],
  ])('%s', async (_case, reply, withoutHeldError, withHeldError) => {
    for (const [held, expected] of [
      [false, withoutHeldError],
      [true, withHeldError],
    ] as const) {
      // Each pass takes a new store and queues its own reply, so the error raised in the first
      // pass is not held in the second.
      const s = store('after-login', held);
      bank.queue('rates', reply);
      const result = await settle(s.dispatch(ratesAction()));
      expect(s.types()).toEqual(expected);
      // The promise must reject exactly when the failure callback ran: a caller that awaits the
      // action and one that passes `onError` see the same outcome.
      expect('failed' in (result as object)).toBe(expected.includes('FAILURE/X'));
    }
  });

  it.each([
    ['asks for the login layout', { toLogin: true }, true],
    ['does not ask for it', {}, false],
  ])(
    'puts the reply text, code and toLogin into the global error, no title: a request that %s',
    async (_, options, toLogin) => {
      const s = store();
      bank.queue('rates', { codeResult: 3, textResult: 'Сессия не найдена' });
      await settle(s.dispatch(ratesAction(options)));
      // `toEqual` on the whole action also rules out a title in it; the state then holds `title:
      // null`.
      expect(s.actions.find((a) => a.type === 'GLOBAL_ERROR_SHOW')).toEqual({
        type: 'GLOBAL_ERROR_SHOW',
        error: 'Сессия не найдена',
        code: 3,
        toLogin,
      });
      expect(s.getState().error).toMatchObject({ hasError: true, code: 3, toLogin, title: null });
    },
  );

  it('two requests in flight that both fail each raise the error they are owed', async () => {
    const s = store();
    // The delays of 20 and 60 ms fix the order of the failures. By the time the second one arrives
    // the first error is already held, and code 1 would stay silent if the held error were read at
    // that moment.
    bank.queue('rates', { codeResult: 1, textResult: 'Первая', delayMs: 20 });
    bank.queue('rates', { codeResult: 1, textResult: 'Вторая', delayMs: 60 });
    // `settle` keeps the first rejection from ending `Promise.all` before the second request has
    // finished.
    await Promise.all([settle(s.dispatch(ratesAction())), settle(s.dispatch(ratesAction()))]);
    // No error was held when either started.
    expect(s.actions.filter((a) => a.type === 'GLOBAL_ERROR_SHOW').map((a) => a.error)).toEqual(['Первая', 'Вторая']);
  });

  it('empties the contract and the access code on 254, also over a held error', async () => {
    platform.storage.seed({ contractId: '77' });
    platform.secureStore.seed({ code: '12345' });
    const s = store('after-login', true);
    bank.queue('rates', { codeResult: 254, textResult: 'Код доступа недействителен' });
    await settle(s.dispatch(ratesAction()));
    // Both items stay in their stores as empty strings and are not removed, unlike the token on a
    // 409 logout.
    expect(platform.storage.snapshot().contractId).toBe('');
    expect(platform.secureStore.snapshot().code).toBe('');
    expect(s.getState().error.error).toBe('Код доступа недействителен');
    expect(s.getState().login.credentials).toBe(false);
  });

  it('hands the caller the failure value itself', async () => {
    bank.queue('rates', { codeResult: 1, textResult: 'Т1' });
    bank.queue('rates', { status: 401 });
    const s = store();
    const onError = vi.fn();
    const first = await s.dispatch(ratesAction({ onError })).catch((f: unknown) => f);
    const second = await s.dispatch(ratesAction({ onError })).catch((f: unknown) => f);
    expect(first).toBeInstanceOf(ServerReplyError);
    expect(second).toBeInstanceOf(HttpStatusFailure);
    // The failure is the third argument of `onError`. The order of the calls matches the order of
    // the two awaited requests.
    expect(onError.mock.calls.map((c: unknown[]) => c[2])).toEqual([first, second]);
  });
});

describe('HTTP 409', () => {
  it('logs out to "login" and shows the alert 550 ms later', async () => {
    // The items are chosen to show what a logout touches: `push` and `pushRegime` must go,
    // `contractId` must stay, and the token must leave the secure store.
    platform.storage.seed({ push: '1', pushRegime: '3', contractId: '77' });
    platform.secureStore.seed({ jwt: 'session-token' });
    const s = store('after-login');
    s.dispatch({ type: 'login/SET_AUTOENROLL_FACEID', payload: true });
    bank.queue('rates', { status: 409 });
    // Only the two timeout functions are faked, so the test can step over the alert delay while
    // everything else in the exchange runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const failure = await s.dispatch(ratesAction()).catch((f: unknown) => f);

    expect(failure).toMatchObject({ status: 409 });
    expect(s.getState().routing.root).toBe('login');
    expect(s.getState().login.autoenrollFaceid).toBe(false);
    expect(platform.storage.snapshot()).toEqual({ contractId: '77' });
    expect(platform.secureStore.snapshot().jwt).toBeUndefined();
    expect(s.types()).not.toContain('GLOBAL_ERROR_SHOW');

    // 549 ms shows nothing yet and one more millisecond brings the alert, which pins the delay to
    // exactly 550 ms.
    vi.advanceTimersByTime(549);
    expect(layoutSnapshot().alert).toBeNull();
    vi.advanceTimersByTime(1);
    expect(layoutSnapshot().alert).toMatchObject({
      title: 'Внимание',
      message: 'Сервис временно не работает',
      buttons: ['OK'],
    });
  });

  it('changes nothing but the failure callback while the root is "login"', async () => {
    platform.storage.seed({ push: '1' });
    const s = store('login');
    bank.queue('rates', { status: 409 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await settle(s.dispatch(ratesAction()));
    // Goes well past the 550 ms of the logout alert, so a scheduled one would have shown by now.
    vi.advanceTimersByTime(1000);
    expect(s.types()).toEqual(FAILURE_ONLY);
    expect(platform.storage.snapshot()).toEqual({ push: '1' });
    expect(layoutSnapshot().alert).toBeNull();
  });
});

describe('requestFabric builds the request', () => {
  it('sends a POST after its "baseData" exchange, with the header spellings of the layer', async () => {
    platform.secureStore.seed({ jwt: bank.openSession() });
    const s = store();
    await s.dispatch(
      requestFabric({ reply: anyRecord, method: 'POST', route: 'ratesCross', isJwt: true, data: { a: 1 } }),
    );
    // A POST makes two exchanges: "baseData" fetches the server time, and the operation's own
    // request follows with that time in `timeRequest`. The order matters because the time has to
    // be known before the second is sent.
    const journal = bank.journal();
    expect(journal.map((e) => e.operation)).toEqual(['baseData', 'ratesCross']);
    const sent = journal[1];
    // The path is the shared `execute` one; the operation is told by the `SidRequest` header, not
    // by the address.
    expect(sent?.path).toBe('/bank/api/execute');
    expect(headerNames(sent)).toEqual(
      expect.arrayContaining(['Content-Type', 'Accept', 'Access-Control-Allow-Origin', 'ZevJWT', 'SidRequest']),
    );
    expect(sentHeader(sent, 'SidRequest')).toBe('ratesCross');
    expect(sentHeader(sent, 'timeRequest')).toBe(bank.raw.state.issuedTimeRequests[0]);
    expect(sentHeader(sent, 'Access-Control-Allow-Origin')).toBe('*');
    expect(sent?.body).toBe('{"a":1}');
  });

  // The token header needs both `isJwt` and a non-empty stored token; each row lacks one of them.
  it.each([
    ['a token but no isJwt', { jwt: 'tok' }, false],
    ['isJwt but an empty token', { jwt: '' }, true],
    ['isJwt and no token', {}, true],
  ])('sends no token header with %s', async (_case, items, isJwt) => {
    platform.secureStore.seed(items);
    await settle(store().dispatch(requestFabric({ reply: anyRecord, method: 'POST', route: 'rates', isJwt })));
    expect(headerNames(bank.requests('rates')[0]).map((n) => n.toLowerCase())).not.toContain('zevjwt');
  });

  // Both spellings of the route must produce identical requests, so the two journal entries are
  // compared with the same expected row.
  it('drops one leading "/" of the operation and sends "{}" without data', async () => {
    const s = store();
    await settle(s.dispatch(requestFabric({ reply: anyRecord, method: 'POST', route: '/saveParamContract' })));
    await settle(s.dispatch(requestFabric({ reply: anyRecord, method: 'POST', route: 'saveParamContract' })));
    const sent = bank.requests('saveParamContract');
    expect(sent.map((e) => [e.path, sentHeader(e, 'SidRequest'), e.body])).toEqual([
      ['/bank/api/execute', 'saveParamContract', '{}'],
      ['/bank/api/execute', 'saveParamContract', '{}'],
    ]);
  });

  // For the route `execute` the header is `execute/` plus a step name. The step comes from
  // `sidRequest` in the data, or else from the value of the parameter named "Код вида документа".
  // That parameter is found by name, not by position: in the third row it stands second.
  it.each([
    [{ sidRequest: 'getDocument', parameters: [] }, 'execute/getDocument'],
    [{ parameters: [{ name: 'Код вида документа', value: 'ZEV_CARD_BLOCK' }] }, 'execute/ZEV_CARD_BLOCK'],
    [
      {
        parameters: [
          { name: 'Сумма', value: '100' },
          { name: 'Код вида документа', value: 'ZEV_CARD_LIMIT' },
        ],
      },
      'execute/ZEV_CARD_LIMIT',
    ],
  ])('names a document request by its step: %j', async (data, header) => {
    await settle(store().dispatch(requestFabric({ reply: anyRecord, method: 'POST', route: 'execute', data })));
    // The last entry is the document request itself; "baseData" comes before it.
    expect(sentHeader(bank.journal().at(-1), 'SidRequest')).toBe(header);
  });

  it('sends a GET to the API address with the path, stamped, without token or "baseData"', async () => {
    platform.secureStore.seed({ jwt: 'tok' });
    const s = store();
    // No `method` is given, which makes it a GET. The reply is a list and so carries no result
    // code to judge.
    const reply = await s.dispatch(
      requestFabric({ reply: ignoredReply, route: 'public/MobileListPointService.json', isJwt: true }),
    );
    expect(Array.isArray(reply)).toBe(true);
    // An empty `rest` proves that no "baseData" exchange went out. The token is left off although
    // one is stored and `isJwt` is set.
    const [only, ...rest] = bank.journal();
    expect(rest).toEqual([]);
    expect([only?.method, only?.path]).toEqual(['GET', '/bank/api/public/MobileListPointService.json']);
    expect(only?.query).toMatch(/^timestamp=/);
    expect(headerNames(only).map((n) => n.toLowerCase())).not.toContain('zevjwt');
  });

  it('dispatches the request type with a copy of the data', async () => {
    const data = { login: 'demo' };
    const s = store();
    await settle(
      s.dispatch(requestFabric({ reply: anyRecord, method: 'POST', route: 'rates', data, requestType: 'REQUEST/Y' })),
    );
    const action = s.actions[0] as { type: string; data: unknown };
    expect(action).toEqual({ type: 'REQUEST/Y', data: { login: 'demo' } });
    // Equal contents but a different object: the recorded action does not share the caller's own
    // `data` object.
    expect(action.data).not.toBe(data);
  });

  it('does nothing and resolves with nothing without an API address', async () => {
    // An address of blanks only counts as no address. Not even the request type is dispatched, so
    // nothing that waits for an outcome is started.
    const s = recordingStore('   ');
    const onSuccess = vi.fn();
    expect(
      await s.dispatch(
        requestFabric({ reply: anyRecord, method: 'POST', route: 'rates', requestType: 'R', onSuccess }),
      ),
    ).toBe(undefined);
    expect(s.actions).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(bank.journal()).toEqual([]);
  });

  // The promise alone still tells the outcome: it resolves with the reply or rejects with the
  // failure that carries the code.
  it('works without callbacks', async () => {
    await expect(
      store().dispatch(requestFabric({ reply: anyRecord, method: 'POST', route: 'rates' })),
    ).resolves.toMatchObject({
      codeResult: 0,
    });
    bank.queue('rates', { codeResult: 1 });
    await expect(
      store().dispatch(requestFabric({ reply: anyRecord, method: 'POST', route: 'rates' })),
    ).rejects.toMatchObject({
      codeResult: 1,
    });
  });
});

describe('success callbacks', () => {
  // A callback that throws synchronously turns a good reply into a failure, and the action rejects
  // with that very error. FAILURE/X comes from `onError`, just as for a refused request.
  it('takes the failure path when an ordinary callback fails', async () => {
    const s = store();
    const broken = new Error('bad reply shape');
    const failure = await s
      .dispatch(
        ratesAction({
          onSuccess: () => {
            throw broken;
          },
        }),
      )
      .catch((f: unknown) => f);
    expect(failure).toBe(broken);
    expect(s.types()).toEqual(FAILURE_ONLY);
  });

  it('resolves at the first wait of an asynchronous callback and still puts the failure type when it fails', async () => {
    const s = store();
    // The `Promise` constructor runs its function at once, so `release` is set before anything
    // calls it; the `!` tells TypeScript so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const reply = await s.dispatch(
      ratesAction({
        onSuccess: async (dispatch) => {
          dispatch({ type: 'SUCCESS/before-wait' });
          await gate;
          dispatch({ type: 'SUCCESS/after-wait' });
          throw new Error('storage full');
        },
      }),
    );
    expect(reply).toMatchObject({ codeResult: 0 });
    // The action has resolved while the callback still waits at the gate, so a caller cannot rely
    // on the callback's later steps being done.
    expect(s.types()).toEqual(['REQUEST/X', 'SUCCESS/before-wait']);
    release();
    // The late failure can no longer reject the resolved promise and shows only as FAILURE/X,
    // hence the polling instead of an await.
    await vi.waitFor(() =>
      expect(s.types()).toEqual(['REQUEST/X', 'SUCCESS/before-wait', 'SUCCESS/after-wait', 'FAILURE/X']),
    );
  });

  // The handler's own error must not replace the reason the request failed, or the caller would be
  // told of "handler bug" instead of code 1.
  it('keeps the failure the action fails with when onError itself throws', async () => {
    bank.queue('rates', { codeResult: 1 });
    const failure = await store()
      .dispatch(
        ratesAction({
          onError: () => {
            throw new Error('handler bug');
          },
        }),
      )
      .catch((f: unknown) => f);
    expect(failure).toBeInstanceOf(ServerReplyError);
  });
});

describe('the login root check reads the state at failure time', () => {
  it('logs out when the root changed to "after-login" while the request was in flight', async () => {
    const s = store('login');
    bank.queue('rates', { status: 409 });
    // Holds back the delayed alert, which this test does not look at.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = settle(s.dispatch(ratesAction()));
    // Dispatched with no wait after the request, so the root is "login" at the start and
    // "after-login" when the 409 arrives. A check made at the start would skip the logout.
    s.dispatch({ type: 'app.ROOT_CHANGED', root: 'after-login' });
    await pending;
    // Only the logout action is looked for, because the test's own ROOT_CHANGED is recorded among
    // the others.
    expect(s.types()).toContain('SUCCESS/EXIT');
  });
});

describe('failures of a session the app has ended itself', () => {
  const sessionRates = () => ratesAction({ isJwt: true });
  // Code 3 with no error held would normally raise the global error, as the table above shows, so
  // its absence here is due to the ended session alone.
  const refused: QueuedReply = { codeResult: 3, textResult: 'Сеанс завершён. Войдите снова' };

  it('a request out when the app logs out fails without the global error, its own handler still told', async () => {
    platform.secureStore.seed({ jwt: bank.openSession() });
    bank.queue('rates', { ...refused, delayMs: 150 });
    const s = store();
    const out = settle(s.dispatch(sessionRates()));
    // The reply takes 150 ms, so after 50 ms the request is still out when the app leaves the
    // session.
    await new Promise((resolve) => setTimeout(resolve, 50));
    sessionLeftByApp();
    platform.secureStore.seed({});
    expect(((await out) as { failed?: unknown }).failed).toBeInstanceOf(ServerReplyError);
    expect(s.actions.map((a) => a.type)).toEqual(FAILURE_ONLY);
  });

  it('a request a timer sends without a session after the logout fails quietly too, until a session opens', async () => {
    sessionLeftByApp();
    // Queued twice: the same refusal answers the request without a session and the one with a new
    // token, so only the session differs between them.
    bank.queue('rates', refused, 2);
    const s = store('login');
    await settle(s.dispatch(sessionRates()));
    expect(s.actions.map((a) => a.type)).toEqual(FAILURE_ONLY);
    // Emptied so that the second comparison covers only the second request.
    s.actions.length = 0;
    platform.secureStore.seed({ jwt: 'another-session' });
    await settle(s.dispatch(sessionRates()));
    expect(s.actions.map((a) => a.type)).toEqual(ERROR_SHOWN);
  });
});
