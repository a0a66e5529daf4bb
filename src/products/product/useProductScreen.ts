// What the product screen does besides drawing: the product in view, the switch 1000 ms after the carousel has
// settled, the reload on return from the background, dropping a product hidden from "Мой банк", the title, the
// copy notice and the reissue of a card. Closing the screen cancels every timer it started.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';
import { changeAdditionalCardState, getOperationAccess, getProductInfo } from '../../core/actions/products';
import { pushScreen } from '../../core/navigation';
import { CLEAR_WALLETS, type ProductOnScreen } from '../../core/reducers/productPage';
import { selectProductLoading, selectProductOnScreen } from '../../core/reducers/productPageSelectors';
import { ignoreFailure } from '../../core/request/failures';
import type { AppDispatch } from '../../core/store';
import { appState, clock, logger, type AppStateStatus, type TimerHandle } from '../../platform';
import { Navigation } from '../../platform/navigation';
import type { CarouselHandle } from './CarouselView';
import { productCode, visibleProducts, type CarouselProduct } from './productKinds';
import { useCardWallet } from './useCardWallet';

/** The carousel waits this long after the last change before it loads the product it rests on. */
export const PRODUCT_SWITCH_MS = 1000;
/** A product hidden from "Мой банк" leaves the carousel this long after it moved away from it. */
export const HIDDEN_DROP_MS = 300;
export const COPY_NOTICE_MS = 5000;

export interface ProductScreenInputs<T extends CarouselProduct> {
  componentId: string;
  index: number;
  showHiddenProducts: boolean;
  productsArr: readonly T[] | undefined;
}

export interface CopyNotice {
  shown: boolean;
  text: string;
}

const kindOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function useProductScreen<T extends CarouselProduct>(inputs: ProductScreenInputs<T>) {
  const { componentId, showHiddenProducts } = inputs;
  const dispatch = useDispatch<AppDispatch>();
  const storeProduct = useSelector(selectProductOnScreen);
  const loading = useSelector(selectProductLoading);

  // The screen's copy of the product: the store's record whenever that has an id.
  const [activeProduct, setActiveProduct] = useState<ProductOnScreen>(storeProduct);
  if (storeProduct.id && storeProduct !== activeProduct) setActiveProduct(storeProduct);
  const id = activeProduct.id;
  const type = kindOf(activeProduct.productType);

  // The carousel's products only ever shrink.
  const [productsArr, setProductsArr] = useState<T[]>(() =>
    visibleProducts(inputs.productsArr, inputs.showHiddenProducts),
  );
  const [indexSlide, setIndexSlide] = useState(-1);
  const [tabHeaderIndex, setTabHeaderIndex] = useState(0);
  const [notice, setNotice] = useState<CopyNotice>({ shown: false, text: '' });

  const carouselRef = useRef<CarouselHandle>(null);
  const timers = useRef({
    productInfoRunner: null as TimerHandle | null,
    drop: null as TimerHandle | null,
    notice: null as TimerHandle | null,
  });
  // What the timers and listeners read when they fire.
  const current = useRef({ productsArr, indexSlide, id, type, storeType: kindOf(storeProduct.productType) });
  useEffect(() => {
    current.current = { productsArr, indexSlide, id, type, storeType: kindOf(storeProduct.productType) };
  });

  const load = useCallback(
    (productId: unknown, kind: string | undefined, code: unknown) => {
      if (kind === undefined) return;
      ignoreFailure(dispatch(getProductInfo(productId, kind, code)));
    },
    [dispatch],
  );

  const changeCarouselItem = useCallback(
    (position: number) => {
      current.current.indexSlide = position;
      setIndexSlide(position);
      const record = current.current.productsArr[position];
      const pending = timers.current;
      clock.clearTimeout(pending.productInfoRunner);
      pending.productInfoRunner = clock.setTimeout(() => {
        pending.productInfoRunner = null;
        if (!record) return;
        const kind = kindOf(record.productType) ?? current.current.storeType;
        load(record.id, kind, record.code);
        ignoreFailure(dispatch(getOperationAccess(record.id, productCode(kind))));
      }, PRODUCT_SWITCH_MS);
    },
    [dispatch, load],
  );

  const walletChanged = useRef(() => {});
  const cardWallet = useCardWallet(storeProduct, walletChanged);
  const { resubscribe } = cardWallet;

  // The wallet's events are held afresh and a card's wallets reloaded; until the client has moved the carousel, the
  // product it was opened on is reloaded too.
  const refresh = useCallback(() => {
    resubscribe();
    const { indexSlide: moved, id: productId, type: kind } = current.current;
    if (moved === -1) load(productId, kind, productCode(kind));
  }, [load, resubscribe]);
  useEffect(() => {
    walletChanged.current = refresh;
  });

  // Another product in the store, or another number of its wallets, holds the wallet's events afresh and reloads a
  // card's wallets. The information just taken is not asked for again: two products arriving close together would
  // otherwise reload each other without end.
  const seen = useRef({ id: storeProduct.id, count: cardWallet.walletCount });
  useEffect(() => {
    const { id: before, count } = seen.current;
    if (before === storeProduct.id && count === cardWallet.walletCount) return;
    seen.current = { id: storeProduct.id, count: cardWallet.walletCount };
    resubscribe();
  }, [storeProduct.id, cardWallet.walletCount, resubscribe]);

  useEffect(() => {
    refresh();
    let seen: AppStateStatus = appState().currentState;
    const states = appState().addListener((next) => {
      if ((seen === 'inactive' || seen === 'background') && next === 'active') refresh();
      seen = next;
    });
    const pending = timers.current;
    return () => {
      states.remove();
      clock.clearTimeout(pending.productInfoRunner);
      clock.clearTimeout(pending.drop);
      clock.clearTimeout(pending.notice);
      dispatch({ type: CLEAR_WALLETS });
    };
  }, [dispatch, refresh]);

  useTitleOfProduct(componentId, storeProduct.description);
  useHiddenProductDrop({
    componentId,
    storeProduct,
    productsArr,
    showHiddenProducts,
    carouselRef,
    drop: (productId, afterDrop) => {
      timers.current.drop = clock.setTimeout(() => {
        timers.current.drop = null;
        const left = current.current.productsArr.filter((product) => product.id !== productId);
        current.current.productsArr = left;
        setProductsArr(left);
        afterDrop(left.length);
      }, HIDDEN_DROP_MS);
    },
    changeCarouselItem,
  });

  const showMessagePopup = useCallback((text: string) => {
    const pending = timers.current;
    clock.clearTimeout(pending.notice);
    setNotice({ shown: true, text });
    pending.notice = clock.setTimeout(() => {
      pending.notice = null;
      setNotice((shown) => ({ ...shown, shown: false }));
    }, COPY_NOTICE_MS);
  }, []);

  const reissueCard = useCallback(() => {
    pushScreen({
      componentId,
      screenName: DOCUMENT_SCREEN,
      passProps: { sid: 'ZEV_CARD_REISSUE', defaultValues: { 'Документ.Идентификатор договора': id ?? '' } },
    }).catch((error: unknown) => logger.warn('The card reissue was not opened', error));
  }, [componentId, id]);

  const changeAdditionalCardAccess = useCallback(
    (cardId: number, access: 0 | 1) => ignoreFailure(dispatch(changeAdditionalCardState(cardId, access))),
    [dispatch],
  );

  return {
    cardWallet,
    changeAdditionalCardAccess,
    storeProduct,
    activeProduct,
    type: type ?? kindOf(storeProduct.productType),
    loading,
    productsArr,
    firstItem: inputs.index,
    indexSlide,
    tabHeaderIndex,
    setTabHeaderIndex,
    carouselRef,
    changeCarouselItem,
    notice,
    showMessagePopup,
    reissueCard,
  };
}

