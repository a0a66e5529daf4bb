// The new-products catalogue, its filter and the offers of one product kind in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';
import type * as Later from './later';

export const NEW_PRODUCTS_SCREEN = 'tovrel/NewProductsScreen';
export const NEW_PRODUCTS_FILTER_SCREEN = 'tovrel/NewProductsFilterScreen';
export const NEW_PRODUCT_SCREEN = 'tovrel/NewProductScreen';

/** The product kinds the bank offers by kind. */
export type OfferKind = 'cards' | 'credits' | 'deposits';

export interface NewProductsScreens {
  /** `productId`: the product shown first, as a number or as text. */
  [NEW_PRODUCTS_SCREEN]: { productId?: number | string };
  [NEW_PRODUCTS_FILTER_SCREEN]: NoProps;
  /** `kind`: whose offers and filter form are shown. */
  [NEW_PRODUCT_SCREEN]: { kind: OfferKind };
}

export const NEW_PRODUCTS_FEATURE = featureManifest<NewProductsScreens, typeof Later>({
  [NEW_PRODUCTS_SCREEN]: { form: 'connected', later: 'NewProductsScreen' },
  [NEW_PRODUCTS_FILTER_SCREEN]: { form: 'connected', later: 'NewProductsFilterScreen' },
  [NEW_PRODUCT_SCREEN]: { form: 'connected', later: 'NewProductScreen' },
});
