/*
 * Checks which days the single-day choice offers and which months the list spans. The dates are
 * fixed, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { isSelectableDay, monthsUntilNext } from './months';

describe('the single-day choice', () => {
  const today = '2024-03-15';
  // In the last row the day passes the check against today but sorts before '2024-03-20', so it is
  // refused.
  it.each([
    ['today', '2024-03-15', undefined, true],
    ['a day after today', '2024-03-16', undefined, false],
    ['any earlier day without an earliest one', '2010-01-01', undefined, true],
    ['the earliest day itself', '2024-03-10', '2024-03-10', true],
    ['a day before the earliest', '2024-03-09', '2024-03-10', false],
    ['an earliest day after today leaves none', '2024-03-15', '2024-03-20', false],
  ])('%s (%s, earliest %s): %s', (_case, day, earliest, selectable) => {
    expect(isSelectableDay(day, today, earliest)).toBe(selectable);
  });

  it('lists the months up to one past the current one', () => {
    // Date counts months from 0, so 2 is March.
    const months = monthsUntilNext(new Date(2024, 2, 15));
    expect(months.at(-1)?.key).toBe('2024-04');
    expect(months.at(-2)?.key).toBe('2024-03');
    expect(months[0]?.key).toBe('2010-01');
  });
});
