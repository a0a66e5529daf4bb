import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes, loginActions, SET_NOTIFICATION, SET_VERSION_APP } from '../../core/actionTypes';
import { authContractAction, esiaAuth, esiaGetParamAuth } from '../../core/actions/session';
import { StoreProviderView } from '../../core/application';
import { setHasGms } from '../../core/config/processValues';
import type { AppVersionInfo } from '../../core/reducers/login';
import { ServerReplyError } from '../../core/request/failures';
import {
  layoutSnapshot,
  pressAlertButton,
  pressBack,
  recordingStore,
  registerFixtures,
  renderHost,
  resetNavigation,
  run,
  type ComponentSnapshot,
  type RecordingStore,
} from '../../test-kit';
import type { PersonaSettings } from '../../platform';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { Navigation } from '../../platform/navigation';
import { WEB_VIEW_MODAL } from '../../products/screens';
import { CONTRACTS_SELECT_SCREEN } from '../contracts/screens';
import { LOGIN_ESIA_SCREEN, REGISTER_WITH_ESIA_SCREEN } from '../esia/screens';
import { REGISTRATION_SCREEN } from '../registration/screens';
import { EXIT_USER_BUTTON, LoginTabScreen } from './LoginTabScreen';
import {
  NO_CONTRACTS_TEXT,
  onAuthBaseSuccess,
  openInformationAboutSecurity,
  openRegistration,
} from './loginTabHandlers';
import { LOGIN_TAB_SCREEN } from './screens';

vi.mock('../../core/actions/session', async (original) => ({
  ...(await original<typeof import('../../core/actions/session')>()),
  authContractAction: vi.fn(() => () => Promise.resolve(undefined)),
  esiaGetParamAuth: vi.fn(),
  esiaAuth: vi.fn(),
}));

const BANK_PHONE = '+78001234567';
const STORE_LINKS = {
  storeLinkAppIOS: 'https://apps.apple.com/app/id1',
  storeLinkAppAndroid: 'https://play.google.com/store/apps/details?id=bank',
  storeLinkAppAndroidHMS: 'https://appgallery.huawei.com/app/C1',
};
const version = (action: number, links: Record<string, string | null> = STORE_LINKS) => ({
  versionAppAndroid: '2.0.0',
  versionAppAndroidHMS: '2.0.0',
  versionAppIOS: '2.0.0.1',
  text: '<p>Новая версия</p>',
  action,
  ...links,
});
const service = (type: number, actionName = 'Понятно') => ({ type, text: '<p>Работы</p>', actionName });

let platform: MemoryPlatform;
let store: RecordingStore;

async function settle() {
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

interface Start {
  persona?: PersonaSettings;
  hasGms?: boolean;
  secureItems?: Record<string, string>;
  storage?: Record<string, string>;
  launchShortcut?: string;
}

let installed: AppVersionInfo | null = null;

function setUp({ persona, hasGms = true, secureItems, storage, launchShortcut }: Start = {}) {
  platform = installMemoryPlatform({
    persona,
    secureItems,
    storage,
    launchShortcut,
    bankTheme: { bankPhoneNumber: BANK_PHONE },
  });
  platform.quickActions.items = [
    { type: 'call', title: 'Позвонить' },
    { type: 'pay', title: 'Оплатить и перевести' },
  ];
  setHasGms(hasGms);
  installed = { os: platform.persona.os, hasGms, version: '1.0.0', buildNumber: '1' };
  store = recordingStore(undefined, 'login');
  Navigation.registerComponent(LOGIN_TAB_SCREEN, () => LoginTabScreen, {
    form: 'connected',
    store,
    provider: StoreProviderView,
  });
}

async function showTab(files: { version?: unknown; notice?: unknown } | null = { version: null, notice: null }) {
  renderHost();
  await run(() =>
    Navigation.setRoot({
      root: { stack: { id: 'HOME', children: [{ component: { name: LOGIN_TAB_SCREEN, id: 'TAB' } }] } },
    }),
  );
  if (files) answerFiles(files.version, files.notice);
  await settle();
}

function answerFiles(versionFile: unknown, noticeFile: unknown) {
  act(() => {
    store.dispatch({ type: SET_VERSION_APP, payload: versionFile, installed });
    store.dispatch({ type: SET_NOTIFICATION, payload: noticeFile });
  });
}

const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);
const top = (): ComponentSnapshot[] => {
  const modal = layoutSnapshot().modals.at(-1);
  return modal ? modal.children : [];
};
const tabStack = (): ComponentSnapshot[] => {
  const root = layoutSnapshot().root;
  return root?.type === 'stack' ? root.children : [];
};

