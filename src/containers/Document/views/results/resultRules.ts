// What the result views of a finished document show, read from its values: the refused document's text, the fee
// of an ordinary document, the lines of an SBP subscription, and a fine's accrual, operation and hidden fields.
import type { FormFields, FormValues } from '../../model/formTypes';
import { scalarText } from '../../model/valueText';

export const AMOUNT = 'Документ.Сумма';
export const FEE = 'Документ.Комиссия';
export const RECEIVER = 'Получатель.Наименование';
export const REFUSED_FALLBACK = 'Произошла ошибка!\r\n Обратитесь в банк.';

export function has(values: FormValues, name: string): boolean {
  return Object.hasOwn(values, name);
}

/** A value as text; a missing one is empty. */
export function text(values: FormValues, name: string): string {
  return has(values, name) ? scalarText(values[name]?.value) : '';
}

const isOne = (values: FormValues, name: string) => text(values, name) === '1';

/** The red text of a document the bank refused: its own message, else the plea to call the bank. */
export function refusedText(processValues: FormValues): string {
  return text(processValues, 'Сообщение') || REFUSED_FALLBACK;
}

/** An ordinary document's fee is shown unless it is none or a written zero. */
export function feeShown(values: FormValues): boolean {
  if (!has(values, FEE)) return false;
  const fee = values[FEE]?.value;
  if (fee === 0 || fee === null || fee === undefined || fee === '') return false;
  return !['0', '0.00', '0.0000'].includes(scalarText(fee));
}

export interface SubscriptionLine {
  text: string;
  green?: boolean;
}

/** The centred lines of an SBP account subscription, in order. */
export function subscriptionLines(values: FormValues): SubscriptionLine[] {
  const lines: SubscriptionLine[] = [
    { text: text(values, RECEIVER) },
    { text: text(values, 'Наименование привязки') },
    { text: text(values, 'Назначение привязки счета') },
  ];
  const existed = isOne(values, 'Наличие подписки');
  if (has(values, 'Разрешить привязку счета')) {
    const allowed = isOne(values, 'Разрешить привязку счета');
    const state = !allowed ? 'Отменена' : existed ? 'Такая подписка счета уже существует' : 'Подключена';
    lines.push({ text: state, green: true });
  }
  if (existed && text(values, 'Код вида документа') === 'ZEV_SBP_QRSUBSCR') {
    lines.push({ text: `Счет списания: ${text(values, 'Плательщик.Счет')}` });
  }
  if (text(values, 'Действие') === 'Удаление подписки') lines.push({ text: 'Подписка удалена', green: true });
  return lines;
}

/** The value names a fine's accrual is read by: the QR and citizen-to-government set, or the state system's. */
export interface AccrualNames {
  purpose: string;
  accrualId: string;
  accrualDate: string;
  receiver: string;
  receiverFull: string;
}

const RECEIVER_FULL = 'Расширенное Наименование Юридического Лица-Получателя';

export const ACCRUAL_SET_A: AccrualNames = {
  purpose: 'Расширенное назначение платежа',
  accrualId: 'Уникальный Идентификатор Начисления',
  accrualDate: 'Дата начисления',
  receiver: 'Наименование Юридического Лица Получателя',
  receiverFull: RECEIVER_FULL,
};

export const ACCRUAL_SET_B: AccrualNames = {
  purpose: 'Параметры EPS#Назначение платежа#FIELD_PAYMENT_DESCRIPTION',
  accrualId: 'Параметры EPS#Начисление#SupplierBillID',
  accrualDate: 'Параметры EPS#Дата и время начисления#FIELD_PAYMENT_BILL_DATE',
  receiver: 'Параметры EPS#Наименование получателя#FIELD_PAYMENT_NAME_RECIPIENT',
  receiverFull: RECEIVER_FULL,
};

/** The error view reads set A for a payment opened by QR code. */
export const errorAccrualNames = (openedAs: string): AccrualNames =>
  openedAs.toLowerCase().includes('qr') ? ACCRUAL_SET_A : ACCRUAL_SET_B;

/** The success details read set A for a citizen-to-government kind. */
export const successAccrualNames = (kind: string): AccrualNames =>
  kind.toUpperCase().includes('C2G') ? ACCRUAL_SET_A : ACCRUAL_SET_B;

export interface DetailRow {
  label: string;
  value: string;
}

const PAYER_ROWS: readonly (readonly [string, string])[] = [
  ['Наименование фактического плательщика', 'Фактический плательщик: ФИО или наименование ЮЛ'],
  ['ИНН фактического плательщика', 'Идентификационный номер налогоплательщика фактического Плательщика'],
  ['КПП фактического плательщика', 'Код Причины Постановки фактического Плательщика'],
];

/** The accrual rows of a fine; the purpose always, every other row only with a value. */
export function accrualRows(values: FormValues, names: AccrualNames): DetailRow[] {
  const rows: DetailRow[] = [{ label: 'Назначение платежа', value: text(values, names.purpose) }];
  const id = text(values, names.accrualId);
  if (id !== '') {
    const date = has(values, names.accrualDate) ? ` от: ${text(values, names.accrualDate)}` : '';
    rows.push({ label: 'Начисление', value: id + date });
  }
  const receiver = text(values, names.receiver);
  if (receiver !== '') {
    const full = text(values, names.receiverFull);
    rows.push({ label: 'Получатель', value: full === '' ? receiver : `${receiver}\n${full}` });
  }
  for (const [label, name] of PAYER_ROWS) {
    const value = text(values, name);
    if (value !== '') rows.push({ label, value });
  }
  return rows;
}

/** The operation's reference and time, as the bank last read the document back. */
export function operationRows(processValues: FormValues, dateName: string): DetailRow[] {
  return [
    { label: 'Идентификатор операции', value: text(processValues, 'Референс') },
    { label: 'Дата и время совершения операции', value: text(processValues, dateName) },
  ];
}

/** All requisites: every field shown, but those the rows above already show. */
export function requisiteFields(fields: FormFields, names: AccrualNames): FormFields {
  const { purpose, accrualId, accrualDate, receiver, receiverFull } = names;
  const shownAbove = new Set([purpose, accrualId, accrualDate, receiver, receiverFull, AMOUNT]);
  return Object.fromEntries(
    Object.entries(fields).map(([sid, field]) => [sid, { ...field, hide: shownAbove.has(sid) }]),
  );
}
