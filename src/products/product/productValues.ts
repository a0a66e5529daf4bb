// How the information tab reads the fields of a product record: texts as they came, amounts as money text.
import { parseMoney, type MoneyValue } from '../../core/format/formatUtils';
import type { ProductOnScreen } from '../../core/reducers/productPage';
import { numberOr, textOf } from '../../core/replies/read';

/** The date the bank writes for "no date". */
export const NO_DATE = '01.01.2222';

/** A field shown as received; an absent one is the empty text. */
export const textField = (product: ProductOnScreen, field: string): string => textOf(product[field]);

function moneyValue(value: unknown): MoneyValue {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** An amount as money text in the currency given (the record's own when none is given). */
export function money(value: unknown, currency: unknown): string {
  return parseMoney(moneyValue(value), textOf(currency));
}

/** The sum of amounts; one that is absent, empty or no number counts as 0. */
export function total(...values: unknown[]): number {
  return values.reduce<number>((sum, value) => sum + numberOr(value, 0), 0);
}
