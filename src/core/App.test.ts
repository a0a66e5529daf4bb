import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatformOptions } from '../platform/memoryPlatform';
import { laterTask } from '../platform/laterTask';
import { captureLogs, resetLoggerSecrets } from '../platform/logger';
import { installAppScreens, layoutSnapshot, resetNavigation } from '../test-kit';
import { actionTypes } from './actionTypes';
import { App, navigationDefaults, STARTUP_ERROR_TEXT } from './App';
import { StoreProviderView } from './application';
import { registerScreens } from './registerScreens';
import { getServiceBranch, settingsFront } from './startupDeps';
import { createAppStore } from './store';

beforeAll(() => installAppScreens());

vi.mock('./startupDeps', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./startupDeps')>()),
  getServiceBranch: vi.fn(),
  settingsFront: vi.fn(),
}));

const API = 'http://127.0.0.1:9000/bank/api/';
const calls: string[] = [];

// The service branch as the demo bank answers it: the address goes to the store and to "apiRoute".
function branchAnswers(address: string | null) {
  vi.mocked(getServiceBranch).mockImplementation(() => async (dispatch) => {
    calls.push('getServiceBranch');
    if (address === null) return;
    dispatch({ type: actionTypes.GetServiceBranch.SET_API_ROUTE, route: address, changeRegion: false });
    const { storage } = await import('../platform');
    await storage().setItem('apiRoute', address);
  });
}

function settingsAnswer(outcome: 'ok' | 'unreadable') {
  vi.mocked(settingsFront).mockImplementation(() => () => {
    calls.push('settingsFront');
    return outcome === 'ok' ? Promise.resolve() : Promise.reject(new SyntaxError('Unexpected token < in JSON'));
  });
}

function start(options: MemoryPlatformOptions = {}) {
  const memory = installMemoryPlatform(options);
  const { store } = createAppStore();
  registerScreens(store, StoreProviderView);
  const app = new App(store);
  return { memory, store, app };
}

const rootNames = () => {
  const root = layoutSnapshot().root;
  return root?.type === 'stack' ? root.children.map((c) => [c.name, c.passProps]) : root;
};
const overlays = () => layoutSnapshot().overlays.map((o) => o.name);
// Device calls answer on later tasks (not timers): let a few of them run.
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await laterTask();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  calls.length = 0;
  resetNavigation();
  branchAnswers(API);
  settingsAnswer('ok');
});

afterEach(() => {
  vi.useRealTimers();
  resetLoggerSecrets();
});

describe('a normal start', () => {
  it('runs the chain in order and ends on the root "login" with access-code login on', async () => {
    const { app, store, memory } = start({ storage: { contractId: '42' }, secureItems: { code: '13579' } });
    await app.started;
    await settle();
    expect(calls).toEqual(['getServiceBranch', 'settingsFront']);
    expect(store.getState().routing.root).toBe('login');
    expect(store.getState().login.credentials).toBe(true);
    expect(store.getState().api.apiRoute).toBe(API);
    const { code, uniqueId, uidDevice } = memory.secureStore.snapshot();
    expect([code, uidDevice]).toEqual(['13579', '0123456789abcdef']);
    expect(uniqueId).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/);
    expect(overlays()).toEqual([]);
  });

  it('keeps the secure items it writes out of plain storage and out of every log line', async () => {
    const logs = captureLogs();
    try {
      const { app, memory } = start({ storage: { contractId: '42', code: '24680' }, persona: { os: 'ios' } });
      await app.started;
      await settle();
      const secrets = memory.secureStore.snapshot();
      expect(Object.keys(secrets).sort()).toEqual(['code', 'uidDevice', 'uniqueId']);
      expect(memory.secureStore.writes.every((w) => w.options?.thisDeviceOnly === true)).toBe(true);
      const plain = JSON.stringify(memory.storage.snapshot()) + JSON.stringify(memory.storage.journal);
      const logged = logs.lines.map((line) => line.text).join('\n');
      for (const value of Object.values(secrets)) {
        expect(plain).not.toContain(value);
        expect(logged).not.toContain(value);
      }
    } finally {
      logs.stop();
    }
  });

  it('keeps secure items over a reinstall on iOS', async () => {
    const { app, memory } = start({ persona: { os: 'ios' }, storage: { contractId: '1' } });
    await app.started;
    expect(memory.secureStore.keepItemsOnUninstall).toBe(true);
  });

  it('takes the starting link and every later one as the pending target', async () => {
    const { app, store, memory } = start({ initialUrl: 'https://bank.example/sbp/pay/1' });
    await app.started;
    await settle();
    expect(store.getState().routing.initialUrl).toBe('https://bank.example/sbp/pay/1');
    memory.links.receive('tovrel://open/notifications');
    expect(store.getState().routing.initialUrl).toBe('tovrel://open/notifications');
  });
});