beforeEach(() => {
  resetNavigation();
  registerFixtures([
    'tovrel/CustomTopBar',
    'IconExitUser',
    CONTRACTS_SELECT_SCREEN,
    WEB_VIEW_MODAL,
    REGISTRATION_SCREEN,
    REGISTER_WITH_ESIA_SCREEN,
    LOGIN_ESIA_SCREEN,
    't/Elsewhere',
  ]);
});

afterEach(() => {
  installed = null;
});

describe('what the tab shows', () => {
  it('only a loading indicator until both files have been answered; a failed reading counts as answered', async () => {
    setUp();
    await showTab(null);
    expect(screen.getByTestId('login-tab-waiting')).toBeTruthy();
    act(() => {
      store.dispatch({ type: SET_VERSION_APP, payload: null });
    });
    expect(screen.queryByTestId('login-page')).toBeNull();
    expect(screen.queryByTestId('notice-view')).toBeNull();
    expect(screen.getByTestId('login-tab-waiting')).toBeTruthy();
    act(() => {
      store.dispatch({ type: SET_NOTIFICATION, payload: null });
    });
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(screen.queryByTestId('login-tab-waiting')).toBeNull();
  });

  it('the version notice first, then the service notice, then the login page', async () => {
    setUp();
    await showTab({ version: [version(1)], notice: service(1) });
    // The sanitiser of the notice's text is fetched when the first text is drawn.
    await vi.waitFor(() => expect(screen.getByTestId('notificationContent').textContent).toContain('Новая версия'));
    expect(buttons()).toEqual(['Пропустить', 'Обновить']);
    fireEvent.click(screen.getByText('Пропустить'));
    expect(screen.getByTestId('notificationContent').textContent).toContain('Работы');
    expect(buttons()).toEqual(['Понятно']);
    fireEvent.click(screen.getByText('Понятно'));
    expect(screen.getByTestId('login-page')).toBeTruthy();
  });

  it('a blocking service notice has no button and goes when a later reading no longer carries it', async () => {
    setUp();
    await showTab({ version: null, notice: service(2, '') });
    expect(screen.getByTestId('notice-view')).toBeTruthy();
    expect(buttons()).toEqual([]);
    act(() => {
      store.dispatch({ type: SET_NOTIFICATION, payload: service(0) });
    });
    expect(screen.getByTestId('login-page')).toBeTruthy();
  });

  it.each<[string, Start, string]>([
    ['Android with Google services', {}, STORE_LINKS.storeLinkAppAndroid],
    ['Android without them', { hasGms: false }, STORE_LINKS.storeLinkAppAndroidHMS],
    ['iOS', { persona: { os: 'ios' } }, STORE_LINKS.storeLinkAppIOS],
  ])('a required update stays, and "Обновить" opens the store page of %s', async (_case, start, link) => {
    setUp(start);
    await showTab({ version: [version(2)], notice: null });
    expect(buttons()).toEqual(['Обновить']);
    fireEvent.click(screen.getByText('Обновить'));
    await settle();
    expect(platform.links.opened.map((o) => o.url)).toEqual([link]);
    expect(screen.getByTestId('notice-view')).toBeTruthy();
  });

  it.each<[number, (string | null)[]]>([
    [1, ['Пропустить']],
    [2, []],
  ])('an update (action %s) without a store page for the platform shows no update button', async (action, expected) => {
    setUp();
    await showTab({ version: [version(action, { ...STORE_LINKS, storeLinkAppAndroid: null })], notice: null });
    expect(buttons()).toEqual(expected);
  });

  it('a new "login" root shows the notices again', async () => {
    setUp();
    await showTab({ version: [version(1)], notice: null });
    fireEvent.click(screen.getByText('Пропустить'));
    expect(screen.getByTestId('login-page')).toBeTruthy();
    await run(() =>
      Navigation.setRoot({ root: { stack: { children: [{ component: { name: LOGIN_TAB_SCREEN, id: 'TAB2' } }] } } }),
    );
    expect(screen.getByTestId('notice-view')).toBeTruthy();
  });
});

