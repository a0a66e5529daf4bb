// How a failed document step is answered: the failure read into one of its kinds, and the row of the result-code
// table that applies to it; and the time limit past which a step counts as failed.
import {
  isHttpFailure,
  isReplyFailure,
  MalformedReplyError,
  UnreadableReplyError,
  type ServerReply,
} from '../../../core/request/failures';
import { clock } from '../../../platform';
import type { FormFields, FormValues } from '../model/formTypes';

/** How long a request of the document screen may take before the screen stops waiting for it. */
export const STEP_TIMEOUT_MS = 30_000;

export type StepFailure =
  | { kind: 'reply'; code: number; text: string; reply: ServerReply }
  | { kind: 'http'; status: number }
  | { kind: 'transport' }
  | { kind: 'unreadable' }
  | { kind: 'timeout' };

export class StepTimeout extends Error {
  constructor(readonly operation: string) {
    super(`No answer to "${operation}" within ${STEP_TIMEOUT_MS} ms`);
    this.name = 'StepTimeout';
  }
}

export function failureOf(error: unknown): StepFailure {
  if (isReplyFailure(error))
    return { kind: 'reply', code: error.codeResult, text: error.textResult ?? '', reply: error.reply };
  if (isHttpFailure(error)) return { kind: 'http', status: error.status };
  if (error instanceof StepTimeout) return { kind: 'timeout' };
  // A body cut off on its way is the connection's failure, not the bank's.
  if (error instanceof UnreadableReplyError && error.detail.startsWith('body not received'))
    return { kind: 'transport' };
  if (error instanceof UnreadableReplyError || error instanceof MalformedReplyError) return { kind: 'unreadable' };
  return { kind: 'transport' };
}

export const codeOf = (failure: StepFailure): number | undefined =>
  failure.kind === 'reply' ? failure.code : undefined;

/**
 * What the customer reads of a failure. A failure without a code gets a text of ours, so it never shows bare; it
 * promises the input kept only where a form stays open to keep it (not when the document could not be opened).
 */
export function failureText(failure: StepFailure, operation: string, formKept = true): string {
  const afterProcessing =
    operation === 'processDocument'
      ? ' Прежде чем отправлять документ снова, проверьте его состояние в истории операций.'
      : formKept
        ? ' Введённые данные сохранены, повторите попытку.'
        : ' Повторите попытку.';
  switch (failure.kind) {
    case 'reply':
      return failure.text;
    case 'timeout':
      return `Банк не ответил за ${STEP_TIMEOUT_MS / 1000} секунд.${afterProcessing}`;
    case 'transport':
      return `Нет связи с банком.${afterProcessing}`;
    case 'unreadable':
      return `Ответ банка не удалось прочитать.${afterProcessing}`;
    case 'http':
      return `Банк временно недоступен (HTTP ${failure.status}).${afterProcessing}`;
  }
}

export type ResultRow =
  | 'terms'
  | 'topUp'
  | 'sbpPermission'
  | 'fineReread'
  | 'verificationRefused'
  | 'sbpFatal'
  | 'suspected'
  | 'verificationPassed'
  | 'information'
  | 'error'
  | 'closing'
  | 'other';

export interface RowContext {
  sidDocument: string;
  isAdditionalVerification: boolean;
  fields: FormFields;
  values: FormValues;
}

const FINE_KINDS = new Set(['ZEV_SBP_C2G', 'ZEV_TRANSFER_SBP_QRPAY']);

/** Code 99 of a state fine paid in a regime of the form, or of the kinds re-read after it. */
function isFineRefusal({ sidDocument, fields, values }: RowContext): boolean {
  if (FINE_KINDS.has(sidDocument)) return true;
  if (sidDocument !== 'ZEV_SERVICE_PAYMENT' || values['Система']?.value !== 'STATEPAY') return false;
  const regime = values['Режим оплаты'];
  const field = fields['Режим оплаты'];
  if (!regime || !field) return false;
  return regime.value === field.messageBoxValueOk || regime.value === field.messageBoxValueCancel;
}

const isSbpKind = (sidDocument: string) => sidDocument.includes('SBP') || sidDocument === 'ZEV_PAYMENT_QR';

/** The row of the result-code table for a failure, taken in the table's order. */
export function resultRow(failure: StepFailure, context: RowContext): ResultRow {
  const code = codeOf(failure);
  switch (code) {
    case 4:
      return 'terms';
    case 5:
      return 'topUp';
    case 6:
      return 'sbpPermission';
    case 99:
      return isFineRefusal(context) ? 'fineReread' : 'other';
    case 200:
    case 201:
      if (isSbpKind(context.sidDocument)) return context.isAdditionalVerification ? 'verificationRefused' : 'sbpFatal';
      if (!context.isAdditionalVerification) return 'suspected';
      return code === 201 ? 'verificationRefused' : 'verificationPassed';
    case 100:
      return 'information';
    case 1:
      return 'error';
    case 11:
    case 12:
      return 'closing';
    default:
      return 'other';
  }
}

/** One request that gives up waiting after the screen's time limit. */
export function timed<T>(operation: string, request: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new StepTimeout(operation)), STEP_TIMEOUT_MS);
    request.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
