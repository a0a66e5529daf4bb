// What one product row of "Мой банк" shows, worked out from the product record: texts, amounts, colours and marks.
import dayjs from 'dayjs';
import 'dayjs/locale/ru.js';
import customParseFormat from 'dayjs/plugin/customParseFormat.js';
import { parseMoney, type MoneyValue } from '../../core/format/formatUtils';
import type { ProductKind } from '../../core/reducers/myBankPage';
import { numberOr, textOf } from '../../core/replies/read';

dayjs.extend(customParseFormat);

/** The bank's "no date". */
export const NO_DATE = '01.01.2222';

const PRODUCT_KINDS: readonly string[] = ['cards', 'deposits', 'accounts', 'credits'] satisfies ProductKind[];

export function isProductKind(kind: unknown): kind is ProductKind {
  return typeof kind === 'string' && PRODUCT_KINDS.includes(kind);
}

/** The next payment, shown in small red type under the row. */
export interface PaymentLine {
  /** "к оплате 25 июня" (cards) or "к оплате 25 июня 2024" (loans). */
  due: string;
  amount: string;
}

export interface ProductRowView {
  name: string;
  /** The amount shown in the split form, and its currency code. */
  amount: MoneyValue;
  currency: string;
  /** A lock icon before the amount. */
  locked: boolean;
  /** The lines under the name, in order. */
  details: string[];
  /** The lines under the name are red: the card expires. */
  detailsAlert: boolean;
  /** The red warning picture at the row's left edge. */
  warning: boolean;
  /** An additional card: indented, with its mark in the indent. */
  additional: boolean;
  payment: PaymentLine | undefined;
}

/** "DD.MM.YYYY" in the given Russian pattern; nothing for the bank's "no date", an absent or unreadable date. */
export function russianDate(value: unknown, pattern: string): string | undefined {
  const text = textOf(value);
  if (text === '' || text === NO_DATE) return undefined;
  const day = dayjs(text, 'DD.MM.YYYY', true);
  return day.isValid() ? day.locale('ru').format(pattern) : undefined;
}

/** A money value as the record holds it: numbers and texts as they are, anything else as no amount. */
function moneyOf(value: unknown): MoneyValue {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

const isNonZero = (value: unknown) => numberOr(value, 0) !== 0;

function paymentLine(product: Record<string, unknown>, pattern: string): PaymentLine | undefined {
  const date = russianDate(product.paymentDate, pattern);
  if (date === undefined) return undefined;
  return { due: `к оплате ${date}`, amount: parseMoney(moneyOf(product.paymentAmount), textOf(product.currency)) };
}

const untilDate = (value: unknown): string[] => {
  const date = russianDate(value, 'DD MMM YYYY');
  return date === undefined ? [] : [`до ${date}`];
};

/**
 * The row of a product of the kind; nothing for a kind the rows do not know. In switch mode a loan leaves its
 * payment line out, a credit card keeps it.
 */
export function productRowView(
  kind: unknown,
  product: Record<string, unknown>,
  isSwitch: boolean,
): ProductRowView | undefined {
  if (!isProductKind(kind)) return undefined;
  const base = {
    name: textOf(product.description),
    currency: textOf(product.currency),
    locked: false,
    detailsAlert: false,
    warning: false,
    additional: false,
    payment: undefined,
  };
  switch (kind) {
    case 'cards': {
      const expiry = textOf(product.expireCardText);
      const expiring = expiry !== '';
      return {
        ...base,
        amount: moneyOf(product.balance),
        details: [textOf(product.information), ...(expiring ? [expiry] : [])].filter((line) => line !== ''),
        detailsAlert: expiring,
        warning: expiring,
        additional: product.isAdditionalCard === true,
        payment: isNonZero(product.type) ? paymentLine(product, 'DD MMMM') : undefined,
      };
    }
    case 'deposits':
      return { ...base, amount: moneyOf(product.sumContract), details: untilDate(product.dateFinish) };
    case 'accounts':
      return { ...base, amount: moneyOf(product.balance), details: [textOf(product.account)].filter(Boolean) };
    case 'credits':
      return {
        ...base,
        amount: moneyOf(product.debtAmount),
        locked: isNonZero(product.type),
        details: untilDate(product.dateFinish),
        payment: isSwitch ? undefined : paymentLine(product, 'DD MMM YYYY'),
      };
  }
}
