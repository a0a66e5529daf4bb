// The week and the month ending on a given day, at month ends and in leap years.
import { describe, expect, it } from 'vitest';
import { monthPeriod, weekPeriod } from './periodDates';

/**
 * Takes months counted from 1; the 15:30 shows that the time of day does not reach the formatted
 * dates.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30);

describe('statement periods', () => {
  // Seven days back from 3 March is 24 February in 2025 but 25 February in 2024, which has a 29th.
  it.each([
    [day(2025, 1, 8), '01.01.2025', '08.01.2025'],
    [day(2025, 3, 3), '24.02.2025', '03.03.2025'],
    [day(2024, 3, 3), '25.02.2024', '03.03.2024'],
    [day(2025, 1, 2), '26.12.2024', '02.01.2025'],
  ])('a week ending on %s runs from %s to %s', (now, dateFrom, dateTo) => {
    expect(weekPeriod(now)).toEqual({ dateFrom, dateTo });
  });

  // Dayjs clamps to the shorter month: 31 March less a month is 28 or 29 February, not a day in
  // March.
  it.each([
    [day(2025, 3, 31), '28.02.2025', '31.03.2025'],
    [day(2024, 3, 31), '29.02.2024', '31.03.2024'],
    [day(2025, 3, 15), '15.02.2025', '15.03.2025'],
    [day(2025, 5, 31), '30.04.2025', '31.05.2025'],
    [day(2025, 1, 31), '31.12.2024', '31.01.2025'],
  ])('a month ending on %s runs from %s to %s', (now, dateFrom, dateTo) => {
    expect(monthPeriod(now)).toEqual({ dateFrom, dateTo });
  });
});
