/*
 * Drives the login modal through an in-memory web view and checks when it closes and what it hands
 * on. Before each test the navigation, platform and store are built anew; show() then lays a plain
 * root tab and opens the login above it as a modal. The tests report addresses with arrive() or
 * press a button, and read the outcome from the shared callback mock and the layout snapshot.
 * Closing and handing on are asynchronous, so the checks wait for them or move a faked timer.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreProviderView } from '../../core/application';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { Navigation } from '../../platform/navigation';
import {
  layoutSnapshot,
  pressTopBarButton,
  recordingStore,
  registerFixtures,
  renderHost,
  resetNavigation,
  run,
  until,
} from '../../test-kit';
import { ESIA_LOGIN_BACK, LoginEsia } from './LoginEsia';
import { LOGIN_ESIA_SCREEN } from './screens';

const API = 'http://127.0.0.1:8080/bank/api/';
const START = 'http://127.0.0.1:8080/esia-demo/login?state=S1';
const RETURN = 'http://127.0.0.1:8080/esiaAuth/?code=C1&state=S1';
let platform: MemoryPlatform;
const onEsiaLoginSuccess = vi.fn();

async function show() {
  renderHost();
  await run(() => Navigation.setRoot({ root: { stack: { children: [{ component: { name: 't/Tab', id: 'TAB' } }] } } }));
  await run(() =>
    Navigation.showModal({
      stack: {
        children: [
          { component: { name: LOGIN_ESIA_SCREEN, id: 'ESIA', passProps: { esiaUrl: START, onEsiaLoginSuccess } } },
        ],
      },
    }),
  );
}

beforeEach(() => {
  resetNavigation();
  registerFixtures(['t/Tab']);
  platform = installMemoryPlatform();
  // The mock lives for the whole module, so calls of an earlier test would otherwise be counted in
  // the next.
  onEsiaLoginSuccess.mockReset();
  const store = recordingStore(API, 'login');
  Navigation.registerComponent(LOGIN_ESIA_SCREEN, () => LoginEsia, {
    form: 'connected',
    store,
    provider: StoreProviderView,
  });
});

describe('the identity-service login', () => {
  it('shows the service page and lets it go anywhere', async () => {
    await show();
    expect(platform.webViews.shown()).toEqual([START]);
    expect(platform.webViews.pressLink('https://esia.example/consent')).toBe(true);
    expect(onEsiaLoginSuccess).not.toHaveBeenCalled();
    expect(layoutSnapshot().modals).toHaveLength(1);
  });

  it('closes on the return and hands on state and code once, however often the return is reported', async () => {
    await show();
    // Both reports come before the closing has finished, so the second one meets the flag that the
    // first has already set.
    await act(async () => {
      platform.webViews.arrive(RETURN);
      platform.webViews.arrive(RETURN);
      await Promise.resolve();
    });
    await until(() => onEsiaLoginSuccess.mock.calls.length > 0, 'the sign-in');
    // The order is state first, then code, as the screen's callback takes them.
    expect(onEsiaLoginSuccess.mock.calls).toEqual([['S1', 'C1']]);
    expect(layoutSnapshot().modals).toEqual([]);
  });

  it('waits a moment after closing before it hands on', async () => {
    // Faking setTimeout alone leaves promises running as usual, so the modal can close while the
    // pause stands still.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await show();
      await act(async () => {
        platform.webViews.arrive(RETURN);
        // The pause is 150 ms: after 149 nothing may have been handed on, and one more millisecond
        // releases the call.
        await vi.advanceTimersByTimeAsync(149);
      });
      expect(onEsiaLoginSuccess).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(onEsiaLoginSuccess).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, or the later tests would wait on a timer that
      // does not run.
      vi.useRealTimers();
    }
  });

  it('takes no return address of another host for the bank’s', async () => {
    await show();
    act(() => platform.webViews.arrive('https://elsewhere.example/esiaAuth/?code=C1&state=S1'));
    // Waits 200 ms, longer than the 150 ms pause, so a return taken by mistake would have been
    // handed on by now.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(onEsiaLoginSuccess).not.toHaveBeenCalled();
    expect(layoutSnapshot().modals).toHaveLength(1);
  });

  it('closes by its back button without signing in', async () => {
    await show();
    expect(layoutSnapshot().modals[0]?.children[0]?.options.topBar?.title?.text).toBe('Вход');
    act(() => pressTopBarButton('ESIA', ESIA_LOGIN_BACK));
    await until(() => layoutSnapshot().modals.length === 0, 'the modal closed');
    expect(onEsiaLoginSuccess).not.toHaveBeenCalled();
  });
});
