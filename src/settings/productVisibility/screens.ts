// The product visibility screen in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';

export const PRODUCT_VISIBILITY_SETTINGS = 'tovrel/ProductVisibilitySettings';

export interface ProductVisibilityScreens {
  [PRODUCT_VISIBILITY_SETTINGS]: NoProps;
}

export const PRODUCT_VISIBILITY_FEATURE = featureManifest<ProductVisibilityScreens>({
  [PRODUCT_VISIBILITY_SETTINGS]: { form: 'wrapped', standIn: 'Видимость продуктов' },
});
