/*
 * Runs `DateField` first through the widget checks shared by the fields, then through its own
 * cases on Android and on iOS. The outer `beforeEach` sets the clock to a known day, and each
 * group's own `beforeEach` then installs a memory platform whose `os` decides which dialog a tap
 * opens. The cases press the box or use the focus handle, work the dialog by its Russian labels,
 * and look at the text in the box and at what `onDone` received.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../../platform/memoryPlatform';
import { fieldWidgetContract, type FieldWidgetProps } from '../../../test-kit';
import { DateField, NO_DATE_PLACEHOLDER } from './DateField';

// The renderer stores the picked day and runs the field's command at once.
fieldWidgetContract('DateField', {
  render: ({ name, value, isValid, onChange, executeCommand }: FieldWidgetProps) => (
    <DateField
      testID="date"
      name={name}
      chosenDate={value}
      isValid={isValid}
      onDone={(day) => {
        onChange(day);
        executeCommand();
      }}
    />
  ),
  value: '15.03.2024',
  // No day is picked between opening and "ОК", so the dialog reports the day it opened at, here
  // the given value.
  change: (view) => {
    fireEvent.click(view.getByTestId('date-box'));
    fireEvent.click(view.getByText('ОК'));
  },
  // The coloured border belongs to the view around the text box, not to the text box itself, hence
  // the parent.
  frame: (view) => within(view.getByTestId('date-box')).getByRole('textbox').parentElement!,
  invalidFrame: '#ff0000',
  redText: false,
  commandDelayMs: 0,
});

/**
 * The month is counted from 0, so 5 is June: this is 10.06.2024 at noon.
 */
const TODAY = new Date(2024, 5, 10, 12, 0);

beforeEach(() => {
  // Only `Date` is faked; timeouts and intervals stay real, so nothing has to advance them by
  // hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
});
afterEach(() => {
  vi.useRealTimers();
});

const box = () => screen.getByTestId('date-box');
const click = (label: string) => fireEvent.click(screen.getByText(label));
const asText = () => within(box()).getByRole<HTMLInputElement>('textbox').value;

