// What the product screen and its tabs read of the store.
import type { CardWallets, SchedulePayment } from '../replies/products';
import type { RequisitesFile } from '../replies/requisites';
import type { RootState } from '../store';
import type { ProductOnScreen, StatementDays } from './productPage';

const NO_DAYS: readonly string[] = Object.freeze([]);

export const selectProductOnScreen = (state: RootState): ProductOnScreen => state.productPage.product;
/** Product details or a requisites file are loading. */
export const selectProductLoading = (state: RootState): boolean => state.productPage.loading;

export const selectStatementLoading = (state: RootState): boolean => state.productPage.loadingOp;
export const selectStatementDays = (state: RootState): StatementDays => state.productPage.operations;
/** The day keys of the statement in the order to show; none before the first statement. */
export const selectStatementOrder = (state: RootState): readonly string[] => state.productPage.order ?? NO_DAYS;

export const selectActualPayments = (state: RootState): SchedulePayment[] => state.productPage.actualPayments;
export const selectPlanPayments = (state: RootState): SchedulePayment[] => state.productPage.planPayments;
export const selectSchedulesLoading = (state: RootState): boolean => state.productPage.loadingSchedules === true;

export const selectCardWallets = (state: RootState): CardWallets | null => state.productPage.wallet;
export const selectAllowedOperations = (state: RootState): unknown[] => state.productPage.allowedOperations;

// The full card number and the CVV never show together.
export const selectCardNumberShown = (state: RootState): boolean => state.productPage.showUnmaskedCard;
export const selectUnmaskedCardNumber = (state: RootState): string => state.productPage.unmaskedCardNumber;
export const selectCvvShown = (state: RootState): boolean => state.productPage.cvvCodeShown;
/** The CVV while shown, "***" otherwise. */
export const selectCvvCode = (state: RootState): string => state.productPage.cvvCode;

export const selectRequisitesAddress = (state: RootState): string => state.productPage.accountDetailsFile;
export const selectRequisitesFile = (state: RootState): Partial<RequisitesFile> => state.productPage.accountDetailsData;
