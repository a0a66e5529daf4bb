// The legacy page's limit on next month's programmes, the parameter that saves the choice, and its header.
import { describe, expect, it } from 'vitest';
import type { CashBackProgramme } from '../../core/replies/bonuses';
import { activeHeader, chosenParameter, toggledProgrammes } from './legacyChoice';

/**
 * Checks the pure rules of legacyChoice on small lists made by this helper, with no store or
 * rendering. The first table runs taps through toggledProgrammes and compares the names left
 * chosen, the second checks the parameter built from a list, and the last the header for a count.
 */
const programme = (name: string, active = false): CashBackProgramme => ({ name, sid: name, active });
/**
 * The optional chaining passes a refusal through as undefined, which keeps it distinct from [], an
 * accepted tap that leaves nothing chosen.
 */
const names = (list: CashBackProgramme[] | undefined) => list?.filter((p) => p.active).map((p) => p.name);

describe('a tap on a programme of next month', () => {
  // The limit is checked on the list after the flip. With A, B and C chosen and a maximum of 1,
  // tapping A leaves two, and 2 > 1 refuses it; with only A chosen, the same tap leaves 0 and
  // passes.
  it.each<[string, CashBackProgramme[], string, number | undefined, string[] | undefined]>([
    ['chooses it within the limit', [programme('A'), programme('B')], 'A', 1, ['A']],
    ['is refused past the limit', [programme('A', true), programme('B')], 'B', 1, undefined],
    ['takes it off again', [programme('A', true), programme('B')], 'A', 1, []],
    [
      'taking one off is refused while more than the maximum stay chosen',
      [programme('A', true), programme('B', true), programme('C', true)],
      'A',
      1,
      undefined,
    ],
    ['without a maximum every tap is refused', [programme('A')], 'A', undefined, undefined],
    ['two entries of one name flip together and count twice', [programme('A'), programme('A')], 'A', 1, undefined],
    ['and fit a maximum of two', [programme('A'), programme('A')], 'A', 2, ['A', 'A']],
  ])('%s', (_case, list, tapped, max, chosen) => {
    // A deep copy taken before the call; comparing the list with itself afterwards would pass even
    // if its entries had been changed.
    const before = structuredClone(list);
    expect(names(toggledProgrammes(list, tapped, max))).toEqual(chosen);
    // The shown list is never changed in place.
    expect(list).toEqual(before);
  });
});

describe('the saved choice', () => {
  // Each row is an array of one cell, matching the single 'string' column: B and C chosen give
  // [['B'], ['C']], not ['B', 'C'].
  it.each([
    [
      'one row per chosen programme, in list order',
      [programme('B', true), programme('A'), programme('C', true)],
      [['B'], ['C']],
    ],
    ['no rows when nothing is chosen', [programme('A')], []],
  ])('%s', (_case, list, rows) => {
    // The name is written out here instead of imported, so a change to the constant that the bank
    // receives fails this test.
    expect(chosenParameter(list)).toEqual({
      name: 'Выбранная программа',
      type: 'array',
      typeColumns: ['string'],
      value: rows,
    });
  });
});

// The header prints no number, so 5 takes the same plural as 2.
it.each([
  [1, 'Действующая программа'],
  [2, 'Действующие программы'],
  [5, 'Действующие программы'],
])('the header of %i active programmes is %j', (count, header) => expect(activeHeader(count)).toBe(header));
