// The catalogue's place in the navigation: the opening delay, the back button (the indicator first, then the pop),
// the filter button, the hardware back key while the catalogue is shown, and the way into a product's application.
import { useCallback, useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { logOpenFailure, makeLeftBackButton, pushScreen } from '../../core/navigation';
import { openProductApplication, openProductInfo } from './productOpeners';
import { selectFilteredProducts } from '../../core/reducers/newProductsPageSelectors';
import { clock, logger, type TimerHandle } from '../../platform';
import { addBackHandler, Navigation, type EventSubscription } from '../../platform/navigation';
import { NEW_PRODUCTS_FILTER_SCREEN } from './screens';

export const CATALOGUE_BACK = 'newproductsscreen_backbutton';
export const CATALOGUE_FILTER = 'buttonnewproductssettings';
export const FILTER_TITLE = 'Подбор продуктов';
export const OPENING_DELAY_MS = 3000;

const warnOf = (what: string) => (error: unknown) => logger.warn(what, error);

export function useNewProductsCatalogue(componentId: string) {
  const products = useSelector(selectFilteredProducts);
  const [dontRender, setDontRender] = useState(true);
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    const timer: TimerHandle = clock.setTimeout(() => setDontRender(false), OPENING_DELAY_MS);
    return () => clock.clearTimeout(timer);
  }, []);

  // The indicator is drawn before the screen goes.
  useEffect(() => {
    if (!leaving) return;
    Navigation.pop(componentId).catch(warnOf('The catalogue was not closed'));
  }, [leaving, componentId]);

  const goBack = useCallback(() => {
    setDontRender(true);
    setLeaving(true);
  }, []);

  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      bottomTabs: { visible: false },
      topBar: { leftButtons: [makeLeftBackButton(CATALOGUE_BACK)] },
    }).catch(warnOf('The catalogue top bar was not set'));
    let backKey: EventSubscription | undefined;
    const events = Navigation.events().registerComponentListener(
      {
        navigationButtonPressed: ({ buttonId }) => {
          if (buttonId === CATALOGUE_BACK) goBack();
          if (buttonId === CATALOGUE_FILTER) {
            logOpenFailure(
              pushScreen({ componentId, screenName: NEW_PRODUCTS_FILTER_SCREEN, title: FILTER_TITLE }),
              NEW_PRODUCTS_FILTER_SCREEN,
            );
          }
        },
        // The key is the catalogue's back button only while the catalogue is the screen shown.
        componentDidAppear: () => {
          backKey ??= addBackHandler(() => {
            goBack();
            return true;
          });
        },
        componentDidDisappear: () => {
          backKey?.remove();
          backKey = undefined;
        },
      },
      componentId,
    );
    return () => {
      events.remove();
      backKey?.remove();
    };
  }, [componentId, goBack]);

  const selectProduct = useCallback(
    (sid: string | undefined, id: number | string | undefined) => openProductApplication(componentId, sid, id),
    [componentId],
  );

  return { products, dontRender, openInfo: openProductInfo, selectProduct };
}

/** The slide to open on: the first product of the given id, once; the position kept when none matches. */
export function usePreselection(productId: number | string, products: readonly { id?: number | string }[]) {
  const [pending, setPending] = useState(productId);
  const [activeIndex, setActiveIndex] = useState(0);
  if (products.length > 0 && pending !== 0) {
    const wanted = String(pending);
    setPending(0);
    const found = products.findIndex((product) => product.id !== undefined && String(product.id) === wanted);
    if (found >= 0 && found !== activeIndex) setActiveIndex(found);
  }
  return [activeIndex, setActiveIndex] as const;
}
