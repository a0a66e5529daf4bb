// What a row of the control-operations screen shows of one operation, and the control document it opens.
import { parseMoney } from '../core/format/formatUtils';
import type { ControlOperation } from '../core/replies/documents';

export interface ControlOperationView {
  /** "DD.MM HH:mm"; the text as it came when it is no date. */
  date: string;
  /** "До DD.MM HH:mm". */
  deadline: string;
  /** The lines that are not empty, trimmed. */
  payer: string;
  name: string;
  recipient: string;
  details: string;
  location: string;
  amount: string;
}

// "DD.MM.YYYYTHH:mm", seconds after it ignored.
const DATE_TIME = /^(\d{2})\.(\d{2})\.\d{4}T(\d{2}):(\d{2})/;

/** "DD.MM HH:mm" of a "DD.MM.YYYYTHH:mm[:ss]" text; any other text as it came. */
export function shortDateTime(value: string | null | undefined): string {
  const text = value ?? '';
  const match = DATE_TIME.exec(text);
  return match ? `${match[1]}.${match[2]} ${match[3]}:${match[4]}` : text;
}

export function controlOperationView(fields: ControlOperation): ControlOperationView {
  const line = (value: string | null | undefined) => (value ?? '').trim();
  return {
    date: shortDateTime(fields.dateOperation),
    deadline: `До ${shortDateTime(fields.expirationTime)}`,
    payer: line(fields.payer),
    name: fields.nameReq ?? '',
    recipient: line(fields.recipient),
    details: line(fields.details),
    location: fields.location ?? '',
    amount: parseMoney(fields.amount, fields.currency ?? ''),
  };
}

export const CONTROL_DOCUMENT = 'ZEV_CONFIRMATION_REQ';

/** The control document of the operation: preset to confirm or refuse when the client chose by a swipe. */
export function controlDocumentProps(fields: ControlOperation, decision?: 'Подтверждено' | 'Отклонено') {
  return {
    sid: CONTROL_DOCUMENT,
    isControlOperation: true,
    defaultValues: {
      'Код вида документа': CONTROL_DOCUMENT,
      'Документ.Идентификатор поставщика': fields.idReq ?? '',
      'Договор бизнеса.Код бизнеса': fields.typeReq ?? '',
      ...(decision ? { Действие: decision } : {}),
    },
  };
}
