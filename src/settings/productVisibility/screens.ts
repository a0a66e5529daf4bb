// The product visibility screen in the screen registry.
import { screenRows, type NoProps } from '../../core/registry/screenRow';

export const PRODUCT_VISIBILITY_SETTINGS = 'tovrel/ProductVisibilitySettings';

export interface ProductVisibilityScreens {
  [PRODUCT_VISIBILITY_SETTINGS]: NoProps;
}

export const PRODUCT_VISIBILITY_ROWS = screenRows<ProductVisibilityScreens>({
  [PRODUCT_VISIBILITY_SETTINGS]: { form: 'wrapped', standIn: 'Видимость продуктов' },
});
