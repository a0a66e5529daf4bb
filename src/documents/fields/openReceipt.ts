// Opens the receipt of a document on a stack: the history, the templates, a completion and the drawers all use it.
import { logOpenFailure, pushScreen } from '../../core/navigation';
import { DOCUMENT_RECEIPT_SCREEN } from './screens';

export interface ReceiptRequest {
  componentId: string;
  id: number;
  kindDoc?: string;
}

const RECEIPT_TITLE = 'Квитанция';

/** `kindDoc`, the kind's title, names the shared file. */
export function openReceipt({ componentId, id, kindDoc }: ReceiptRequest): Promise<string> {
  return pushScreen({
    componentId,
    screenName: DOCUMENT_RECEIPT_SCREEN,
    title: RECEIPT_TITLE,
    passProps: { id, ...(kindDoc === undefined ? {} : { kindDoc }) },
  });
}

/** The same, for a press that waits for nothing: a failure is only logged. */
export function showReceipt(request: ReceiptRequest): void {
  logOpenFailure(openReceipt(request), DOCUMENT_RECEIPT_SCREEN);
}
