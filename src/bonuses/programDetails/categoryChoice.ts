// The choice of next period's categories: the client's flags by position, the limit of the programme, and when the
// choice may be saved.
import type { BonusCategory } from '../../core/replies/bonuses';

export interface CategoryChoice {
  /** The categories the choice was made for, by id, so a reload with other categories starts afresh. */
  ids: readonly number[];
  chosen: readonly boolean[];
  /** At least one toggle was made. */
  changed: boolean;
  /** As many categories are chosen as the programme allows. */
  atLimit: boolean;
  /** A toggle was made since the last save. */
  offerSave: boolean;
}

const countOf = (flags: readonly boolean[]) => flags.filter(Boolean).length;

/** The choice as the bank holds it; for the next period it starts at the limit when the bank's count reaches it. */
export function startChoice(
  categories: readonly BonusCategory[],
  maxCount: number | undefined,
  isCurrentPeriod: boolean,
): CategoryChoice {
  const chosen = categories.map((category) => category.checked === true);
  return {
    ids: categories.map((category) => category.id),
    chosen,
    changed: false,
    atLimit: !isCurrentPeriod && countOf(chosen) === maxCount,
    offerSave: false,
  };
}

/** The same choice while the categories keep their ids; a fresh one from the bank's flags when they differ. */
export function choiceFor(
  choice: CategoryChoice,
  categories: readonly BonusCategory[],
  maxCount: number | undefined,
): CategoryChoice {
  const same =
    choice.ids.length === categories.length && categories.every((category, index) => category.id === choice.ids[index]);
  return same ? choice : startChoice(categories, maxCount, false);
}

/** The choice after a tap on the category at `index`; unchanged for a category the bank sets, or a new one at the limit. */
export function toggleCategory(
  choice: CategoryChoice,
  categories: readonly BonusCategory[],
  index: number,
  maxCount: number | undefined,
): CategoryChoice {
  const category = categories[index];
  if (!category || category.typeActivate === 1) return choice;
  if (!choice.chosen[index] && choice.atLimit) return choice;
  const chosen = choice.chosen.map((flag, at) => (at === index ? !flag : flag));
  return {
    ...choice,
    chosen,
    atLimit: maxCount !== undefined && countOf(chosen) >= maxCount,
    changed: true,
    offerSave: true,
  };
}

/**
 * The choice may be saved when it is complete and was changed, or when nothing is chosen any more although the bank
 * holds a category as chosen.
 */
export function maySave(choice: CategoryChoice, categories: readonly BonusCategory[], maxCount: number | undefined) {
  const count = countOf(choice.chosen);
  if (count === maxCount && choice.changed) return true;
  return count === 0 && categories.some((category, index) => category.checked === true && !choice.chosen[index]);
}

export const showsSave = (choice: CategoryChoice, categories: readonly BonusCategory[], maxCount: number | undefined) =>
  choice.offerSave && maySave(choice, categories, maxCount);

/** The chosen categories in list order, as the bank takes them. */
export function chosenCategories(choice: CategoryChoice, categories: readonly BonusCategory[]) {
  return categories.filter((_category, index) => choice.chosen[index]).map((category) => ({ idCategory: category.id }));
}
