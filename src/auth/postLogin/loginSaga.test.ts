// The post-login loading process against the demo bank, with the in-memory platform: what it sends in which order,
// the roots it lays out, and how it ends when the bank refuses.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '../../core/actionTypes';
import { SESSION_ENDED_TITLE } from '../../core/actions/session';
import { setLastInactiveTime } from '../../core/application';
import { handleAppStateChange } from '../../core/controlLoop';
import { BOTTOM_TABS_LAYOUT_MY_BANK } from '../../core/rootLayouts';
import { iosModelName } from '../../core/device/iosDeviceModels';
import { captureLogs } from '../../platform/logger';
import {
  arrivals,
  layoutSnapshot,
  loadAppScreens,
  quiet,
  sentParameters,
  signedInDevice,
  signInTestBank,
  until,
  type SignedIn,
  type TestBank,
} from '../../test-kit';
import { anyRecord } from '../../core/replies/shapes';
import { requestFabric } from '../../core/request/requestFabric';
import { LOADING_FAILED_TEXT } from './loginSaga';
import { LOGIN_SAGA } from './postLoginActions';

// The logged-in layout draws screens of the later chunk: fetched once here, not inside the first test's wait.
beforeAll(() => loadAppScreens());

const sharedBank = signInTestBank(new Date(2025, 6, 1, 9, 30));
let bank: TestBank;
beforeEach(() => {
  bank = sharedBank();
});

/**
 * Loads that the run starts without waiting for their answers. Only their arrival at the bank is
 * checked; their order is read from the store's actions instead.
 */
const STARTED = [
  'getUnreadNotifications',
  'inquiries.json',
  'paramProduct',
  'advertising.json',
  'sendRequestAsync',
  'bonuses.json',
  'listDocuments',
  'users/getFotoAbonent',
  'operationsProduct',
];
/**
 * Loads that the run waits for, in the order they must reach the bank. A failure of one of these
 * ends the run.
 */
const WAITED = ['offers', 'cards', 'deposits', 'credits', 'accounts'];

const lastRoot = (run: SignedIn) => run.roots().at(-1);

/**
 * Returns the body of the nth request of one operation, counted from zero. It throws when there is
 * none, so a test fails with the operation's name and not with a parsing error.
 */
function bodyOf(operation: string, index = 0): Record<string, unknown> {
  const entry = bank.control.journal.filter((e) => e.operation === operation)[index];
  if (!entry) throw new Error(`"${operation}" did not reach the bank`);
  return JSON.parse(entry.body) as Record<string, unknown>;
}

async function loadToEnd(run: SignedIn, end: string): Promise<void> {
  run.store.dispatch({ type: LOGIN_SAGA });
  // More than one root is required because a session ended at the contract check leaves "login"
  // alone. A load that fails later leaves "loading" and then "login", and that is the end meant
  // here.
  await until(() => lastRoot(run) === end && run.roots().length > 1, `the root "${end}"`);
  await quiet();
}

