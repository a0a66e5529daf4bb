// A note field's value is its text, "^" and a VAT rate. The bank may send the VAT as a written amount; the two
// form readers turn that into a rate, each in its own way.
import type { FormValueData } from './formTypes';

/** The rate of a note whose value carries no "^": read as "no VAT" by the VAT text and the note widget. */
export const NO_RATE = 'undefined';

function asNumber(value: FormValueData | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value);
  return Number.NaN;
}

function split(value: string): [text: string, rate: string | undefined] {
  const mark = value.indexOf('^');
  return mark < 0 ? [value, undefined] : [value.slice(0, mark), value.slice(mark + 1)];
}

/**
 * `parseFormData`'s note value: a written VAT amount ("В том числе НДС - 200.00") becomes the rate it is of the
 * document's amount. Without an amount, or with a zero one, the rate is 0 rather than an infinite one.
 */
export function fullNoteValue(value: string, documentAmount: FormValueData | undefined): string {
  const [text, ratePart] = split(value);
  if (ratePart === undefined) return `${text}^${NO_RATE}`;
  if (ratePart === '') return value;
  const pieces = ratePart.split(' - ');
  if (pieces.length !== 2) return `${text}^0`;
  const vat = pieces[1]!.replace(/\s/g, '');
  if (vat === '00') return `${text}^00`;
  const rate = (100 * Number(vat)) / asNumber(documentAmount);
  return `${text}^${Number.isFinite(rate) ? String(rate) : '0'}`;
}

/** `parseFormDataBasic`'s note value: the rate is the percentage written before the "-" ("НДС 20% - 200.00"). */
export function basicNoteValue(value: string): string {
  const [text, ratePart] = split(value);
  if (ratePart === undefined) return `${text}^${NO_RATE}`;
  if (ratePart === '') return value;
  const pieces = ratePart.split('-');
  if (pieces.length !== 2) return `${text}^0`;
  return `${text}^${/(\d+)%/.exec(pieces[0]!)?.[1] ?? '0'}`;
}
