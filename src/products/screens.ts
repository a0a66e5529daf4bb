// Account requisites, early-repayment applications and the document viewer in the screen registry.
import { featureManifest } from '../core/registry/manifest';
import type * as Later from './later';

export const PRODUCT_ACCOUNT_DETAILS_SCREEN = 'tovrel/ProductAccountDetailsScreen';
export const CREDIT_APP_AHEAD_PAYM_SCREEN = 'tovrel/CreditAppAheadPaymScreen';
export const WEB_VIEW_MODAL = 'WebViewModalConfirmation';

/** One early-repayment application of a loan, as the loan's information lists it. */
export interface AheadPaymApplication {
  idApp: string;
  /** "DD.MM.YYYY". */
  dateApp: string;
  modePay: string;
  modeRecalc: string;
  amount: number;
  state: string;
}

export interface ProductsScreens {
  /** `idObject`: the product, or the incoming SBP transfer when `code` is "SBP"; `code`: the product's server code. */
  [PRODUCT_ACCOUNT_DETAILS_SCREEN]: { idObject: number; code: string; format?: string };
  [CREDIT_APP_AHEAD_PAYM_SCREEN]: { idContractLoan: number; appAheadPaym: readonly AheadPaymApplication[] };
  [WEB_VIEW_MODAL]: {
    url: string;
    isPdf?: boolean;
    /** "Закрыть" when not given. */
    buttonLabel?: string;
    /** Called after the bottom button closed the modal. */
    onButtonPress?: () => void;
    /** Some openers pass the title here too; the top bar takes it from `showModal`. */
    title?: string;
  };
}

export const PRODUCTS_FEATURE = featureManifest<ProductsScreens, typeof Later>({
  [PRODUCT_ACCOUNT_DETAILS_SCREEN]: { form: 'connected', later: 'ProductAccountDetailsScreen' },
  [CREDIT_APP_AHEAD_PAYM_SCREEN]: { form: 'wrapped', later: 'CreditAppAheadPaymScreen' },
  [WEB_VIEW_MODAL]: { form: 'plain', later: 'WebViewModalConfirmation' },
});