describe('a complete run', () => {
  it('sends the loads in their order and lays out the logged-in tabs last', async () => {
    const run = await signedInDevice(bank, { layOut: true });
    // The sign-in puts the contract's reply into the store before the loading begins. The test
    // dispatches it by hand, since no sign-in runs here.
    run.store.dispatch({ type: actionTypes.LoginPageActionTypes.AUTH_CONTRACT_SUC, response: { username: 'demo' } });
    // Turns the overlay on first, so that the false value found after the run is the run's own
    // doing.
    run.store.dispatch({ type: 'login/SET_LOADING_CODE', payload: true });
    await loadToEnd(run, 'after-login');

    const sent = arrivals(bank);
    const at = (operation: string) => sent.indexOf(operation);
    expect(sent[0]).toBe('checkContractData');
    for (const operation of ['sync', 'messages', ...STARTED, 'execute/SetTokenApplication', 'configuration']) {
      expect(sent, operation).toContain(operation);
    }
    // The waited loads one after another, each sent once the one before has answered.
    expect(WAITED.map(at)).toEqual([...WAITED.map(at)].sort((a, b) => a - b));
    expect(at('configuration')).toBeGreaterThan(at('offers'));
    // No key request for a client without the signing regime.
    expect(sent).not.toContain('contract/info');

    // Started in this order, as the store saw them.
    const requested = run.actions.map((a) => a.type);
    // Each type is turned into the position of its first dispatch, so a rising list of numbers
    // means the loads were requested in the order written here.
    const order = [
      actionTypes.MyBankPage.SYNC_REQ,
      actionTypes.MessagesPage.GET_MESSAGES_REQ,
      actionTypes.HistoryPage.GET_OPERATIONS_REQ,
      actionTypes.UserInfo.GET_USER_PHOTO_REQ,
      actionTypes.MyBankPage.GET_DOCS_SIGN_REQ,
      actionTypes.MyFinancesPage.OP_PRODUCT_REQ,
      actionTypes.SettingsPage.SET_TOKEN_REQ,
      actionTypes.PaymentsPage.GET_CONFIGURATION_REQ,
    ].map((type) => requested.indexOf(type));
    // A type that was never dispatched has position -1, which could pass the order check as the
    // first entry. Presence is therefore checked before order.
    expect(order.every((position) => position >= 0)).toBe(true);
    expect(order).toEqual([...order].sort((a, b) => a - b));

    // The overlay of the access-code page goes off before the loading layout.
    const types = run.actions.map((a) => (a.type === 'app.ROOT_CHANGED' ? `root ${String(a.root)}` : a.type));
    expect(types.indexOf('login/SET_LOADING_CODE')).toBeLessThan(types.indexOf('root loading'));
    expect(run.store.getState().login.loadingCode).toBe(false);
    // Both lists are mapped from the same actions one to one, so a position in one can be compared
    // with a position in the other.
    expect(requested.indexOf(actionTypes.MyBankPage.GET_ACCOUNTS_SUC)).toBeLessThan(types.indexOf('root after-login'));
    expect(run.roots()).toEqual(['loading', 'after-login']);

    // The root's name is recorded before the layout is necessarily drawn, so the tabs are waited
    // for separately.
    await until(() => layoutSnapshot().root?.id === BOTTOM_TABS_LAYOUT_MY_BANK, 'the logged-in layout');
    expect(run.store.getState().myBankPage).toBeTruthy();
  });

  it("asks for the first history page and today's operations, and registers the push token", async () => {
    const run = await signedInDevice(bank);
    await loadToEnd(run, 'after-login');
    expect(bodyOf('listDocuments')).toEqual({
      dateFrom: '01.01.2222',
      dateTo: '01.01.2222',
      source: '',
      amount: 0,
      currency: '',
      recipient: '',
      showFavorite: 0,
      stateCode: [],
      sidDoc: '',
      pageRows: 20,
      pageNum: 1,
    });
    // Index 1 picks the second "listDocuments" request. The history page and the documents to sign
    // use the same operation and differ in their parameters.
    expect(bodyOf('listDocuments', 1)).toMatchObject({ sidDoc: 'DOC_M_SIGN' });
    // The period follows the date given to the test bank: months count from zero in the Date
    // constructor, so month 6 is July and the day reads 01.07.2025.
    expect(bodyOf('operationsProduct')).toEqual({ period: '01.07.2025', idObject: 0, code: '', type: 1 });
    const token = bank.control.journal.find((e) => e.operation === 'execute/SetTokenApplication');
    // If the request never came, the empty object makes this comparison fail on the missing
    // fields, where reading an absent body would throw.
    expect(sentParameters(token?.body ?? '{}')).toMatchObject({
      token: run.platform.push.tokensIssued[0],
      tokenType: 'Android',
      nameDevice: 'Web - Web browser',
    });
    // The device also keeps a mark in its storage that the push step was done.
    expect(run.platform.storage.snapshot().push).toBe('1');
  });

  // Each row names only the fields that its device changes, and the body matches them as a subset
  // of the parameters sent.
  it.each<[string, Parameters<typeof signedInDevice>[1], Record<string, unknown>]>([
    ['Android without Google services sends an empty token', { hasGms: false }, { token: '', tokenType: '' }],
    [
      'iOS names the model from the table',
      { persona: { os: 'ios' } },
      { tokenType: 'Apple', nameDevice: `Apple - ${iosModelName('iPhone14,7')}` },
    ],
  ])('%s', async (_case, device, expected) => {
    const run = await signedInDevice(bank, device);
    await loadToEnd(run, 'after-login');
    const entry = bank.control.journal.find((e) => e.operation === 'execute/SetTokenApplication');
    expect(sentParameters(entry?.body ?? '{}')).toMatchObject(expected);
  });

  it('loads no bank messages when the bank does not use them', async () => {
    const run = await signedInDevice(bank, { bankTheme: { bankMessagesUsed: false } });
    await loadToEnd(run, 'after-login');
    expect(arrivals(bank)).not.toContain('messages');
    // "sync" is expected so that the absence of "messages" comes from the bank's setting and not
    // from a run that never got as far as its loads.
    expect(arrivals(bank)).toContain('sync');
  });

  it('a failed push step is logged and the loading goes on', async () => {
    const run = await signedInDevice(bank);
    // The push service is made to fail after the device has been set up, so the failure falls on
    // the run itself.
    vi.spyOn(run.platform.push, 'getToken').mockRejectedValue(new Error('no push service'));
    const { lines, stop } = captureLogs();
    await loadToEnd(run, 'after-login');
    stop();
    expect(lines.some((l) => l.text.startsWith('token_error - '))).toBe(true);
    // There is no token to register, so the request is left out, while the run still reaches
    // "after-login".
    expect(arrivals(bank)).not.toContain('execute/SetTokenApplication');
  });
});

