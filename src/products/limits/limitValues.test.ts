/*
 * Checks the pure functions of the limits screens against tables of inputs and expected results,
 * with no screen or store drawn.
 */
import { describe, expect, it } from 'vitest';
import { cappedLimitText, initialLimitText, limitUsage } from './limitValues';

describe('the usage bar of a limit', () => {
  it.each([
    // limit, used: share in red, used, available
    [1000, 250, 25, 250, 750],
    [1000, 0, 0, 0, 1000],
    [1000, -1, 0, 0, 1000],
    [1000, 1500, 100, 1000, 0],
    [1000, 1000, 100, 1000, 0],
    [3, 1, 33, 1, 2],
    [8, 1, 13, 1, 7],
    [0, 0, 100, 0, 0],
    [0, 500, 100, 0, 0],
  ])('a limit of %d with %d spent: %d%% red, %d used, %d left', (limit, spent, share, used, available) => {
    // 1 of 8 is 12.5 per cent and rounds to 13; 1500 against 1000 is cut to 1000, leaving 0.
    expect(limitUsage(limit, spent)).toEqual({ share, used, available });
  });
});

describe('the amount typed in the entry', () => {
  it.each([
    ['1500', 1000, '1000'],
    ['1000.01', 1000, '1000'],
    ['999.99', 1000, '999.99'],
    ['', 1000, ''],
  ])('%j under a maximum of %d stays %j', (text, max, shown) => {
    // "1000.01" is over 1000, so it's replaced by "1000"; the empty text counts as 0 and stays
    // empty.
    expect(cappedLimitText(text, max)).toBe(shown);
  });

  it.each([
    [-1, ''],
    [0, ''],
    [undefined, ''],
    [500, '500.00'],
    [12.5, '12.50'],
  ])('a limit of %j opens as %j', (limit, text) => {
    expect(initialLimitText(limit)).toBe(text);
  });
});
