/*
 * Runs the app's control loop against a real store, with a memory platform and the test kit's
 * record of what is laid out. A dispatched action changes the store, the subscription made in
 * controlledApp calls onStoreUpdate, and the outcome shows up in the app object, the list of
 * public-data loads, the alert or the root layout. Layouts finish later than the dispatch, so
 * tests call settle before they read them, while loads and alerts can be checked at once. Store,
 * platform, config and both lists are module variables renewed before each test.
 */
import { CONFIGURATION_UNREACHABLE_CODE } from './actions/payments';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getContractImageBase } from './request/bankPost';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { laterTask } from '../platform/laterTask';
import { layoutSnapshot, pressAlertButton, resetNavigation, type TabsSnapshot } from '../test-kit';
import { actionTypes, loginActions } from './actionTypes';
import { changeAppRoot } from './appActions';
import { setLastInactiveTime, StoreProviderView } from './application';
import { BACKGROUND_LOGOUT_MS, handleAppStateChange, layOutRoot, onStoreUpdate, reloadPublicData } from './controlLoop';
import { registerScreens } from './registerScreens';
import { loadAppScreens } from '../test-kit';
import type { LayoutConfig } from './rootLayouts';
import { createAppStore, type AppStore } from './store';

const loads: string[] = [];

// Vitest moves this call above the imports, so the control loop gets the replaced module. The
// factory may still mention loads, because that list is touched only when a load runs, long after
// it has been initialised.
vi.mock('./api/publicData', () => {
  // Two nested functions, like an action creator and its thunk: the name is recorded when the
  // store runs the inner one, so a load that is created but never dispatched does not count.
  const load = (name: string) => () => () => {
    loads.push(name);
    return Promise.resolve();
  };
  return {
    versionApp: load('versionApp'),
    serviceNotification: load('serviceNotification'),
    news: load('news'),
    advertising: load('advertising'),
    getRates: load('getRates'),
    getMapPoints: load('getMapPoints'),
  };
});

let memory: MemoryPlatform;
let store: AppStore;
let config: LayoutConfig;
/**
 * Root names handed to startApp, including names that have no layout; it tells what was asked for,
 * not what appeared.
 */
const laidOut: string[] = [];

// The members and methods of the application object, as it wires them to the loop.
function controlledApp() {
  // The loop's memory between store updates. The methods write to app rather than to "this", so
  // they do not depend on how they are called.
  const app = {
    apiRoute: undefined as string | undefined,
    currentRoot: undefined as string | null | undefined,
    hasError: false,
    initRequests(apiRoute: string) {
      app.apiRoute = apiRoute;
      reloadPublicData(store, apiRoute);
    },
    // The name is recorded at once, but the layout is not awaited. config is read at the time of
    // the call, so a test can replace it before it changes the root.
    startApp(rootName: string) {
      laidOut.push(rootName);
      void layOutRoot(rootName, store.dispatch, config);
    },
  };
  // Each call adds a subscriber that is never removed, so call this once per test; the next test
  // starts with a new store.
  store.subscribe(() => onStoreUpdate(app, store));
  return app;
}

/**
 * Laying out a root takes several asynchronous steps, so one turn is not enough. The 20 is a fixed
 * allowance and not a condition: a longer chain would need more.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await laterTask();
}

const rootId = () => layoutSnapshot().root?.id;
/**
 * The cast is unchecked; use it only where the root is a set of tabs.
 */
const tabs = () => layoutSnapshot().root as TabsSnapshot;
const alertShown = () => layoutSnapshot().alert;

/**
 * The title key is left out entirely when none is given, so the default title can be tested; code
 * and toLogin are passed on even when undefined.
 */
function showError(error: { code?: number; toLogin?: boolean; title?: string; text?: string }) {
  store.dispatch({
    type: actionTypes.Errors.GLOBAL_ERROR_SHOW,
    error: error.text ?? 'Сессия не найдена',
    code: error.code,
    toLogin: error.toLogin,
    ...(error.title !== undefined ? { title: error.title } : {}),
  });
}

