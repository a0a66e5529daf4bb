/*
 * Pins the exact output of the money, currency, account number, transliteration, line break and
 * HTML helpers, mostly as tables of input and expected result. Money is checked in both its forms:
 * plain text is compared directly, while the element form is rendered first and read back part by
 * part. The size of the currency and letter tables is checked too, so adding or dropping an entry
 * there shows up here.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, test } from 'vitest';
import { currencySymbols } from './currencySymbols';
import {
  findCurrency,
  formatAccountNumber,
  isHtml,
  parseLineSeparators,
  parseMoney,
  parseNewLines,
  transliterate,
  type MoneyValue,
} from './formatUtils';
import { transliteration } from './transliteration';

/**
 * Turns non-breaking spaces into plain ones, so the expected parts can be typed with ordinary
 * spaces.
 */
const NBSP_FREE = (text: string) => text.replace(/\u00a0/g, ' ');

// The text form's arguments: asElements, when given, is off.
type TextArgs = [MoneyValue?, (string | null)?, false?, number?, number?, string?, string?];

describe('parseMoney as text', () => {
  // Rounding comes before grouping: 999.999 becomes "1000.00" and only then "1 000.00". Halves
  // follow the stored binary value: 0.125 is exact and goes to 0.13, while 1.005 is stored
  // slightly below and gives 1.00. With decimals, a group must end at a non-digit, which is why
  // the six fraction digits of 1.123456 stay together.
  test.each<[string, TextArgs, string]>([
    ['grouping and rounding', [1234.567, 'RUB'], '1 234.57 ₽'],
    ['negative amount keeps its sign in front of the groups', [-1234, 'USD'], '-1 234.00 $'],
    ['no decimals rounds a half up', [2.5, 'RUB', false, 0], '3 ₽'],
    ['an exact half goes away from zero', [0.125, 'RUB'], '0.13 ₽'],
    ['a negative exact half goes away from zero', [-0.125, 'RUB'], '-0.13 ₽'],
    ['a negative half with no decimals', [-2.5, 'RUB', false, 0], '-3 ₽'],
    ['a value stored below the half rounds down', [1.005, 'RUB'], '1.00 ₽'],
    ['a tiny negative keeps its minus', [-0.001, 'RUB'], '-0.00 ₽'],
    ['no currency shows the text RUB', [100], '100.00 RUB'],
    ['a null currency shows the text RUB', [100, null], '100.00 RUB'],
    ['a percent', [12.5, '%'], '12.50 %'],
    ['an unknown code shows itself', [5, 'XYZ'], '5.00 XYZ'],
    ['a code in small letters is not found', [5, 'rub'], '5.00 rub'],
    ['numeric text with spaces around', [' 42 ', 'RUB'], '42.00 ₽'],
    ['a decimal text formats like its number', ['1234.56', 'RUB'], '1 234.56 ₽'],
    ['an empty text counts as 0', ['', 'RUB'], '0.00 ₽'],
    ['no value counts as 0', [undefined, 'RUB'], '0.00 ₽'],
    ['null counts as 0', [null, 'RUB'], '0.00 ₽'],
    ['a text with exponent', ['1.5e3', 'EUR'], '1 500.00 €'],
    ['a text with a sign and a leading point', ['-.5', 'RUB'], '-0.50 ₽'],
    ['millions are grouped twice', [1234567.891, 'RUB'], '1 234 567.89 ₽'],
    ['no grouping below a thousand', [999.999, 'RUB'], '1 000.00 ₽'],
    ['no decimals groups to the end', [1234567, 'RUB', false, 0], '1 234 567 ₽'],
    ['an empty group separator groups with a comma', [1234567.5, 'RUB', false, 2, 3, ''], '1,234,567.50 ₽'],
    ['a group size of 0 groups by 3', [1234567, 'RUB', false, 2, 0], '1 234 567.00 ₽'],
    ['another group size', [1234567, 'RUB', false, 2, 2], '1 23 45 67.00 ₽'],
    ['fraction digits are never grouped', [1.123456, 'RUB', false, 6], '1.123456 ₽'],
    ['a decimal comma', [1234.5, 'RUB', false, 2, 3, ' ', ','], '1 234,50 ₽'],
    ['an empty decimal separator keeps the point', [1234.5, 'RUB', false, 2, 3, ' ', ''], '1 234.50 ₽'],
  ])('%s', (_name, args, expected) => {
    expect(parseMoney(...args)).toBe(expected);
  });

  // Number() alone would read "0x10" as 16 and accept "Infinity"; the decimal pattern turns both
  // away first. Trimming removes outer spaces only, so "1 234" is refused as well.
  test.each<[string, unknown]>([
    ['a number with a space inside its digits', '1 234'],
    ['a word', 'abc'],
    ['a hexadecimal text', '0x10'],
    ['a text of infinity', 'Infinity'],
    ['an object', { amount: 1 }],
    ['a boolean', true],
  ])('%s comes back unchanged, without a symbol', (_name, value) => {
    expect(parseMoney(value as string, 'RUB')).toBe(value);
  });
});

/**
 * Renders the parts inside one Text and gives the text of each child in order. The throw narrows
 * the type and stops a test that got the unchanged-value string instead of elements.
 */
function texts(parts: ReactElement[] | string): string[] {
  if (typeof parts === 'string') throw new Error('expected elements');
  const { container } = render(<Text>{parts}</Text>);
  return Array.from(container.firstElementChild?.children ?? []).map((el) => NBSP_FREE(el.textContent ?? ''));
}