/** The top bar takes the description of each product the store shows, when it has one. */
function useTitleOfProduct(componentId: string, description: unknown): void {
  const previous = useRef(description);
  useEffect(() => {
    if (typeof description !== 'string' || description === '' || description === previous.current) return;
    previous.current = description;
    Navigation.mergeOptions(componentId, { topBar: { title: { text: description } } }).catch((error: unknown) =>
      logger.warn('The product title was not set', error),
    );
  }, [componentId, description]);
}

interface HiddenProductDrop<T extends CarouselProduct> {
  componentId: string;
  storeProduct: ProductOnScreen;
  productsArr: readonly T[];
  showHiddenProducts: boolean;
  carouselRef: RefObject<CarouselHandle | null>;
  /** Drops the product after a pause and then reports how many are left. */
  drop: (productId: number | undefined, afterDrop: (left: number) => void) => void;
  changeCarouselItem: (position: number) => void;
}

/**
 * A product the client has just hidden from "Мой банк" leaves the carousel: the carousel first moves to the
 * product before it (none when it is the first), and without any other product the screen returns to "Мой банк".
 */
function useHiddenProductDrop<T extends CarouselProduct>(drop: HiddenProductDrop<T>): void {
  const { componentId, storeProduct, productsArr, showHiddenProducts } = drop;
  // Set while a hidden product is being dropped.
  const snapped = useRef(false);
  const latest = useRef(drop);
  useEffect(() => {
    latest.current = drop;
  });
  useEffect(() => {
    if (storeProduct.hide !== true || showHiddenProducts || snapped.current) return;
    const hiddenId = storeProduct.id;
    if (!productsArr.some((product) => product.id !== hiddenId)) {
      Navigation.popToRoot(componentId).catch((error: unknown) => logger.warn('"Мой банк" was not shown', error));
      return;
    }
    const position = productsArr.findIndex((product) => product.id === hiddenId);
    if (position < 0) return;
    snapped.current = true;
    if (position !== 0) latest.current.carouselRef.current?.snapToPrev();
    latest.current.drop(hiddenId, (left) => {
      if (position === 0 || left === 1) latest.current.changeCarouselItem(0);
      snapped.current = false;
    });
  }, [componentId, storeProduct, productsArr, showHiddenProducts]);
}
