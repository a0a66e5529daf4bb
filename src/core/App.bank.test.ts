// The start-up chain against the demo bank, with the real service-branch and settings loads.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/memoryPlatform';
import { laterTask } from '../platform/laterTask';
import { captureLogs } from '../platform/logger';
import {
  answerSome,
  installAppScreens,
  layoutSnapshot,
  resetNavigation,
  startTestBank,
  type TestBank,
} from '../test-kit';
import { App, STARTUP_ERROR_TEXT } from './App';
import { StoreProviderView } from './application';
import { registerScreens } from './registerScreens';
import { createAppStore } from './store';

let bank: TestBank;
/**
 * Takes an `answerSome` override off again. It is run after each test, so an override cannot reach
 * the next test even when an expectation fails midway.
 */
let undo: (() => void) | undefined;

beforeAll(async () => {
  await installAppScreens();
  bank = await startTestBank();
});
afterAll(() => bank.close());
// One bank serves all the tests here, so it and the navigation state are reset before each of
// them.
beforeEach(() => {
  bank.reset();
  resetNavigation();
});
afterEach(() => {
  undo?.();
  undo = undefined;
});

/**
 * Runs a whole start with a new store and only the given storage, so a test that needs a stored
 * address has to pass `apiRoute` itself.
 */
async function startAgainstBank(storage: Record<string, string> = {}) {
  installMemoryPlatform({ bankTheme: { serverUrl: bank.serverUrl }, storage });
  const { store } = createAppStore();
  registerScreens(store, StoreProviderView);
  const app = new App(store);
  await app.started;
  // `started` does not wait for `appInitialized`, which the chain dispatches without awaiting;
  // these extra tasks give it time to set the root.
  for (let i = 0; i < 10; i += 1) await laterTask();
  return store;
}

const paths = () => bank.journal().map((entry) => entry.path);

describe('start-up against the bank', () => {
  it('reads the service branch, then both settings files, and ends on "login"', async () => {
    const store = await startAgainstBank({ contractId: '1' });
    // The public loads follow once the address is known; the chain itself is these three reads.
    const [branch, ...settings] = paths().filter(
      (p) => p.includes('MobileServiceBranch') || p.includes('settingsFront'),
    );
    expect(branch).toBe('/bank/public/MobileServiceBranch.json');
    // Sorted because the two settings reads may be journalled in either order; only the branch
    // file's first place is checked.
    expect(settings.sort()).toEqual([
      '/bank/api/public/settingsFrontSys.json',
      '/bank/api/public/settingsFrontUsr.json',
    ]);
    expect(store.getState().api.apiRoute).toBe(bank.apiRoute);
    expect(store.getState().routing.root).toBe('login');
  });

  // The first body fails to parse, while the second is valid JSON that lacks the needed paths.
  // Either way the chain must stop before `appInitialized`, which is why `routing.root` stays
  // null.
  it.each([
    ['not JSON', '<html>502</html>'],
    ['without file paths', '{"api": {}}'],
  ])('ends on the error screen alone when the system settings file is %s', async (_name, body) => {
    undo = answerSome((url) => (url.includes('settingsFrontSys.json') ? { body } : undefined));
    const logs = captureLogs();
    const store = await startAgainstBank();
    logs.stop();
    const root = layoutSnapshot().root;
    // For a root that is not a stack the expression gives `false` or `undefined`, so the
    // comparison fails instead of throwing.
    expect(root?.type === 'stack' && root.children.map((c) => [c.name, c.passProps])).toEqual([
      ['tovrel/ErrorScreen', { errorText: STARTUP_ERROR_TEXT }],
    ]);
    expect(layoutSnapshot().overlays).toEqual([]);
    expect(store.getState().routing.root).toBeNull();
  });

  // No `apiRoute` is stored in these cases, so there is no earlier address to fall back on. The
  // number 42 is readable JSON but no usable address.
  it.each([
    ['cannot be read', { status: 500, body: '' }],
    ['names no API address', { body: '[{"urlApi": 42}]' }],
  ])(
    'a first start whose service-branch file %s ends on the error screen; the next start reads it again',
    async (_name, answer) => {
      undo = answerSome((url) => (url.includes('MobileServiceBranch.json') ? answer : undefined));
      const failed = await startAgainstBank({ contractId: '1' });
      const root = layoutSnapshot().root;
      expect(root?.type === 'stack' && root.children.map((c) => [c.name, c.passProps])).toEqual([
        ['tovrel/ErrorScreen', { errorText: STARTUP_ERROR_TEXT }],
      ]);
      expect(failed.getState().routing.root).toBeNull();

      // The override has to go before the second start, so that it reads the real branch file.
      // Clearing the variable keeps `afterEach` from running the same undo twice.
      undo();
      undo = undefined;
      resetNavigation();
      const next = await startAgainstBank({ contractId: '1' });
      expect(next.getState().api.apiRoute).toBe(bank.apiRoute);
      expect(next.getState().routing.root).toBe('login');
    },
  );

  it('keeps the stored address when the server cannot be reached, and still ends on "login"', async () => {
    undo = answerSome((url) => (url.includes('MobileServiceBranch.json') ? { status: 503, body: '' } : undefined));
    // With the branch file answering 503, the chain takes `apiRoute` from storage and puts it in
    // the store before loading the settings; the two settings reads below show that it went on.
    const store = await startAgainstBank({ apiRoute: bank.apiRoute });
    expect(store.getState().api.apiRoute).toBe(bank.apiRoute);
    expect(paths().filter((p) => p.includes('settingsFront'))).toHaveLength(2);
    expect(store.getState().routing.root).toBe('login');
  });
});
