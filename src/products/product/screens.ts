// The product screen and its operations menu in the screen registry.
import { featureManifest } from '../../core/registry/manifest';
import type * as Later from './later';
import type { ListedProduct } from '../../core/reducers/myBankPage';

export const PRODUCT_SCREEN = 'tovrel/ProductScreen';
export const OPERATIONS_BUTTON = 'tovrel/OperationsButton';
export const OPERATIONS_POPUP_MENU = 'tovrel/OperationsPopupMenu';

/** The menu opens everything on the stack of `parentComponentId`, the product screen. */
interface OperationsMenuProps {
  parentComponentId: string;
}

export interface ProductScreens {
  [PRODUCT_SCREEN]: {
    /** The position of the chosen product among the products shown. */
    index: number;
    /** Products marked hidden are shown too. */
    showHiddenProducts: boolean;
    /** All products of the section, hidden ones included. The session token is never among the properties. */
    productsArr: readonly ListedProduct[];
  };
  [OPERATIONS_BUTTON]: OperationsMenuProps;
  [OPERATIONS_POPUP_MENU]: OperationsMenuProps;
}

export const PRODUCT_FEATURE = featureManifest<ProductScreens, typeof Later>({
  [PRODUCT_SCREEN]: { form: 'connected', later: 'ProductScreen' },
  [OPERATIONS_BUTTON]: { form: 'connected', later: 'OperationsButton' },
  [OPERATIONS_POPUP_MENU]: { form: 'connected', later: 'OperationsPopupMenu' },
});
