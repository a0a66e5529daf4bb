import { describe, expect, it } from 'vitest';
import type { FormValues } from '../model/formTypes';
import { decodeSignText, formatSignField } from './signText';

/**
 * The decimals come once as text and once as a number, since both must end in four places.
 */
const values: FormValues = {
  amount: { type: 'decimal', value: '12.5', isCorrect: true },
  whole: { type: 'decimal', value: 7, isCorrect: true },
  account: { type: 'string', value: '40817810000000000101', isCorrect: true },
  empty: { type: 'string', value: '', isCorrect: true },
  zero: { type: 'int', value: 0, isCorrect: true },
};

describe('the signing text', () => {
  it.each([
    ['a decimal with four places', 'Сумма @amount@', 'Сумма 12.5000'],
    ['a whole decimal with four places', '@whole@', '7.0000'],
    ['a text as it is', 'со счета @account@', 'со счета 40817810000000000101'],
    ['an empty value and a zero as nothing', '[@empty@][@zero@]', '[][]'],
    ['a name the form does not hold, with its signs', 'для @Нет такого@', 'для @Нет такого@'],
  ])('fills %s', (_title, text, filled) => {
    expect(formatSignField(text, values)).toBe(filled);
  });

  it("reads the bank's Base64 as Windows-1251, and an unreadable text as empty", () => {
    // "Перевод" in Windows-1251.
    expect(decodeSignText(btoa(String.fromCharCode(0xcf, 0xe5, 0xf0, 0xe5, 0xe2, 0xee, 0xe4)))).toBe('Перевод');
    // The exclamation mark is outside the alphabet atob accepts, so it throws and decodeSignText
    // returns its fallback.
    expect(decodeSignText('not base64!')).toBe('');
  });
});
