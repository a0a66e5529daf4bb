/*
 * Exercises the pure side of the expenses carousel: month dates, grouping into categories, and the
 * page built from a month entry. Operations come from one factory whose share and amount vary by
 * case, and they pass through getCategories with the default palette unless a case builds its own
 * with chartPalette. The page cases go through monthExpenses, which remembers the last page of
 * each date in a module-level Map. They share one date, so a new case there needs a month whose
 * content differs, or it is given the page of an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { colors } from '../../core/colorPalette';
import type { ExpenseOperation } from '../../core/replies/products';
import { chartPalette } from './chartPalette';
import { getCategories, monthDates, monthExpenses } from './monthExpenses';

/**
 * Share and amount also accept text, as the bank may send either; the default amount is negative,
 * the sign of an expense.
 */
const op = (sidCategory: string, expensePrc: number | string, amountRub: number | string = -100): ExpenseOperation => ({
  sidCategory,
  nameCategory: `Категория ${sidCategory}`,
  expensePrc,
  amountRub,
  nameDoc: 'Покупка',
  date: '05.03.2024',
});

/**
 * The date is merely copied onto the categories, so one fixed value serves all these cases.
 */
const categories = (operations: ExpenseOperation[], palette: readonly string[] = colors) =>
  getCategories('31.03.2024', operations, palette);

describe('the twelve month dates', () => {
  // Each date is counted from the one after it, not from today, so a day lowered once is not
  // raised again: 31.05.2023 gives 30.04, then 30.03 and not 31.03, then 28.02, and stays on the
  // 28th back to 28.06.2022.
  it.each([
    ['31 May', new Date(2023, 4, 31), ['28.02.2023', '30.03.2023', '30.04.2023', '31.05.2023'], '28.06.2022'],
    [
      '31 May of a leap year',
      new Date(2024, 4, 31),
      ['29.02.2024', '30.03.2024', '30.04.2024', '31.05.2024'],
      '29.06.2023',
    ],
    ['31 March', new Date(2023, 2, 31), ['28.01.2023', '28.02.2023', '31.03.2023'], '28.04.2022'],
    ['the middle of a month', new Date(2024, 6, 15), ['15.05.2024', '15.06.2024', '15.07.2024'], '15.08.2023'],
  ])('opened on %s they run oldest first to today, the lowered day kept', (_case, today, newest, oldest) => {
    const dates = monthDates(today);
    expect(dates).toHaveLength(12);
    expect(dates.slice(-newest.length)).toEqual(newest);
    expect(dates[0]).toBe(oldest);
  });
});

describe('the categories of a month', () => {
  // The third case pins the rounding of negatives: -2.5 becomes -3, so 10 - 3 = 7, where a bare
  // Math.round would give -2 and 8. In the first, 0.4 rounds to 0, which opens at 1 and then adds
  // 0.
  it.each([
    ['a share under 2 opens a category with weight 1 and adds nothing after', [op('a', 0.4), op('a', 0.4)], [1]],
    ['shares round half away from zero', [op('a', 1.5), op('a', 1.5)], [4]],
    ['a later share may take weight away', [op('a', 10), op('a', -2.5)], [7]],
    ['a share of 2 or more opens with its whole per cent', [op('a', 1.6), op('b', 24.49)], [2, 24]],
    ['a share sent as text counts as a number', [op('a', '12.5')], [13]],
  ])('%s', (_case, operations, weights) => {
    expect(categories(operations).map((c) => c.value)).toEqual(weights);
  });

  it('groups by category in the order of first appearance, summing the amounts with their signs', () => {
    const month = categories([op('a', 10, -100.25), op('b', 5, '-50.5'), op('a', 1, 20), op('c', 1, '')]);
    expect(month.map((c) => [c.key, c.name, c.amount, c.operations.length])).toEqual([
      ['a', 'Категория a', -80.25, 2],
      ['b', 'Категория b', -50.5, 1],
      ['c', 'Категория c', 0, 1],
    ]);
    expect(month.every((c) => c.currency === 'RUB' && c.date === '31.03.2024')).toBe(true);
  });

  it('colours follow the position among the categories, past the end of the palette from its start again', () => {
    // The palette has 35 colours, so positions 35 and 36 take the first two again.
    const month = categories(Array.from({ length: 37 }, (_, i) => op(`k${i}`, 1)));
    expect(month.slice(0, 3).map((c) => c.color)).toEqual(colors.slice(0, 3));
    expect(month.slice(35).map((c) => c.color)).toEqual([colors[0], colors[1]]);
  });

  // Ranks count from 1, so rank 2 colours the second category; 0, 36 and 1.5 name no place among
  // the 35.
  it("the bank's ranked colours replace the palette's, a later entry for a rank winning, other ranks ignored", () => {
    const palette = chartPalette(colors, [
      { rank: 1, color: '#111111' },
      { rank: 2, color: '#222222' },
      { rank: 2, color: '#333333' },
      { rank: 0, color: '#444444' },
      { rank: 36, color: '#555555' },
      { rank: 1.5, color: '#666666' },
    ]);
    expect(palette).toHaveLength(35);
    expect(categories([op('a', 1), op('b', 1), op('c', 1)], palette).map((c) => c.color)).toEqual([
      '#111111',
      '#333333',
      colors[2],
    ]);
    expect(palette.slice(2)).toEqual(colors.slice(2));
  });
});

describe('a month page', () => {
  it.each([
    ['never answered', undefined, { loading: true, total: 0, pie: [] }],
    [
      'answered with nothing',
      { operations: [], totalExpend: 0, totalIncome: 0, loading: false },
      { loading: false, total: 0, pie: [] },
    ],
  ])('%s', (_case, month, page) => {
    expect(monthExpenses('31.03.2024', month, colors)).toEqual({ date: '31.03.2024', ...page });
  });

  it("shows the bank's total, not the sum of its categories", () => {
    const month = { operations: [op('a', 50, -10)], totalExpend: 999, totalIncome: 0, loading: false };
    expect(monthExpenses('31.03.2024', month, colors)).toMatchObject({ total: 999, pie: [{ amount: -10 }] });
  });
});