describe('a run that ends early', () => {
  it('a contract check that ends the session stops at once and turns the overlay off', async () => {
    const run = await signedInDevice(bank, { login: 'blocked', contractId: '5003' });
    run.store.dispatch({ type: 'login/SET_LOADING_CODE', payload: true });
    run.store.dispatch({ type: LOGIN_SAGA });
    // The helper that loads to the end would not return here, because this run lays out one root
    // only. The alert is the sign that it has ended.
    await until(() => layoutSnapshot().alert !== null, 'the alert');
    await quiet();
    expect(layoutSnapshot().alert).toMatchObject({
      title: SESSION_ENDED_TITLE,
      message: 'Действие договора приостановлено.\r\nОбратитесь в отделение банка',
    });
    // "loading" is missing because the contract check comes before the loading layout.
    expect(run.roots()).toEqual(['login']);
    expect(run.store.getState().login.loadingCode).toBe(false);
    expect(arrivals(bank)).toEqual(['checkContractData']);
  });

  it('a waited load that fails without a result code shows a message and returns to the login', async () => {
    // The bare status carries no result code, so the loading process itself has to tell the
    // customer. A refusal with a code is reported through the error state instead, as a later test
    // shows.
    bank.control.queue('offers', { status: 500 });
    const run = await signedInDevice(bank);
    const { lines, stop } = captureLogs();
    await loadToEnd(run, 'login');
    stop();
    expect(run.roots()).toEqual(['loading', 'login']);
    expect(layoutSnapshot().alert).toMatchObject({
      title: 'Ошибка!',
      message: LOADING_FAILED_TEXT,
      buttons: ['Закрыть'],
    });
    expect(lines.some((l) => l.text.startsWith('LOGIN SAGA FAILED'))).toBe(true);
    // The configuration is requested after the waited loads, so a failed "offers" must keep it
    // from being sent.
    expect(arrivals(bank)).not.toContain('configuration');
  });

  it("a waited load that the bank refuses returns to the login with the bank's text", async () => {
    // The answer arrives normally but carries a non-zero result code and a text, and both must
    // turn up unchanged in the store's error state.
    bank.control.queue('offers', { codeResult: 1, textResult: 'Предложения временно недоступны' });
    const run = await signedInDevice(bank);
    await loadToEnd(run, 'login');
    expect(run.roots()).toEqual(['loading', 'login']);
    expect(run.store.getState().error).toMatchObject({
      hasError: true,
      error: 'Предложения временно недоступны',
      code: 1,
    });
    // The request layer's error is the one message.
    expect(layoutSnapshot().alert).toBeNull();
  });

  it('a 409 of a started load ends the run after the logout it caused', async () => {
    // The 409 goes to a load nobody waits for, so the run cannot learn of the logout from a failed
    // answer of its own.
    bank.control.queue('getUnreadNotifications', { status: 409 });
    const run = await signedInDevice(bank);
    run.store.dispatch({ type: LOGIN_SAGA });
    await until(() => run.roots().includes('login'), 'the logout');
    // Leaves the run time to go on wrongly: a surviving one would add "after-login" behind
    // "login".
    await quiet(400);
    expect(run.roots()).toEqual(['loading', 'login']);
    expect(run.actions.map((a) => a.type)).toContain(actionTypes.LoginPageActionTypes.EXIT_SUC);
    // The run must end silently, since the logout has already taken the customer back to the login
    // page.
    expect(layoutSnapshot().alert?.message).not.toBe(LOADING_FAILED_TEXT);
  });

  it('loads answered after a 409 logout ask for nothing more: no request of the ended session, no second alert', async () => {
    // Both answer late, and each answer would ask for more: counts unlike those shown ask for the inbox's first
    // page, and an access to provider payments asks for the providers.
    bank.control.queue('getUnreadNotifications', {
      delayMs: 400,
      body: { codeResult: 0, countUnreadMessages: 3, countUnreadPriorityLevel: 0, countUnreadNotifications: 3 },
    });
    bank.control.queue('configuration', {
      delayMs: 400,
      body: { codeResult: 0, configuration: [{ sid: 'ZEV_SERVICE_PAYMENT', access: 18 }] },
    });
    const run = await signedInDevice(bank);
    run.store.dispatch({ type: LOGIN_SAGA });
    // The configuration is requested late in the run, so by now both delayed answers are on their
    // way and the logout can be made to overtake them.
    await until(() => arrivals(bank).includes('configuration'), 'the configuration request');
    // Any request of the session meanwhile: the bank answers it with 409.
    bank.control.queue('rates', { status: 409 });
    // The rejection is swallowed because the 409 is intended; what matters is the logout it
    // causes.
    await run.store
      .dispatch(requestFabric({ method: 'POST', isJwt: true, route: 'rates', reply: anyRecord }))
      .catch(() => undefined);
    await until(() => run.roots().includes('login'), 'the logout');
    // Waits until the late configuration has reached the store. Without this, the check for
    // unwanted requests could pass just because nothing had been answered yet.
    await until(
      () => run.actions.some((a) => a.type === actionTypes.PaymentsPage.GET_CONFIGURATION_SUC),
      'the answers',
    );
    await quiet(300);
    const sent = arrivals(bank);
    // Filtering for both follow-up requests at once makes a failure show which of them was sent.
    expect(sent.filter((operation) => ['getNotifications', 'providers'].includes(operation))).toEqual([]);
    expect(run.actions.map((a) => a.type)).not.toContain(actionTypes.Errors.GLOBAL_ERROR_SHOW);
  });

  it.each<[string, (run: SignedIn) => Promise<void>]>([
    [
      'a 409 to a load that "sync" starts, while the accounts are still awaited',
      async () => {
        // Queued replies are used in turn. The first "accounts" request gets its 409 after 100 ms,
        // the second is held for 400 ms, so the logout falls while the run still waits for the
        // accounts.
        bank.control.queue('accounts', { status: 409, delayMs: 100 });
        bank.control.queue('accounts', { delayMs: 400, body: { codeResult: 0, accounts: [] } });
        await Promise.resolve();
      },
    ],
    [
      'the return after more than 180000 ms in the background',
      async (run) => {
        bank.control.queue('offers', { delayMs: 300, body: { codeResult: 0, offers: [] } });
        // The return to the foreground must happen in the middle of a waited load, so the test
        // goes on only once "offers" has reached the bank, where its answer is held for 300 ms.
        await until(() => arrivals(bank).includes('offers'), 'the offers request');
        // Zero puts the last activity at the start of the epoch, so the time spent away far
        // exceeds the 180000 ms, which are three minutes.
        setLastInactiveTime(0);
        handleAppStateChange(run.store, 'active');
      },
    ],
  ])('a logout while it runs ends it: %s never leads to the logged-in tabs', async (_case, logOut) => {
    const run = await signedInDevice(bank);
    run.store.dispatch({ type: LOGIN_SAGA });
    await logOut(run);
    await until(() => run.roots().includes('login'), 'the logout');
    // 700 ms outlast both delays used above, 400 and 300 ms, so the held answers arrive and a run
    // still alive would have laid out the tabs.
    await quiet(700);
    expect(run.roots()).toEqual(['loading', 'login']);
    expect(run.store.getState().routing.root).toBe('login');
  });

  it('a second LOGIN_SAGA while a load is waited for: only the latest run lays out the tabs', async () => {
    // One delayed reply is queued, and the first run takes it. The second run gets the bank's
    // usual answer and can finish while the first answer is still held.
    bank.control.queue('offers', { delayMs: 300, body: { codeResult: 0, offers: [] } });
    const run = await signedInDevice(bank);
    run.store.dispatch({ type: LOGIN_SAGA });
    await until(() => arrivals(bank).includes('offers'), 'the first offers request');
    run.store.dispatch({ type: LOGIN_SAGA });
    await until(() => lastRoot(run) === 'after-login', 'the logged-in root');
    // The pause is longer than the 300 ms delay, so the first run's answer has come by the time
    // the roots are compared.
    await quiet(500);
    // Both runs lay out "loading", but a single "after-login" shows that the replaced run did not
    // go on after its answer came.
    expect(run.roots()).toEqual(['loading', 'loading', 'after-login']);
  });
});
