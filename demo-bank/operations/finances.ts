// The monthly expenses of the finances tab: the operations of the requested month with their categories, each
// operation's share of the month's expenses, and the month's totals.
import {
  CATEGORIES,
  CLIENTS_WITH_EXPENSES,
  EXPENSE_MONTHS,
  MONTHLY_INCOME,
  expenseRows,
  type ExpenseRow,
} from '../data/finances/expenses';
import { bankDay, bankMomentAt } from '../bankClock';
import { dayFromDotted, demoMoment, dottedDate, recordOf } from './clientData';
import type { AcceptedDocument } from './ledger';
import type { OperationTable } from './types';

const round2 = (value: number): number => Math.round(value * 100) / 100;

/** Months from the month of `period` to the month of `today`; the month of today when the period cannot be read. */
function monthsBack(period: unknown, today: Date): number {
  const now = bankDay(today);
  const day = bankDay(dayFromDotted(period) ?? today);
  return (now.year - day.year) * 12 + now.month - day.month;
}

/** The states of a document whose money has left or is leaving the account. */
const SPENT_STATES: ReadonlySet<number> = new Set([2, 3, 50, 100, 101]);

/** The client's own payments of the month, as rows of its expenses: transfers under theirs, the rest as payments. */
function paidRows(accepted: readonly AcceptedDocument[], back: number, today: Date): ExpenseRow[] {
  return accepted.flatMap((document): ExpenseRow[] => {
    if (!document.debitAccount || !SPENT_STATES.has(document.stateCode)) return [];
    const moment = demoMoment(document.daysAgo, '12:00:00', today);
    if (monthsBack(dottedDate(moment), today) !== back) return [];
    const category = document.sidDoc.startsWith('ZEV_TRANSFER') ? 'transfers' : 'payments';
    const spent = Math.abs(document.amount) + document.fee;
    return [[bankDay(moment).day, category, document.recipient || document.kindDoc, spent]];
  });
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
export function monthOfExpenses(
  login: string,
  period: unknown,
  today = new Date(),
  accepted: readonly AcceptedDocument[] = [],
): ServedMonth {
  const back = monthsBack(period, today);
  const held = CLIENTS_WITH_EXPENSES.includes(login) && back >= 0 && back < EXPENSE_MONTHS;
  const paid = paidRows(accepted, back, today);
  if (!held && paid.length === 0) return { operations: [], totalExpend: 0, totalIncome: 0 };
  const { year, month: thisMonth, day: thisDay } = bankDay(today);
  const month = thisMonth - back;
  const lastDay = back === 0 ? thisDay : bankDay(bankMomentAt(year, month + 1, 0, '12:00:00')).day;
  const rows = [...(held ? expenseRows(back) : []), ...paid]
    .filter(([day]) => day <= lastDay)
    .sort((a, b) => a[0] - b[0]);
  const totalExpend = round2(rows.reduce((sum, [, , , amount]) => sum + amount, 0));
  const operations = rows.map(([day, name, nameDoc, amount], index): ServedExpense => {
    const { sid, name: nameCategory, logo } = CATEGORIES[name];
    return {
      id: index + 1,
      sidCategory: sid,
      nameCategory,
      logoCategory: logo,
      nameDoc,
      date: dottedDate(bankMomentAt(year, month, day, '12:00:00')),
      amountRub: -amount,
      currency: 'RUB',
      expensePrc: round2((amount / totalExpend) * 100),
    };
  });
  return { operations, totalExpend, totalIncome: held ? MONTHLY_INCOME : 0 };
}

export const financeOperations: OperationTable = {
  // The table lets only a live session through, so the session is there.
  operationsProduct: {
    handle: ({ session, body, state }) => {
      const login = session?.login ?? '';
      return {
        codeResult: 0,
        ...monthOfExpenses(login, recordOf(body).period, new Date(), state.ledger.documentsOf(login)),
      };
    },
  },
};
