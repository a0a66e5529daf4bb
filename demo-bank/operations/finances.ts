// The monthly expenses of the finances tab: the operations of the requested month with their categories, each
// operation's share of the month's expenses, and the month's totals.
import {
  CATEGORIES,
  CLIENTS_WITH_EXPENSES,
  EXPENSE_MONTHS,
  MONTHLY_INCOME,
  expenseRows,
} from '../data/finances/expenses';
import { dayFromDotted, dottedDate, recordOf } from './clientData';
import type { OperationTable } from './types';

const round2 = (value: number): number => Math.round(value * 100) / 100;

/** Months from the month of `period` to the month of `today`; the month of today when the period cannot be read. */
function monthsBack(period: unknown, today: Date): number {
  const day = dayFromDotted(period) ?? today;
  return (today.getFullYear() - day.getFullYear()) * 12 + today.getMonth() - day.getMonth();
}

export interface ServedExpense {
  id: number;
  sidCategory: string;
  nameCategory: string;
  logoCategory: string;
  nameDoc: string;
  date: string;
  amountRub: number;
  currency: string;
  expensePrc: number;
}

export interface ServedMonth {
  operations: ServedExpense[];
  totalExpend: number;
  totalIncome: number;
}

/** The month's expenses as the bank answers them; a month the bank holds nothing for has none. */
export function monthOfExpenses(login: string, period: unknown, today = new Date()): ServedMonth {
  const back = monthsBack(period, today);
  if (!CLIENTS_WITH_EXPENSES.includes(login) || back < 0 || back >= EXPENSE_MONTHS) {
    return { operations: [], totalExpend: 0, totalIncome: 0 };
  }
  const year = today.getFullYear();
  const month = today.getMonth() - back;
  const lastDay = back === 0 ? today.getDate() : new Date(year, month + 1, 0).getDate();
  const rows = expenseRows(back).filter(([day]) => day <= lastDay);
  const totalExpend = round2(rows.reduce((sum, [, , , amount]) => sum + amount, 0));
  const operations = rows.map(([day, name, nameDoc, amount], index): ServedExpense => {
    const { sid, name: nameCategory, logo } = CATEGORIES[name];
    return {
      id: index + 1,
      sidCategory: sid,
      nameCategory,
      logoCategory: logo,
      nameDoc,
      date: dottedDate(new Date(year, month, day)),
      amountRub: -amount,
      currency: 'RUB',
      expensePrc: round2((amount / totalExpend) * 100),
    };
  });
  return { operations, totalExpend, totalIncome: MONTHLY_INCOME };
}

export const financeOperations: OperationTable = {
  // The table lets only a live session through, so the session is there.
  operationsProduct: {
    handle: ({ session, body }) => ({ codeResult: 0, ...monthOfExpenses(session?.login ?? '', recordOf(body).period) }),
  },
};