describe('the date field on Android', () => {
  beforeEach(() => {
    installMemoryPlatform({ persona: { os: 'android' } });
  });

  // The text is a real day to `readDay`, but `writeDay` turns it back into `NO_DATE`, so the box
  // is left empty and the dialog starts from the clock instead of January 2222.
  it('shows no date for "01.01.2222", opens the dialog at today, and reports the picked day', () => {
    const onDone = vi.fn();
    const onFocus = vi.fn();
    render(<DateField testID="date" name="Дата" chosenDate="01.01.2222" onDone={onDone} onFocus={onFocus} />);
    expect(asText()).toBe('');
    expect(within(box()).getByPlaceholderText(NO_DATE_PLACEHOLDER)).toBeTruthy();
    fireEvent.click(box());
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('date-dialog-month').textContent).toBe('июнь 2024');
    click('ОК');
    expect(onDone).toHaveBeenCalledWith('10.06.2024');
  });

  // Both rows start in January: one step back must also change the year, to December 2023, and one
  // step forward must reach February. `click` matches the whole text, so "5" finds neither "15"
  // nor "25".
  it.each([
    ['05.01.2024', 'Предыдущий месяц', 5, '05.12.2023'],
    ['05.01.2024', 'Следующий месяц', 25, '25.02.2024'],
  ])('from %s, turning to the %s and picking %i reports %s', (start, arrow, day, reported) => {
    const onDone = vi.fn();
    render(<DateField testID="date" chosenDate={start} onDone={onDone} />);
    fireEvent.click(box());
    fireEvent.click(screen.getByRole('button', { name: arrow }));
    click(String(day));
    click('ОК');
    expect(onDone).toHaveBeenCalledWith(reported);
  });

  it('reports nothing when the dialog is dismissed', () => {
    const onDone = vi.fn();
    render(<DateField testID="date" chosenDate="15.03.2024" onDone={onDone} />);
    fireEvent.click(box());
    click('Отмена');
    expect(screen.queryByTestId('date-dialog')).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('opens the dialog when the renderer moves the focus onto it', () => {
    const ref = { current: null as { focus(): void } | null };
    render(<DateField testID="date" chosenDate="15.03.2024" ref={ref} />);
    // `focus` sets state outside any fired event, so `act` is needed for the dialog to be drawn
    // before the next line looks for it.
    act(() => ref.current?.focus());
    expect(screen.getByTestId('date-dialog-month').textContent).toBe('март 2024');
  });

  // `new Date(2024, 1, 31)` rolls over to 2 March, and `readDay` sees that the day is no longer 31
  // and gives an invalid date. The dialog cannot start from that, so it takes the clock's June.
  it('shows a value that is no date as "Invalid date" and offers today', () => {
    render(<DateField testID="date" chosenDate="31.02.2024" />);
    expect(asText()).toBe('Invalid date');
    fireEvent.click(box());
    expect(screen.getByTestId('date-dialog-month').textContent).toBe('июнь 2024');
  });

  it('opens from a tap on its title, but not from its help sign', () => {
    render(<DateField testID="date" name="Дата" text="Подсказка" chosenDate="15.03.2024" />);
    fireEvent.click(screen.getByTestId('date-info'));
    expect(screen.queryByTestId('date-dialog')).toBeNull();
    fireEvent.click(screen.getByText('Дата'));
    expect(screen.getByTestId('date-dialog')).toBeTruthy();
  });

  it('draws its box red while invalid', () => {
    render(<DateField testID="date" chosenDate="15.03.2024" isValid={false} />);
    const frame = within(box()).getByRole('textbox').parentElement!;
    expect(getComputedStyle(frame).borderTopColor).toBe('rgb(255, 0, 0)');
  });
});

describe('the date field on iOS', () => {
  beforeEach(() => {
    installMemoryPlatform({ persona: { os: 'ios' } });
  });

  it('reports the turned date once on "ОК"', () => {
    const onDone = vi.fn();
    render(<DateField testID="date" chosenDate="15.03.2024" onDone={onDone} />);
    fireEvent.click(box());
    fireEvent.click(within(screen.getByTestId('spinner-day')).getByRole('button', { name: 'Вперёд' }));
    fireEvent.click(within(screen.getByTestId('spinner-month')).getByRole('button', { name: 'Вперёд' }));
    // The box follows each turn before "ОК": 15.03 becomes 16.03, then 16.04, although the form
    // still passes 15.03.2024.
    expect(asText()).toBe('16.04.2024');
    click('ОК');
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith('16.04.2024');
  });

  it.each([
    ['a tap beside the box', () => fireEvent.click(screen.getByTestId('date-spinner-backdrop'))],
    ['"Отмена"', () => click('Отмена')],
  ])('closes on %s without reporting', (_way, close) => {
    const onDone = vi.fn();
    render(<DateField testID="date" chosenDate="15.03.2024" onDone={onDone} />);
    fireEvent.click(box());
    close();
    expect(screen.queryByTestId('date-spinner')).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
  });

  // The same text is parsed into a new `Date` object on each render, so the first rerender proves
  // that values are compared by time; otherwise the turned 16.03 would be lost there.
  it('takes a new value of the form over its own turned date', () => {
    const view = render(<DateField testID="date" chosenDate="15.03.2024" />);
    fireEvent.click(box());
    fireEvent.click(within(screen.getByTestId('spinner-day')).getByRole('button', { name: 'Вперёд' }));
    view.rerender(<DateField testID="date" chosenDate="15.03.2024" />);
    expect(asText()).toBe('16.03.2024');
    view.rerender(<DateField testID="date" chosenDate="01.05.2024" />);
    expect(asText()).toBe('01.05.2024');
  });
});
