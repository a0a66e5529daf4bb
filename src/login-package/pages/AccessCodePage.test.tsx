import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi, type Mock } from 'vitest';
import { ServerReplyError, UnreadableReplyError } from '../../core/request/failures';
import type { PersonaSettings } from '../../platform';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { layoutSnapshot, pressAlertButton, resetNavigation } from '../../test-kit';
import { authCode, authContract, DEFAULT_ERROR_TEXT } from '../coreAuthClient';
import {
  AccessCodePage,
  BIOMETRY_CHANGED,
  TITLE_CODE,
  TITLE_CODE_OR_FINGER,
  WRONG_CODE_AGAIN,
  WRONG_CODE_LAST,
  WRONG_CODE_TITLE,
} from './AccessCodePage';
import { keySizeFor } from './CodeKeyboard';
import { countWrongCode, readWrongCodeCount, WRONG_CODE_ITEM } from './wrongCodeCounter';

vi.mock('../coreAuthClient', async (original) => ({
  ...(await original<typeof import('../coreAuthClient')>()),
  authCode: vi.fn(),
  authContract: vi.fn(),
}));

const authCodeMock = vi.mocked(authCode);
const authContractMock = vi.mocked(authContract);

const CODE = '12345';
const CONTRACT_REPLY = { codeResult: 0, id: '1001', username: 'demo' };

let platform: MemoryPlatform;
let onContractLogin: Mock<(reply: unknown, contractId: string) => void>;
let setAutoEnrollFaceId: Mock<(on: boolean) => void>;

interface Setup {
  storage?: Record<string, string>;
  secureItems?: Record<string, string>;
  persona?: PersonaSettings;
  autoenrollFaceid?: boolean;
}

/** The page as the login tab shows it: the overlay flag and the credentials switch are live. */
function Tab({ autoenrollFaceid }: { autoenrollFaceid: boolean }) {
  const [credentials, setCredentials] = useState(true);
  const [loadingCode, setLoadingCode] = useState(false);
  const [auto, setAuto] = useState(autoenrollFaceid);
  if (!credentials) return <Text>Страница входа</Text>;
  return (
    <AccessCodePage
      username="demo"
      loadingCode={loadingCode}
      setLoadingCode={setLoadingCode}
      setCredentials={setCredentials}
      onContractLogin={onContractLogin}
      autoenrollFaceid={auto}
      setAutoEnrollFaceId={(on: boolean) => {
        setAutoEnrollFaceId(on);
        setAuto(on);
      }}
    />
  );
}

/** Lets the in-memory stores answer (they answer on later tasks) and the page redraw. */
async function settle(rounds = 12) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          resolve();
        };
        channel.port2.postMessage(null);
      });
    });
  }
}

async function open(setup: Setup = {}) {
  platform = installMemoryPlatform({
    persona: setup.persona,
    storage: { contractId: '1001', ...setup.storage },
    secureItems: { code: CODE, ...setup.secureItems },
  });
  const view = render(<Tab autoenrollFaceid={setup.autoenrollFaceid ?? true} />);
  await settle();
  return view;
}

// By its label within the keypad: a role query weighs every style of the page and costs more than the rest of a test.
const key = (name: string) => within(screen.getByTestId('code-keyboard')).getByLabelText(name);

async function type(digits: string) {
  for (const digit of digits) fireEvent.click(key(digit));
  await settle();
}

const filledDots = () => screen.queryAllByTestId('code-dot-filled').length;

async function backToForeground() {
  act(() => {
    platform.appState.setState('background');
    platform.appState.setState('active');
  });
  await settle();
}

async function pressOk() {
  act(() => {
    pressAlertButton('ОК');
  });
  await settle();
}

