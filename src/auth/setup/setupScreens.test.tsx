import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { execute } from '../../core/api/documentExecution';
import { actionTypes } from '../../core/actionTypes';
import { StoreProviderView } from '../../core/application';
import { ServerReplyError } from '../../core/request/failures';
import {
  layoutSnapshot,
  pressAlertButton,
  pressBack,
  pressTopBarButton,
  recordingStore,
  resetNavigation,
  type RecordingStore,
  type StackSnapshot,
} from '../../test-kit';
import {
  confirmSms,
  esiaRegistration,
  forgotConfirm,
  getCodeSms,
  registrationApp,
  registrationConfirm,
} from '../../login-package/coreAuthClient';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { Navigation, type NavigationComponent, type Options } from '../../platform/navigation';
import { NavigationHost } from '../../platform/navigation/NavigationHost';
import {
  ACCESS_RESTORED,
  ESIA_REGISTRATION_DONE,
  KEY_DATA_ERROR,
  PIN_APPROVAL_TITLE,
  REGISTRATION_DONE,
  ConfirmationScreen,
  type ConfirmationScreenProps,
} from './ConfirmationScreen';
import { PIN_APPROVAL_FORM } from '../signKeys/screens';
import { CodeSettingsScreen } from './CodeSettingsScreen';
import { EnablePushNotifications } from './EnablePushNotifications';
import { IdentifySelectScreen } from './IdentifySelectScreen';
import { REQUEST_FAILED_TEXT } from './processSign';
import {
  CODE_SETTINGS_SCREEN,
  CONFIRMATION_SCREEN,
  ENABLE_PUSH_NOTIFICATIONS_SCREEN,
  IDENTIFY_SELECT_SCREEN,
} from './screens';
import { CODE_SETTINGS_BACK, CONFIRMATION_BACK, IDENTIFY_BACK } from './setupTopBars';

const SETUP_SCREENS: readonly [string, NavigationComponent][] = [
  [CONFIRMATION_SCREEN, ConfirmationScreen],
  [CODE_SETTINGS_SCREEN, CodeSettingsScreen],
  [IDENTIFY_SELECT_SCREEN, IdentifySelectScreen],
  [ENABLE_PUSH_NOTIFICATIONS_SCREEN, EnablePushNotifications],
];

vi.mock('../../login-package/coreAuthClient', async (original) => ({
  ...(await original<typeof import('../../login-package/coreAuthClient')>()),
  getCodeSms: vi.fn(),
  confirmSms: vi.fn(),
  registrationConfirm: vi.fn(),
  forgotConfirm: vi.fn(),
  esiaRegistration: vi.fn(),
  registrationApp: vi.fn(),
}));
vi.mock('../../core/api/documentExecution', async (original) => ({
  ...(await original<typeof import('../../core/api/documentExecution')>()),
  execute: vi.fn(),
}));

const API = 'https://bank.test/api/';
const SENT = { phoneSending: '+7 900', dateGenerate: '01.02.2026T10:00:00' };
let store: RecordingStore;
let platform: MemoryPlatform;

async function settle(rounds = 20) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** A stack whose first screen is a plain one, and on top of it `name` with the given properties. */
async function openOnStack(name: string, passProps: Record<string, unknown> = {}, options?: Options) {
  render(<NavigationHost browserBack={false} />);
  await act(async () => {
    await Navigation.setRoot({
      root: {
        stack: {
          id: 'STACK',
          children: [
            { component: { id: 'FIRST', name: 'tovrel/First' } },
            { component: { id: 'TOP', name, passProps, options } },
          ],
        },
      },
    });
  });
  await settle();
}

const stack = () => layoutSnapshot().root as StackSnapshot;
const names = () => stack().children.map((c) => c.name);
const enterCode = (code: string) => fireEvent.change(screen.getByTestId('sms-code-field'), { target: { value: code } });

beforeEach(() => {
  resetNavigation();
  platform = installMemoryPlatform({ secureItems: { uniqueId: 'U-1' }, storage: { contractId: '1001' } });
  store = recordingStore(API, 'loginConfirmation');
  for (const [name, component] of SETUP_SCREENS) {
    Navigation.registerComponent(name, () => component, { form: 'connected', store, provider: StoreProviderView });
  }
  for (const name of ['tovrel/First', PIN_APPROVAL_FORM, 'tovrel/Settings']) {
    Navigation.registerComponent(name, () => () => null);
  }
  vi.mocked(getCodeSms)
    .mockReset()
    .mockResolvedValue({ codeResult: 0, liveTime: 5, ...SENT });
  for (const check of [confirmSms, registrationConfirm, forgotConfirm, esiaRegistration]) {
    vi.mocked(check).mockReset().mockResolvedValue({ codeResult: 0 });
  }
  vi.mocked(registrationApp).mockReset().mockResolvedValue({ codeResult: 0, deviceName: 'Google - web' });
  vi.mocked(execute).mockReset();
});

