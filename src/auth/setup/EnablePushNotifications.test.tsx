// The push onboarding: the permission asked as each system asks it, the refusal's way to the settings, the key check
// of a client who signs on the device, the login at the end, and no second press while the first one is busy.
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AuthorizationStatus, type PersonaSettings } from '../../platform';
import { Navigation } from '../../platform/navigation';
import {
  fixtureScreen,
  layoutSnapshot,
  pressAlertButton,
  renderScreen,
  until,
  type RenderedScreen,
} from '../../test-kit';
import { ENABLE_SIGN_SCREEN } from '../signKeys/screens';
import { ENABLE_PUSH_TEXT, EnablePushNotifications } from './EnablePushNotifications';
import { PUSH_REFUSED_TEXT, PUSH_REFUSED_TITLE } from './enablePushes';

const { AUTHORIZED, DENIED, PROVISIONAL } = AuthorizationStatus;

/**
 * What a case may vary. secureItems seeds the secure store, and autoLogin set to false leaves the
 * automatic login out of the props.
 */
interface Draw {
  persona?: PersonaSettings;
  regimeSign?: number;
  secureItems?: Record<string, string>;
  autoLogin?: boolean;
}

/**
 * Draws the screen for a fixed user name, signer, which the key entry in secureItems has to end
 * with. The default regimeSign of 0 is the one that leads to the login without a key check.
 */
async function draw({ persona, regimeSign = 0, secureItems, autoLogin = true }: Draw = {}) {
  const autoLoginFunction = vi.fn();
  const rendered = await renderScreen(EnablePushNotifications, {
    props: autoLogin ? { autoLoginFunction } : {},
    persona,
    platform: { secureItems },
    state: { login: { regimeSign, username: 'signer' } },
    root: 'loginConfirmation',
  });
  Navigation.registerComponent(ENABLE_SIGN_SCREEN, () => fixtureScreen('Создание ключа'));
  return { ...rendered, autoLoginFunction };
}

const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const enable = () => press('ВКЛЮЧИТЬ УВЕДОМЛЕНИЯ');
/**
 * Gives the screen names of the root stack from bottom to top, or an empty list if the root is not
 * a stack.
 */
const pushedNames = () => {
  const root = layoutSnapshot().root;
  return root?.type === 'stack' ? root.children.map((c) => c.name) : [];
};

/** Who was asked, in order: the system prompt (push messaging), the notification service, the registration. */
function askLog({ platform }: RenderedScreen): string[] {
  const log: string[] = [];
  // The original is bound before the spy replaces it. Calling platform.push.requestPermission from
  // inside the mock would reach the mock again and never end.
  const prompt = platform.push.requestPermission.bind(platform.push);
  vi.spyOn(platform.push, 'requestPermission').mockImplementation(() => {
    log.push('prompt');
    return prompt();
  });
  const service = platform.notifications.requestPermission.bind(platform.notifications);
  vi.spyOn(platform.notifications, 'requestPermission').mockImplementation(() => {
    log.push('service');
    return service();
  });
  // Logged as well, because registering has to fall between the two asks of the notification
  // service on iOS, and a mere call count would not show that.
  const register = platform.push.registerDeviceForRemoteMessages.bind(platform.push);
  vi.spyOn(platform.push, 'registerDeviceForRemoteMessages').mockImplementation(() => {
    log.push('register');
    return register();
  });
  return log;
}

describe('the permission', () => {
  // Each row holds the name, the system, the answer to give, how many asks of the service fail,
  // the expected order of calls and whether the client gets through. With one failure the log is
  // service, register, service and the second ask succeeds; with two the calls are the same, but
  // the end is a refusal.
  it.each<[string, PersonaSettings, AuthorizationStatus, number, string[], boolean]>([
    [
      'Android 14: the system prompt first',
      { os: 'android', device: { systemVersion: '14' } },
      AUTHORIZED,
      0,
      ['prompt', 'service'],
      true,
    ],
    ['Android 13 refused', { os: 'android', device: { systemVersion: '13' } }, DENIED, 0, ['prompt', 'service'], false],
    [
      'Android 13: provisional is not allowed',
      { os: 'android', device: { systemVersion: '13' } },
      PROVISIONAL,
      0,
      ['prompt', 'service'],
      false,
    ],
    [
      'Android 12: no system prompt',
      { os: 'android', device: { systemVersion: '12' } },
      AUTHORIZED,
      0,
      ['service'],
      true,
    ],
    [
      '"8.1.0" counts as below 13',
      { os: 'android', device: { systemVersion: '8.1.0' } },
      AUTHORIZED,
      0,
      ['service'],
      true,
    ],
    ['iOS: provisional counts as allowed', { os: 'ios' }, PROVISIONAL, 0, ['service'], true],
    [
      'iOS: a failed ask registers for remote messages and asks again',
      { os: 'ios' },
      AUTHORIZED,
      1,
      ['service', 'register', 'service'],
      true,
    ],
    [
      'iOS: a permission that cannot be asked at all is refused',
      { os: 'ios' },
      AUTHORIZED,
      2,
      ['service', 'register', 'service'],
      false,
    ],
  ])('%s', async (_case, persona, answer, failures, asked, allowed) => {
    const rendered = await draw({ persona });
    // The answer and the failures are set before the press, since the press is what starts the
    // asking.
    rendered.platform.notifications.permissionAnswer = answer;
    rendered.platform.notifications.permissionRequestFailures = failures;
    // The spies go in after drawing, so the log holds the calls that follow the press.
    const log = askLog(rendered);
    await enable();
    // Waits for either end, login or alert, so that a wrong outcome fails in the assertions below
    // with a clear difference instead of a timeout.
    await until(() => rendered.autoLoginFunction.mock.calls.length > 0 || layoutSnapshot().alert !== null, 'an end');
    expect(log).toEqual(asked);
    // The count of 0 matters as much as the 1: a refusal must not log the client in behind the
    // alert.
    expect(rendered.autoLoginFunction).toHaveBeenCalledTimes(allowed ? 1 : 0);
    if (!allowed) {
      expect(layoutSnapshot().alert).toMatchObject({
        title: PUSH_REFUSED_TITLE,
        message: PUSH_REFUSED_TEXT,
        buttons: ['Перейти в настройки', 'Закрыть'],
      });
    }
  });

  it.each([
    ['Android', { os: 'android' } as const, 'app-settings:'],
    ['iOS', { os: 'ios' } as const, 'app-settings:'],
  ])(
    'refused on %s, "Перейти в настройки" opens the app settings and the client stays',
    async (_case, persona, link) => {
      const rendered = await draw({ persona });
      rendered.platform.notifications.permissionAnswer = DENIED;
      await enable();
      await until(() => layoutSnapshot().alert !== null, 'the alert');
      act(() => pressAlertButton('Перейти в настройки'));
      await until(() => rendered.platform.links.journal.length > 0, 'the settings');
      // Compares the whole journal, so a second opening or another link would fail the case too.
      expect(rendered.platform.links.journal).toEqual([{ link, outcome: 'opened' }]);
      expect(screen.getByText(ENABLE_PUSH_TEXT)).toBeTruthy();
      expect(rendered.autoLoginFunction).not.toHaveBeenCalled();
      // The client may try again.
      rendered.platform.notifications.permissionAnswer = AUTHORIZED;
      await enable();
      await until(() => rendered.autoLoginFunction.mock.calls.length === 1, 'the login');
    },
  );
});