describe('the network', () => {
  it('starts offline behind the overlay and runs the chain only once a connection is reported', async () => {
    const { app, store, memory } = start({ online: false });
    await settle();
    expect(overlays()).toEqual(['tovrel/BlankScreen']);
    expect(calls).toEqual([]);
    memory.network.setConnected(true);
    await app.started;
    await settle();
    expect(overlays()).toEqual([]);
    expect(calls).toEqual(['getServiceBranch', 'settingsFront']);
    expect(store.getState().routing.root).toBe('login');
  });

  it('keeps one overlay over a second cut and dismisses every overlay when the connection returns', async () => {
    const { app, memory } = start();
    await app.started;
    memory.network.setConnected(false);
    await settle();
    memory.network.setConnected(true);
    memory.network.setConnected(false);
    await settle();
    expect(overlays()).toEqual(['tovrel/BlankScreen']);
    // Another part's overlay goes too.
    const { Navigation } = await import('../platform/navigation');
    await Navigation.showOverlay({ component: { name: 'tovrel/ErrorScreen' } });
    memory.network.setConnected(true);
    await settle();
    expect(overlays()).toEqual([]);
    expect(app.isModalNetInfo).toBe(false);
  });
});

describe('the access code', () => {
  it.each([
    ['moves a code left in plain storage into the secure store', { code: '11111' }, {}, '11111'],
    ['drops the plain copy when a secure code is already there', { code: '11111' }, { code: '22222' }, '22222'],
  ])('%s', async (_name, plain, secure, expected) => {
    const { app, memory } = start({ storage: { contractId: '7', ...plain }, secureItems: secure });
    await app.started;
    expect(memory.storage.snapshot().code).toBeUndefined();
    expect(memory.secureStore.snapshot().code).toBe(expected);
  });

  it('ends on the error screen when the moved code cannot be written, keeping the plain copy', async () => {
    const memory = installMemoryPlatform({ storage: { contractId: '7', code: '11111' } });
    vi.spyOn(memory.secureStore, 'setItem').mockRejectedValue(new Error('keystore locked'));
    const { store } = createAppStore();
    registerScreens(store, StoreProviderView);
    const app = new App(store);
    await app.started;
    expect(rootNames()).toEqual([['tovrel/ErrorScreen', { errorText: STARTUP_ERROR_TEXT }]]);
    expect(memory.storage.snapshot().code).toBe('11111');
    expect(calls).toEqual([]);
  });

  it.each([
    ['no contract, a code stored', undefined, { code: '12345' }, undefined, 1],
    ['no contract, no code', undefined, {}, undefined, 2],
    ['an empty contract, a code stored', '', { code: '12345' }, undefined, 1],
    ['an empty contract, no code', '', {}, undefined, 1],
    ['an empty contract, an emptied code', '', { code: '' }, '', 1],
    ['a contract and a code', '9', { code: '12345' }, '12345', 0],
  ])('%s', async (_name, contractId, secure, code, resets) => {
    const memory = installMemoryPlatform({
      storage: contractId === undefined ? {} : { contractId },
      secureItems: secure,
    });
    const reset = vi.spyOn(memory.keychain, 'resetPassword');
    const { store } = createAppStore();
    registerScreens(store, StoreProviderView);
    const app = new App(store);
    await app.started;
    await settle();
    expect(memory.secureStore.snapshot().code).toBe(code);
    expect(reset).toHaveBeenCalledTimes(resets);
    expect(store.getState().login.credentials).toBe(code !== undefined && code !== '');
  });
});

describe('secure device items', () => {
  it('leaves an unreadable "uniqueId" alone and keeps present ones', async () => {
    const memory = installMemoryPlatform({ secureItems: { uniqueId: 'KEEP-ME', uidDevice: 'old-device' } });
    memory.secureStore.damage('uniqueId');
    const { store } = createAppStore();
    registerScreens(store, StoreProviderView);
    const app = new App(store);
    await app.started;
    await settle();
    expect(memory.secureStore.writes.map((w) => w.name)).toEqual([]);
  });

  it('records a changed fingerprint set on Android when biometric login was chosen', async () => {
    const memory = installMemoryPlatform({ storage: { touchId: 'true', contractId: '1' } });
    memory.keychain.reenrol();
    const { store } = createAppStore();
    registerScreens(store, StoreProviderView);
    await new App(store).started;
    await settle();
    expect(memory.storage.snapshot().biometryChangedAndroid).toBe('true');
  });
});

