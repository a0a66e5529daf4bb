// Every choice of the payments tab ends in the document screen, pushed onto the stack it was made on.
import type { DocumentDefaultValues } from '../../containers/Document/screens';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';
import { logOpenFailure, pushScreen } from '../../core/navigation';

export const SERVICE_PAYMENT = 'ZEV_SERVICE_PAYMENT';
export const PROVIDER_ID = 'Документ.Идентификатор провайдера';
export const BILL_UIN = 'Документ.УИН';

/** Opens the document of the kind with its default values; the document screen sets its own title. */
export function openPayment(componentId: string, sid: string, defaultValues: DocumentDefaultValues): void {
  logOpenFailure(
    pushScreen({ componentId, screenName: DOCUMENT_SCREEN, passProps: { sid, defaultValues } }),
    DOCUMENT_SCREEN,
  );
}