describe('parseMoney as elements', () => {
  it('gives the grouped integer, the small fraction with its point and the symbol', () => {
    const parts = parseMoney(1234.56, 'RUB', true);
    expect(texts(parts)).toEqual(['1 234', '.56', ' ₽']);
    // Finds the fraction in the document that texts() has just rendered, so it has to come after
    // that call.
    expect(getComputedStyle(screen.getByText('.56')).fontSize).toBe('12px');
  });

  it('has no middle part without decimals', () => {
    expect(texts(parseMoney(1234.56, 'USD', true, 0))).toEqual(['1 235', ' $']);
  });

  it('keeps the sign and always shows a point', () => {
    expect(texts(parseMoney(-5.5, 'RUB', true, 2, 3, ' ', ','))).toEqual(['-5', '.50', ' ₽']);
  });

  it('returns a value that is not a number unchanged', () => {
    expect(parseMoney('n/a', 'RUB', true)).toBe('n/a');
  });
});

describe('findCurrency', () => {
  // "constructor" exists on every plain object by inheritance; the own-key check makes it count as
  // an unknown code. Lookup is case-sensitive, so "usd" shows itself.
  test.each([
    ['RUB', '₽'],
    ['RUR', '₽'],
    ['WON', '₩'],
    ['USD', '$'],
    ['SDG', '£\u200F'],
    ['GBP', '£'],
    ['AED', 'د.إ.\u200F'],
    ['VEF', 'Bs. F.'],
    ['', 'RUB'],
    ['constructor', 'constructor'],
    ['usd', 'usd'],
  ])('%s gives %s', (code, symbol) => {
    expect(findCurrency(code)).toBe(symbol);
  });

  it('gives RUB for an absent code', () => {
    expect(findCurrency(undefined)).toBe('RUB');
    expect(findCurrency(null)).toBe('RUB');
  });

  // There are fewer symbols than codes because some codes share one, as RUB and RUR do.
  it('knows 163 codes with 116 distinct symbols', () => {
    expect(Object.keys(currencySymbols)).toHaveLength(163);
    expect(new Set(Object.values(currencySymbols)).size).toBe(116);
  });
});

describe('formatAccountNumber', () => {
  // The last row has 20 digits but is a number, not a string, so it is not grouped.
  test.each<[unknown, unknown]>([
    ['40817810099910004312', '40817.810.0.9991.0004312'],
    ['4081781009991000431', '4081781009991000431'],
    ['408178100999100043120', '408178100999100043120'],
    ['', ''],
    [null, null],
    [40817810099910004312, 40817810099910004312],
  ])('%s gives %s', (number, expected) => {
    expect(formatAccountNumber(number)).toBe(expected);
  });
});

describe('transliterate', () => {
  // An apostrophe typed in the input is dropped, yet the one the table gives for "ъ" is kept, as
  // in "ob'yavlenie". Capitals can give several letters: "Щука" becomes "SCH" + "u" + "k" + "a".
  // Space, "_", brackets, "Ω" and "№" have no entry and vanish.
  test.each([
    ['фото 1_(2).jpg', 'foto12.jpg'],
    ['объявление', "ob'yavlenie"],
    ['Щука', 'SCHuka'],
    ['Анна', 'Anna'],
    ['Ёж Юла Яма', 'YOzhYUlaYama'],
    ["it's-a=b.txt", 'its-a=b.txt'],
    ['Ωmega №5', 'mega5'],
  ])('%s gives %s', (text, latin) => {
    expect(transliterate(text)).toBe(latin);
  });

  it('treats an absent text as empty', () => {
    expect(transliterate(undefined)).toBe('');
  });

  it('maps all 66 letters', () => {
    expect(Object.keys(transliteration)).toHaveLength(66);
  });
});

describe('parseLineSeparators', () => {
  // The escaped pair is replaced before the single escapes; otherwise one "\\r\\n" would become
  // two breaks. In the last row the pair goes first, then the lone "\\n", which makes two breaks
  // in all.
  test.each([
    ['a\\r\\nb\\r\\nc\\r\\nd', 'a\r\nb\r\nc\r\nd'],
    ['a\\nb', 'a\r\nb'],
    ['a\\rb', 'a\r\nb'],
    ['a\r\nb', 'a\r\nb'],
    ['a\\n\\r\\nb', 'a\r\n\r\nb'],
  ])('%j gives %j', (text, expected) => {
    expect(parseLineSeparators(text)).toBe(expected);
  });

  it('counts the line breaks of three escaped separators', () => {
    expect(parseLineSeparators('x\\r\\ny\\r\\nz\\r\\n').match(/\r\n/g)).toHaveLength(3);
  });

  it('treats an absent text as empty', () => {
    expect(parseLineSeparators()).toBe('');
    expect(parseLineSeparators(null)).toBe('');
  });
});

describe('parseNewLines', () => {
  // Only the full escaped pair splits. Two pairs in a row leave an empty piece between them, so a
  // blank line is kept.
  test.each([
    ['one', ['one']],
    ['one\\r\\ntwo', ['one', 'two']],
    ['one\\r\\n\\r\\ntwo', ['one', '', 'two']],
    ['one\\ntwo', ['one\\ntwo']],
  ])('%j gives %j', (text, pieces) => {
    const parts = parseNewLines(text);
    expect(parts.map((part) => (part.props as { children: string }).children)).toEqual(pieces);
  });
});

describe('isHtml', () => {
  // The test is about order, not real tags: "a < b and c > d" counts as HTML, and a line break
  // between the signs does not matter.
  test.each<[string | undefined, boolean]>([
    ['a < b', false],
    ['a < b and c > d', true],
    ['<\n>', true],
    ['<b>x</b>', true],
    ['plain', false],
    ['> then <', false],
    [undefined, false],
  ])('%j is %s', (text, expected) => {
    expect(isHtml(text)).toBe(expected);
  });
});
