// How much of the history list is drawn before it has measured anything.
import type { HistorySection } from '../../core/reducers/historyPage';

/** Operations drawn at first: about half a screen, which the list also keeps drawn for the way back to the top. */
export const FIRST_ROWS = 5;

/**
 * The list's cells that hold the first `rows` operations. The list counts a day's header and its closing cell as
 * cells too, so a count of cells alone would draw a few rows of a busy day but only a row or two of quiet ones.
 */
export function cellsOfFirstRows(sections: readonly HistorySection[], rows = FIRST_ROWS): number {
  let cells = 0;
  let seen = 0;
  for (const section of sections) {
    cells += 1;
    for (const item of section.data) {
      cells += 1;
      if (!('end' in item)) seen += 1;
      if (seen === rows) return cells;
    }
    cells += 1;
  }
  return Math.max(cells, 1);
}