/**
 * Brings the app to a settled root. The subscription has to come before the root change, or the
 * loop would miss it. laidOut is emptied last, so a test sees only the layouts it causes itself.
 */
async function startOn(root: string, credentials = false) {
  const app = controlledApp();
  if (credentials) store.dispatch(loginActions.setCredentials(true));
  store.dispatch(changeAppRoot(root));
  await settle();
  laidOut.length = 0;
  return app;
}

// The chunk of the screens after "login" is fetched once for the whole file, as the app does once per run.
beforeAll(() => loadAppScreens());

// The store and the screens registered with it belong together, so both are renewed here. The
// stored jwt lets the background tests see whether ending a session deletes it.
beforeEach(() => {
  resetNavigation();
  memory = installMemoryPlatform({ secureItems: { jwt: 'token-1' } });
  ({ store } = createAppStore());
  registerScreens(store, StoreProviderView);
  config = { color1: '#1f5f99', showBonusesPage: false };
  loads.length = 0;
  laidOut.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the API address', () => {
  it('reloads the public data for a new address only, and never for an empty one', async () => {
    const app = await startOn('login');
    const setApi = (route: string) => store.dispatch({ type: actionTypes.GetServiceBranch.SET_API_ROUTE, route });
    const sixLoads = ['versionApp', 'serviceNotification', 'news', 'advertising', 'getRates', 'getMapPoints'];

    setApi('');
    expect(loads).toEqual([]);

    setApi('https://bank.example/api/');
    expect(loads).toEqual(sixLoads);
    expect(app.apiRoute).toBe('https://bank.example/api/');
    expect(getContractImageBase()).toBe('https://bank.example/api//public/image/');

    // Both actions run the subscriber again, but the address is unchanged, so the list stays at
    // six names; the next new address brings it to twelve.
    setApi('https://bank.example/api/');
    store.dispatch({ type: 'ANY/OTHER' });
    expect(loads).toEqual(sixLoads);

    setApi('https://other.example/api/');
    expect(loads).toEqual([...sixLoads, ...sixLoads]);
    expect(getContractImageBase()).toBe('https://other.example/api//public/image/');
  });
});

