// What the card-limits screen reads of the store.
import type { RootState } from '../store';
import type { CardLimits } from './limitsPage';

/** The three kinds of a card's limits, all of them. */
export type LoadedCardLimits = Required<Pick<CardLimits, 'cashLimits' | 'cashlessLimits' | 'internetLimits'>>;

export const selectCardLimits = (state: RootState): CardLimits => state.limitsPage.limits;
export const selectLimitsCard = (state: RootState): number => state.limitsPage.idObject;
export const selectLimitsLoading = (state: RootState): boolean => state.limitsPage.isLoading;

/**
 * The card's limits once the bank has given all three kinds; nothing while loading or after a failed load. A new
 * record each time: read it with a shallow comparison.
 */
export function selectLoadedCardLimits(state: RootState): LoadedCardLimits | undefined {
  const { isLoading, limits } = state.limitsPage;
  const { cashLimits, cashlessLimits, internetLimits } = limits;
  if (isLoading || !cashLimits || !cashlessLimits || !internetLimits) return undefined;
  return { cashLimits, cashlessLimits, internetLimits };
}
