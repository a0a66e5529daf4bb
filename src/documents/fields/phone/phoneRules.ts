// The rules of the international phone field: the dialing code of a number, a whole number laid into its code's
// mask, a keyboard edit as the client types and deletes, the grey template of the digits still missing, and whether
// a pasted text confirms a jump of digits.
import { dialingCodes } from '../../../containers/Document/model/dialingCodes';

/** The mask of every code without one of its own: twelve digits. */
export const DEFAULT_MASK = '000000000000';
export const RUSSIAN_FORMAT_HINT = 'Для телефонов РФ номер должен указываться в формате  +7(9хх)ххх-хх-хх';

const isKey = (text: string) => Object.hasOwn(dialingCodes, text);
const KEYS = Object.keys(dialingCodes);
const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The dialing code a text beginning with "+" starts with: its first three characters, else its first two. */
export function findCode(text: string): string | undefined {
  if (!text.startsWith('+')) return undefined;
  if (isKey(text.slice(0, 3))) return text.slice(0, 3);
  if (isKey(text.slice(0, 2))) return text.slice(0, 2);
  return undefined;
}

/** The text before the first blank, or the whole text. */
export function codePart(value: string): string {
  const blank = value.indexOf(' ');
  return blank < 0 ? value : value.slice(0, blank);
}

function maskOfCode(code: string): string {
  return (isKey(code) ? dialingCodes[code]?.mask : undefined) ?? DEFAULT_MASK;
}

/** The mask of a value: its code's own mask, else the default one. */
export function maskOf(value: string): string {
  return maskOfCode(codePart(value));
}

/** Digits laid into the mask's "0" places, the literals between them copied; it ends with the last digit. */
export function formatDigits(digits: string, mask: string): string {
  let output = '';
  let next = 0;
  for (const place of mask) {
    if (next >= digits.length) break;
    if (place === '0') output += digits[next++];
    else output += place;
  }
  return output;
}

export interface Applied {
  value: string;
  /** The hint line after it: the Russian-format notice, or the field's comment. */
  russianHint: boolean;
}

/** A whole number (a contact, a recipient, a paste) in the field's form; the empty value for an unknown code. */
export function applyWholeNumber(number: string): Applied {
  let plus = `+${digitsOf(number)}`;
  const russianHint = plus.startsWith('+89');
  if (russianHint) plus = `+79${plus.slice(3)}`;
  const code = findCode(plus);
  if (code === undefined) return { value: '', russianHint };
  return { value: `${code} ${formatDigits(plus.slice(code.length), maskOfCode(code))}`, russianHint };
}

export interface Edit {
  /** The value to report; none when the value stays. */
  value?: string;
  /** The hint goes back to the comment (a deletion). */
  resetHint?: true;
  /** The Russian-format notice shows for a while (a number typed with 89). */
  russianHint?: true;
}

/** A keyboard edit: `typed` is the whole new text of the input, `value` the value before it. */
export function keyboardEdit(typed: string, value: string): Edit {
  if (value !== '' && typed.length < value.length) {
    const cut = typed.replace(/\D+$/, '');
    return { value: /\d/.test(typed) ? cut : typed.slice(0, 1), resetHint: true };
  }
  if (typed.endsWith(' ')) return {};
  let text = typed;
  if (typed === '8' || typed === '7') text = '+7';
  else if (typed.length === 1 && typed !== '+') text = `+7${typed}`;
  const edit: Edit = {};
  if (text.startsWith('89')) {
    text = `79${text.slice(2)}`;
    edit.russianHint = true;
  }
  const head = text.slice(0, -1);
  if (!KEYS.some((key) => key.startsWith(text)) && isKey(head)) {
    return { ...edit, value: `${head} ${text.slice(-1)}` };
  }
  const blank = text.indexOf(' ');
  if (blank >= 0) {
    return {
      ...edit,
      value: `${text.slice(0, blank)} ${formatDigits(digitsOf(text.slice(blank + 1)), maskOf(value))}`,
    };
  }
  if (text.length === 3) return { ...edit, value: `${text} ` };
  return { ...edit, value: text };
}

/** The grey guide behind the value: its code, a blank and its mask with every digit place as "_". */
export function templateOf(value: string): string {
  return `${codePart(value)} ${maskOf(value).replace(/0/g, '_')}`;
}

const russianDigits = (text: string) => {
  const digits = digitsOf(text);
  return digits.startsWith('89') ? `79${digits.slice(2)}` : digits;
};

/**
 * Whether a change jumped by more than one digit and the text pasted for it holds the same digits (a leading 89 read
 * as 79): then the pasted text is applied as a whole number.
 */
export function pasteConfirms(value: string, before: string, pasted: string | undefined): boolean {
  if (pasted === undefined) return false;
  if (digitsOf(value).length - digitsOf(before).length <= 1) return false;
  return russianDigits(pasted) === russianDigits(value);
}