beforeEach(() => {
  resetNavigation();
  onContractLogin = vi.fn();
  setAutoEnrollFaceId = vi.fn();
  authCodeMock.mockReset().mockResolvedValue({ codeResult: 0, jwt: 'session-token' });
  authContractMock.mockReset().mockResolvedValue(CONTRACT_REPLY);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('typing', () => {
  test('a sixth digit is ignored and delete on an empty entry does nothing', async () => {
    await open({ secureItems: { code: '99999' } });
    fireEvent.click(key('Удалить'));
    expect(filledDots()).toBe(0);
    for (const digit of '1234') fireEvent.click(key(digit));
    expect(filledDots()).toBe(4);
    fireEvent.click(key('Удалить'));
    expect(filledDots()).toBe(3);
  });

  test('four wrong codes each say "try again"; the right one then signs in with the stored contract', async () => {
    await open();
    for (let i = 0; i < 4; i++) {
      await type('00000');
      expect(layoutSnapshot().alert).toMatchObject({
        title: WRONG_CODE_TITLE,
        message: WRONG_CODE_AGAIN,
        buttons: ['ОК'],
        cancelable: false,
      });
      expect(filledDots()).toBe(0);
      await pressOk();
    }
    await type(CODE);
    expect(authCodeMock).toHaveBeenCalledWith('0123456789abcdef##WebDevice##1001', CODE, true, 'код доступа');
    expect(authContractMock).toHaveBeenCalledWith('1001', true, expect.any(Function), '', 'код доступа');
    expect(onContractLogin).toHaveBeenCalledWith(CONTRACT_REPLY, '1001');
    expect(platform.secureStore.snapshot()['jwt']).toBe('session-token');
    // A correct code starts the count of wrong ones again.
    expect(platform.secureStore.snapshot()[WRONG_CODE_ITEM]).toBeUndefined();
  });

  test('the login digest joins the device identifier only when it was recorded', async () => {
    await open({ storage: { hashedUsername: 'abc123' } });
    await type(CODE);
    expect(authCodeMock.mock.calls[0]?.[0]).toBe('0123456789abcdef##WebDevice##1001##abc123');
  });

  test('the fifth wrong code wipes the stored access after "ОК" and shows the login page', async () => {
    await open({ storage: { touchId: 'true', greeting: 'Ваня' }, autoenrollFaceid: false });
    await platform.keychain.setPassword('code', CODE);
    for (let i = 0; i < 4; i++) {
      await type('00000');
      await pressOk();
    }
    await type('00000');
    expect(layoutSnapshot().alert).toMatchObject({ title: WRONG_CODE_TITLE, message: WRONG_CODE_LAST });
    expect(platform.secureStore.snapshot()['code']).toBe(CODE);
    await pressOk();
    expect(screen.getByText('Страница входа')).toBeTruthy();
    expect(platform.secureStore.snapshot()['code']).toBeUndefined();
    expect(platform.secureStore.snapshot()['jwt']).toBeUndefined();
    expect(platform.keychain.entry).toBeNull();
    expect(await platform.storage.getItem('greeting')).toBeNull();
    expect(authCodeMock).not.toHaveBeenCalled();
  });

  test('wrong codes count across openings of the page: a reopened page does not give five fresh tries', async () => {
    const view = await open();
    for (let i = 0; i < 4; i++) {
      await type('00000');
      await pressOk();
    }
    view.unmount();
    render(<Tab autoenrollFaceid />);
    await settle();
    await type('00000');
    expect(layoutSnapshot().alert?.message).toBe(WRONG_CODE_LAST);
  });

  test.each([
    ['3', 3],
    ['abc', 0],
    ['-3', 0],
    ['2.5', 0],
  ])('a stored count %j reads as %d', async (stored, count) => {
    installMemoryPlatform({ secureItems: { [WRONG_CODE_ITEM]: stored } });
    expect(await readWrongCodeCount()).toBe(count);
  });

  test('two wrong codes counted at the same moment give 1 and 2', async () => {
    platform = installMemoryPlatform();
    expect(await Promise.all([countWrongCode(), countWrongCode()])).toEqual([1, 2]);
    expect(platform.secureStore.snapshot()[WRONG_CODE_ITEM]).toBe('2');
  });

  test('a page opened after five wrong codes (the app closed at the last alert) wipes the access at once', async () => {
    await open({ secureItems: { [WRONG_CODE_ITEM]: '5' } });
    expect(screen.getByText('Страница входа')).toBeTruthy();
    expect(platform.secureStore.snapshot()['code']).toBeUndefined();
  });

  test('"Забыли код доступа?" wipes the stored access without a question', async () => {
    await open({ storage: { touchId: 'true' }, autoenrollFaceid: false });
    fireEvent.click(screen.getByText('Забыли код доступа?'));
    await settle();
    expect(layoutSnapshot().alert).toBeNull();
    expect(screen.getByText('Страница входа')).toBeTruthy();
    expect(platform.secureStore.snapshot()['code']).toBeUndefined();
    expect(await platform.storage.getItem('contractId')).toBeNull();
  });

  test('after a correct code the dots empty 750 ms later, though the bank has not answered', async () => {
    await open();
    authCodeMock.mockReturnValue(new Promise(() => undefined));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await type(CODE);
    expect(filledDots()).toBe(5);
    expect(screen.getByTestId('access-code-loading')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(749);
    });
    expect(filledDots()).toBe(5);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(filledDots()).toBe(0);
    // The overlay stays while the sign-in is under way: keys do nothing.
    fireEvent.click(key('1'));
    expect(filledDots()).toBe(0);
  });
});

describe('refused sign-in', () => {
  test.each([
    ['code login', 'authCode'],
    ['contract login', 'authContract'],
  ])('%s answered 254: the bank’s text 750 ms later, then the login page', async (_, call) => {
    await open();
    const refusal = new ServerReplyError({ codeResult: 254, textResult: 'Устройство не зарегистрировано' }, 254);
    (call === 'authCode' ? authCodeMock : authContractMock).mockRejectedValue(refusal);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await type(CODE);
    expect(layoutSnapshot().alert).toBeNull();
    expect(screen.getByTestId('access-code-loading')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(750);
    });
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Внимание', message: 'Устройство не зарегистрировано' });
    expect(screen.getByText('Страница входа')).toBeTruthy();
  });

  test.each([
    ['a refusal', 'authCode', new ServerReplyError({ codeResult: 1, textResult: 'Ошибка входа' }, 1), 'Ошибка входа'],
    ['a refusal without a text', 'authContract', new ServerReplyError({ codeResult: 1 }, 1), DEFAULT_ERROR_TEXT],
    ['a transport failure', 'authCode', new Error('Network Error'), DEFAULT_ERROR_TEXT],
    ['an unreadable reply', 'authContract', new UnreadableReplyError('not JSON'), DEFAULT_ERROR_TEXT],
  ])('%s drops the overlay and shows "Внимание"; the customer can type again', async (_, call, failure, message) => {
    await open();
    (call === 'authCode' ? authCodeMock : authContractMock).mockRejectedValue(failure);
    await type(CODE);
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Внимание', message });
    expect(screen.queryByTestId('access-code-loading')).toBeNull();
    expect(platform.secureStore.snapshot()['code']).toBe(CODE);
  });
});

