// The VAT text of a note field, as the bank reads it back: the VAT amount of the document's amount, or no VAT.
import type { FormValueData } from './formTypes';
import { NO_RATE } from './noteValues';

export const NO_VAT_TEXT = 'НДС не облагается';
export const VAT_TEXT = 'В том числе НДС - ';

const NO_VAT_RATES = new Set(['0', NO_VAT_TEXT, NO_RATE]);

function numberOf(value: FormValueData | undefined): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : 0;
  return Number.isFinite(number) ? number : 0;
}

/** "НДС не облагается" for no rate, else "В том числе НДС - " and the VAT amount in hundredths. */
export function getTextBoxNoteText(rate: string, amount: FormValueData | undefined): string {
  if (NO_VAT_RATES.has(rate)) return NO_VAT_TEXT;
  const vat = (numberOf(amount) * numberOf(rate)) / 100;
  // A hair above the value first, so that a half written as 0.1249999… still rounds up.
  return `${VAT_TEXT}${(Math.round(100 * (vat + Number.EPSILON)) / 100).toFixed(2)}`;
}
