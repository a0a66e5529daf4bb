// The taxable period's value: read from the form once, built back from the period code and the typed text, and
// the customs rule that turns the field into a plain box.
import type { FormListRow } from '../../../containers/Document/model/formTypes';
import { scalarText } from '../../../containers/Document/model/valueText';
import type { FieldOption } from '../../../containers/Document/render/widgetTypes';

export const NO_PERIOD = '0';
export const EXACT_DATE = '00';
export const CUSTOMS_MAX_LENGTH = 8;

export interface PeriodState {
  code: string;
  text: string;
}

/** The recipient is a customs one when its bank and account form a row of the customs list. */
export function isCustoms(accountsFts: readonly FormListRow[], account: string, bic: string): boolean {
  if (account === '' || bic === '') return false;
  return accountsFts.some((row) => row[0] === bic && row[1] === account);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The code and text a stored value stands for: a list code and what follows it, or an exact date. */
export function parsePeriodValue(value: string, options: readonly FieldOption[], now: Date): PeriodState {
  const dot = value.indexOf('.');
  if (dot < 0) return { code: NO_PERIOD, text: `${pad(now.getMonth() + 1)}.${now.getFullYear()}` };
  const candidate = value.slice(0, dot);
  if (options.some((option) => scalarText(option.value) === candidate)) {
    return { code: candidate, text: value.slice(dot + 1) };
  }
  return { code: EXACT_DATE, text: value };
}

/** `getValue`: the text in customs mode; otherwise "0", an exact date, or the code, "." and a month and year. */
export function periodValue(customs: boolean, { code, text }: PeriodState): string {
  if (customs) return text;
  if (code === NO_PERIOD) return NO_PERIOD;
  if (code === EXACT_DATE) return text;
  return `${code}.${text}`;
}

/** The date box of a code: a whole date for "00", a month and year for the others. */
export function periodMask(code: string): { mask: string; placeholder: string; maxLength: number } {
  return code === EXACT_DATE
    ? { mask: '99.99.9999', placeholder: '01.01.2000', maxLength: 10 }
    : { mask: '99.9999', placeholder: '01.2000', maxLength: 7 };
}
