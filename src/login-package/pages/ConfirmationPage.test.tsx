import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ROOT_CHANGED } from '../../core/reducers/routing';
import { ServerReplyError } from '../../core/request/failures';
import { recordingStore, type RecordingStore } from '../../test-kit';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { confirmSms, forgot, forgotConfirm, getCodeSms, registration } from '../coreAuthClient';
import { ConfirmationPage, sendingTime, type ConfirmationPageProps } from './ConfirmationPage';

vi.mock('../coreAuthClient', async (original) => ({
  ...(await original<typeof import('../coreAuthClient')>()),
  getCodeSms: vi.fn(),
  confirmSms: vi.fn(),
  registration: vi.fn(),
  forgot: vi.fn(),
  forgotConfirm: vi.fn(),
}));

const getCodeSmsMock = vi.mocked(getCodeSms);
const confirmSmsMock = vi.mocked(confirmSms);
const registrationMock = vi.mocked(registration);
const forgotMock = vi.mocked(forgot);
const forgotConfirmMock = vi.mocked(forgotConfirm);

const SENT = { codeResult: 0, liveTime: 5, phoneSending: '+7 (916) ***-**-34', dateGenerate: '05.03.2024T14:07:09' };
const WRONG = new ServerReplyError({ codeResult: 1, textResult: 'Неверный код подтверждения' }, 1);

let store: RecordingStore;
let platform: MemoryPlatform;

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

async function show(props: Partial<ConfirmationPageProps> = {}) {
  const onSuccessConfirmSms = vi.fn();
  const view = render(
    <Provider store={store}>
      <ConfirmationPage onSuccessConfirmSms={onSuccessConfirmSms} {...props} />
    </Provider>,
  );
  await flush();
  return { onSuccessConfirmSms, view };
}

const life = () => screen.getByTestId('sms-code-life').textContent;
const field = () => screen.queryByTestId<HTMLInputElement>('sms-code-field');

async function typeCode(code: string) {
  fireEvent.change(field()!, { target: { value: code } });
  await flush();
}

async function seconds(count: number) {
  for (let i = 0; i < count; i++) {
    act(() => {
      vi.advanceTimersByTime(1000);
    });
  }
  await flush();
}

async function pressNewCode() {
  fireEvent.click(screen.getByRole('button', { name: 'выслать новый код' }));
  await flush();
}

