import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextRenderer } from '../components/TextRenderer';
import { isHTMLString } from '../coreHelpers';
import { currencySymbols } from './currencySymbols';
import { transliteration } from './transliteration';

export type MoneyValue = number | string | null | undefined;

// A decimal number as text: optional sign, digits with an optional point, optional exponent.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function toNumber(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL_TEXT.test(text) ? Number(text) : undefined;
}

/** Inserts the separator between groups of the integer digits, from the right. */
function groupDigits(text: string, decimals: number, groupSize: number, groupSeparator: string): string {
  const size = groupSize > 0 ? Math.trunc(groupSize) : 3;
  const separator = groupSeparator === '' ? ',' : groupSeparator;
  const pattern = new RegExp(`\\d(?=(\\d{${size}})+${decimals > 0 ? '\\D' : '$'})`, 'g');
  return text.replace(pattern, `$&${separator}`);
}

/** The symbol shown after an amount: the table's, else the code itself; no code shows "RUB". */
export function findCurrency(code?: string | null): string {
  if (code === undefined || code === null || code === '') return 'RUB';
  return Object.hasOwn(currencySymbols, code) ? (currencySymbols[code] as string) : code;
}

export function parseMoney(
  value?: MoneyValue,
  currency?: string | null,
  asElements?: false,
  decimals?: number,
  groupSize?: number,
  groupSeparator?: string,
  decimalSeparator?: string,
): string;
export function parseMoney(
  value: MoneyValue,
  currency: string | null | undefined,
  asElements: boolean,
  decimals?: number,
  groupSize?: number,
  groupSeparator?: string,
  decimalSeparator?: string,
): ReactElement[] | string;
/**
 * Money text: two decimals (halves away from zero), integer digits grouped by three, a space and the currency
 * symbol. A value that is not a number comes back unchanged.
 */
export function parseMoney(
  value: MoneyValue = 0,
  currency: string | null = '',
  asElements = false,
  decimals = 2,
  groupSize = 3,
  groupSeparator = ' ',
  decimalSeparator = '.',
): ReactElement[] | string {
  const amount = toNumber(value);
  if (amount === undefined) return value as string;
  // toFixed rounds the exact binary value, an exact half away from zero, and keeps the sign of -0.001.
  const fixed = amount.toFixed(decimals);
  const [integer = '', fraction = ''] = fixed.split('.');
  const symbol = findCurrency(currency);
  if (!asElements) {
    const text = decimalSeparator === '' ? fixed : fixed.replace('.', decimalSeparator);
    return `${groupDigits(text, decimals, groupSize, groupSeparator)} ${symbol}`;
  }
  const parts: ReactElement[] = [
    <TextRenderer key="integer" style={styles.normal}>
      {groupDigits(integer, 0, groupSize, groupSeparator)}
    </TextRenderer>,
  ];
  if (decimals !== 0) {
    parts.push(
      <View key="fraction" style={styles.fractionBox}>
        <TextRenderer style={[styles.normal, styles.fraction]}>{`.${fraction}`}</TextRenderer>
      </View>,
    );
  }
  parts.push(
    <TextRenderer key="currency" style={styles.normal}>
      {` ${symbol}`}
    </TextRenderer>,
  );
  return parts;
}

/** Twenty characters become groups of 5, 3, 1, 4 and 7 joined by points; anything else comes back unchanged. */
export function formatAccountNumber<T>(number: T): T | string {
  if (typeof number !== 'string' || number.length !== 20) return number;
  return [number.slice(0, 5), number.slice(5, 8), number.slice(8, 9), number.slice(9, 13), number.slice(13, 20)].join(
    '.',
  );
}

const PASSES_UNCHANGED = /^[a-zA-Z0-9\-=.]$/;

/** Latin text for a Russian file name; characters neither in the table nor Latin, digits, "-", "=", "." drop. */
export function transliterate(text?: string | null): string {
  let result = '';
  for (const char of text ?? '') {
    const latin = Object.hasOwn(transliteration, char) ? transliteration[char] : undefined;
    if (latin !== undefined) result += latin;
    else if (PASSES_UNCHANGED.test(char)) result += char;
  }
  return result;
}

const ESCAPED_CRLF = '\\r\\n';
const LINE_BREAK = '\r\n';

/** Turns the escaped separators of server texts into real line breaks. */
export function parseLineSeparators(text: string | null | undefined = ''): string {
  return (text ?? '').split(ESCAPED_CRLF).join(LINE_BREAK).split('\\r').join(LINE_BREAK).split('\\n').join(LINE_BREAK);
}

/** One plain text part per piece between escaped "\r\n" separators; the caller lays them out. */
export function parseNewLines(text: string | null | undefined): ReactElement[] {
  return (text ?? '').split(ESCAPED_CRLF).map((piece, index) => <TextRenderer key={index}>{piece}</TextRenderer>);
}

/** True when a "<" is later followed by a ">". */
export function isHtml(text: string | null | undefined): boolean {
  return isHTMLString(text ?? '');
}

const styles = StyleSheet.create({
  normal: { fontWeight: 'normal' },
  fractionBox: { flexDirection: 'row' },
  fraction: { fontSize: 12 },
});