describe('the way on', () => {
  // The key is stored under the unique id followed by the user name: U-1 and signer give
  // U-1signer. With uniqueId alone, as in the next cases, the device is known but has no key.
  const KEY = { uniqueId: 'U-1', 'U-1signer': 'key-1' };

  it.each([
    ['"Настроить позже"', () => press('Настроить позже')],
    ['"ВКЛЮЧИТЬ УВЕДОМЛЕНИЯ"', enable],
  ])('%s of a client who signs on the device without a key offers the key, whose end logs in', async (_case, go) => {
    // Both buttons must lead to the same offer, so putting notifications off does not skip the key
    // check.
    const rendered = await draw({ regimeSign: 2, secureItems: { uniqueId: 'U-1' } });
    await go();
    await until(() => pushedNames().includes(ENABLE_SIGN_SCREEN), 'the key offer');
    // The snapshot's type is narrowed twice because TypeScript does not carry the check on one
    // call over to the result of another.
    const offer = layoutSnapshot().root?.type === 'stack' ? layoutSnapshot().root : undefined;
    const entry = offer?.type === 'stack' ? offer.children.at(-1) : undefined;
    expect(entry?.options.topBar?.title?.text).toBe('Создание ключа ЭП');
    // Compares identity, not shape: the key screen must receive the very function this screen was
    // given.
    expect(entry?.passProps.autoLoginFunction).toBe(rendered.autoLoginFunction);
    expect(rendered.autoLoginFunction).not.toHaveBeenCalled();
    // Calls the callback by hand in place of finishing the key screen, which shows that the login
    // waits for that end and then runs once.
    (entry?.passProps.onComplete as () => void)();
    expect(rendered.autoLoginFunction).toHaveBeenCalledTimes(1);
  });

  // The last column tells whether the secure store may be read at all: regime 2 has to look for
  // the key, while regime 0 must go on without touching the store.
  it.each([
    ['with a key', 2, KEY, true],
    ['another regime, no key asked for', 0, {}, false],
  ])('%s: straight to the login', async (_case, regimeSign, secureItems, keyRead) => {
    const rendered = await draw({ regimeSign, secureItems });
    // Spied on after drawing, so reads made while the screen was set up do not count.
    const read = vi.spyOn(rendered.platform.secureStore, 'getItem');
    await press('Настроить позже');
    await until(() => rendered.autoLoginFunction.mock.calls.length === 1, 'the login');
    expect(read.mock.calls.length > 0).toBe(keyRead);
    expect(pushedNames()).not.toContain(ENABLE_SIGN_SCREEN);
  });

  // The screen is drawn under the loginConfirmation root, so finding login afterwards proves that
  // the press changed it.
  it('without the automatic login, the "login" root', async () => {
    const { store } = await draw({ autoLogin: false });
    await press('Настроить позже');
    expect(store.getState().routing.root).toBe('login');
  });

  it('while the permission is being asked, a spinner shows and neither button does anything', async () => {
    const rendered = await draw();
    // Holds the resolver of the pending request, which lets the test keep the permission
    // unanswered for as long as it needs. The empty function is there until the mock is first
    // called.
    let answer: (status: AuthorizationStatus) => void = () => undefined;
    const asked = vi
      .spyOn(rendered.platform.notifications, 'requestPermission')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await enable();
    await until(() => screen.queryByTestId('enable-push-busy') !== null, 'the spinner');
    // Both buttons are pressed while the answer is still open; the single login and the single ask
    // checked at the end show that neither press was queued for later.
    await enable();
    await press('Настроить позже');
    expect(rendered.autoLoginFunction).not.toHaveBeenCalled();
    // Answering ends the busy state: the first press now runs to the login and the spinner has to
    // be gone.
    act(() => answer(AUTHORIZED));
    await until(() => rendered.autoLoginFunction.mock.calls.length === 1, 'the login');
    expect(screen.queryByTestId('enable-push-busy')).toBeNull();
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
