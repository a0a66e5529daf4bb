// What the inquiries screen does besides drawing: the first load of the ordered inquiries, the reload on a pull,
// the order sheet, and the order document opened 400 ms after the sheet has gone.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { listOrderedInquiries } from '../../core/actions/documents';
import {
  selectInquiriesLoading,
  selectInquiryKinds,
  selectOrderedInquiries,
} from '../../core/reducers/bankInquiriesSelectors';
import { ignoreFailure } from '../../core/request/failures';
import type { AppDispatch } from '../../core/store';
import { openReceipt } from '../../documents/fields/openReceipt';
import { clock, logger, type TimerHandle } from '../../platform';
import { inquiryKindsOf, openInquiryOrder, INQUIRY_DOCUMENT, type InquiryKind } from '../product/productOptions';

/** The order document opens once the sheet has gone. */
export const ORDER_DELAY_MS = 400;

/** One page of at most 100 ready inquiries; no further page is asked for. */
export const ORDERED_INQUIRIES_FILTER = Object.freeze({
  sidDoc: INQUIRY_DOCUMENT,
  stateCode: [101],
  pageRows: 100,
  pageNum: 1,
});

export function useBankInquiries(componentId: string) {
  const dispatch = useDispatch<AppDispatch>();
  const kinds = useSelector(selectInquiryKinds);
  const inquiriesToOrder = useMemo(() => inquiryKindsOf(kinds), [kinds]);
  const orderedInquiries = useSelector(selectOrderedInquiries);
  const isLoading = useSelector(selectInquiriesLoading);
  const [isDialogVisible, setDialogVisible] = useState(false);
  const timer = useRef<TimerHandle | null>(null);

  const fetchOrderedInquiries = useCallback(() => {
    ignoreFailure(dispatch(listOrderedInquiries({ ...ORDERED_INQUIRIES_FILTER, stateCode: [101] })));
  }, [dispatch]);

  useEffect(() => {
    fetchOrderedInquiries();
    return () => clock.clearTimeout(timer.current);
  }, [fetchOrderedInquiries]);

  const inquiryToOrderSelected = useCallback((kind: InquiryKind) => openInquiryOrder(componentId, kind), [componentId]);

  const choose = useCallback(
    (kind: InquiryKind) => {
      setDialogVisible(false);
      clock.clearTimeout(timer.current);
      timer.current = clock.setTimeout(() => {
        timer.current = null;
        inquiryToOrderSelected(kind);
      }, ORDER_DELAY_MS);
    },
    [inquiryToOrderSelected],
  );

  const openOrderedInquiry = useCallback(
    (id: number) => {
      openReceipt({ componentId, id }).catch((error: unknown) => logger.warn('The inquiry was not opened', error));
    },
    [componentId],
  );

  return {
    inquiriesToOrder,
    orderedInquiries,
    isLoading,
    fetchOrderedInquiries,
    openOrderedInquiry,
    sheet: {
      isDialogVisible,
      open: useCallback(() => setDialogVisible(true), []),
      close: useCallback(() => setDialogVisible(false), []),
      choose,
    },
  };
}
