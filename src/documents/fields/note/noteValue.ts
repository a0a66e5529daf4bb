// A note field's value is the text and the VAT rate joined by "^"; the rate of a value without one counts as 0.
export const RATE_MARK = '^';
const NO_RATE = '0';

export interface NoteParts {
  text: string;
  rate: string;
}

/** The text before the first "^" and the rate between it and the next; an absent or empty rate is "0". */
export function splitNote(value: string): NoteParts {
  const [text = '', rate = ''] = value.split(RATE_MARK);
  return { text, rate: rate === '' ? NO_RATE : rate };
}

export function joinNote({ text, rate }: NoteParts): string {
  return `${text}${RATE_MARK}${rate}`;
}