describe('access-code login', () => {
  it('shows the access-code page and the change-of-user button while it is on', async () => {
    setUp({ secureItems: { code: '12345' }, storage: { contractId: '1001' } });
    store.dispatch(loginActions.setCredentials(true));
    await showTab();
    expect(screen.getByTestId('access-code-page')).toBeTruthy();
    const [button] = tabStack()[0]?.options.topBar?.rightButtons ?? [];
    expect(button?.id).toBe(EXIT_USER_BUTTON);
    expect(button?.component).toMatchObject({ name: 'IconExitUser', passProps: { parentComponentId: 'TAB' } });
    expect(tabStack()[0]?.options.topBar?.title?.component).toEqual({
      name: 'tovrel/CustomTopBar',
      alignment: 'fill',
      passProps: { loginPage: true },
    });

    // The button's change of user turns it off after the clean-up.
    await act(async () => {
      (button?.component?.passProps?.changeCredentials as () => void)();
      await Promise.resolve();
    });
    await settle();
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(tabStack()[0]?.options.topBar?.rightButtons).toEqual([]);
  });

  it('switches between the two pages as access-code login goes off and on', async () => {
    setUp({ secureItems: { code: '12345' }, storage: { contractId: '1001' } });
    store.dispatch(loginActions.setCredentials(true));
    await showTab();
    expect(screen.getByTestId('access-code-page')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Забыли код доступа?' }));
    await settle();
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(store.getState().login.credentials).toBe(false);
    act(() => {
      store.dispatch(loginActions.setCredentials(true));
    });
    expect(screen.getByTestId('access-code-page')).toBeTruthy();
  });

  it.each<[string, Start, boolean]>([
    ['Android with Google services', {}, false],
    ['Android without them', { hasGms: false }, true],
    ['iOS', { persona: { os: 'ios' } }, false],
  ])('turning it off on %s leaves only an empty contract and no access code', async (_case, start, stillRegistered) => {
    setUp({
      ...start,
      secureItems: { code: '12345', jwt: 'token' },
      storage: { contractId: '1001', registeredName: 'Web - web', initialAction: 'x' },
    });
    store.dispatch(loginActions.setCredentials(true));
    await showTab();
    fireEvent.click(screen.getByRole('button', { name: 'Забыли код доступа?' }));
    await settle();
    expect(platform.storage.snapshot()).toEqual({ contractId: '' });
    expect(platform.secureStore.snapshot().code).toBeUndefined();
    expect(platform.push.registered).toBe(stillRegistered);
    expect(store.getState().login.credentials).toBe(false);
  });
});

describe("the tab's own duties", () => {
  it('the back key asks before leaving the app', async () => {
    setUp();
    await showTab();
    expect(pressBack()).toBe(true);
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Выход из приложения', buttons: ['Нет', 'Да'] });
    pressAlertButton('Нет');
    await run(() => Navigation.push('TAB', { component: { name: 't/Elsewhere' } }));
    // Out of view, the key is the stack's again.
    expect(pressBack()).toBe(true);
    expect(layoutSnapshot().alert).toBeNull();
  });

  it('"Позвонить" that started the app dials the bank; other actions wait for the logged-in tab', async () => {
    setUp({ launchShortcut: 'call', storage: { initialAction: 'stale' } });
    await showTab();
    expect(platform.links.opened.map((o) => o.url)).toEqual([`tel:${BANK_PHONE}`]);
    expect(platform.storage.snapshot().initialAction).toBe('');
    act(() => platform.quickActions.pick('pay'));
    await settle();
    expect(platform.storage.snapshot().initialAction).toBe('Оплатить и перевести');

    // Once the tab is gone, a quick action no longer reaches it.
    await run(() => Navigation.setRoot({ root: { stack: { children: [{ component: { name: 't/Elsewhere' } }] } } }));
    act(() => platform.quickActions.pick('call'));
    await settle();
    expect(platform.links.opened).toHaveLength(1);
  });

  it('the identity-service entries are not swapped', async () => {
    setUp();
    vi.mocked(esiaGetParamAuth).mockReturnValue(() =>
      Promise.resolve({ esiaauth: 'https://esia.example/login', jwt: 'e1' }),
    );
    store.dispatch({ type: actionTypes.SettingsFront.SUC, payload: { esia: { auth: true, ident: true } } });
    await showTab();
    fireEvent.click(screen.getByText('Стать клиентом банка'));
    await settle();
    expect(tabStack().map((c) => c.name)).toEqual([LOGIN_TAB_SCREEN, REGISTER_WITH_ESIA_SCREEN]);
    fireEvent.click(screen.getByText('Войти в приложение'));
    await settle();
    expect(top()[0]).toMatchObject({ name: LOGIN_ESIA_SCREEN, passProps: { esiaUrl: 'https://esia.example/login' } });
    expect(platform.secureStore.snapshot().jwt).toBe('e1');
  });
});

describe('after a password or identity-service sign-in', () => {
  beforeEach(() => {
    setUp();
    vi.mocked(authContractAction).mockClear();
  });

  it('no contract: the token is kept and the client is told', async () => {
    await onAuthBaseSuccess({ codeResult: 0, jwt: 't1', contracts: [] }, 'nocontract', store.dispatch);
    expect(platform.secureStore.snapshot().jwt).toBe('t1');
    expect(layoutSnapshot().alert).toMatchObject({
      title: 'Внимание',
      message: NO_CONTRACTS_TEXT,
      buttons: ['Закрыть'],
    });
    expect(store.getState().loginPage.contracts).toEqual([]);
  });

  it('one contract: signed in to it at once, without a screen to push on', async () => {
    await onAuthBaseSuccess(
      { codeResult: 0, jwt: 't1', contracts: [{ id: '1001', name: 'Д' }] },
      'demo',
      store.dispatch,
    );
    expect(authContractAction).toHaveBeenCalledWith('1001');
  });

  it('several contracts: the choice as a modal with the login', async () => {
    const contracts = [
      { id: '2001', name: 'А' },
      { id: '2002', name: 'Б' },
    ];
    await onAuthBaseSuccess({ codeResult: 0, jwt: 't1', contracts }, 'multi', store.dispatch);
    await settle();
    expect(top()[0]).toMatchObject({ name: CONTRACTS_SELECT_SCREEN, passProps: { username: 'multi' } });
    expect(top()[0]?.options.topBar?.title?.text).toBe('Выбор договора');
    expect(store.getState().loginPage.contracts).toEqual(contracts);
  });
});

describe('the identity-service login', () => {
  beforeEach(() => setUp());

  async function openEsiaLogin() {
    const { onEsiaIdent } = await import('./loginTabHandlers');
    vi.mocked(esiaGetParamAuth).mockReturnValue(() =>
      Promise.resolve({ esiaauth: 'https://esia.example/login', jwt: 'e1' }),
    );
    await onEsiaIdent(store.dispatch);
    await settle();
    return top()[0]?.passProps.onEsiaLoginSuccess as (state: string, code: string) => Promise<void>;
  }

  it('reaches the contract choice without a login', async () => {
    const contracts = [
      { id: '2001', name: 'А' },
      { id: '2002', name: 'Б' },
    ];
    vi.mocked(esiaAuth).mockReturnValue(() => Promise.resolve({ codeResult: 0, jwt: 'e2', contracts }));
    const onEsiaLoginSuccess = await openEsiaLogin();
    await onEsiaLoginSuccess('state-1', 'code-1');
    await settle();
    expect(esiaAuth).toHaveBeenCalledWith('state-1', 'code-1');
    expect(top()[0]).toMatchObject({ name: CONTRACTS_SELECT_SCREEN, passProps: { username: '' } });
    expect(platform.secureStore.snapshot().jwt).toBe('e2');
  });

  it.each<[string, unknown, string]>([
    ["with the bank's text", new ServerReplyError({ codeResult: 1, textResult: 'Нет доступа' }, 1), 'Нет доступа'],
    ['without one', new Error('network'), 'Произошла ошибка, пожалуйста, обратитесь в банк.'],
  ])("a refused sign-in is told %s; the parameters' token stays", async (_case, failure, text) => {
    vi.mocked(esiaAuth).mockReturnValue(() => Promise.reject(failure as Error));
    const onEsiaLoginSuccess = await openEsiaLogin();
    await onEsiaLoginSuccess('s', 'c');
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Внимание', message: text });
    expect(platform.secureStore.snapshot().jwt).toBe('e1');
  });

  it('a refused parameter request shows and stores nothing', async () => {
    const { onEsiaIdent } = await import('./loginTabHandlers');
    vi.mocked(esiaGetParamAuth).mockReturnValue(() => Promise.reject(new Error('down')));
    await onEsiaIdent(store.dispatch);
    await settle();
    expect(layoutSnapshot().modals).toEqual([]);
    expect(layoutSnapshot().alert).toBeNull();
    expect(platform.secureStore.snapshot().jwt).toBeUndefined();
  });
});

describe('entries to other screens', () => {
  beforeEach(async () => {
    setUp();
    await run(() =>
      Navigation.setRoot({ root: { stack: { children: [{ component: { name: 't/Elsewhere', id: 'TAB' } }] } } }),
    );
  });

  it.each([
    [false, 'Регистрация'],
    [true, 'Восстановление доступа'],
  ])('registration (forgot %s) is pushed with its title', async (isForgot, title) => {
    openRegistration('TAB', isForgot);
    await settle();
    expect(tabStack()[1]).toMatchObject({ name: REGISTRATION_SCREEN, passProps: { isForgot } });
    expect(tabStack()[1]?.options.topBar?.title?.text).toBe(title);
  });

  it.each<[unknown, string, boolean]>([
    ['https://bank.example/docs/security.PDF', 'https://bank.example/docs/security.PDF', true],
    ['https://bank.example/security.html', 'https://bank.example/security.html', false],
    [undefined, '', false],
  ])('the security information of %s', async (address, url, isPdf) => {
    openInformationAboutSecurity(address);
    await settle();
    expect(top()[0]).toMatchObject({
      name: WEB_VIEW_MODAL,
      passProps: { url, isPdf, title: 'Информация о безопасности' },
    });
  });
});
