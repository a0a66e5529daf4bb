// What the card-limits screen reads of the store.
import type { RootState } from '../store';
import type { CardLimits } from './limitsPage';

export const selectCardLimits = (state: RootState): CardLimits => state.limitsPage.limits;
export const selectLimitsCard = (state: RootState): number => state.limitsPage.idObject;
export const selectLimitsLoading = (state: RootState): boolean => state.limitsPage.isLoading;