describe('SMS-code screen, login mode', () => {
  test('the page asks for the code once the screen is shown; a confirmed code pushes the access-code setup', async () => {
    await openOnStack(CONFIRMATION_SCREEN);
    expect(getCodeSms).toHaveBeenCalledTimes(1);
    expect(stack().children[1]?.options.topBar?.leftButtons?.map((b) => b.id)).toEqual([CONFIRMATION_BACK]);
    enterCode('54321');
    await settle();
    expect(confirmSms).toHaveBeenCalledWith('54321');
    expect(names()).toEqual(['tovrel/First', CONFIRMATION_SCREEN, CODE_SETTINGS_SCREEN]);
    expect(stack().children[2]?.options.topBar).toMatchObject({
      title: { text: 'Подтверждение', color: 'white', alignment: 'center' },
      backButton: { color: 'white', showTitle: true, title: 'Назад' },
    });
  });

  test('its back button sets the "login" root', async () => {
    await openOnStack(CONFIRMATION_SCREEN);
    act(() => pressTopBarButton('TOP', CONFIRMATION_BACK));
    expect(store.getState().routing.root).toBe('login');
  });
});

describe('SMS-code screen, registration modes', () => {
  test.each([
    ['registration', { isRegistration: true }, registrationConfirm, 'Регистрация', REGISTRATION_DONE],
    ['access restore', { isForgot: true }, forgotConfirm, 'Восстановление пароля', ACCESS_RESTORED],
    [
      'identity service',
      { isEsiaRegistration: true, data: { idRequest: 7 } },
      esiaRegistration,
      'Регистрация',
      ESIA_REGISTRATION_DONE,
    ],
  ] as const)(
    '%s: no back button of its own; a confirmed code pops to the first screen with the alert',
    async (_case, mode, check, title, message) => {
      await openOnStack(CONFIRMATION_SCREEN, { ...mode, initialTimer: SENT, liveTimeResponse: 5 });
      expect(stack().children[1]?.options.topBar?.leftButtons).toBeUndefined();
      enterCode('11111');
      await settle();
      expect(check).toHaveBeenCalled();
      expect(names()).toEqual(['tovrel/First']);
      expect(layoutSnapshot().alert).toMatchObject({ title, message });
    },
  );

  test('identity service: the final text of the front-end settings when there is one', async () => {
    store.dispatch({
      type: actionTypes.SettingsFront.SUC,
      payload: { esia: { auth: false, ident: true, textMessageFinalyForm: 'Готово, ждём Вас!' } },
    });
    await openOnStack(CONFIRMATION_SCREEN, {
      isEsiaRegistration: true,
      data: { idRequest: 7 },
      initialTimer: SENT,
      liveTimeResponse: 5,
    });
    enterCode('11111');
    await settle();
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Регистрация', message: 'Готово, ждём Вас!' });
  });
});

