// The next period's choice: the limit, the categories the bank sets, when "Сохранить" may be pressed, and a reload
// that brings other categories.
import { describe, expect, it } from 'vitest';
import type { BonusCategory } from '../../core/replies/bonuses';
import { chosenCategories, choiceFor, maySave, showsSave, startChoice, toggleCategory } from './categoryChoice';

/**
 * The rules are tested as plain functions, with no component rendered. Small categories carry just
 * an id, the bank's flag and `typeActivate`; `tapped` starts from the bank's flags and feeds each
 * position through toggleCategory. The tables then compare the resulting flags, the limit, the
 * button and the list to be sent.
 */
const category = (id: number, checked = false, typeActivate = 0): BonusCategory => ({ id, checked, typeActivate });
const A = category(1, true);
const B = category(2);
const C = category(3);

/** The choice after tapping the given positions in turn. */
function tapped(categories: BonusCategory[], max: number | undefined, taps: number[]) {
  return taps.reduce(
    (choice, index) => toggleCategory(choice, categories, index, max),
    startChoice(categories, max, false),
  );
}

describe('the next period with at most 2 categories and A chosen at the bank', () => {
  const list = [A, B, C];
  // Columns: the taps, the flags after them, whether the button shows, and what a save would send.
  // In the last row B brings the count to 2, the limit; the tap on C returns the choice untouched,
  // so the button stays from B's toggle.
  it.each<[string, number[], boolean[], boolean, { idCategory: number }[]]>([
    ['at first: no button', [], [true, false, false], false, [{ idCategory: 1 }]],
    ['B chosen too: the button', [1], [true, true, false], true, [{ idCategory: 1 }, { idCategory: 2 }]],
    ['B taken off again: 1 is neither 2 nor 0', [1, 1], [true, false, false], false, [{ idCategory: 1 }]],
    ['A taken off as well: nothing chosen, A was chosen at the bank', [1, 1, 0], [false, false, false], true, []],
    ['C refused at the limit', [1, 2], [true, true, false], true, [{ idCategory: 1 }, { idCategory: 2 }]],
  ])('%s', (_case, taps, chosen, button, sent) => {
    const choice = tapped(list, 2, taps);
    expect(choice.chosen).toEqual(chosen);
    expect(showsSave(choice, list, 2)).toBe(button);
    expect(chosenCategories(choice, list)).toEqual(sent);
  });

  it('after the save the button gives way until the next toggle, though the choice may still be saved', () => {
    // The same change that a press of the button makes in the picker. The count is still 2 and
    // `changed` still true, so only `offerSave` holds the button back.
    const saved = { ...tapped(list, 2, [1]), offerSave: false };
    expect([maySave(saved, list, 2), showsSave(saved, list, 2)]).toEqual([true, false]);
    // B is taken off and put back: the flags end where they were, but the toggles raised
    // `offerSave` again.
    expect(showsSave(toggleCategory(toggleCategory(saved, list, 1, 2), list, 1, 2), list, 2)).toBe(true);
  });
});

describe('the limit', () => {
  // Columns: the categories, the maximum, the taps, the flags and the limit. In the second row,
  // taking A off lowers the count to 1, which lets C in and brings the limit back at 2.
  it.each<[string, BonusCategory[], number | undefined, number[], boolean[], boolean]>([
    [
      'the bank already holds the maximum: the others are refused',
      [A, category(2, true), C],
      2,
      [2],
      [true, true, false],
      true,
    ],
    ['one taken off frees the others', [A, category(2, true), C], 2, [0, 2], [false, true, true], true],
    ['a category the bank sets keeps its flag', [A, category(2, true, 1), C], 3, [1], [true, true, false], false],
    ['and it counts towards the maximum', [A, category(2, true, 1), C], 2, [2], [true, true, false], true],
    ['without a maximum nothing reaches the limit', [A, B], undefined, [1], [true, true], false],
  ])('%s', (_case, list, max, taps, chosen, atLimit) => {
    const choice = tapped(list, max, taps);
    expect(choice.chosen).toEqual(chosen);
    expect(choice.atLimit).toBe(atLimit);
  });

  it('the current period never starts at the limit', () => {
    // One chosen category equals the maximum of 1, so the period flag alone decides this result.
    expect(startChoice([A], 1, true).atLimit).toBe(false);
  });
});

describe('a reload', () => {
  // Each row starts from ids 1, 2, 3 with flags true, true, false. Only ids in their order are
  // compared: the first row keeps the choice although the bank now flags 3, while the second has
  // the same ids in another order and starts afresh.
  it.each<[string, BonusCategory[], boolean[]]>([
    [
      'with the same categories keeps the client’s choice',
      [category(1, true), B, category(3, true)],
      [true, true, false],
    ],
    ['with other categories starts from the bank’s flags', [category(3, true), category(1), B], [true, false, false]],
    ['with fewer categories starts afresh', [category(1)], [false]],
  ])('%s', (_case, reloaded, chosen) => {
    const choice = tapped([A, B, C], 2, [1]);
    expect(choiceFor(choice, reloaded, 2).chosen).toEqual(chosen);
  });
});