describe('root layouts', () => {
  it('lays out "login" as three tabs with their texts and icons', async () => {
    await startOn('login');
    const root = tabs();
    expect(root.type).toBe('bottomTabs');
    expect(root.id).toBe('BOTTOM_TABS_LAYOUT');
    expect(root.children.map((s) => [s.id, s.children.map((c) => c.name)])).toEqual([
      ['HOME_TAB', ['tovrel/LoginTabScreen']],
      ['NEWS_TAB', ['tovrel/NewsTabScreen']],
      ['MAP_TAB', ['tovrel/MapTabScreen']],
    ]);
  });

  // The texts column serves through its length: 4 keeps the first four ids, 5 also takes in the
  // bonuses tab.
  it.each([
    [false, ['Мой банк', 'История', 'Оплатить', 'Финансы']],
    [true, ['Мой банк', 'История', 'Оплатить', 'Финансы', 'Бонусы']],
  ])('lays out "after-login" with the bonuses tab only when it is on (%s)', async (showBonusesPage, texts) => {
    config = { ...config, showBonusesPage };
    await startOn('after-login');
    const root = tabs();
    expect(root.id).toBe('BOTTOM_TABS_LAYOUT_MY_BANK');
    const ids = ['MY_BANK', 'HISTORY_PAGE', 'PAYMENT_TAB_PAGE', 'FINANCE_TAB_PAGE', 'BONUCE_TAB_PAGE'];
    const componentIds = ['MY_BANK_SCREEN', 'HISTORY_SCREEN', 'PAYMENT_TAB_SCREEN', 'FINANCE_TAB_SCREEN'];
    expect(root.children.map((s) => s.id)).toEqual(ids.slice(0, texts.length));
    expect(root.children.map((s) => s.children[0]?.id)).toEqual(
      [...componentIds, 'BONUSES_TAB_SCREEN'].slice(0, texts.length),
    );
  });

  it.each([
    ['loginConfirmation', 'LOGIN_PROCEED', 'tovrel/ConfirmationScreen'],
    ['loading', 'LOADING_SCREEN', 'tovrel/LoadingScreen'],
    ['changePassword', 'CHANGE_PASSWORD_SCREEN', 'tovrel/ChangePasswordScreen'],
    ['change-ep', 'CHANGE_EP_SCREEN', 'tovrel/EnableSign'],
  ])('lays out "%s" as the one stack %s', async (root, stackId, screen) => {
    await startOn(root);
    const snapshot = layoutSnapshot().root;
    // The check on the type narrows the union for the compiler; for any other kind of root the
    // expression is false and the comparison fails.
    expect(snapshot?.type === 'stack' && [snapshot.id, snapshot.children.map((c) => c.name)]).toEqual([
      stackId,
      [screen],
    ]);
  });

  it('hides the top and navigation bars of "loading" on the bank colour', async () => {
    await startOn('loading');
    const root = layoutSnapshot().root;
    expect(root?.type === 'stack' && root.children[0]).toMatchObject({
      options: {
        topBar: { visible: false, background: { color: '#1f5f99' } },
        navigationBar: { visible: false },
        layout: { backgroundColor: '#1f5f99' },
      },
    });
  });

  it('gives the signing-key screen of "change-ep" its title and a completion that puts "epReset"', async () => {
    // The spy has to be in place before the root is laid out, because startApp passes on whatever
    // store.dispatch is at that moment. mockClear later removes the start-up actions, leaving only
    // what the completion sends.
    const dispatch = vi.spyOn(store, 'dispatch');
    await startOn('change-ep');
    const root = layoutSnapshot().root;
    const screen = root?.type === 'stack' ? root.children[0] : undefined;
    expect(screen?.options.topBar?.title).toEqual({ text: 'Создание ключа ЭП', color: 'white', alignment: 'center' });
    expect(screen?.passProps).toMatchObject({ backDisabled: true, keyWasDeleted: true });
    dispatch.mockClear();
    (screen?.passProps.onComplete as () => void)();
    expect(dispatch.mock.calls).toEqual([[{ type: 'epReset' }]]);
  });

  it('keeps the layout for the same root and for a name without a layout, and lays "login" out again after it', async () => {
    await startOn('login');
    // A new layout of the login tabs gives their screens new ids, so equal ids mean the tabs were
    // left alone and different ids mean they were laid out again.
    const firstTabs = tabs().children.map((s) => s.children[0]?.id);

    store.dispatch(changeAppRoot('login'));
    await settle();
    expect(laidOut).toEqual([]);
    expect(tabs().children.map((s) => s.children[0]?.id)).toEqual(firstTabs);

    // The store accepts the unknown name, so startApp is called, but the screen stays as it was.
    // The next 'login' is therefore a change of root and brings new tabs, although login was
    // already visible.
    store.dispatch(changeAppRoot('no-such-root'));
    await settle();
    expect(tabs().children.map((s) => s.children[0]?.id)).toEqual(firstTabs);

    store.dispatch(changeAppRoot('login'));
    await settle();
    expect(laidOut).toEqual(['no-such-root', 'login']);
    expect(tabs().children.map((s) => s.children[0]?.id)).not.toEqual(firstTabs);
  });

  it('ends on the root asked for last when an earlier one is still fetching its screens', async () => {
    // startOn is not used here, since it would settle between the two root changes; they have to
    // follow each other directly for the first to be overtaken.
    controlledApp();
    store.dispatch(changeAppRoot('loading'));
    store.dispatch(changeAppRoot('login'));
    await settle();
    expect(rootId()).toBe('BOTTOM_TABS_LAYOUT');
  });
});

