// What one product row of "Мой банк" shows, worked out from the product record: texts, amounts, colours and marks.
import dayjs from 'dayjs';
import 'dayjs/locale/ru.js';
import customParseFormat from 'dayjs/plugin/customParseFormat.js';
import { parseMoney, type MoneyValue } from '../../core/format/formatUtils';
import type { ListedProduct, ProductKind } from '../../core/reducers/myBankPage';
import { asNumber } from '../../core/replies/shapes';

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
export function russianDate(text: string | undefined, pattern: string): string | undefined {
  if (text === undefined || text === '' || text === NO_DATE) return undefined;
  const day = dayjs(text, 'DD.MM.YYYY', true);
  return day.isValid() ? day.locale('ru').format(pattern) : undefined;
}

const isNonZero = (value: MoneyValue) => asNumber(value) !== 0;

function paymentLine(product: ListedProduct, pattern: string): PaymentLine | undefined {
  const date = russianDate(product.paymentDate, pattern);
  if (date === undefined) return undefined;
  return { due: `к оплате ${date}`, amount: parseMoney(product.paymentAmount, product.currency ?? '') };
}

const untilDate = (value: string | undefined): string[] => {
  const date = russianDate(value, 'DD MMM YYYY');
  return date === undefined ? [] : [`до ${date}`];
};

/**
 * The row of a product of the kind; nothing for a kind the rows do not know. In switch mode a loan leaves its
 * payment line out, a credit card keeps it.
 */
export function productRowView(kind: unknown, product: ListedProduct, isSwitch: boolean): ProductRowView | undefined {
  if (!isProductKind(kind)) return undefined;
  const base = {
    name: product.description ?? '',
    currency: product.currency ?? '',
    locked: false,
    detailsAlert: false,
    warning: false,
    additional: false,
    payment: undefined,
  };
  switch (kind) {
    case 'cards': {
      const expiry = product.expireCardText ?? '';
      const expiring = expiry !== '';
      return {
        ...base,
        amount: product.balance,
        details: [product.information ?? '', ...(expiring ? [expiry] : [])].filter((line) => line !== ''),
        detailsAlert: expiring,
        warning: expiring,
        additional: product.isAdditionalCard === true,
        payment: isNonZero(product.type) ? paymentLine(product, 'DD MMMM') : undefined,
      };
    }
    case 'deposits':
      return { ...base, amount: product.sumContract, details: untilDate(product.dateFinish) };
    case 'accounts':
      return { ...base, amount: product.balance, details: [product.account ?? ''].filter(Boolean) };
    case 'credits':
      return {
        ...base,
        amount: product.debtAmount,
        locked: isNonZero(product.type),
        details: untilDate(product.dateFinish),
        payment: isSwitch ? undefined : paymentLine(product, 'DD MMM YYYY'),
      };
  }
}
