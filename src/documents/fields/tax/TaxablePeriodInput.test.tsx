/*
 * Mounts the taxable period field on the in-memory platform and checks what it reports for stored
 * values, code choices, typed digits, loss of focus and customs recipients. One helper renders it
 * with spies and default props that a test may override; another feeds digits through the mask one
 * at a time. The delay of the command is measured with fake timers, so real ones are restored
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FieldInputHandle } from '../../../containers/Document/render/widgetTypes';
import { installMemoryPlatform } from '../../../platform/memoryPlatform';
import { TaxablePeriodInput, type TaxablePeriodInputProps } from './TaxablePeriodInput';

/**
 * '0' and '00' are different codes and must stay strings: the first hides the date, the second
 * asks for an exact one. As numbers they would be the same.
 */
const OPTIONS = [
  { value: '0', label: 'Без периода' },
  { value: '00', label: 'Дата' },
  { value: 'МС', label: 'Месяц' },
];
const FTS = [['044525000', '40101810045250010041']];
/**
 * The BIC and account equal the single row of FTS, which is what switches the field to customs
 * mode. Changing the last digit of the account is enough to leave it.
 */
const CUSTOMS = { accountsFts: FTS, bic: '044525000', account: '40101810045250010041' };

beforeEach(() => {
  installMemoryPlatform();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The spy does not feed reported values back into value, so what the field shows after an edit
 * comes from its own state. The given props are spread last and win over the defaults.
 */
function drawn(props: TaxablePeriodInputProps) {
  const onChange = vi.fn();
  const executeCommand = vi.fn();
  const ref = { current: null as FieldInputHandle | null };
  const view = render(
    <TaxablePeriodInput
      testID="period"
      name="Налоговый период"
      options={OPTIONS}
      onChange={onChange}
      executeCommand={executeCommand}
      ref={ref}
      {...props}
    />,
  );
  return { view, onChange, executeCommand, ref };
}

/**
 * The box is looked up again for each digit because the mask may have rewritten its text: after
 * '05', adding '2' gives '052', which becomes '05.2' before the next digit is added.
 */
const typeInto = (testID: string, digits: string) => {
  for (const digit of digits) {
    const box = screen.getByTestId<HTMLInputElement>(testID);
    fireEvent.change(box, { target: { value: box.value + digit } });
  }
};

describe('the taxable period', () => {
  it('shows the code "0" without a date and reports "0" when it loses the focus', () => {
    const { onChange, ref } = drawn({ value: '0' });
    expect(screen.getByTestId('period-code').textContent).toBe('Без периода');
    expect(screen.queryByTestId('period-date')).toBeNull();
    // Nothing was edited here; losing the focus reports the current value all the same.
    act(() => ref.current?.blur?.());
    expect(onChange).toHaveBeenCalledWith('0');
  });

  it('gives a stored coded value back unchanged', () => {
    const { onChange, ref } = drawn({ value: 'МС.05.2024' });
    expect(screen.getByTestId('period-code').textContent).toBe('Месяц');
    expect(screen.getByTestId<HTMLInputElement>('period-date').value).toBe('05.2024');
    act(() => ref.current?.blur?.());
    expect(onChange).toHaveBeenLastCalledWith('МС.05.2024');
  });

  it('shows a stored exact date under the code "00"', () => {
    // A stored exact date carries no code in front, so '00' is worked out from the shape of the
    // value.
    drawn({ value: '15.03.2024' });
    expect(screen.getByTestId('period-code').textContent).toBe('Дата');
    expect(screen.getByTestId<HTMLInputElement>('period-date').value).toBe('15.03.2024');
  });

  it('reports the code with "." on a choice, every keystroke after it, and runs the command once at the end', async () => {
    vi.useFakeTimers();
    const { onChange, executeCommand } = drawn({ value: '0' });
    fireEvent.click(screen.getByTestId('period-code'));
    fireEvent.click(screen.getByText('Месяц'));
    expect(onChange).toHaveBeenLastCalledWith('МС.');
    expect(executeCommand).not.toHaveBeenCalled();
    typeInto('period-date', '052024');
    expect(screen.getByTestId<HTMLInputElement>('period-date').value).toBe('05.2024');
    // slice(1) drops the 'МС.' reported by the choice itself, leaving one report for each of the
    // six digits.
    expect(onChange.mock.calls.slice(1).map(([value]: string[]) => value)).toEqual([
      'МС.0',
      'МС.05',
      'МС.05.2',
      'МС.05.20',
      'МС.05.202',
      'МС.05.2024',
    ]);
    // The wait counts from the last keystroke: nothing has run after 1999 ms, and one more
    // millisecond brings a single run for all six digits.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(executeCommand).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(executeCommand).toHaveBeenCalledTimes(1);
  });

  it('reports an empty value on the code "00" and takes a whole date of ten characters', () => {
    const { onChange } = drawn({ value: '0' });
    fireEvent.click(screen.getByTestId('period-code'));
    fireEvent.click(screen.getByText('Дата'));
    expect(onChange).toHaveBeenLastCalledWith('');
    // Eight digits and two dots fill the ten characters, so the trailing '99' is dropped.
    typeInto('period-date', '1503202499');
    expect(onChange).toHaveBeenLastCalledWith('15.03.2024');
  });

  it('turns into a plain box of eight characters for a customs recipient', () => {
    const { onChange } = drawn({ value: '0', ...CUSTOMS });
    expect(screen.queryByTestId('period-code')).toBeNull();
    const box = screen.getByTestId<HTMLInputElement>('period-customs');
    expect(box.maxLength).toBe(8);
    fireEvent.change(box, { target: { value: '12345678' } });
    expect(onChange).toHaveBeenLastCalledWith('12345678');
  });

  it('sets the value to "0" once each time the recipient turns customs mode on or off', () => {
    const { view, onChange } = drawn({ value: 'МС.05.2024' });
    // Same component in the same place, so its state survives each redraw. No value is passed any
    // more, yet the picker still shows the code read at the first render.
    const redraw = (props: TaxablePeriodInputProps) =>
      view.rerender(<TaxablePeriodInput testID="period" options={OPTIONS} onChange={onChange} {...props} />);
    redraw(CUSTOMS);
    // Repeating the same recipient must not report again; only a change of mode does.
    redraw(CUSTOMS);
    expect(onChange.mock.calls).toEqual([['0']]);
    redraw({ ...CUSTOMS, account: '40101810045250010042' });
    expect(onChange.mock.calls).toEqual([['0'], ['0']]);
    expect(screen.getByTestId('period-code').textContent).toBe('Месяц');
  });

  it('draws its frame in its own red while invalid', () => {
    drawn({ value: '0', isValid: false });
    // '#cc4444' in decimal: cc is 204 and 44 is 68.
    expect(getComputedStyle(screen.getByTestId('period')).borderTopColor).toBe('rgb(204, 68, 68)');
  });
});
