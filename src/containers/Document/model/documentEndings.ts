// What follows a processed document: the client's products and documents are refreshed, and receipts open.
import { sync } from '../../../core/actions/products';
import { pushScreen } from '../../../core/navigation';
import { DOCUMENT_RECEIPT_SCREEN } from '../../../documents/fields/screens';
import type { AppDispatch } from '../../../core/store';
import { logger } from '../../../platform';

export const RECEIPT_TITLE = 'Квитанция';

/** Refreshes products and documents to sign once a document of a kind has been processed. */
export function processEndingAction(kindCode: string | undefined, dispatch: AppDispatch | undefined): void {
  if (kindCode && dispatch) dispatch(sync());
}

/** Opens the receipt of a document on the calling screen's stack; `kindDoc`, the kind's title, names the shared file. */
export function openReceipt(componentId: string, id: number, kindDoc?: string): void {
  pushScreen({
    componentId,
    screenName: DOCUMENT_RECEIPT_SCREEN,
    title: RECEIPT_TITLE,
    passProps: { id, ...(kindDoc === undefined ? {} : { kindDoc }) },
  }).catch((error: unknown) =>
    logger.warn('The receipt did not open:', error instanceof Error ? error.message : error),
  );
}
