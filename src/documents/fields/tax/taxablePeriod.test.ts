/*
 * Table-driven checks of the round trip between a stored period string and its pair of code and
 * text, and of the match that decides the customs case. Parsing runs against one fixed option list
 * and one fixed date, so the expected month and year do not depend on the day of the run. The
 * second table feeds what parsing returns straight into composing, which pins the two functions to
 * each other.
 */
import { describe, expect, it } from 'vitest';
import { isCustoms, parsePeriodValue, periodValue } from './taxablePeriod';

/**
 * "15.03.2024" is cut at its first dot to "15", which is not in this list, so it reads as an exact
 * date; "МС.05.2024" gives "МС", which is.
 */
const OPTIONS = [
  { value: '0', label: 'Нет' },
  { value: '00', label: 'Дата' },
  { value: 'МС', label: 'Месяц' },
  { value: 'КВ', label: 'Квартал' },
];
/**
 * Months count from zero in this constructor, so 4 is May and the default text is "05.2024".
 */
const NOW = new Date(2024, 4, 15);

describe('the first reading of a stored period', () => {
  it.each([
    ['', { code: '0', text: '05.2024' }],
    ['0', { code: '0', text: '05.2024' }],
    ['МС.05.2024', { code: 'МС', text: '05.2024' }],
    ['КВ.', { code: 'КВ', text: '' }],
    ['15.03.2024', { code: '00', text: '15.03.2024' }],
  ])('%j reads as %j', (value, state) => {
    expect(parsePeriodValue(value, OPTIONS, NOW)).toEqual(state);
  });

  // For "0" the parsed text is "05.2024", but composing drops it because the code alone is the
  // value.
  it.each(['МС.05.2024', '15.03.2024', '0'])('%j is given back unchanged', (value) => {
    expect(periodValue(false, parsePeriodValue(value, OPTIONS, NOW))).toBe(value);
  });
});

describe('the composed value', () => {
  it.each<[boolean, string, string, string]>([
    [false, '0', '05.2024', '0'],
    [false, '00', '15.03.2024', '15.03.2024'],
    [false, '00', '', ''],
    [false, 'МС', '05.2', 'МС.05.2'],
    [false, 'МС', '', 'МС.'],
    [true, 'МС', '12345678', '12345678'],
    [true, '0', '05.2024', '05.2024'],
  ])('customs %s, code %j, text %j: %j', (customs, code, text, value) => {
    expect(periodValue(customs, { code, text })).toBe(value);
  });
});

describe('the customs rule', () => {
  const FTS = [['044525000', '40101810045250010041']];
  it.each<[string, readonly (readonly string[])[], string, string, boolean]>([
    ['a listed recipient', FTS, '40101810045250010041', '044525000', true],
    ['another account', FTS, '40101810045250010042', '044525000', false],
    ['another bank', FTS, '40101810045250010041', '044525001', false],
    ['an empty list', [], '40101810045250010041', '044525000', false],
    ['no account', [['044525000', '']], '', '044525000', false],
    ['no bank', [['', '40101810045250010041']], '40101810045250010041', '', false],
  ])('%s', (_case, rows, account, bic, customs) => {
    expect(isCustoms(rows, account, bic)).toBe(customs);
  });
});
