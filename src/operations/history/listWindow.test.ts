/*
 * Checks how many list cells hold the first three operations, with sections built from bare date
 * letters through groupByDate.
 */
import { describe, expect, it } from 'vitest';
import { groupByDate } from '../../core/reducers/historyPage';
import { cellsOfFirstRows } from './listWindow';

const sectionsOf = (dates: string[]) => groupByDate(dates.map((date, i) => ({ id: i + 1, date })));

describe('the cells drawn first', () => {
  // With a day each, two full days take 3 cells apiece, then a header and the third row make 8.
  // With two operations, an end item adds a cell without counting as a row: 3 + 4 = 7.
  it.each([
    ['one busy day', ['A', 'A', 'A', 'A', 'A', 'A', 'A'], 3, 4],
    ['a day each', ['A', 'B', 'C', 'D'], 3, 8],
    ['a busy day then quiet ones', ['A', 'A', 'B', 'C'], 3, 6],
    ['fewer operations than asked', ['A', 'B'], 3, 7],
    ['no operations', [], 3, 1],
  ])('hold the first operations whatever their days: %s', (_case, dates, rows, cells) => {
    expect(cellsOfFirstRows(sectionsOf(dates), rows)).toBe(cells);
  });
});
