// What the finances tab reads of the store.
import type { RootState } from '../store';
import type { MonthCosts } from './myFinancesPage';

export const selectFinancesTab = (state: RootState): string => state.myFinancesPage.activeTab;
/** The month's expenses under its key ("DD.MM.YYYY"); nothing for a key the store does not hold. */
export const selectMonthCosts = (state: RootState, month: string): MonthCosts | undefined =>
  Object.hasOwn(state.myFinancesPage.costs, month) ? state.myFinancesPage.costs[month] : undefined;
export const selectCostsLoading = (state: RootState): boolean => state.myFinancesPage.costsLoading;
/** The funds tab counts the credit cards too. */
export const selectCountsCredit = (state: RootState): boolean => state.myFinancesPage.isCredit;