describe('the API address', () => {
  it('ends on the error screen when there is no service branch and none stored', async () => {
    branchAnswers(null);
    const { app, store } = start({ storage: { contractId: '1' } });
    await app.started;
    await settle();
    expect(rootNames()).toEqual([['tovrel/ErrorScreen', { errorText: STARTUP_ERROR_TEXT }]]);
    expect(store.getState().routing.root).toBeNull();
    expect(store.getState().api.apiRoute).toBe('');
  });

  it('keeps the address of the previous start when the branch file cannot be read, and tells iOS', async () => {
    branchAnswers(null);
    const { app, store, memory } = start({ persona: { os: 'ios' }, storage: { apiRoute: API } });
    await app.started;
    expect(store.getState().api.apiRoute).toBe(API);
    expect(memory.nativeRecords.appDelegateUrl).toBe(`${API}deliveredPush`);
  });

  it('refuses a stored address that is plain http outside this machine', async () => {
    branchAnswers(null);
    const { app, store } = start({ storage: { apiRoute: 'http://bank.example/api/' } });
    await app.started;
    expect(rootNames()).toEqual([['tovrel/ErrorScreen', { errorText: STARTUP_ERROR_TEXT }]]);
    expect(store.getState().routing.root).toBeNull();
  });

  it('ends on the error screen, and only there, when the front-end settings cannot be read', async () => {
    settingsAnswer('unreadable');
    const logs = captureLogs();
    const { app, store } = start({ storage: { contractId: '1' } });
    await app.started;
    logs.stop();
    expect(rootNames()).toEqual([['tovrel/ErrorScreen', { errorText: STARTUP_ERROR_TEXT }]]);
    expect(store.getState().routing.root).toBeNull();
    expect(logs.lines.some((l) => l.level === 'error' && l.text.includes('Start-up failed'))).toBe(true);
  });
});

describe('notification taps', () => {
  it('routes the notification that started the app and later presses', async () => {
    const memory = installMemoryPlatform();
    memory.notifications.initialNotification = {
      notification: { id: 'n1', body: 'Поступило заявление на подпись' },
      pressAction: { id: 'default' },
    };
    const { store } = createAppStore();
    registerScreens(store, StoreProviderView);
    await new App(store).started;
    expect(store.getState().routing.initialUrl).toBe('OPEN_DOCS_TO_SIGN');

    await memory.notifications.createChannel({ id: 'high_pr', name: 'По умолчанию' });
    const id = await memory.notifications.displayNotification({
      body: 'Оплата https://qr.bank.example/sbp/42',
      android: { channelId: 'high_pr' },
    });
    memory.notifications.press(id);
    expect(store.getState().routing.initialUrl).toBe('https://qr.bank.example/sbp/42');
  });
});

describe('navigation defaults', () => {
  it.each([
    ['iOS', { os: 'ios' }, { style: 'dark', backgroundColor: 'transparent', drawBehind: true, visible: true }],
    [
      'Android 35',
      { apiLevel: 35 },
      { style: 'light', backgroundColor: 'transparent', drawBehind: true, visible: true },
    ],
    ['Android 34', { apiLevel: 34 }, undefined],
  ] as const)('status bar on %s', (_name, persona, statusBar) => {
    installMemoryPlatform({ persona, bankTheme: { color1: '#1f5f99' } });
    expect(navigationDefaults().statusBar).toEqual(statusBar);
  });

  it('colours the top bar with the bank colour and scales the tab font down with the system font', () => {
    installMemoryPlatform({ persona: { fontScale: 1.5 }, bankTheme: { color1: '#1f5f99' } });
    const defaults = navigationDefaults();
    expect(defaults.topBar).toEqual({
      background: { color: '#1f5f99' },
      title: { alignment: 'center', color: 'white' },
      backButton: { color: 'white' },
    });
    expect(defaults.bottomTab).toMatchObject({ fontSize: 8, selectedFontSize: 8, selectedTextColor: '#fff' });
    expect(defaults.animations).toEqual({ setRoot: { alpha: { from: 0, to: 1, duration: 500 } } });
    expect(defaults.layout).toEqual({ orientation: ['portrait'], backgroundColor: 'white' });
  });
});