describe('the alert rule', () => {
  // The last column is whether closing the alert leads to login. Code 2 does so only when the
  // error is marked for it; codes 3 and 4 do so unmarked.
  it.each([
    ['code 2', { code: 2 }, false],
    ['code 2 marked to return to login', { code: 2, toLogin: true }, true],
    ['code 3', { code: 3 }, true],
    ['code 4', { code: 4 }, true],
    ['the unreachable access configuration', { code: CONFIGURATION_UNREACHABLE_CODE, toLogin: true }, true],
  ])('%s shows one alert; "Закрыть" clears the error and returns to login: %s', async (_name, error, toLogin) => {
    // The start is a root other than login, so that staying and returning give different results.
    const app = await startOn('loginConfirmation');
    showError({ ...error, title: 'Внимание', text: 'Сессия не найдена' });
    expect(alertShown()).toMatchObject({ title: 'Внимание', message: 'Сессия не найдена', buttons: ['Закрыть'] });
    expect(app.hasError).toBe(true);

    pressAlertButton('Закрыть');
    await settle();
    expect(alertShown()).toBeNull();
    expect(app.hasError).toBe(false);
    expect(store.getState().error.hasError).toBe(false);
    expect(store.getState().routing.root).toBe(toLogin ? 'login' : 'loginConfirmation');
    expect(rootId()).toBe(toLogin ? 'BOTTOM_TABS_LAYOUT' : 'LOGIN_PROCEED');
  });

  it('titles the alert "Ошибка!" when the error has no title', async () => {
    await startOn('login');
    showError({ code: 3, text: 'Ошибка сервера' });
    expect(alertShown()).toMatchObject({ title: 'Ошибка!', message: 'Ошибка сервера' });
  });

  it.each([
    ['code 0', 0],
    ['no code', undefined],
  ])('shows nothing for an error with %s', async (_name, code) => {
    const app = await startOn('login');
    showError({ code });
    expect(alertShown()).toBeNull();
    expect(app.hasError).toBe(false);
  });

  it('code 255 with an access code stored: no alert, the error cleared, "login" laid out at once', async () => {
    const app = await startOn('loginConfirmation', true);
    showError({ code: 255 });
    expect(alertShown()).toBeNull();
    // Read before settle on purpose: the error and the root change within the dispatch itself, and
    // only the layout comes later.
    expect(store.getState().error.hasError).toBe(false);
    expect(store.getState().routing.root).toBe('login');
    expect(app.hasError).toBe(false);
    await settle();
    expect(rootId()).toBe('BOTTOM_TABS_LAYOUT');
  });

  it('code 255 without an access code: nothing visible, and the error does not silence the next one', async () => {
    const app = await startOn('loginConfirmation');
    showError({ code: 255 });
    expect(alertShown()).toBeNull();
    expect(store.getState().routing.root).toBe('loginConfirmation');
    expect(store.getState().error.hasError).toBe(false);
    expect(app.hasError).toBe(false);

    showError({ code: 2, text: 'Следующая ошибка' });
    expect(alertShown()).toMatchObject({ message: 'Следующая ошибка' });
  });

  it('code 255 while an alert is open returns to login and keeps that alert the only one', async () => {
    const app = await startOn('loginConfirmation', true);
    showError({ code: 2, text: 'Первая' });
    showError({ code: 255 });
    expect(store.getState().routing.root).toBe('login');
    expect(app.hasError).toBe(true);

    // An error that arrives while an alert is open neither replaces it nor waits behind it.
    showError({ code: 3, text: 'Вторая' });
    expect(alertShown()).toMatchObject({ message: 'Первая' });
    expect(layoutSnapshot().queuedAlerts).toBe(0);

    // Closing drops the error that arrived meanwhile; the open alert's own code decides the root.
    store.dispatch(changeAppRoot('loginConfirmation'));
    pressAlertButton('Закрыть');
    expect(store.getState().error.hasError).toBe(false);
    // The root was moved off login just before closing, so this shows whose code counts: code 3 of
    // the dropped error would have led to login, code 2 of the open alert does not.
    expect(store.getState().routing.root).toBe('loginConfirmation');
    expect(alertShown()).toBeNull();
  });
});