describe('SMS-code screen, approval act', () => {
  const onComplete = vi.fn();
  const autoLoginFunction = vi.fn();
  const act_ = (extra: Partial<ConfirmationScreenProps> = {}) => ({
    isApprovalAct: true,
    initialTimer: SENT,
    liveTimeResponse: 5,
    data: { idDocument: 77, values: [{ name: 'a', value: 1 }] },
    autoLoginFunction,
    onComplete,
    ...extra,
  });
  const reply = (codeResult: number, keyParameters?: unknown) => ({
    codeResult,
    textResult: `ответ ${codeResult}`,
    values: keyParameters === undefined ? [] : [{ name: 'Параметры ключа ЭП', value: keyParameters }],
  });

  beforeEach(() => onComplete.mockReset());

  test('sends the code with "processDocument" for the document', async () => {
    vi.mocked(execute).mockResolvedValue(reply(0, ['KEY']));
    await openOnStack(CONFIRMATION_SCREEN, act_());
    enterCode('24680');
    await settle();
    expect(execute).toHaveBeenCalledWith(API, {
      sidRequest: 'processDocument',
      idDocument: 77,
      parameters: [
        { name: 'Идентификатор документа', type: 'int', value: 77 },
        { name: 'Код подтверждения', type: 'string', value: '24680' },
      ],
    });
  });

  test.each([
    ['0 with key parameters opens the signing form with them', reply(0, ['KEY', 'X']), ['KEY', 'X']],
    ['15 with key parameters opens it with them', reply(15, ['KEY']), ['KEY']],
    ['15 whose first parameter is empty opens it without them', reply(15, ['', 'X']), undefined],
  ])('%s', async (_case, answer, signValues) => {
    vi.mocked(execute).mockImplementation(() =>
      answer.codeResult === 0
        ? Promise.resolve(answer)
        : Promise.reject(new ServerReplyError(answer, answer.codeResult)),
    );
    await openOnStack(CONFIRMATION_SCREEN, act_({ fromSettings: true, settingsScreenComponentId: 'SETTINGS' }));
    enterCode('24680');
    await settle();
    const form = stack().children[2];
    expect(form?.name).toBe(PIN_APPROVAL_FORM);
    expect(form?.options.topBar?.title?.text).toBe(PIN_APPROVAL_TITLE);
    expect(form?.options.bottomTabs).toEqual({ visible: false });
    const expected: Record<string, unknown> = {
      fromSettings: true,
      autoLoginFunction,
      onComplete,
      valuesSignEp: [{ name: 'a', value: 1 }],
      idDocument: 77,
      settingsScreenComponentId: 'SETTINGS',
    };
    if (signValues) expected.signValues = signValues;
    expect(form?.passProps).toEqual(expected);
  });

  test.each([
    ['calls onComplete when given', true],
    ['pops the screen otherwise', false],
  ])('0 without key parameters: the error alert, whose "Закрыть" %s', async (_case, withComplete) => {
    vi.mocked(execute).mockResolvedValue(reply(0));
    await openOnStack(CONFIRMATION_SCREEN, act_({ onComplete: withComplete ? onComplete : undefined }));
    enterCode('24680');
    await settle();
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Внимание', message: KEY_DATA_ERROR, buttons: ['Закрыть'] });
    act(() => pressAlertButton('Закрыть'));
    await settle();
    expect(onComplete).toHaveBeenCalledTimes(withComplete ? 1 : 0);
    expect(names()).toEqual(withComplete ? ['tovrel/First', CONFIRMATION_SCREEN] : ['tovrel/First']);
  });

  test('1: the bank’s text, and the screen stays for another try', async () => {
    vi.mocked(execute).mockRejectedValue(new ServerReplyError(reply(1), 1));
    await openOnStack(CONFIRMATION_SCREEN, act_());
    enterCode('24680');
    await settle();
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Внимание', message: 'ответ 1' });
    expect(names()).toEqual(['tovrel/First', CONFIRMATION_SCREEN]);
    expect(store.getState().routing.root).toBe('loginConfirmation');
  });

  test.each([
    ['started from the key settings pops back to them', true, 'loginConfirmation'],
    ['started elsewhere sets the "login" root', false, 'login'],
  ])('2 %s', async (_case, fromSettings, root) => {
    vi.mocked(execute).mockRejectedValue(new ServerReplyError(reply(2), 2));
    await openOnStack(CONFIRMATION_SCREEN, act_({ fromSettings, settingsScreenComponentId: 'FIRST' }));
    enterCode('24680');
    await settle();
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Внимание', message: 'ответ 2' });
    expect(store.getState().routing.root).toBe(root);
    expect(names()).toEqual(fromSettings ? ['tovrel/First'] : ['tovrel/First', CONFIRMATION_SCREEN]);
  });

  test('a failure without a result code counts as -1 with its own text', async () => {
    vi.mocked(execute).mockRejectedValue(new Error('Network Error'));
    await openOnStack(CONFIRMATION_SCREEN, act_());
    enterCode('24680');
    await settle();
    expect(layoutSnapshot().alert).toMatchObject({ message: REQUEST_FAILED_TEXT });
    expect(store.getState().routing.root).toBe('login');
  });

  test('its back button pops the screen', async () => {
    await openOnStack(CONFIRMATION_SCREEN, act_());
    act(() => pressTopBarButton('TOP', CONFIRMATION_BACK));
    await settle();
    expect(names()).toEqual(['tovrel/First']);
  });
});

