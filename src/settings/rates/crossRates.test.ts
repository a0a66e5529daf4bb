/*
 * Checks the plain functions behind the cross rates without a screen or a bank: how numbers are
 * written, how rates are grouped, and when the tab is offered. The groups built once from three
 * sample rates serve both the grouping test and the tab rule.
 */
import { describe, expect, it } from 'vitest';
import type { CrossRate } from '../../core/replies/publicData';
import { fourDecimals, groupCrossRates, plainNumber, showsCrossTab } from './crossRates';

/**
 * Only the group name and the bought currency vary; the currency is what identifies a rate in the
 * grouping test.
 */
const cross = (name: string, currencyBuy: string): CrossRate => ({
  name,
  currencyBuy,
  currencySale: 'RUB',
  amountFrom: 0,
  perUnit: 1,
  rate: 1,
});

describe('the written cross rates', () => {
  it.each([
    [fourDecimals, 1000, '1000.0000'],
    [fourDecimals, 1.5, '1.5000'],
    [fourDecimals, 0, '0.0000'],
    [fourDecimals, 12345.678912, '12345.6789'],
    [plainNumber, 100, '100'],
    [plainNumber, 1, '1'],
    [plainNumber, 0.5, '0.5'],
  ])('%o writes %f as %s, a point and no grouping', (write, value, text) => {
    expect(write(value)).toBe(text);
  });
});

describe('the cross tab', () => {
  // The repeated name is not adjacent, so CNY must join USD in the first group instead of opening
  // a third one.
  const groups = groupCrossRates([cross('Для всех', 'USD'), cross('Премиум', 'EUR'), cross('Для всех', 'CNY')]);

  it('groups by name in the order the names first occur', () => {
    expect(groups.map((group) => [group.name, group.rates.map((rate) => rate.currencyBuy)])).toEqual([
      ['Для всех', ['USD', 'CNY']],
      ['Премиум', ['EUR']],
    ]);
  });

  // All four combinations of groups and switch; only both together show the tab.
  it.each([
    ['groups and the switch on', groups, true, true],
    ['groups and the switch off', groups, false, false],
    ['no groups and the switch on', [], true, false],
    ['no groups and the switch off', [], false, false],
  ])('with %s: %s', (_case, given, switchOn, shown) => {
    expect(showsCrossTab(given, switchOn)).toBe(shown);
  });
});
