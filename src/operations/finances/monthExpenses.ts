// A month's expenses as its page shows them: the categories of its operations with their sums, donut weights and
// colours, and the month's total.
import { monthKeys, type MonthCosts } from '../../core/reducers/myFinancesPage';
import { asNumber } from '../../core/replies/shapes';
import type { ExpenseOperation } from '../../core/replies/products';
import { paletteColour } from './chartPalette';

export interface ExpenseCategory {
  key: unknown;
  name: string;
  /** The sum of the amounts of its operations. */
  amount: number;
  /** Its weight in the donut. */
  value: number;
  color: string;
  logoCategory: string;
  currency: 'RUB';
  date: string;
  operations: ExpenseOperation[];
}

export interface MonthExpenses {
  date: string;
  loading: boolean;
  total: number;
  /** The categories in the order of their first operation. */
  pie: ExpenseCategory[];
}

/** A whole per cent, halves away from zero. */
const wholePercent = (value: ExpenseOperation['expensePrc']): number => {
  const share = asNumber(value);
  return Math.sign(share) * Math.round(Math.abs(share));
};

/**
 * The categories of a month, in the order of their first operation. A category's weight is its first operation's
 * whole per cent, at least 1, plus the whole per cents of the others, which may add nothing or take away.
 */
export function getCategories(
  date: string,
  operations: readonly ExpenseOperation[] | undefined,
  palette: readonly string[],
): ExpenseCategory[] {
  // A Map, so that any category id the bank sends stays an ordinary key.
  const categories = new Map<unknown, ExpenseCategory>();
  for (const operation of operations ?? []) {
    const percent = wholePercent(operation.expensePrc);
    const amount = asNumber(operation.amountRub);
    const category = categories.get(operation.sidCategory);
    if (category) {
      category.amount += amount;
      category.value += percent;
      category.operations.push(operation);
      continue;
    }
    categories.set(operation.sidCategory, {
      key: operation.sidCategory,
      name: operation.nameCategory ?? '',
      amount,
      value: percent >= 2 ? percent : 1,
      color: paletteColour(palette, categories.size),
      logoCategory: operation.logoCategory ?? '',
      currency: 'RUB',
      date,
      operations: [operation],
    });
  }
  return [...categories.values()];
}

// The last page of each month date and the month it was made from: a reply for one month leaves the pages of the
// others as they were, and a month asked for again that comes back the same keeps its page.
const lastPages = new Map<
  string,
  { month: MonthCosts; text: string; palette: readonly string[]; page: MonthExpenses }
>();

/** The page of a month date; a month the store holds nothing for yet shows as one still loading. */
export function monthExpenses(date: string, month: MonthCosts | undefined, palette: readonly string[]): MonthExpenses {
  if (!month) return { date, loading: true, total: 0, pie: [] };
  const last = lastPages.get(date);
  if (last?.palette === palette && last.month === month) return last.page;
  const text = JSON.stringify(month);
  if (last?.palette === palette && last.text === text) {
    lastPages.set(date, { ...last, month });
    return last.page;
  }
  const page = {
    date,
    loading: month.loading,
    total: month.totalExpend || 0,
    pie: getCategories(date, month.operations, palette),
  };
  lastPages.set(date, { month, text, palette, page });
  return page;
}

/** The twelve month dates of the pages, oldest first: today's date last, each earlier one a calendar month back. */
export const monthDates = (today: Date): string[] => monthKeys(today).reverse();
