// The finances tab: the selected tab, the client's expenses month by month and the switch that counts credit funds.
import dayjs from 'dayjs';
import type { UnknownAction } from 'redux';
import { actionTypes } from '../actionTypes';
import { monthOperation, type ExpenseOperation } from '../replies/products';
import { recordOf, textOf } from '../replies/read';
import { createSliceReducer, fieldOf } from './createSliceReducer';

const { MyFinancesPage, LoginPageActionTypes } = actionTypes;

export const CHANGE_TAB = 'MyFinancesPage/CHANGE_TAB';

export const myFinancesActionTypes = { CHANGE_TAB } as const;

export type FinancesTab = 'costs' | 'available';

export interface MonthCosts {
  operations: ExpenseOperation[];
  totalExpend?: number;
  totalIncome?: number;
  loading: boolean;
}

/** A month's expenses as the server action files them: the reply's operations and totals. */
const monthCostsSchema = monthOperation.reply;

export interface MyFinancesPageState {
  activeTab: string;
  /** Month key ("DD.MM.YYYY") to that month's expenses. */
  costs: Record<string, MonthCosts>;
  costsLoading: boolean;
  /** The funds tab counts the credit cards too. */
  isCredit: boolean;
}

export const MONTH_KEY_FORMAT = 'DD.MM.YYYY';

/**
 * Twelve keys: today, then one calendar month back each time from the previous key, so the day of the month
 * can only fall (31.03 → 28.02 → 28.01 …).
 */
export function monthKeys(today: Date, count = 12): string[] {
  const keys: string[] = [];
  let day = dayjs(today);
  for (let i = 0; i < count; i += 1) {
    keys.push(day.format(MONTH_KEY_FORMAT));
    day = day.subtract(1, 'month');
  }
  return keys;
}

export function createMyFinancesInitialState(today: Date): MyFinancesPageState {
  const costs: Record<string, MonthCosts> = {};
  for (const key of monthKeys(today)) costs[key] = { operations: [], loading: true };
  return { activeTab: 'costs', costs, costsLoading: false, isCredit: true };
}

/**
 * The month keys are those of the day the store is created (its first call); the logout reset restores them.
 */
export function createMyFinancesPageReducer(
  today: () => Date = () => new Date(),
): (state: MyFinancesPageState | undefined, action: UnknownAction) => MyFinancesPageState {
  let initial: MyFinancesPageState | undefined;
  const initialState = (): MyFinancesPageState => (initial ??= createMyFinancesInitialState(today()));
  return createSliceReducer<MyFinancesPageState>(initialState, {
    [LoginPageActionTypes.EXIT_SUC]: () => initialState(),
    [CHANGE_TAB]: (state, action) => ({ ...state, activeTab: textOf(action.activeTab, state.activeTab) }),
    [MyFinancesPage.OP_PRODUCT_REQ]: (state) => ({ ...state, costsLoading: true }),
    [MyFinancesPage.OP_PRODUCT_SUC]: (state, action) => {
      const month = fieldOf(action, 'costs', monthCostsSchema);
      // Expenses of another shape leave the month as it was.
      if (!month) return { ...state, costsLoading: false };
      const { operations, totalExpend = 0, totalIncome = 0 } = month;
      const record: MonthCosts = { ...month, operations: operations ?? [], totalExpend, totalIncome, loading: false };
      return { ...state, costs: { ...state.costs, [textOf(action.date)]: record }, costsLoading: false };
    },
    [MyFinancesPage.OP_PRODUCT_FAI]: (state, action) => ({
      ...state,
      costs: {
        ...state.costs,
        [textOf(action.date)]: { operations: [], totalExpend: 0, totalIncome: 0, loading: false },
      },
      costsLoading: false,
    }),
    [MyFinancesPage.SET_IS_CREDIT]: (state, action) => ({
      ...state,
      isCredit: Boolean(recordOf(action.payload).isCredit),
    }),
  });
}

export const myFinancesPage = createMyFinancesPageReducer();
