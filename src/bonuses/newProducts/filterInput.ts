// The filter form's rules: what an amount field takes, the choices of a list field, and the working filter after a
// change, with the fields whose condition no longer holds taken out.
import type { ProductFilter } from '../../core/reducers/newProductsPage';
import type { CategoryFilterParam } from '../../core/replies/newProducts';
import { evaluateFilterCondition } from './filterCondition';

export interface FilterChoice {
  value: unknown;
  label: string;
}

const AMOUNT = /^\d+(\.\d{0,2})?$/;
const TWO_DECIMALS = /^\d+\.\d{2}$/;

/** The amount a typed text gives, or undefined when it is refused: "," and a leading "." or "," read as "0.". */
export function normalisedAmount(typed: string): string | undefined {
  const text = typed.replace(/^[,.]+/, '0.').replace(/,/g, '.');
  return text === '' || AMOUNT.test(text) ? text : undefined;
}

/** At two decimals nothing more can be typed, while deleting still works. */
export const amountMaxLength = (value: string): number | undefined =>
  TWO_DECIMALS.test(value) ? value.length : undefined;

/** The choices of a list field, from its [value, label] pairs. */
export function choicesOf(field: CategoryFilterParam): FilterChoice[] {
  return (field.listValues ?? []).map(([value, label]) => ({
    value,
    label: typeof label === 'string' || typeof label === 'number' ? String(label) : '',
  }));
}

export const sidOf = (field: CategoryFilterParam): string => field.sid ?? '';

/** The fields shown for the working filter, in their order. */
export function shownFields(fields: readonly CategoryFilterParam[], filter: ProductFilter): CategoryFilterParam[] {
  return fields.filter((field) => evaluateFilterCondition(field, filter));
}

/**
 * The working filter with the field's new value; then, in one pass in field order, each field whose condition no
 * longer holds loses its value, so a field that depended on a removed one goes too when it comes later.
 */
export function changedFilter(
  fields: readonly CategoryFilterParam[],
  filter: ProductFilter,
  field: CategoryFilterParam,
  value: unknown,
): ProductFilter {
  const next: ProductFilter = { ...filter, [sidOf(field)]: { value, comparisionType: field.comparisionType } };
  for (const candidate of fields) {
    if (!evaluateFilterCondition(candidate, next)) delete next[sidOf(candidate)];
  }
  return next;
}
