import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { execute } from '../../core/api/documentExecution';
import { ServerReplyError } from '../../core/request/failures';
import { registrationApp } from '../../login-package/coreAuthClient';
import { WRONG_CODE_ITEM } from '../../login-package/pages/wrongCodeCounter';
import type { PersonaSettings } from '../../platform';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { layoutSnapshot, resetNavigation } from '../../test-kit';
import { CodeSettingPage, MISMATCH_TEXT, MISMATCH_TITLE, TITLE_FIRST, TITLE_REPEAT } from './CodeSettingPage';

vi.mock('../../login-package/coreAuthClient', async (original) => ({
  ...(await original<typeof import('../../login-package/coreAuthClient')>()),
  registrationApp: vi.fn(),
}));
vi.mock('../../core/api/documentExecution', async (original) => ({
  ...(await original<typeof import('../../core/api/documentExecution')>()),
  execute: vi.fn(),
}));

const UNIQUE_ID = 'A1B2C3D4-0000-4000-8000-000000000001';
const KEY_ITEM = `${UNIQUE_ID}demo`;
const BINDING_REPLY = { codeResult: 0, deviceName: 'Google - web' };
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

let platform: MemoryPlatform;
const callbacks = {
  registrationAppSuccess: vi.fn(),
  openIdentityScreen: vi.fn(),
  openEnableNotificationsScreen: vi.fn(),
  autoLoginFunction: vi.fn(),
  returnToLogin: vi.fn(),
  setCredentials: vi.fn(),
};

interface Setup {
  secureItems?: Record<string, string>;
  biometry?: boolean;
  persona?: PersonaSettings;
  bankTheme?: Record<string, unknown>;
  withAutoLogin?: boolean;
}

async function settle(rounds = 20) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

async function open({ secureItems = {}, biometry = true, persona, bankTheme, withAutoLogin = true }: Setup = {}) {
  platform = installMemoryPlatform({
    persona,
    bankTheme,
    secureItems: { uniqueId: UNIQUE_ID, ...secureItems },
    storage: { contractId: '1001' },
  });
  if (!biometry) platform.keychain.biometryType = null;
  render(
    <CodeSettingPage
      basePath="https://bank.test/api/"
      username="demo"
      {...callbacks}
      autoLoginFunction={withAutoLogin ? callbacks.autoLoginFunction : undefined}
    />,
  );
  await settle();
}

// By its label within the keypad: a role query weighs every style of the page and costs more than the rest of a test.
const key = (name: string) => within(screen.getByTestId('code-keyboard')).getByLabelText(name);

function type(digits: string) {
  for (const digit of digits) fireEvent.click(key(digit));
}

const filledDots = () => screen.queryAllByTestId('code-dot-filled').length;
const title = () =>
  screen.getByText((_, element) => element?.textContent === TITLE_FIRST || element?.textContent === TITLE_REPEAT)
    .textContent;

beforeEach(() => {
  resetNavigation();
  for (const callback of Object.values(callbacks)) callback.mockReset();
  vi.mocked(registrationApp).mockReset().mockResolvedValue(BINDING_REPLY);
  vi.mocked(execute).mockReset().mockResolvedValue({ codeResult: 0 });
});

describe('typing the code twice', () => {
  test('the fifth digit ends the first entry: the second starts empty under the second title', async () => {
    await open();
    expect(title()).toBe(TITLE_FIRST);
    type('1234');
    expect(filledDots()).toBe(4);
    type('5');
    expect(title()).toBe(TITLE_REPEAT);
    expect(filledDots()).toBe(0);
    type('12345');
    await settle();
    expect(registrationApp).toHaveBeenCalledWith('12345', '1001', 'demo');
  });

  test('delete in the second entry never reaches the first', async () => {
    await open();
    type('12345');
    type('1');
    fireEvent.click(key('Удалить'));
    fireEvent.click(key('Удалить'));
    expect(filledDots()).toBe(0);
    expect(title()).toBe(TITLE_REPEAT);
    type('12345');
    await settle();
    expect(registrationApp).toHaveBeenCalledWith('12345', '1001', 'demo');
  });

  test('a mismatch alerts, empties both entries and starts the first again; nothing is stored', async () => {
    await open();
    type('12345');
    type('54321');
    expect(layoutSnapshot().alert).toMatchObject({ title: MISMATCH_TITLE, message: MISMATCH_TEXT });
    expect(title()).toBe(TITLE_FIRST);
    expect(filledDots()).toBe(0);
    await settle();
    expect(registrationApp).not.toHaveBeenCalled();
    expect(platform.secureStore.snapshot()).not.toHaveProperty('code');
    type('11111');
    expect(title()).toBe(TITLE_REPEAT);
  });
});