describe('biometrics', () => {
  const biometric = { touchId: 'true', shortDurationBiometricSession: 'true', transitionedFingerprint: 'true' };

  async function openWithCopy(setup: Setup = {}, copy: string | null = CODE) {
    platform = installMemoryPlatform({
      persona: setup.persona,
      storage: { contractId: '1001', ...biometric, ...setup.storage },
      secureItems: { code: CODE },
    });
    if (copy !== null) platform.keychain.entry = { username: 'code', password: copy };
    render(<Tab autoenrollFaceid={setup.autoenrollFaceid ?? true} />);
    await settle();
  }

  test('"success" releases the code and signs in with the mode "биометрия"', async () => {
    await openWithCopy();
    expect(authCodeMock).toHaveBeenCalledWith(expect.any(String), CODE, true, 'биометрия');
    expect(authContractMock).toHaveBeenCalledWith('1001', true, expect.any(Function), '', 'биометрия');
    expect(onContractLogin).toHaveBeenCalledWith(CONTRACT_REPLY, '1001');
    expect(setAutoEnrollFaceId).toHaveBeenCalledWith(false);
    expect(screen.getByText(TITLE_CODE_OR_FINGER, { normalizer: (text) => text })).toBeTruthy();
  });

  test('a sign-in with the released code that the network fails shows the client’s own text at once', async () => {
    authCodeMock.mockRejectedValue(new Error('Network Error'));
    await openWithCopy();
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Внимание', message: DEFAULT_ERROR_TEXT });
    expect(screen.queryByTestId('access-code-loading')).toBeNull();
  });

  test('a released copy that differs from the stored code counts as a wrong code and closes the overlay', async () => {
    await openWithCopy({}, '77777');
    expect(layoutSnapshot().alert).toMatchObject({ title: WRONG_CODE_TITLE, message: WRONG_CODE_AGAIN });
    expect(screen.queryByTestId('access-code-loading')).toBeNull();
    expect(platform.secureStore.snapshot()[WRONG_CODE_ITEM]).toBe('1');
    expect(authCodeMock).not.toHaveBeenCalled();
  });

  test('a cancelled prompt stops the automatic retry; the key still prompts', async () => {
    platform = installMemoryPlatform({ storage: { contractId: '1001', ...biometric }, secureItems: { code: CODE } });
    platform.keychain.entry = { username: 'code', password: CODE };
    platform.keychain.script('cancel');
    render(<Tab autoenrollFaceid />);
    await settle();
    expect(platform.keychain.prompts).toHaveLength(1);
    expect(authCodeMock).not.toHaveBeenCalled();
    await backToForeground();
    expect(platform.keychain.prompts).toHaveLength(1);
    fireEvent.click(screen.getByTestId('biometric-key'));
    await settle();
    expect(platform.keychain.prompts).toHaveLength(2);
    expect(authCodeMock).toHaveBeenCalledWith(expect.any(String), CODE, true, 'биометрия');
  });

  test('a read that gives nothing waits for the foreground, and prompts again there', async () => {
    platform = installMemoryPlatform({ storage: { contractId: '1001', ...biometric }, secureItems: { code: CODE } });
    platform.keychain.entry = { username: 'code', password: CODE };
    platform.keychain.answerNextPrompt('error');
    render(<Tab autoenrollFaceid />);
    await settle();
    expect(setAutoEnrollFaceId).not.toHaveBeenCalled();
    expect(authCodeMock).not.toHaveBeenCalled();
    await backToForeground();
    expect(platform.keychain.prompts).toHaveLength(2);
    expect(authCodeMock).toHaveBeenCalled();
  });

  test.each([
    ['Invalidated', { transitionedFingerprint: 'true' }, BIOMETRY_CHANGED],
    ['Transition', { transitionedFingerprint: '' }, 'Датчик Отпечатка пальца заблокирован'],
  ])('"%s" shows the notice and hides the key; the next correct code saves the copy again', async (_, items, text) => {
    await openWithCopy({ storage: items }, null);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('biometric-key')).toBeNull();
    expect(screen.getByTestId('biometric-space')).toBeTruthy();
    fireEvent.click(screen.getByText('Ввести код'));
    expect(screen.queryByTestId('biometry-notice')).toBeNull();
    await type(CODE);
    expect(authCodeMock).toHaveBeenCalledWith(expect.any(String), CODE, true, 'код доступа');
    expect(platform.keychain.entry).toEqual({ username: 'code', password: CODE });
  });

  test('on Android a changed fingerprint set shows the notice without a prompt; the code clears the mark', async () => {
    await openWithCopy({ storage: { biometryChangedAndroid: 'true' } });
    expect(screen.getByText(BIOMETRY_CHANGED)).toBeTruthy();
    expect(platform.keychain.prompts).toHaveLength(0);
    expect(screen.getByText(TITLE_CODE)).toBeTruthy();
    fireEvent.click(screen.getByText('Ввести код'));
    await type(CODE);
    expect(await platform.storage.getItem('biometryChangedAndroid')).toBe('');
    expect(platform.keychain.saves.at(-1)?.username).toBe('code');
  });

  test('without "touchId" there is no key, no prompt and the plain title', async () => {
    await openWithCopy({ storage: { touchId: '' } });
    expect(screen.queryByTestId('biometric-key')).toBeNull();
    expect(platform.keychain.prompts).toHaveLength(0);
    expect(screen.getByText(TITLE_CODE)).toBeTruthy();
  });

  test('with automatic enrolment off the prompt comes only from the key', async () => {
    await openWithCopy({ autoenrollFaceid: false });
    expect(platform.keychain.prompts).toHaveLength(0);
    fireEvent.click(screen.getByTestId('biometric-key'));
    await settle();
    expect(platform.keychain.prompts).toHaveLength(1);
    expect(authCodeMock).toHaveBeenCalled();
  });

  test('on a notched iPhone the blocked sensor is the face', async () => {
    await openWithCopy({ persona: { os: 'ios' }, storage: { transitionedFingerprint: '' } }, null);
    expect(screen.getByText('Датчик лица заблокирован')).toBeTruthy();
  });
});

describe('lifetime', () => {
  test('closing the page cancels its timers and its foreground listener', async () => {
    platform = installMemoryPlatform({
      storage: { contractId: '1001', touchId: 'true', shortDurationBiometricSession: 'true' },
      secureItems: { code: CODE },
    });
    platform.keychain.entry = { username: 'code', password: CODE };
    platform.keychain.answerNextPrompt('error');
    const view = render(<Tab autoenrollFaceid />);
    await settle();
    authCodeMock.mockReturnValue(new Promise(() => undefined));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await type(CODE);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    await backToForeground();
    expect(platform.keychain.prompts).toHaveLength(1);
  });

  test.each([
    [320, 40],
    [350, 40],
    [351, 50],
  ])('a window %d wide has keys %d across', (width, size) => {
    expect(keySizeFor(width)).toBe(size);
  });
});
