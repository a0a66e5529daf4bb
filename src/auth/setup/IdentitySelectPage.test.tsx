/*
 * Runs the identification page against an in-memory platform and checks what it stores, which
 * callbacks it calls and where it leads. Most tests go through `open`, which installs the
 * platform, renders the page and lets its sensor check finish; a press and another `settle` follow
 * before anything is asserted. The two onward-step tests render for themselves because they need a
 * navigation host or a page without the automatic login. The three callback mocks are shared by
 * the tests and reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { PersonaSettings } from '../../platform';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { Navigation } from '../../platform/navigation';
import { NavigationHost } from '../../platform/navigation/NavigationHost';
import { layoutSnapshot, resetNavigation } from '../../test-kit';
import { CODE_ONLY, ENABLE_PUSH_NOTIFICATIONS_TITLE, IdentitySelectPage } from './IdentitySelectPage';
import { ENABLE_PUSH_NOTIFICATIONS_SCREEN } from './screens';

/**
 * Replaced by each `install`, so a test must read it only after `open` or `install` has run.
 */
let platform: MemoryPlatform;
const setCredentials = vi.fn();
const returnToLoginScreen = vi.fn();
const autoLoginFunction = vi.fn();

/**
 * The two phones differ only in window size, and that alone changes the expected words and
 * picture: 390 × 844 gives Face ID, 375 × 667 the fingerprint.
 */
const IPHONE_X = { os: 'ios', window: { width: 390, height: 844 } } as const;
const IPHONE_8 = { os: 'ios', window: { width: 375, height: 667 } } as const;

interface Setup {
  persona?: PersonaSettings;
  storage?: Record<string, string>;
  bankTheme?: Record<string, unknown>;
  biometry?: boolean;
  /**
   * Runs on the finished platform before the page renders, so answers and spies are in place for
   * the first keychain call.
   */
  keychain?: (p: MemoryPlatform) => void;
}

/**
 * Each round lets one zero-delay timer pass inside `act`, so pending promises resolve and React
 * applies their updates. One choice awaits several storage and keychain calls in a row, hence many
 * rounds rather than one.
 */
async function settle(rounds = 20) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * The code '24680' is put in secure storage each time, because the biometric choice copies the
 * stored code. The `keychain` callback comes last and can override the sensor setting.
 */
function install({ persona, storage, bankTheme, biometry = true, keychain }: Setup) {
  platform = installMemoryPlatform({ persona, storage, bankTheme, secureItems: { code: '24680' } });
  if (!biometry) platform.keychain.biometryType = null;
  keychain?.(platform);
}

/**
 * The platform has to be installed before the render: the page reads the persona while rendering
 * and asks for the sensor as soon as it mounts.
 */
async function open(setup: Setup = {}) {
  install(setup);
  render(
    <IdentitySelectPage
      setCredentials={setCredentials}
      returnToLoginScreen={returnToLoginScreen}
      autoLoginFunction={autoLoginFunction}
      username="demo"
      componentId="IDENTITY"
    />,
  );
  await settle();
}

const biometricButton = () => screen.getByTestId('biometric-choice');

// Without the reset, calls from earlier tests would add up and break the
// `toHaveBeenCalledTimes(1)` checks.
beforeEach(() => {
  resetNavigation();
  for (const mock of [setCredentials, returnToLoginScreen, autoLoginFunction]) mock.mockReset();
});

describe('what the page offers', () => {
  test.each([
    ['Android', {}, 'отпечаток пальца', 'ИСПОЛЬЗОВАТЬ ОТПЕЧАТОК', 'icon-fingerprint'],
    ['an iPhone with a notch', IPHONE_X, 'FaceID', 'ИСПОЛЬЗОВАТЬ FACE ID', 'face-id-image'],
    ['another iPhone', IPHONE_8, 'отпечаток пальца', 'ИСПОЛЬЗОВАТЬ TOUCH ID', 'icon-fingerprint'],
  ])('on %s', async (_case, persona, word, button, picture) => {
    await open({ persona });
    // Testing Library collapses whitespace by default; the identity normalizer keeps the line
    // break, so the title is compared exactly.
    expect(screen.getByText(`Использовать ${word} \n для входа в приложение?`, { normalizer: (t) => t })).toBeTruthy();
    expect(biometricButton().textContent).toBe(button);
    expect(screen.getByTestId(picture)).toBeTruthy();
    // With a sensor present the page has to wait for a press.
    expect(setCredentials).not.toHaveBeenCalled();
  });

  test('without a sensor the page passes through with the code alone', async () => {
    // `touchId` starts as 'true', so the empty string read afterwards proves that the page wrote
    // it without any press.
    await open({ biometry: false, storage: { touchId: 'true' } });
    expect(await platform.storage.getItem('touchId')).toBe('');
    expect(setCredentials).toHaveBeenCalledWith(true);
    expect(autoLoginFunction).toHaveBeenCalledTimes(1);
  });
});

