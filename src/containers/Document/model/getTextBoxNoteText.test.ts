/*
 * Checks the VAT text against a table of rates and amounts, with unreadable input counted as 0.
 */
import { describe, expect, it } from 'vitest';
import { getTextBoxNoteText } from './getTextBoxNoteText';

describe('getTextBoxNoteText', () => {
  // The rate "0" means no VAT, while "00" gives a VAT of 0.00. The last row needs the rounding
  // nudge: 201 at 0.5% is 1.005, stored slightly below the half.
  it.each<[string, string | number | undefined, string]>([
    ['undefined', '1000', 'НДС не облагается'],
    ['0', '1000', 'НДС не облагается'],
    ['НДС не облагается', '1000', 'НДС не облагается'],
    ['20', '1000', 'В том числе НДС - 200.00'],
    ['20', 1000, 'В том числе НДС - 200.00'],
    ['00', '1000', 'В том числе НДС - 0.00'],
    ['', '1000', 'В том числе НДС - 0.00'],
    ['много', '1000', 'В том числе НДС - 0.00'],
    ['20', undefined, 'В том числе НДС - 0.00'],
    ['20', '', 'В том числе НДС - 0.00'],
    ['10', '0.05', 'В том числе НДС - 0.01'],
    ['16.666666666666668', '1200', 'В том числе НДС - 200.00'],
    ['0.5', '201', 'В том числе НДС - 1.01'],
  ])('the rate %j of the amount %j', (rate, amount, text) => {
    expect(getTextBoxNoteText(rate, amount)).toBe(text);
  });
});
