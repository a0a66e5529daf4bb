// The receipt screen's work: its own print request, which receipt of the store is its own, and the share button.
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { printDocument, printedFileAddress } from '../../../core/actions/documents';
import { sharePdf } from '../../../core/files/fileTransfer';
import { selectPdfAddress, selectPdfContent } from '../../../core/reducers/documentPageSelectors';
import type { AppDispatch, RootState } from '../../../core/store';
import { logger } from '../../../platform';
import { Navigation } from '../../../platform/navigation';

export const RECEIPT_SEND_BUTTON = 'documentReceipt_send';

/**
 * Printing: the screen's request runs or its file is still downloading; shown: its own receipt, `downloaded` when
 * its content arrived too; failed: the print request failed, and no receipt is shown.
 */
export type ReceiptView =
  { kind: 'printing' } | { kind: 'shown'; address: string; downloaded: boolean } | { kind: 'failed' };

const PRINTING: ReceiptView = { kind: 'printing' };

function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Prints the document once per screen and shows only the receipt answered to that request: an earlier receipt the
 * store still holds, or a late answer to a closed screen's request, is never shown or shared here.
 */
export function useDocumentReceipt(componentId: string, id: number, kindDoc: string | undefined): ReceiptView {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [view, setView] = useState<ReceiptView>(PRINTING);
  // The share button reads what is shown now, not what the last render had.
  const shown = useRef<ReceiptView>(PRINTING);

  useEffect(() => {
    let live = true;
    const show = (next: ReceiptView) => {
      shown.current = next;
      setView(next);
    };
    let unsubscribe: (() => void) | undefined;
    // The store holds the receipt once its file has been downloaded, under the address the reply named.
    const takeOwn = (address: string): boolean => {
      const state = store.getState();
      if (selectPdfAddress(state) !== address) return false;
      show({ kind: 'shown', address, downloaded: selectPdfContent(state) !== '' });
      return true;
    };
    void dispatch(printDocument({ id, format: 'PDF' }))
      .then((reply) => reply && printedFileAddress(reply.file))
      .catch(() => undefined)
      .then((address) => {
        if (!live) return;
        if (address === undefined) {
          show({ kind: 'failed' });
        } else if (!takeOwn(address)) {
          unsubscribe = store.subscribe(() => {
            if (takeOwn(address)) unsubscribe?.();
          });
        }
      });
    return () => {
      live = false;
      unsubscribe?.();
    };
  }, [dispatch, store, id]);

  useEffect(() => {
    const subscription = Navigation.events().registerComponentListener(
      {
        navigationButtonPressed: ({ buttonId }) => {
          const now = shown.current;
          if (buttonId !== RECEIPT_SEND_BUTTON || now.kind !== 'shown' || !now.downloaded) return;
          sharePdf(now.address, kindDoc).catch((error: unknown) =>
            logger.warn('The receipt was not shared', describe(error)),
          );
        },
      },
      componentId,
    );
    return () => subscription.remove();
  }, [componentId, kindDoc]);

  return view;
}
