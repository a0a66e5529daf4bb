// What a finished document leads to beyond its own steps: the parameters of a template saved from it, and the
// screens opened on the logged-in tab once the document screen has closed (autopayment, a new QR payment, settings).
import { pushScreen } from '../../../core/navigation';
import { describeFailure } from '../../../core/request/failures';
import { logger } from '../../../platform';
import { Navigation } from '../../../platform/navigation';
import { SETTINGS_SCREEN } from '../../../settings/screens';
import type { ServerParameter } from '../model/getDocumentParameters';
import { scalarText } from '../model/valueText';
import { DOCUMENT_SCREEN, type DocumentDefaultValues } from '../screens';
import { DOCUMENT_ID } from './seedValues';

export const TEMPLATE_NAME_TITLE = 'Название шаблона';
export const AUTOPAYMENT_TITLE = 'Подключение автоплатежа';
const QR_DATA = 'Данные QR-кода';

/**
 * A template keeps what the client would pay again: no time stamps, no signing text and, unless a template is being
 * edited, no id of the document it was made from.
 */
export function templateParameters(form: readonly ServerParameter[], action: string, name: string): ServerParameter[] {
  const kept = form.filter(
    (parameter) =>
      parameter.type !== 'dateTime' &&
      parameter.name !== 'Строка для подписи' &&
      (action === 'edit' || parameter.name !== DOCUMENT_ID),
  );
  return [
    ...kept,
    { name: 'Шаблон.Название', type: 'string', value: name, typeColumns: null },
    { name: 'Признак шаблона', type: 'boolean', value: true, typeColumns: null },
  ];
}

/** The QR data of the payment to repeat: what the screen was opened with, else what the form holds. */
export function repeatQrData(defaults: DocumentDefaultValues, formValue: unknown): string {
  return Object.hasOwn(defaults, QR_DATA) ? scalarText(defaults[QR_DATA]) : scalarText(formValue);
}

function report(what: string) {
  return (error: unknown) => logger.warn(`${what} did not open: ${describeFailure(error)}`);
}

/** The autopayment of a finished document, on the logged-in tab once the document has closed. */
export async function openNewAutopayment(componentId: string, logonTab: string, documentId: unknown): Promise<void> {
  const id = typeof documentId === 'number' ? documentId : scalarText(documentId);
  try {
    await Navigation.dismissAllModals();
    await Navigation.popToRoot(componentId);
    await pushScreen({
      componentId: logonTab,
      screenName: DOCUMENT_SCREEN,
      title: AUTOPAYMENT_TITLE,
      passProps: { sid: 'GetAutoPaymentField', isDescriptionShown: false, defaultValues: { [DOCUMENT_ID]: id } },
    });
  } catch (error) {
    report('The autopayment')(error);
  }
}

/** A new QR payment with the same QR data, opened once the document has been left. */
export async function openQrRepeat(logonTab: string, qrData: string): Promise<void> {
  await pushScreen({
    componentId: logonTab,
    screenName: DOCUMENT_SCREEN,
    passProps: { sid: 'ZEV_PAYMENT_QR', initialSidRequest: 'ReadParamQR', defaultValues: { [QR_DATA]: qrData } },
  }).catch(report('The repeated QR payment'));
}

/** "Настройки" of the SBP permission error: the settings screen on the logged-in tab. */
export async function openSettings(componentId: string, logonTab: string): Promise<void> {
  try {
    await Navigation.dismissAllModals();
    await Navigation.popToRoot(componentId);
    await pushScreen({ componentId: logonTab, screenName: SETTINGS_SCREEN, title: 'Настройки' });
  } catch (error) {
    report('The settings')(error);
  }
}
