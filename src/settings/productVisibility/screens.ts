// The product visibility screen in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';
import type * as Later from './later';

export const PRODUCT_VISIBILITY_SETTINGS = 'tovrel/ProductVisibilitySettings';

export interface ProductVisibilityScreens {
  [PRODUCT_VISIBILITY_SETTINGS]: NoProps;
}

/**
 * `Later` is imported as a type only, so naming `ProductVisibilitySettings` here is checked by the
 * compiler without loading the screen's module with this one.
 */
export const PRODUCT_VISIBILITY_FEATURE = featureManifest<ProductVisibilityScreens, typeof Later>({
  [PRODUCT_VISIBILITY_SETTINGS]: { form: 'wrapped', later: 'ProductVisibilitySettings' },
});
