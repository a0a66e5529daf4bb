// What the completion view of a document shows, decided from the engine's state: the title, the sum and fee rows,
// the end operations and the buttons at the bottom.
import type { DocumentDerived, DocumentOpening } from '../../engine/FieldsSeam';
import type { DocumentState } from '../../engine/documentState';
import type { FormValues } from '../../model/formTypes';
import { getGroupNameByIndex } from '../../model/groupIndex';
import { scalarText } from '../../model/valueText';
import { decodeState } from '../../../../operations/stateDecode';

export const FINAL_TITLE = 'Итоговая форма.Заголовок';
export const FINAL_TEXT = 'Итоговая форма.Текст';
export const AMOUNT = 'Документ.Сумма';
export const FEE = 'Документ.Комиссия';
const KIND = 'Код вида документа';
const SUBSCRIPTION = 'Наличие подписки';
const REGIME = 'Режим оплаты';
const QR_SUBSCRIPTION = 'ZEV_SBP_QRSUBSCR';
const SBP_SETUP = 'ZEV_TRANSFER_SBP_SETUP';
const SERVICE_PAYMENT = 'ZEV_SERVICE_PAYMENT';
/** A fee longer than this is written smaller, wrapping. */
const LONG_FEE = 20;

/** The front-end settings the completion view reads. */
export interface CompletionSettings {
  forbidSaveAsTemplate: readonly string[];
  /** Absent: no kind is offered an autopayment. */
  forbidAutopayment: readonly string[] | undefined;
  nextPaymentQr: unknown;
}

export interface CompletionInput {
  opening: DocumentOpening;
  state: DocumentState;
  derived: DocumentDerived;
  settings: CompletionSettings;
}

export interface EndOperations {
  template: boolean;
  /** State 110: the way to the inquiries screen. */
  inquiries: boolean;
  /** State 111: the ready document. */
  inquiry: boolean;
  receipt: boolean;
  finalText: string | undefined;
  autopayment: boolean;
}

export interface Completion {
  title: string;
  icon: ReturnType<typeof decodeState>;
  /** State 45: the red note. */
  fraudNote: string | undefined;
  sum: boolean;
  fee: { text: string; long: boolean } | undefined;
  feeClaimed: boolean;
  endOperations: EndOperations | undefined;
  scanNext: boolean;
  nextOperation: boolean;
  finishLabel: string;
}

function has(values: FormValues, name: string): boolean {
  return Object.hasOwn(values, name);
}

function text(values: FormValues, name: string): string {
  return has(values, name) ? scalarText(values[name]?.value) : '';
}

/** The label of the finish row: the next document of a batch to sign or confirm, or the end. */
export function finishLabel({ opening, state }: Pick<CompletionInput, 'opening' | 'state'>): string {
  const more = state.signDocumentCount + 1 < opening.docIds.length;
  if (opening.isSign && more) return 'Подписать следующий';
  if (opening.isConfirmation && more) return 'Подтвердить следующий';
  return 'Завершить';
}

export function regimeAnswered(state: Pick<DocumentState, 'values' | 'fields'>): boolean {
  if (!has(state.values, REGIME)) return false;
  const field = Object.hasOwn(state.fields, REGIME) ? state.fields[REGIME] : undefined;
  const regime = text(state.values, REGIME);
  return regime !== '' && (regime === field?.messageBoxValueOk || regime === field?.messageBoxValueCancel);
}

export function isFinesLike(state: Pick<DocumentState, 'values' | 'fields'>): boolean {
  const kind = text(state.values, KIND);
  if (kind.toUpperCase().includes('C2G')) return true;
  return kind === SERVICE_PAYMENT && text(state.values, 'Система') === 'STATEPAY' && regimeAnswered(state);
}

export function isOrdinaryKind(openedAs: string, kind: string): boolean {
  return (
    !openedAs.includes('_SBP') &&
    kind !== 'ZEV_TRANSFER_SBP_QRPAY' &&
    kind !== QR_SUBSCRIPTION &&
    !kind.toUpperCase().includes('C2G') &&
    kind !== SERVICE_PAYMENT
  );
}

/** Whether any field of the group holds a QR scanner. */
export function holdsScanner(state: Pick<DocumentState, 'groups' | 'valuesGroups' | 'fields'>, index: number): boolean {
  const name = getGroupNameByIndex(state.groups, index);
  if (name === undefined || !Object.hasOwn(state.valuesGroups, name)) return false;
  return (state.valuesGroups[name] ?? []).some(
    (sid) => Object.hasOwn(state.fields, sid) && state.fields[sid]?.inputType === 'ScannerQR',
  );
}

export function isSubscriptionChange(values: FormValues): boolean {
  return text(values, SUBSCRIPTION) === '1' && text(values, KIND) === QR_SUBSCRIPTION;
}

export function completion({ opening, state, derived, settings }: CompletionInput): Completion {
  const { values, docStatus } = state;
  const kind = text(values, KIND);
  const decoded = decodeState(docStatus);
  const finesLike = isFinesLike(state);
  const finalTitle = has(values, FINAL_TITLE) ? text(values, FINAL_TITLE) : undefined;
  const finalText = has(values, FINAL_TEXT) ? text(values, FINAL_TEXT) : undefined;
  const final = finalTitle !== undefined || finalText !== undefined;
  const feeClaimed =
    ((kind !== QR_SUBSCRIPTION && kind !== SBP_SETUP && has(values, FEE)) || finesLike) &&
    !isOrdinaryKind(opening.sid, kind);
  const feeText = text(values, FEE);
  const templateAllowed = !settings.forbidSaveAsTemplate.includes(kind);
  const followUps = docStatus !== 45 && !opening.isConfirmation && derived.isEndOperationShown && templateAllowed;
  const shownEnds = !state.disableAllEndOperations && !regimeAnswered(state) && !finesLike;
  return {
    title: finalTitle ?? (isSubscriptionChange(values) ? 'Счет изменен' : (decoded?.text ?? '')),
    icon: decoded,
    fraudNote:
      docStatus === 45
        ? text(state.processValues, 'Сообщение') || state.sbpErrorText || 'Подозрение на мошенничество'
        : undefined,
    sum: has(values, AMOUNT) && !final && kind !== QR_SUBSCRIPTION && kind !== SBP_SETUP,
    fee: feeClaimed && feeText !== '' ? { text: feeText, long: feeText.length > LONG_FEE } : undefined,
    feeClaimed,
    endOperations: shownEnds
      ? {
          template: followUps,
          inquiries: docStatus === 110,
          inquiry: docStatus === 111,
          receipt:
            !final && kind !== SBP_SETUP && kind !== 'ZEV_SBP_M_APP_CONFIRM' && docStatus !== 110 && docStatus !== 111,
          finalText,
          autopayment:
            followUps && settings.forbidAutopayment !== undefined && !settings.forbidAutopayment.includes(kind),
        }
      : undefined,
    scanNext: holdsScanner(state, 0) && Boolean(settings.nextPaymentQr),
    nextOperation: opening.isControlOperation && state.docsLeftToControl > 1,
    finishLabel: derived.hasReturnLink ? 'Вернуться в магазин' : finishLabel({ opening, state }),
  };
}