describe('the choice', () => {
  test('the code alone: "touchId" emptied, credentials on, the automatic login', async () => {
    await open({ storage: { touchId: 'true' } });
    fireEvent.click(screen.getByText(CODE_ONLY));
    await settle();
    expect(await platform.storage.getItem('touchId')).toBe('');
    expect(setCredentials).toHaveBeenCalledWith(true);
    expect(autoLoginFunction).toHaveBeenCalledTimes(1);
    expect(platform.keychain.entry).toBeNull();
  });

  test('biometrics: the copy is saved and read back behind the prompt, both items are set', async () => {
    await open();
    fireEvent.click(biometricButton());
    await settle();
    // The entry is filed under 'code', not under the page's username "demo".
    expect(platform.keychain.entry).toEqual({ username: 'code', password: '24680' });
    // Saving and reading back together show one prompt, which comes from the read-back.
    expect(platform.keychain.prompts).toEqual(['Приложите палец чтобы продолжить']);
    expect(await platform.storage.getItem('touchId')).toBe('true');
    expect(await platform.storage.getItem('shortDurationBiometricSession')).toBe('true');
    expect(setCredentials).toHaveBeenCalledWith(true);
    expect(autoLoginFunction).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['cancelled', 'cancel'],
    ['failed', 'error'],
  ] as const)('a %s save leaves "touchId" as it was and still leads on with the code', async (_case, answer) => {
    // 'before' is a value that neither choice writes. Finding it unchanged shows that both the
    // emptying of the code-only path and the 'true' of the biometric path were skipped.
    await open({ storage: { touchId: 'before' }, keychain: (p) => (p.keychain.enrolmentAnswer = answer) });
    fireEvent.click(biometricButton());
    await settle();
    expect(await platform.storage.getItem('touchId')).toBe('before');
    expect(await platform.storage.getItem('shortDurationBiometricSession')).toBeNull();
    expect(setCredentials).toHaveBeenCalledWith(true);
    expect(autoLoginFunction).toHaveBeenCalledTimes(1);
  });

  test('a cancelled read-back prompt still leads on', async () => {
    // Only the read-back is cancelled here. The result of `copyCodeToKeychain` rests on the status
    // of the save, so `touchId` still becomes 'true'.
    await open({ keychain: (p) => p.keychain.answerNextPrompt('cancel') });
    fireEvent.click(biometricButton());
    await settle();
    expect(await platform.storage.getItem('touchId')).toBe('true');
    expect(autoLoginFunction).toHaveBeenCalledTimes(1);
  });

  test('an old copy that cannot be cleared: the code alone, not a page stuck busy', async () => {
    // A refused reset makes `copyCodeToKeychain` answer 'not cleared' before anything is saved,
    // and the page then falls back to its code-only path.
    await open({ keychain: (p) => vi.spyOn(p.keychain, 'resetPassword').mockResolvedValue(false) });
    fireEvent.click(biometricButton());
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(await platform.storage.getItem('touchId')).toBe('');
    expect(setCredentials).toHaveBeenCalledWith(true);
    expect(autoLoginFunction).toHaveBeenCalledTimes(1);
  });

  test('while the copy is saved both buttons are disabled and a second press does nothing', async () => {
    // Starts as a no-op and is replaced by the promise's resolver once the page calls
    // `setPassword`; until the test calls it, the page stays in the middle of the save.
    let release: (saved: boolean) => void = () => undefined;
    await open({
      keychain: (p) =>
        vi
          .spyOn(p.keychain, 'setPassword')
          .mockImplementation(() => new Promise<boolean>((resolve) => (release = resolve))),
    });
    fireEvent.click(biometricButton());
    await settle();
    expect(biometricButton().getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByText(CODE_ONLY).closest('[role="button"]')?.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByText(CODE_ONLY));
    await settle();
    expect(setCredentials).not.toHaveBeenCalled();
    // `false` ends the save as not saved, which still leads on. The single calls below show that
    // the press made meanwhile was dropped and not queued.
    release(false);
    await settle();
    expect(setCredentials).toHaveBeenCalledTimes(1);
    expect(autoLoginFunction).toHaveBeenCalledTimes(1);
  });
});

describe('the onward step', () => {
  test('with push used, the push onboarding is pushed on the page’s stack with the automatic login', async () => {
    // `open` is not used here because the page must sit in a real stack for the push to have
    // somewhere to go.
    install({ bankTheme: { pushNotificationsUsed: true } });
    Navigation.registerComponent('tovrel/SetupHost', () => () => (
      <IdentitySelectPage
        setCredentials={setCredentials}
        returnToLoginScreen={returnToLoginScreen}
        autoLoginFunction={autoLoginFunction}
        username="demo"
        componentId="IDENTITY"
      />
    ));
    // An empty screen is enough: the test looks at the layout and the passed props, not at what
    // the onboarding draws.
    Navigation.registerComponent(ENABLE_PUSH_NOTIFICATIONS_SCREEN, () => () => null);
    render(<NavigationHost browserBack={false} />);
    await act(async () => {
      await Navigation.setRoot({
        root: { stack: { children: [{ component: { id: 'IDENTITY', name: 'tovrel/SetupHost' } }] } },
      });
    });
    await settle();
    fireEvent.click(screen.getByText(CODE_ONLY));
    await settle();
    const root = layoutSnapshot().root;
    // The page itself is at index 0, so the pushed screen is at index 1.
    const top = root?.type === 'stack' ? root.children[1] : undefined;
    expect(top?.name).toBe(ENABLE_PUSH_NOTIFICATIONS_SCREEN);
    expect(top?.options.topBar?.title?.text).toBe(ENABLE_PUSH_NOTIFICATIONS_TITLE);
    expect(top?.passProps).toEqual({ autoLoginFunction });
    // The login is handed to the pushed screen and must not run at this point too.
    expect(autoLoginFunction).not.toHaveBeenCalled();
  });

  test('without an automatic login the page returns to the "login" root', async () => {
    install({});
    // Rendered by hand because `open` always passes an automatic login.
    render(
      <IdentitySelectPage
        setCredentials={setCredentials}
        returnToLoginScreen={returnToLoginScreen}
        username="demo"
        componentId="IDENTITY"
      />,
    );
    await settle();
    fireEvent.click(screen.getByText(CODE_ONLY));
    await settle();
    expect(returnToLoginScreen).toHaveBeenCalledTimes(1);
  });
});