describe('the return from the background', () => {
  const T0 = Date.UTC(2026, 0, 15, 9, 0, 0);

  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so settle still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    // The time of the last change outlives a single test, so it is put back to the start of the
    // fake clock.
    setLastInactiveTime(T0);
  });

  function goAway(state: 'inactive' | 'background', awayMs: number) {
    handleAppStateChange(store, state);
    vi.setSystemTime(Date.now() + awayMs);
    handleAppStateChange(store, 'active');
  }

  it('keeps the session after exactly 180000 ms', async () => {
    await startOn('after-login');
    const dispatch = vi.spyOn(store, 'dispatch');
    // The limit itself still keeps the session: 180000 ms away is allowed, 180001 ms is not.
    goAway('background', BACKGROUND_LOGOUT_MS);
    expect(dispatch).not.toHaveBeenCalled();
    expect(store.getState().routing.root).toBe('after-login');
    expect(memory.secureStore.snapshot().jwt).toBe('token-1');
  });

  it('measures the time away, not the time since the app came to the front', async () => {
    await startOn('after-login');
    handleAppStateChange(store, 'active');
    // Ten minutes in front, then one second away. Counted from T0 that would be 601000 ms, far
    // over the limit; counted from leaving it is 1000 ms.
    vi.setSystemTime(T0 + 10 * 60_000);
    goAway('background', 1000);
    expect(store.getState().routing.root).toBe('after-login');
    expect(memory.secureStore.snapshot().jwt).toBe('token-1');
  });

  it.each(['background', 'inactive'] as const)(
    'ends the session locally one millisecond later (%s), also deleting the token',
    async (state) => {
      await startOn('after-login');
      const dispatch = vi.spyOn(store, 'dispatch');
      goAway(state, BACKGROUND_LOGOUT_MS + 1);
      // The exact order is checked, with the root change last. The spy was set after startOn, so
      // the start-up actions are not in the list.
      expect(dispatch.mock.calls.map(([action]) => (action as { type: string }).type)).toEqual([
        'routing/setShouldOpenWithInitialUrl',
        'SUCCESS/EXIT',
        'app.ROOT_CHANGED',
      ]);
      expect(store.getState().routing).toMatchObject({ root: 'login', shouldOpenWithPrevUrl: true });
      await settle();
      // The token is deleted asynchronously, so it is checked only after settle, unlike the
      // routing state above.
      expect(memory.secureStore.snapshot().jwt).toBeUndefined();
      expect(rootId()).toBe('BOTTOM_TABS_LAYOUT');
    },
  );

  it('measures from the last change, and applies before login too', async () => {
    await startOn('login');
    handleAppStateChange(store, 'background');
    vi.setSystemTime(T0 + 100000);
    // A second leaving change restarts the count. The return comes 280000 ms after the first one
    // but exactly 180000 ms after this one, so nothing is dispatched.
    handleAppStateChange(store, 'background');
    vi.setSystemTime(T0 + 100000 + BACKGROUND_LOGOUT_MS);
    const dispatch = vi.spyOn(store, 'dispatch');
    handleAppStateChange(store, 'active');
    expect(dispatch).not.toHaveBeenCalled();

    // No leaving change comes in between this time: another 'active' more than the limit after the
    // previous one also ends the session, even with login as the root.
    vi.setSystemTime(Date.now() + BACKGROUND_LOGOUT_MS + 1);
    handleAppStateChange(store, 'active');
    expect(dispatch).toHaveBeenCalledWith({ type: 'SUCCESS/EXIT' });
  });
});
