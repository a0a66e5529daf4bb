// The payments tab and the service providers of a category in the screen registry.
import type { DocumentDefaultValues } from '../../containers/Document/screens';
import type { Provider } from '../../core/replies/payments';
import { featureManifest } from '../../core/registry/manifest';
import type * as Later from './later';

export const PAYMENTS_TAB_SCREEN = 'tovrel/PaymentsTabScreen';
export const MODAL_PROVIDER = 'tovrel/ModalProvider';

export interface PaymentsScreens {
  /** The tab root is opened with none of these; a product opens its own copy with them. */
  [PAYMENTS_TAB_SCREEN]: {
    /** The section "Переводы" is not shown. */
    onlyPayments?: boolean;
    /** The section "Платежи" is not shown. */
    disablePayments?: boolean;
    /** The default values of every document opened from the transfers and the providers. */
    defaultDocumentValues?: DocumentDefaultValues;
    /** False: the top bar shows the bank's logo without the menu; true when not given. */
    burger?: boolean;
    hideBottomTabs?: boolean;
    /** Openers pass these as well; the screen does not read them. */
    sid?: string;
    title?: string;
    isDefaultNavBar?: boolean;
  };
  /** `data`: the providers of the tapped category, as the store holds them. */
  [MODAL_PROVIDER]: { data: readonly Provider[]; defaultDocumentValues?: DocumentDefaultValues };
}

export const PAYMENTS_FEATURE = featureManifest<PaymentsScreens, typeof Later>({
  [PAYMENTS_TAB_SCREEN]: { form: 'connected', later: 'PaymentsTabScreen' },
  [MODAL_PROVIDER]: { form: 'connected', later: 'ModalProvider' },
});
