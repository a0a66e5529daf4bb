/*
 * Checks monthOfExpenses against fixed dates, so the results do not depend on the clock. The cases
 * cover the sums and shares within one month, the cut at the last day, distinct totals and the
 * empty reply. No accepted documents are passed, so the rows come from the fixtures alone.
 */
import { describe, expect, it } from 'vitest';
import { monthOfExpenses } from './finances';

const month = (period: string, today: Date, login = 'demo') => monthOfExpenses(login, period, today);

describe('the monthly expenses of the demo bank', () => {
  const today = new Date(2024, 6, 15);

  it('serves the requested month with each share of its total and the total of its amounts', () => {
    const march = month('15.03.2024', today);
    expect(march.operations.length).toBeGreaterThan(0);
    expect(march.operations.every((o) => o.date.endsWith('.03.2024') && o.amountRub < 0)).toBe(true);
    expect(march.totalExpend).toBeCloseTo(-march.operations.reduce((sum, o) => sum + o.amountRub, 0), 2);
    // Each share is rounded to two decimals, so the sum may miss 100 slightly; precision 0 allows
    // less than 0.5.
    expect(march.operations.reduce((sum, o) => sum + o.expensePrc, 0)).toBeCloseTo(100, 0);
  });

  it('leaves out the days a month lacks and, in the current month, the days to come', () => {
    // Five months back holds an expense on the 30th.
    const february = month('15.02.2024', today);
    expect(february.operations.map((o) => o.date.slice(3))).toEqual(february.operations.map(() => '02.2024'));
    const first = month('01.07.2024', new Date(2024, 6, 1));
    expect(first.operations.length).toBeGreaterThan(0);
    expect(first.operations.every((o) => o.date === '01.07.2024')).toBe(true);
  });

  it('gives each of the twelve months its own total', () => {
    const totals = Array.from({ length: 12 }, (_, back) => {
      // A negative month index rolls into the year before: back = 7 gives index -1, December 2023.
      const day = new Date(2024, 6 - back, 15);
      return month(`15.${String(day.getMonth() + 1).padStart(2, '0')}.${day.getFullYear()}`, today).totalExpend;
    });
    expect(new Set(totals).size).toBe(12);
  });

  // Against July 2024 these periods lie 12 and -1 months back, outside the held range; the third
  // fails on the login.
  it.each([
    ['a month before the year', '15.07.2023', 'demo'],
    ['a month to come', '15.08.2024', 'demo'],
    ['a client without expenses', '15.07.2024', 'multi'],
  ])('%s is empty', (_case, period, login) => {
    expect(month(period, today, login)).toEqual({ operations: [], totalExpend: 0, totalIncome: 0 });
  });
});
