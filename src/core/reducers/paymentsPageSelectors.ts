// What the payment screens, and every screen that asks which document kinds the client may use, read of the store.
import type { Bill, Provider, ServiceCategory } from '../replies/payments';
import type { RootState } from '../store';
import type { DocumentKindAccess, DocumentKindAccessEntry } from './paymentsPage';

export const selectDocumentKindAccess = (state: RootState): DocumentKindAccess => state.paymentsPage.configuration;
/** The access entry of a document kind; nothing when the configuration does not name it. */
export const selectKindAccess = (state: RootState, sid: string): DocumentKindAccessEntry | undefined =>
  Object.hasOwn(state.paymentsPage.configuration, sid) ? state.paymentsPage.configuration[sid] : undefined;
export const selectProviders = (state: RootState): Provider[] => state.paymentsPage.providers;
export const selectServiceCategories = (state: RootState): ServiceCategory[] => state.paymentsPage.services;
export const selectTransferSystems = (state: RootState): unknown[] => state.paymentsPage.systems;
export const selectProviderSearch = (state: RootState): string => state.paymentsPage.providerSearch;
export const selectPaymentsLoading = (state: RootState): boolean => state.paymentsPage.loading;
/** The bills found for the client; nothing until the first list arrives. */
export const selectAccountsToPay = (state: RootState): Bill[] | undefined => state.paymentsPage.accountsToPay;
export const selectAccountsToPayLoading = (state: RootState): boolean => state.paymentsPage.loadingServicePayment;
/** The "Мой банк" tab stops asking for the bills once this holds. */
export const selectAccountsToPayDone = (state: RootState): boolean => state.paymentsPage.ABC;
/** The id of the pending request for bills; empty when none is pending. */
export const selectBillsRequestId = (state: RootState): string => state.paymentsPage.uidRequestSend;