describe('binding the device', () => {
  test('stores the code, keeps only a salted digest as the last code, and reports the binding', async () => {
    await open({ secureItems: { [WRONG_CODE_ITEM]: '3' } });
    type('2468024680');
    await settle();
    const items = platform.secureStore.snapshot();
    expect(items.code).toBe('24680');
    expect(items.lastSavedCodedemo).toBe(sha256(`${UNIQUE_ID}24680`));
    expect(Object.values(items).filter((value) => value === '24680')).toEqual(['24680']);
    expect(items).not.toHaveProperty(WRONG_CODE_ITEM);
    expect(callbacks.registrationAppSuccess).toHaveBeenCalledWith(BINDING_REPLY, '24680', '1001');
  });

  test('a device with biometry goes on to the identification choice', async () => {
    await open();
    type('1357913579');
    await settle();
    expect(callbacks.openIdentityScreen).toHaveBeenCalledTimes(1);
    expect(callbacks.setCredentials).not.toHaveBeenCalled();
    expect(callbacks.autoLoginFunction).not.toHaveBeenCalled();
  });

  test.each([
    ['the automatic login', {}, 'autoLoginFunction'],
    ['the "login" root without an automatic login', { withAutoLogin: false }, 'returnToLogin'],
    [
      'the push onboarding when the bank uses push',
      { bankTheme: { pushNotificationsUsed: true } },
      'openEnableNotificationsScreen',
    ],
  ] as const)('without biometry: "touchId" emptied, credentials on, then %s', async (_case, setup, next) => {
    await open({ biometry: false, ...setup });
    type('1357913579');
    await settle();
    expect(callbacks.openIdentityScreen).not.toHaveBeenCalled();
    expect(await platform.storage.getItem('touchId')).toBe('');
    expect(callbacks.setCredentials).toHaveBeenCalledWith(true);
    for (const name of ['autoLoginFunction', 'returnToLogin', 'openEnableNotificationsScreen'] as const) {
      expect(callbacks[name]).toHaveBeenCalledTimes(name === next ? 1 : 0);
    }
  });

  test.each([
    ['the bank refuses', new ServerReplyError({ codeResult: 1, textResult: 'Устройство не подтверждено' }, 1)],
    ['the network fails', new Error('Network Error')],
  ])('when %s the stored code is emptied and the keypad no longer answers', async (_case, failure) => {
    vi.mocked(registrationApp).mockRejectedValue(failure);
    await open({ secureItems: { lastSavedCodedemo: 'earlier-digest' } });
    type('1122211222');
    await settle();
    expect(platform.secureStore.snapshot()).toMatchObject({ code: '', lastSavedCodedemo: 'earlier-digest' });
    expect(callbacks.registrationAppSuccess).not.toHaveBeenCalled();
    expect(callbacks.setCredentials).not.toHaveBeenCalled();
    type('1');
    expect(filledDots()).toBe(5);
    await settle();
    expect(registrationApp).toHaveBeenCalledTimes(1);
  });
});

describe('a signing key made under an earlier code', () => {
  const EARLIER = sha256(`${UNIQUE_ID}11111`);

  test.each([
    ['first code of this login on the device', {}, false],
    ['the same code again', { lastSavedCodedemo: sha256(`${UNIQUE_ID}24680`), [KEY_ITEM]: 'KEY-7' }, false],
    ['another code, but no key stored', { lastSavedCodedemo: EARLIER }, false],
    ['another code with a key stored', { lastSavedCodedemo: EARLIER, [KEY_ITEM]: 'KEY-7' }, true],
  ])('%s', async (_case, secureItems, revoked) => {
    await open({ secureItems });
    await platform.authKeyModule.seedKey(UNIQUE_ID, 'KEY-7');
    type('2468024680');
    await settle();
    const items = platform.secureStore.snapshot();
    expect(items.lastSavedCodedemo).toBe(sha256(`${UNIQUE_ID}24680`));
    if (revoked) {
      expect(execute).toHaveBeenCalledWith('https://bank.test/api/', {
        sidRequest: 'DisableKey',
        sidDocument: 'DisableKey',
        parameters: [
          { name: 'Код вида документа', type: 'string', value: 'DisableKey' },
          { name: 'Идентификатор ключа', type: 'string', value: 'KEY-7' },
        ],
      });
      expect(items).not.toHaveProperty(KEY_ITEM);
      expect(platform.authKeyModule.heldKeyIds(UNIQUE_ID)).toEqual([]);
    } else {
      expect(execute).not.toHaveBeenCalled();
      expect(platform.authKeyModule.heldKeyIds(UNIQUE_ID)).toEqual(['KEY-7']);
    }
    expect(callbacks.registrationAppSuccess).toHaveBeenCalled();
  });

  test('a failed revocation does not stop the setup', async () => {
    vi.mocked(execute).mockRejectedValue(new ServerReplyError({ codeResult: 2, textResult: 'Ошибка' }, 2));
    await open({ secureItems: { lastSavedCodedemo: EARLIER, [KEY_ITEM]: 'KEY-7' } });
    type('2468024680');
    await settle();
    expect(callbacks.openIdentityScreen).toHaveBeenCalledTimes(1);
  });

  test('on iOS a key id whose key the module no longer holds is dropped', async () => {
    await open({ persona: { os: 'ios' }, secureItems: { [KEY_ITEM]: 'KEY-GONE' } });
    type('2468024680');
    await settle();
    expect(platform.secureStore.snapshot()).not.toHaveProperty(KEY_ITEM);
    expect(execute).not.toHaveBeenCalled();
  });
});
