// Opens the receipt of a document on a stack.
import { pushScreen } from '../../core/navigation';
import { DOCUMENT_RECEIPT_SCREEN } from './screens';

export interface ReceiptRequest {
  componentId: string;
  id: number;
  kindDoc?: string;
}

export function openReceipt({ componentId, id, kindDoc }: ReceiptRequest): Promise<string> {
  return pushScreen({
    componentId,
    screenName: DOCUMENT_RECEIPT_SCREEN,
    title: 'Квитанция',
    passProps: { id, ...(kindDoc === undefined ? {} : { kindDoc }) },
  });
}