beforeEach(() => {
  platform = installMemoryPlatform();
  store = recordingStore();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 15, 30, 0));
  for (const mock of [getCodeSmsMock, confirmSmsMock, registrationMock, forgotMock, forgotConfirmMock]) {
    mock.mockReset();
  }
  getCodeSmsMock.mockResolvedValue(SENT);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('login on a new device', () => {
  test('the code is asked for on opening; the page shows where and when it went and counts down from 300', async () => {
    await show();
    expect(getCodeSmsMock).toHaveBeenCalledTimes(1);
    expect(life()).toBe('срок действия: 300 сек');
    expect(screen.getByText(/Для завершения входа введите/).textContent).toBe(
      [
        'Для завершения входа введите ',
        'код подтверждения, ',
        'отправленный в SMS-сообщении ',
        'на Ваш телефон ',
        '+7 (916) ***-**-34 ',
        'Время отправки 05.03.2024 14:07 ',
      ].join('\n'),
    );
    await seconds(3);
    expect(life()).toBe('срок действия: 297 сек');
  });

  test.each([
    [0, 300],
    [undefined, 300],
    ['', 300],
    [2, 120],
  ])('a life time of %j counts down from %d', async (liveTime, start) => {
    getCodeSmsMock.mockResolvedValue({ ...SENT, liveTime });
    await show();
    expect(life()).toBe(`срок действия: ${start} сек`);
  });

  test('the fifth digit checks the code at once; a good code goes on through the host', async () => {
    confirmSmsMock.mockResolvedValue({ codeResult: 0 });
    const { onSuccessConfirmSms } = await show();
    await typeCode('1234');
    expect(confirmSmsMock).not.toHaveBeenCalled();
    await typeCode('12345');
    expect(confirmSmsMock).toHaveBeenCalledWith('12345');
    expect(onSuccessConfirmSms).toHaveBeenCalledWith();
  });

  test.each([
    ['typed digit by digit', ['1', '10', '101', '1012', '10121']],
    ['pasted whole', ['10121']],
  ])('a code %s before the bank has answered the code request is kept and checked', async (_how, texts) => {
    let answer: (reply: typeof SENT) => void = () => undefined;
    getCodeSmsMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    confirmSmsMock.mockResolvedValue({ codeResult: 0 });
    const { onSuccessConfirmSms } = await show();
    for (const text of texts.slice(0, -1)) await typeCode(text);
    if (texts.length > 1) {
      expect(screen.getByTestId('sms-code-box').textContent).toBe('1012–');
      answer(SENT);
      await flush();
      expect(field()?.value).toBe('1012');
      expect(life()).toBe('срок действия: 300 сек');
    }
    await typeCode(texts.at(-1)!);
    expect(confirmSmsMock).toHaveBeenCalledWith('10121');
    expect(onSuccessConfirmSms).toHaveBeenCalledWith();
  });

  test('the input is disabled while the code is being checked', async () => {
    confirmSmsMock.mockReturnValue(new Promise(() => undefined));
    await show();
    await typeCode('12345');
    expect(field()?.readOnly).toBe(true);
  });

  test('three wrong codes close the input with the seconds frozen; a new code opens it with three fresh tries', async () => {
    confirmSmsMock.mockRejectedValue(WRONG);
    await show();
    for (const code of ['11111', '22222']) {
      await typeCode(code);
      expect(field()?.value).toBe(code);
    }
    await typeCode('33333');
    expect(field()).toBeNull();
    const frozen = life();
    await seconds(5);
    expect(life()).toBe(frozen);

    await pressNewCode();
    expect(getCodeSmsMock).toHaveBeenCalledTimes(2);
    expect(field()?.value).toBe('');
    for (const code of ['44444', '55555']) await typeCode(code);
    expect(field()).not.toBeNull();
    await typeCode('66666');
    expect(field()).toBeNull();
  });

  test('two wrong codes, a new code, then one wrong code: the input stays open', async () => {
    confirmSmsMock.mockRejectedValue(WRONG);
    await show();
    await typeCode('11111');
    await typeCode('22222');
    await seconds(300);
    await pressNewCode();
    await typeCode('33333');
    expect(field()).not.toBeNull();
  });

  test('an expired code gives way to "выслать новый код" and the word "истек"', async () => {
    getCodeSmsMock.mockResolvedValue({ ...SENT, liveTime: 1 });
    await show();
    await seconds(59);
    expect(life()).toBe('срок действия: 1 сек');
    await seconds(1);
    expect(life()).toBe('срок действия кода истек');
    expect(field()).toBeNull();
    await seconds(5);
    expect(life()).toBe('срок действия кода истек');
    getCodeSmsMock.mockResolvedValue({ ...SENT, liveTime: 3 });
    await pressNewCode();
    // The restart takes the life time known when the button is pressed; the new one applies next time.
    expect(life()).toBe('срок действия: 60 сек');
  });

  test('a light grey page; one white framed box holds the cells, and later the offer of a new code', async () => {
    getCodeSmsMock.mockResolvedValue({ ...SENT, liveTime: 1 });
    await show();
    const style = (element: Element) => getComputedStyle(element);
    expect(style(screen.getByTestId('confirmation-page')).backgroundColor).toBe('rgb(242, 245, 247)');
    const box = screen.getByTestId('sms-code-box');
    expect(style(box)).toMatchObject({
      width: '200px',
      height: '50px',
      backgroundColor: 'rgb(255, 255, 255)',
      borderTopWidth: '1px',
    });
    const cells = screen.getAllByText('–').map((digit) => digit.parentElement!);
    expect(cells).toHaveLength(5);
    for (const cell of cells) {
      expect(box.contains(cell)).toBe(true);
      expect(style(cell).borderBottomWidth).toBe('0px');
    }
    await seconds(60);
    const offer = screen.getByText('выслать новый код');
    expect(box.contains(offer)).toBe(true);
    expect(style(offer).fontWeight).toBe('300');
  });

  test('a failed code request returns to the "login" root', async () => {
    getCodeSmsMock.mockRejectedValue(new ServerReplyError({ codeResult: 1, textResult: 'Нет' }, 1));
    await show();
    expect(store.actions).toContainEqual({ type: ROOT_CHANGED, root: 'login' });
  });

  test('closing the page stops the countdown', async () => {
    const { view } = await show();
    // The text field's own focus timer runs first; the tick is then the only timer.
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('other purposes', () => {
  test('a host that asked already: no request, the countdown from its life time', async () => {
    await show({
      isApprovalAct: true,
      liveTimeResponse: 2,
      initialTimer: { phoneSending: '+7 900', dateGenerate: '01.02.2024T09:05:00' },
    });
    expect(getCodeSmsMock).not.toHaveBeenCalled();
    expect(life()).toBe('срок действия: 120 сек');
    expect(screen.getByText(/Для завершения подписания введите/).textContent).toContain(
      'Время отправки 01.02.2024 09:05 ',
    );
  });

  test('a document: the host asks and checks; life "3" is 180 s, sent in the afternoon on the 24-hour clock', async () => {
    const customSMSRequest = vi.fn().mockResolvedValue({
      codeResult: 0,
      values: [
        { name: 'liveTime', value: '3' },
        { name: 'phoneSending', value: '+7 901' },
      ],
    });
    const { onSuccessConfirmSms } = await show({ isVerifyDoc: true, customSMSRequest });
    expect(life()).toBe('срок действия: 180 сек');
    expect(screen.getByText(/Для подтверждения документа введите/).textContent).toContain(
      'Время отправки 05.03.2024 15:30 ',
    );
    await typeCode('12345');
    expect(onSuccessConfirmSms).toHaveBeenCalledWith('12345', expect.any(Function));
    expect(field()?.readOnly).toBe(false);
    const failed = onSuccessConfirmSms.mock.calls[0]?.[1] as () => void;
    act(() => failed());
    act(() => failed());
    act(() => failed());
    expect(field()).toBeNull();
  });

  test('a document reply without the values gives 5 minutes and no phone', async () => {
    await show({ isVerifyDoc: true, customSMSRequest: vi.fn().mockResolvedValue({ codeResult: 0 }) });
    expect(life()).toBe('срок действия: 300 сек');
  });

  test('registration: the token is kept and a new code sends the same seven fields', async () => {
    registrationMock.mockResolvedValue({ ...SENT, jwt: 'reg-token' });
    const data = {
      dateBirth: '01.01.1990',
      numCard: '2200',
      numDoc: '4510',
      numPhone: '9161234567',
      fio: 'Иванов',
      login: 'ivan',
      typeDoc: 21,
    };
    await show({ isRegistration: true, data });
    await seconds(300);
    await pressNewCode();
    const fields = ['01.01.1990', '2200', '4510', '9161234567', 'Иванов', 'ivan', 21];
    expect(registrationMock.mock.calls).toEqual([fields, fields]);
    expect(platform.secureStore.snapshot().jwt).toBe('reg-token');
  });

  test('access restore checks the code without disabling the input', async () => {
    forgotMock.mockResolvedValue(SENT);
    forgotConfirmMock.mockReturnValue(new Promise(() => undefined));
    await show({ isForgot: true, data: {} });
    await typeCode('12345');
    expect(forgotConfirmMock).toHaveBeenCalledWith('12345');
    expect(field()?.readOnly).toBe(false);
  });
});

test.each([
  ['05.03.2024T14:07:09', '05.03.2024 14:07'],
  ['', ''],
  ['garbage', ''],
])('sending time %j reads %j', (given, shown) => {
  expect(sendingTime(given)).toBe(shown);
});
