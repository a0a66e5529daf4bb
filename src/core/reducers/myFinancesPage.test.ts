/*
 * Checks the month keys and the reducer that files expenses under them. The reducer comes from a
 * factory that takes a clock, so each test fixes its own day and the results do not depend on when
 * they run.
 */
import { describe, expect, it } from 'vitest';
import { actionTypes } from '../actionTypes';
import { createMyFinancesPageReducer, monthKeys } from './myFinancesPage';

const { MyFinancesPage, LoginPageActionTypes } = actionTypes;

describe('month keys', () => {
  // Months of `Date` count from 0, so 2 is March. From 31.03.2023 a month back lands on 28.02, the
  // last day of February, and the next step starts from 28, giving 28.01 rather than 31.01; in the
  // leap year 2024 the day settles at 29.
  it.each([
    [new Date(2023, 2, 31), ['31.03.2023', '28.02.2023', '28.01.2023', '28.12.2022', '28.11.2022']],
    [new Date(2024, 2, 31), ['31.03.2024', '29.02.2024', '29.01.2024', '29.12.2023']],
    [new Date(2024, 6, 15), ['15.07.2024', '15.06.2024', '15.05.2024']],
  ])('from %s the day of the month never rises again', (today, start) => {
    const keys = monthKeys(today);
    expect(keys).toHaveLength(12);
    expect(keys.slice(0, start.length)).toEqual(start);
  });

  // The clock moves to 10 June after the first call. Keys worked out anew at logout would start
  // with 10.06.2023, so the check shows that the first set is reused.
  it('the store keeps the keys of its creation day, also after a logout on a later day', () => {
    let today = new Date(2023, 2, 31);
    const reducer = createMyFinancesPageReducer(() => today);
    const created = reducer(undefined, { type: '@@init' });
    today = new Date(2023, 5, 10);
    const loaded = reducer(created, {
      type: MyFinancesPage.OP_PRODUCT_SUC,
      date: '28.02.2023',
      costs: { operations: [{ id: 1 }], totalExpend: 10, totalIncome: 2 },
    });
    expect(loaded.costs['28.02.2023']).toEqual({
      operations: [{ id: 1 }],
      totalExpend: 10,
      totalIncome: 2,
      loading: false,
    });
    const reset = reducer(loaded, { type: LoginPageActionTypes.EXIT_SUC });
    expect(Object.keys(reset.costs)).toEqual(monthKeys(new Date(2023, 2, 31)));
    expect(reset.costs['28.02.2023']).toEqual({ operations: [], loading: true });
  });

  // The operations are missing from the answer, so an empty array stands in and readers can go
  // through it without a check.
  it('a month answered without operations keeps its totals and has no operations', () => {
    const reducer = createMyFinancesPageReducer(() => new Date(2024, 0, 15));
    const month = reducer(undefined, {
      type: MyFinancesPage.OP_PRODUCT_SUC,
      date: '15.01.2024',
      costs: { totalExpend: 120, totalIncome: 5 },
    });
    expect(month.costs['15.01.2024']).toEqual({ operations: [], totalExpend: 120, totalIncome: 5, loading: false });
  });

  // The switch starts as true, so false here shows that an empty payload turns it off instead of
  // leaving it alone.
  it('a failed month becomes an empty month that no longer loads; the credit switch follows its payload', () => {
    const reducer = createMyFinancesPageReducer(() => new Date(2024, 0, 15));
    const failed = reducer(undefined, { type: MyFinancesPage.OP_PRODUCT_FAI, date: '15.12.2023' });
    expect(failed.costs['15.12.2023']).toMatchObject({ operations: [], loading: false });
    expect(reducer(undefined, { type: MyFinancesPage.SET_IS_CREDIT, payload: {} }).isCredit).toBe(false);
  });
});
