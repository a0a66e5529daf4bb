// The payments tab and the service providers of a category in the screen registry.
import type { DocumentDefaultValues } from '../../containers/Document/screens';
import { screenRows } from '../../core/registry/screenRow';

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
  [MODAL_PROVIDER]: { data: readonly unknown[]; defaultDocumentValues?: DocumentDefaultValues };
}

export const PAYMENTS_ROWS = screenRows<PaymentsScreens>({
  // For now the stand-in with the transfer between own accounts; the tab's screen takes its place.
  [PAYMENTS_TAB_SCREEN]: { form: 'connected', later: 'PaymentsTabStandIn' },
  [MODAL_PROVIDER]: { form: 'connected', standIn: 'Поставщики услуг' },
});
