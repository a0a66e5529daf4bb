// How the information tab reads the fields of a product record: texts as they came, amounts as money text.
import { parseMoney } from '../../core/format/formatUtils';
import type { ProductOnScreen } from '../../core/reducers/productPage';
import { asNumber, asText, type NumberOrText } from '../../core/replies/shapes';

/** The date the bank writes for "no date". */
export const NO_DATE = '01.01.2222';

/** A field shown as received; an absent one is the empty text. */
export const textField = (product: ProductOnScreen, field: ShownField): string => asText(product[field]);

/** The fields of a product record that hold a text or a number. */
export type ShownField = {
  [K in keyof ProductOnScreen]-?: ProductOnScreen[K] extends NumberOrText | null | undefined ? K : never;
}[keyof ProductOnScreen];

type Amount = NumberOrText | null | undefined;

/** The fields of a product record that hold an amount. */
export type AmountField = {
  [K in keyof ProductOnScreen]-?: NumberOrText extends NonNullable<ProductOnScreen[K]> ? K : never;
}[keyof ProductOnScreen];

/** An amount as money text in the currency given (the record's own when none is given). */
export function money(value: Amount, currency: string | undefined): string {
  return parseMoney(value, currency ?? '');
}

/** The sum of amounts; one that is absent, empty or no number counts as 0. */
export function total(...values: Amount[]): number {
  return values.reduce<number>((sum, value) => sum + asNumber(value), 0);
}
