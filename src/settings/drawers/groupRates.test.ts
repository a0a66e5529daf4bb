/*
 * Checks how a flat list of rates is split between what shows at once and what waits behind "все
 * валюты", and how a single rate is printed. A table of cases builds rates from a type and a
 * currency, runs each list through `ratesLayout` and compares a flattened sketch of the result. No
 * rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import type { BankRate } from '../../core/replies/publicData';
import { formatRate, ratesLayout } from './groupRates';

/**
 * Buy and sale are the same throughout, since grouping reads only the type and the layout only
 * counts entries.
 */
const rate = (type: string, currency: string): BankRate => ({ type, currency, rateBuy: 1, rateSale: 2 });

/** The layout as headings and currencies: what is shown at once, and what "все валюты" uncovers. */
function sketch(rates: BankRate[]) {
  // Headings stay in the flattened list, so '5', 'B', '2' still reads as one leftover rate of the
  // first group followed by group B.
  const { heading, shown, more, hasMore } = ratesLayout(rates);
  return {
    shown: [heading, ...shown.map((r) => r.currency)],
    more: [
      ...more.rest.map((r) => r.currency),
      ...more.groups.flatMap((g) => [g.type, ...g.rates.map((r) => r.currency)]),
    ],
    hasMore,
  };
}

describe('the rates of the logged-out drawer', () => {
  it.each<[string, BankRate[], ReturnType<typeof sketch>]>([
    ['no rate', [], { shown: [null], more: [], hasMore: false }],
    [
      'one group of two',
      [rate('Наличные', 'USD'), rate('Наличные', 'EUR')],
      { shown: ['Наличные', 'USD', 'EUR'], more: [], hasMore: false },
    ],
    [
      'one group of three',
      [rate('Наличные', 'USD'), rate('Наличные', 'EUR'), rate('Наличные', 'CNY')],
      { shown: ['Наличные', 'USD', 'EUR'], more: ['CNY'], hasMore: true },
    ],
    [
      'two groups of one',
      [rate('Наличные', 'USD'), rate('Безналичные', 'USD')],
      { shown: ['Наличные', 'USD'], more: ['Безналичные', 'USD'], hasMore: true },
    ],
    [
      'alternating types',
      [rate('A', 'USD'), rate('B', 'EUR'), rate('A', 'CNY')],
      { shown: ['A', 'USD', 'CNY'], more: ['B', 'EUR'], hasMore: true },
    ],
    [
      'three groups, the first of three',
      [rate('A', '1'), rate('B', '2'), rate('A', '3'), rate('C', '4'), rate('A', '5'), rate('B', '6')],
      { shown: ['A', '1', '3'], more: ['5', 'B', '2', '6', 'C', '4'], hasMore: true },
    ],
  ])('%s', (_case, rates, expected) => {
    expect(sketch(rates)).toEqual(expected);
  });

  it.each([
    [92.5, '92.50₽'],
    [0, '0.00₽'],
    [1234.567, '1234.57₽'],
    [13, '13.00₽'],
  ])('writes %s as %s', (value, text) => {
    // 1234.567 rounds up to 1234.57 without a thousands separator.
    expect(formatRate(value)).toBe(text);
  });
});
