// What a product section does besides drawing: the show-hidden-products setting, the row tap and the swipe buttons.
import { useCallback, useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { setProductInfo } from '../../core/actions/products';
import { pushScreen } from '../../core/navigation';
import type { ListedProduct } from '../../core/reducers/myBankPage';
import type { AppDispatch } from '../../core/store';
import { getSecureKeyItem } from '../../core/coreHelpers';
import { logger, storage } from '../../platform';
import { PRODUCT_SCREEN } from '../product/screens';
import { openSwipeTarget, type SwipeButton } from './swipeButtons';
import type { SwipeRegistry } from './swipeRegistry';

/** The key-value item of the settings switch that shows hidden products on the tab. */
export const HIDDEN_PRODUCTS_ITEM = 'hiddenProducts';

/**
 * Whether hidden products are shown: read at first and again at each change of `update`. A failed read keeps what
 * was read before.
 */
export function useHiddenProducts(update: unknown): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let current = true;
    storage()
      .getItem(HIDDEN_PRODUCTS_ITEM)
      .then(
        (value) => {
          if (current) setShown(value === 'true');
        },
        (error: unknown) => logger.warn('The hidden-products setting could not be read', error),
      );
    return () => {
      current = false;
    };
  }, [update]);
  return shown;
}

export interface ProductSectionActions {
  /** A row tap: every row closes, the product becomes the current one and its screen opens on it. */
  openProduct: (product: ListedProduct, kind: string, index: number) => void;
  /** A swipe button: every row closes and the button's screen opens. */
  pressButton: (button: SwipeButton) => void;
}

export function useProductSectionActions(
  parentComponentId: string,
  products: readonly ListedProduct[],
  hiddenProducts: boolean,
  registry: SwipeRegistry,
): ProductSectionActions {
  const dispatch = useDispatch<AppDispatch>();

  const openProduct = useCallback(
    (product: ListedProduct, kind: string, index: number) => {
      registry.recenter({ all: true });
      const info = setProductInfo({ product, type: kind });
      // Rows of a kind the product page does not know are drawn as "Error" and never tapped.
      if (info.type !== undefined) dispatch({ ...info, type: info.type });
      void (async () => {
        // The token stays in the secure store (the wallet reads it there); only a session that has one opens the
        // product screen.
        const token = await getSecureKeyItem('jwt');
        if (!token) return;
        await pushScreen({
          componentId: parentComponentId,
          screenName: PRODUCT_SCREEN,
          title: typeof product.description === 'string' ? product.description : '',
          passProps: { index, showHiddenProducts: hiddenProducts, productsArr: products },
        });
      })().catch((error: unknown) => logger.warn('The product screen could not be opened', error));
    },
    [dispatch, hiddenProducts, parentComponentId, products, registry],
  );

  const pressButton = useCallback(
    ({ title, target }: SwipeButton) => {
      registry.recenter({ all: true });
      openSwipeTarget(parentComponentId, title, target).catch((error: unknown) =>
        logger.warn('The screen of a swipe button could not be opened', error),
      );
    },
    [parentComponentId, registry],
  );

  return { openProduct, pressButton };
}
