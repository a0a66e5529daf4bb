/*
 * Drives the one-time code dialog through its visible controls: a code is typed, "Продолжить" is
 * pressed, and the mock callback shows whether the code was sent. The countdown tests run on fake
 * timers, so time moves only when a test advances it; real timers return after each test. The
 * lookup helpers query the screen anew at each call, so they see the latest render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../../../platform/memoryPlatform';
import { AdditionalVerificationDialog, RESEND } from './AdditionalVerificationDialog';
import { RESTART_DELAY_MS, TICK_MS } from './useVerificationCountdown';

/**
 * The repeated phrase belongs to the key. It must match the name in verificationRules exactly, or
 * the validity reads as undefined and no countdown appears.
 */
const VALIDITY = 'Подтверждение.Срок действия Срок действия одноразового пароля';

const values = (given: Record<string, string | number>) =>
  Object.fromEntries(Object.entries(given).map(([name, value]) => [`Подтверждение.${name}`, { value }]));

beforeEach(() => {
  installMemoryPlatform();
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

const input = () => within(screen.getByTestId('verification-code')).getByRole('textbox');
const typeCode = (code: string) => fireEvent.change(input(), { target: { value: code } });
/**
 * Callers await this, because a send ends asynchronously and the button is disabled until then.
 */
const pressContinue = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'Продолжить' })));
/**
 * Gives undefined, not null, when the countdown line is not drawn.
 */
const countdown = () => screen.queryByTestId('verification-countdown')?.textContent;

describe('the code is checked before it is sent', () => {
  // A mask of six characters sets a minimum length: "12345" stops, "123456" goes. Without a mask
  // the minimum is 0 and the pattern alone decides. The pattern "([" throws when compiled and then
  // accepts any code.
  it.each<[string, Record<string, string | number>, string, boolean]>([
    ['a code shorter than the mask', { Маска: '000000' }, '12345', false],
    ['a code as long as the mask', { Маска: '000000' }, '123456', true],
    ['a pattern without a mask, any length it matches', { 'Регулярное выражение': '^\\d+$' }, '1234567890', true],
    ['a code the pattern does not match', { 'Регулярное выражение': '^\\d+$' }, '12a4', false],
    ['a pattern that does not compile, as none', { 'Регулярное выражение': '([' }, '12', true],
  ])('%s', async (_case, given, code, sent) => {
    const callback = vi.fn(() => Promise.resolve());
    render(<AdditionalVerificationDialog values={values(given)} callback={callback} />);
    typeCode(code);
    await pressContinue();
    expect(callback).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  // A fired change event is not held back by an input's maxlength attribute, so the limit has to
  // work in the change handling itself.
  it('takes no more characters than the mask has', () => {
    render(<AdditionalVerificationDialog values={values({ Маска: '000000' })} />);
    typeCode('123456');
    typeCode('1234567');
    expect(input()).toHaveProperty('value', '123456');
  });

  // The mock catches its own rejection, so the dialog sees a promise that resolves. The second
  // press counts only because the button is enabled again after the first send.
  it('after a failed send keeps the code and lets it be sent again', async () => {
    const callback = vi.fn(() => Promise.reject(new Error('refused')).catch(() => undefined));
    render(<AdditionalVerificationDialog values={values({ Маска: '0000' })} callback={callback} />);
    typeCode('1234');
    await pressContinue();
    await pressContinue();
    expect(callback).toHaveBeenCalledTimes(2);
    expect(input()).toHaveProperty('value', '1234');
  });
});

describe('the validity countdown', () => {
  // The seconds left are 0 here too, as after a countdown that ran out, but without a validity the
  // resend line must not appear.
  it('without a validity shows no resend line', () => {
    render(<AdditionalVerificationDialog values={values({ Сообщение: 'Код отправлен' })} />);
    expect(screen.getByText('Код отправлен')).toBeTruthy();
    expect(countdown()).toBeUndefined();
    expect(screen.queryByText(RESEND)).toBeNull();
  });

  // Starting at 60, one tick gives 59, 58 more give 1, and the last replaces the count with the
  // resend line. A press shows 60 at once, but ticking resumes only after the restart delay, so 59
  // needs that delay plus one tick.
  it('counts down to "Отправить еще раз", whose press asks a new code and counts from the start again', async () => {
    const refreshCode = vi.fn(() => Promise.resolve());
    render(<AdditionalVerificationDialog values={{ [VALIDITY]: { value: 60 } }} refreshCode={refreshCode} />);
    expect(countdown()).toBe('Срок действия 60');
    await act(() => vi.advanceTimersByTimeAsync(TICK_MS));
    expect(countdown()).toBe('Срок действия 59');
    await act(() => vi.advanceTimersByTimeAsync(58 * TICK_MS));
    expect(countdown()).toBe('Срок действия 1');
    await act(() => vi.advanceTimersByTimeAsync(TICK_MS));
    expect(countdown()).toBeUndefined();
    await act(() => fireEvent.click(screen.getByText(RESEND)));
    expect(refreshCode).toHaveBeenCalledTimes(1);
    expect(countdown()).toBe('Срок действия 60');
    await act(() => vi.advanceTimersByTimeAsync(RESTART_DELAY_MS + TICK_MS));
    expect(countdown()).toBe('Срок действия 59');
  });
});
