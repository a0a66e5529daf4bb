// What the "Мой банк" tab and its banners read of the slices beyond the products: the client, the offers, the
// catalogue, the advertising, the pending links and the bills poll.
import type { ContractDataWarning } from '../../core/reducers/userInfo';
import type { PersonalOffer } from '../../core/reducers/personalOffers';
import type { ProductCategory } from '../../core/reducers/newProductsPage';
import type { RootState } from '../../core/store';

export const selectKeyExpiresText = (state: RootState): string => state.userInfo.keyExpiresText;
export const selectForbidSign = (state: RootState): boolean => state.userInfo.forbidSign;
export const selectContractDataWarning = (state: RootState): ContractDataWarning => state.userInfo.checkContractData;
export const selectRegimeSign = (state: RootState): number => state.login.regimeSign;
export const selectUsername = (state: RootState): string => state.login.username;
export const selectUnreadPriorityLevel = (state: RootState): number => state.notifications.unreadPriorityLevel;
export const selectCategories = (state: RootState): ProductCategory[] => state.newProductsPage.categories;
export const selectAdvertisement = (state: RootState): unknown[] => state.loginPage.ad;
export const selectInitialUrl = (state: RootState): string => state.routing.initialUrl;
export const selectPrevOpenedUrl = (state: RootState): string => state.routing.prevOpenedUrl;
export const selectShouldOpenWithPrevUrl = (state: RootState): boolean => state.routing.shouldOpenWithPrevUrl;
export const selectLogonTabComponentId = (state: RootState): string => state.routing.logonTabComponentId;
export const selectBillsArrived = (state: RootState): boolean => state.paymentsPage.ABC;
export const selectBillsRequestId = (state: RootState): string => state.paymentsPage.uidRequestSend;

export const selectPersonalOffers = (state: RootState): PersonalOffer[] => state.personalOffers.personalOffers;

/** The offers the tab works with: the new ones (status 1), in list order. */
export function newOffers(offers: readonly PersonalOffer[]): PersonalOffer[] {
  return offers.filter((offer) => offer.status === 1);
}
