// The links of the completion view for documents the bank prepares (states 110 and 111): the document screen
// closes, and the inquiries screen or the ready document opens on the logged-in tab.
import { pushScreen } from '../../../../core/navigation';
import { logger } from '../../../../platform';
import { Navigation } from '../../../../platform/navigation';
import { BANK_INQUIRIES_SCREEN } from '../../../../products/inquiries/screens';
import { openReceipt } from '../../../../documents/fields/openReceipt';

async function closeDocument(componentId: string): Promise<void> {
  await Navigation.dismissAllModals();
  await Navigation.popToRoot(componentId);
}

function reportFailure(error: unknown): void {
  logger.warn('The document link did not open:', error instanceof Error ? error.message : error);
}

export function navigateToBankInquiries(componentId: string, logonTabComponentId: string): void {
  closeDocument(componentId)
    .then(() => pushScreen({ componentId: logonTabComponentId, screenName: BANK_INQUIRIES_SCREEN }))
    .catch(reportFailure);
}

export function openInquiry(componentId: string, logonTabComponentId: string, documentId: number, kind: string): void {
  closeDocument(componentId)
    .then(() => openReceipt({ componentId: logonTabComponentId, id: documentId, kindDoc: kind }))
    .catch(reportFailure);
}