describe('SMS-code screen, document confirmation', () => {
  const onComplete = vi.fn();
  const doc = { isVerifyDoc: true, initialTimer: SENT, liveTimeResponse: 5, data: { idDocument: 90 }, onComplete };
  beforeEach(() => onComplete.mockReset());

  test('0 shows the message value, then completes and pops at once', async () => {
    const answer = { codeResult: 0, values: [{ name: 'Сообщение', value: 'Платёж принят' }] };
    vi.mocked(execute).mockResolvedValue(answer);
    await openOnStack(CONFIRMATION_SCREEN, doc);
    enterCode('13579');
    await settle();
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Внимание', message: 'Платёж принят' });
    expect(onComplete).toHaveBeenCalledWith(answer);
    expect(names()).toEqual(['tovrel/First']);
  });

  test('0 without a value list completes without an alert', async () => {
    vi.mocked(execute).mockResolvedValue({ codeResult: 0 });
    await openOnStack(CONFIRMATION_SCREEN, doc);
    enterCode('13579');
    await settle();
    expect(layoutSnapshot().alert).toBeNull();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test.each([11, 12])('%i waits for "ОК" before completing and popping', async (code) => {
    const answer = { codeResult: code, textResult: 'Документ отклонён' };
    vi.mocked(execute).mockRejectedValue(new ServerReplyError(answer, code));
    await openOnStack(CONFIRMATION_SCREEN, doc);
    enterCode('13579');
    await settle();
    expect(layoutSnapshot().alert).toMatchObject({ message: 'Документ отклонён', buttons: ['ОК'] });
    expect(onComplete).not.toHaveBeenCalled();
    act(() => pressAlertButton('ОК'));
    await settle();
    expect(onComplete).toHaveBeenCalledWith(answer);
    expect(names()).toEqual(['tovrel/First']);
  });

  test('the third refused code makes the page offer a new code', async () => {
    vi.mocked(execute).mockRejectedValue(new ServerReplyError({ codeResult: 3, textResult: 'Неверный код' }, 3));
    await openOnStack(CONFIRMATION_SCREEN, doc);
    for (let i = 0; i < 3; i++) {
      enterCode(`1357${i}`);
      await settle();
      expect(layoutSnapshot().alert).toMatchObject({ message: 'Неверный код' });
      act(() => pressAlertButton(layoutSnapshot().alert?.buttons[0] ?? ''));
    }
    await settle();
    expect(screen.getByText('выслать новый код')).toBeTruthy();
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('access-code setup screen', () => {
  async function setUp(digits: string) {
    store.dispatch({
      type: actionTypes.LoginPageActionTypes.AUTH_CONTRACT_SUC,
      response: { username: 'demo' },
      id: '1001',
    });
    await openOnStack(CODE_SETTINGS_SCREEN);
    for (const digit of digits) fireEvent.click(screen.getByRole('button', { name: digit }));
    await settle();
  }

  test('after the binding: the device name kept, the binding reported, the identification choice pushed', async () => {
    await setUp('2468024680');
    expect(registrationApp).toHaveBeenCalledWith('24680', '1001', 'demo');
    expect(await platform.storage.getItem('registeredName')).toBe('Google - web');
    expect(store.actions).toContainEqual({
      type: 'RegistrationAppNew_SUC',
      response: { codeResult: 0, deviceName: 'Google - web' },
    });
    const identify = stack().children[2];
    expect(identify?.name).toBe(IDENTIFY_SELECT_SCREEN);
    expect(identify?.options.topBar?.title?.text).toBe('Режим идентификации');
    expect(typeof identify?.passProps.autoLoginFunction).toBe('function');
  });

  test('its back button sets the "login" root', async () => {
    await openOnStack(CODE_SETTINGS_SCREEN);
    expect(stack().children[1]?.options.topBar?.leftButtons?.map((b) => b.id)).toEqual([CODE_SETTINGS_BACK]);
    act(() => pressTopBarButton('TOP', CODE_SETTINGS_BACK));
    expect(store.getState().routing.root).toBe('login');
  });
});

describe('push onboarding', () => {
  test.each([
    ['the automatic login when it was given one', true],
    ['the "login" root otherwise', false],
  ])('"Настроить позже" leads on to %s', async (_case, withAutoLogin) => {
    const autoLoginFunction = vi.fn();
    await openOnStack('tovrel/EnablePushNotifications', withAutoLogin ? { autoLoginFunction } : {});
    fireEvent.click(screen.getByText('Настроить позже'));
    expect(autoLoginFunction).toHaveBeenCalledTimes(withAutoLogin ? 1 : 0);
    expect(store.getState().routing.root).toBe(withAutoLogin ? 'loginConfirmation' : 'login');
  });
});

describe('identification-mode screen', () => {
  test.each([
    ['its top-bar back button', () => pressTopBarButton('TOP', IDENTIFY_BACK)],
    ['the system back key, which is consumed', () => expect(pressBack()).toBe(true)],
  ])('%s discards the code and the contract and sets the "login" root', async (_case, press) => {
    platform.secureStore.seed({ code: '24680' });
    await openOnStack(IDENTIFY_SELECT_SCREEN, { autoLoginFunction: vi.fn() });
    act(() => press());
    await settle();
    expect(platform.secureStore.snapshot().code).toBe('');
    expect(await platform.storage.getItem('contractId')).toBe('');
    expect(store.getState().routing.root).toBe('login');
    expect(names()).toEqual(['tovrel/First', IDENTIFY_SELECT_SCREEN]);
  });

  test('a choice puts credentials on, whatever argument the page passes, and runs the automatic login', async () => {
    const autoLoginFunction = vi.fn();
    await openOnStack(IDENTIFY_SELECT_SCREEN, { autoLoginFunction });
    fireEvent.click(screen.getByText('Использовать только код доступа'));
    await settle();
    expect(store.getState().login.credentials).toBe(true);
    expect(autoLoginFunction).toHaveBeenCalledTimes(1);
  });
});
