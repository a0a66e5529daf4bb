/*
 * Pins the 5.3.1.4.7 grouping of a 20-character account number and shows that texts of 19, 21, 7
 * and 0 characters pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { formatAccountNumber } from './formatAccountNumber';

describe('formatAccountNumber', () => {
  it.each([
    ['40817810000000000001', '40817.810.0.0000.0000001'],
    ['4081781000000000000', '4081781000000000000'],
    ['408178100000000000012', '408178100000000000012'],
    ['1234567', '1234567'],
    ['', ''],
  ])('%s → %s', (account, shown) => {
    expect(formatAccountNumber(account)).toBe(shown);
  });
});
