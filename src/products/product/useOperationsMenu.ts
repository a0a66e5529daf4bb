// What both variants of the operations menu do besides drawing: the allowed operations of the first product, the
// list of items, the rename text seeded from the product in view, the visibility switch and the inquiry sheet.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import {
  getAccounts,
  getCards,
  getCredits,
  getDeposits,
  getOperationAccess,
  sendRequisitesCard,
  setDescriptionProduct,
  setProductInfo,
  setRegimeVisible,
} from '../../core/actions/products';
import { selectInquiryKinds } from '../../core/reducers/bankInquiriesSelectors';
import { selectAllowedOperations, selectProductOnScreen } from '../../core/reducers/productPageSelectors';
import { ignoreFailure } from '../../core/request/failures';
import type { AppDispatch } from '../../core/store';
import { clock, type TimerHandle } from '../../platform';
import { productCode } from './productKinds';
import {
  allowedOperationsOf,
  filterInquiriesByProduct,
  getProductOptions,
  inquiryKindsOf,
  openInquiryOrder,
  type InquiryKind,
} from './productOptions';

/** The inquiry document opens once the sheet has gone. */
export const MENU_INQUIRY_DELAY_MS = 500;

const LIST_RELOADS = { OD: getAccounts, PLCARD: getCards, FDEP: getDeposits, LOAN: getCredits } as const;

const isListCode = (code: string): code is keyof typeof LIST_RELOADS => Object.hasOwn(LIST_RELOADS, code);

/** The inquiry kinds that fit the product in view. */
export function useProductInquiries(): InquiryKind[] {
  const product = useSelector(selectProductOnScreen);
  const kinds = useSelector(selectInquiryKinds);
  return useMemo(() => filterInquiriesByProduct(inquiryKindsOf(kinds), product), [kinds, product]);
}

/** The sheet of inquiries about the product in view; a choice opens its order 500 ms after the sheet closed. */
export function useInquirySheet(parentComponentId: string) {
  const product = useSelector(selectProductOnScreen);
  const kinds = useProductInquiries();
  const [isDialogVisible, setDialogVisible] = useState(false);
  const timer = useRef<TimerHandle | null>(null);
  useEffect(() => () => clock.clearTimeout(timer.current), []);
  const choose = useCallback(
    (kind: InquiryKind) => {
      setDialogVisible(false);
      const productId = product.id;
      clock.clearTimeout(timer.current);
      timer.current = clock.setTimeout(() => {
        timer.current = null;
        openInquiryOrder(parentComponentId, kind, productId);
      }, MENU_INQUIRY_DELAY_MS);
    },
    [parentComponentId, product.id],
  );
  return {
    kinds,
    isDialogVisible,
    open: useCallback(() => setDialogVisible(true), []),
    close: useCallback(() => setDialogVisible(false), []),
    choose,
  };
}

export function useOperationsMenu(parentComponentId: string) {
  const dispatch = useDispatch<AppDispatch>();
  const product = useSelector(selectProductOnScreen);
  const allowed = useSelector(selectAllowedOperations);
  const code = productCode(product.productType);

  // The first product's operations; the product screen loads those of every product reached by a swipe.
  const first = useRef({ id: product.id, code });
  useEffect(() => {
    ignoreFailure(dispatch(getOperationAccess(first.current.id, first.current.code)));
  }, [dispatch]);

  // The rename text follows the product in view; in between it keeps what was typed.
  const [inputValue, setInputValue] = useState(typeof product.description === 'string' ? product.description : '');
  const [seededFor, setSeededFor] = useState(product.id);
  if (seededFor !== product.id) {
    setSeededFor(product.id);
    setInputValue(typeof product.description === 'string' ? product.description : '');
  }
  const [visible, setVisible] = useState(false);

  const rename = () => {
    setVisible(false);
    ignoreFailure(dispatch(setDescriptionProduct(product.id, code, inputValue)));
  };

  const switchVisibility = () => {
    if (!isListCode(code)) return;
    const hide = product.hide === true;
    const info = setProductInfo({ type: code, product: { ...product, hide: !hide } });
    if (info.type !== undefined) dispatch({ ...info, type: info.type });
    const reload = LIST_RELOADS[code];
    ignoreFailure(dispatch(setRegimeVisible({ id: product.id, code, hide: !hide }, () => reload())));
  };

  const options = getProductOptions({
    operations: allowedOperationsOf(allowed),
    productType: code,
    activeProduct: product,
    sendCardRequisites: () => ignoreFailure(dispatch(sendRequisitesCard(product.id))),
    switchVisibility,
    parentComponentId,
  });

  return {
    product,
    options,
    rename: {
      visible,
      open: () => setVisible(true),
      close: () => setVisible(false),
      inputValue,
      setInputValue,
      rename,
    },
    inquiries: useInquirySheet(parentComponentId),
  };
}
