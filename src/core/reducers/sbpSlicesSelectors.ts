// What the SBP settings screens read of their three lists.
import type { RootState } from '../store';
import type { SbpAcceptance, SbpayToken, SbpSubscription } from './sbpSlices';

/**
 * Hands out the array held in the slice, not a copy, so callers must not sort or change it in
 * place.
 */
export const selectSbpAcceptances = (state: RootState): SbpAcceptance[] => state.sbpAcceptancesPage.acceptances;
/**
 * Also true before the first request and after logout, because the slice starts that way; the
 * other two flags start as false.
 */
export const selectSbpAcceptancesLoading = (state: RootState): boolean => state.sbpAcceptancesPage.isLoading;
export const selectSbpayTokens = (state: RootState): SbpayToken[] => state.sbpay.tokens;
export const selectSbpayTokensLoading = (state: RootState): boolean => state.sbpay.isLoading;
export const selectSbpSubscriptions = (state: RootState): SbpSubscription[] => state.sbpSubscriptionsPage.subscriptions;
export const selectSbpSubscriptionsLoading = (state: RootState): boolean => state.sbpSubscriptionsPage.isLoading;
