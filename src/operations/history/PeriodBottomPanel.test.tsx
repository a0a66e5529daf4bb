/*
 * Clicks through the custom period of the rendered panel on an iOS persona, with today fixed at 31
 * March 2025. Each case goes from the list to the start spinner and on to the end spinner, and
 * then checks what the two mocked callbacks received and which step is shown. The helpers find
 * buttons by their visible text, so the order of buttons on the page matters to them. The cases
 * cover reporting, keeping the dates for a second round, and walking back without a report.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { PeriodBottomPanel } from './PeriodBottomPanel';

/**
 * Months count from zero, so 2 is March. The 31st is chosen because the month before has no such
 * day.
 */
const TODAY = new Date(2025, 2, 31, 12, 0);

beforeEach(() => {
  // Only Date is faked; timers stay real, so nothing that waits on them stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  installMemoryPlatform({ persona: { os: 'ios' } });
});
afterEach(() => {
  vi.useRealTimers();
});

// The header's buttons come before the spinner's own "Назад" steps.
const press = (name: string) => fireEvent.click(screen.getAllByRole('button', { name })[0]!);
const turn = (part: 'day' | 'month' | 'year', way: 'Назад' | 'Вперёд', times = 1) => {
  for (let i = 0; i < times; i++) {
    fireEvent.click(within(screen.getByTestId(`spinner-${part}`)).getByRole('button', { name: way }));
  }
};

function panel() {
  const onDone = vi.fn();
  const onClose = vi.fn();
  render(<PeriodBottomPanel isBottomPanelVisible onDone={onDone} onClose={onClose} />);
  return { onDone, onClose };
}

describe('the custom period on iOS', () => {
  it.each([
    {
      name: 'a start before the end',
      // One month back from 31 March lands on 28 February, the last day of that month in 2025,
      // rather than spilling over into March.
      start: () => turn('month', 'Назад'),
      end: () => undefined,
      period: { dateFrom: '28.02.2025', dateTo: '31.03.2025' },
    },
    {
      name: 'an end before the start, reported unchanged',
      start: () => undefined,
      // Three days back from the 31st gives the 28th, before the untouched start; the panel
      // neither swaps nor refuses the two.
      end: () => turn('day', 'Назад', 3),
      period: { dateFrom: '31.03.2025', dateTo: '28.03.2025' },
    },
    {
      name: 'a future end',
      start: () => undefined,
      end: () => turn('year', 'Вперёд'),
      period: { dateFrom: '31.03.2025', dateTo: '31.03.2026' },
    },
  ])('reports $name as chosen, then closes and returns to the list', ({ start, end, period }) => {
    const { onDone, onClose } = panel();
    press('Произвольный период');
    expect(screen.getByText('Начало периода')).toBeTruthy();
    start();
    press('Далее');
    expect(screen.getByText('Конец периода')).toBeTruthy();
    end();
    press('Далее');
    expect(onDone).toHaveBeenCalledExactlyOnceWith(period);
    // 1 is the index of the closed position in the pair that snapPoints returns.
    expect(onClose).toHaveBeenCalledWith(1);
    expect(screen.getByText('Запрос выписки')).toBeTruthy();
  });

  it('opens a second custom period at the dates of the first', () => {
    const { onDone } = panel();
    press('Произвольный период');
    // The start goes from 31 to 21. The end keeps its own value of 31 and goes to 26 below, so
    // moving one date does not drag the other.
    turn('day', 'Назад', 10);
    press('Далее');
    turn('day', 'Назад', 5);
    press('Далее');
    press('Произвольный период');
    expect(within(screen.getByTestId('spinner-day')).getByText('21')).toBeTruthy();
    press('Далее');
    expect(within(screen.getByTestId('spinner-day')).getByText('26')).toBeTruthy();
    press('Далее');
    expect(onDone).toHaveBeenLastCalledWith({ dateFrom: '21.03.2025', dateTo: '26.03.2025' });
  });

  it('walks back from the end to the start and to the list without reporting', () => {
    const { onDone } = panel();
    press('Произвольный период');
    press('Далее');
    press('Назад');
    expect(screen.getByText('Начало периода')).toBeTruthy();
    press('Назад');
    expect(screen.getByText('Запрос выписки')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
  });
});
