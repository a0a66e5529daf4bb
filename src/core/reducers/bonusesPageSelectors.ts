// What the bonus pages read of the programmes, the loyalty record and the conversion dialog.
import type { RootState } from '../store';
import type { BonusesPageState, BonusProduct, BonusProgram, SpendBonusesData } from './bonusesPage';

/**
 * Returns the stored array itself, so its reference changes only when the slice stores another
 * list, and a reader comparing by reference is not woken by a loading flag.
 */
export const selectBonusPrograms = (state: RootState): BonusProgram[] => state.bonusesPage.programs;
export const selectBonusProducts = (state: RootState): BonusProduct[] => state.bonusesPage.products;
export const selectBonusesLoading = (state: RootState): boolean => state.bonusesPage.loading;
/**
 * An empty record until the first loyalty reply and again after exit, so its fields cannot be
 * taken for granted.
 */
export const selectLoyalty = (state: RootState): BonusesPageState['bonuses'] => state.bonusesPage.bonuses;
export const selectSpendBonuses = (state: RootState): SpendBonusesData => state.bonusesPage.modalSpendBonuses;
export const selectDescriptionNonCard = (state: RootState): string => state.bonusesPage.descriptionNonCard;
export const selectDescriptionAddCard = (state: RootState): string => state.bonusesPage.descriptionAddCard;
export const selectDescriptionAddCardLink = (state: RootState): BonusesPageState['descriptionAddCardLink'] =>
  state.bonusesPage.descriptionAddCardLink;
