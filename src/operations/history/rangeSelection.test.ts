// The range picker's months and its two-tap choice.
import { describe, expect, it } from 'vitest';
import { initialRange, monthsUntilNext, tapDay } from './rangeSelection';

const NOW = new Date(2025, 2, 15, 10);

describe('monthsUntilNext', () => {
  // Nulls pad the days before the 1st, so the first week still has seven places.
  it('runs from January 2010 to the month after this one, weeks starting on Monday', () => {
    const months = monthsUntilNext(NOW);
    expect(months[0]?.key).toBe('2010-01');
    expect(months[months.length - 1]?.key).toBe('2025-04');
    // 1 January 2010 was a Friday.
    expect(months[0]?.weeks[0]).toEqual([null, null, null, null, 1, 2, 3]);
  });
});

describe('tapDay', () => {
  // Shared by the tests below, which works because tapDay does not change the state it is given.
  const start = initialRange(NOW);

  it('reports yesterday to today before any tap', () => {
    expect(start).toMatchObject({ from: '14.03.2025', to: '15.03.2025', marked: [] });
  });

  // The marks include both ends: 3 to 10 March is 8 days, and 30 December to 2 January is 4. An
  // earlier second day swaps the ends.
  it.each([
    ['later second day', '2025-03-03', '2025-03-10', '03.03.2025', '10.03.2025', 8],
    ['earlier second day', '2025-03-10', '2025-03-03', '03.03.2025', '10.03.2025', 8],
    ['over a year end', '2024-12-30', '2025-01-02', '30.12.2024', '02.01.2025', 4],
  ])('a %s completes the range in order', (_name, first, second, from, to, days) => {
    const done = tapDay(tapDay(start, first), second);
    expect(done).toMatchObject({ from, to, selectedDay: '' });
    expect(done.marked).toHaveLength(days);
  });

  it('a single tap marks one day and keeps the last range; the same day again changes nothing', () => {
    const pending = tapDay(start, '2025-03-05');
    expect(pending).toMatchObject({ from: '14.03.2025', to: '15.03.2025', marked: ['2025-03-05'] });
    // toBe checks identity: the same state object comes back, and the choice stays pending.
    expect(tapDay(pending, '2025-03-05')).toBe(pending);
  });

  // Completing a range empties selectedDay, so the third tap counts as a first one: it replaces
  // the marks, while from and to are carried over.
  it('a third tap clears the marks but keeps the completed range', () => {
    const third = tapDay(tapDay(tapDay(start, '2025-03-01'), '2025-03-04'), '2025-03-09');
    expect(third).toMatchObject({ from: '01.03.2025', to: '04.03.2025', marked: ['2025-03-09'] });
  });
});
