// A text typed into a phone field with the bank's own mask: the digits laid into the mask, a leading 7 or 8 taken
// as the mask's own, so a number typed with or without its country digit ends the same.

export interface MaskedTyping {
  value: string;
  /** Where the caret goes after a deletion that landed before a literal of the mask; none otherwise. */
  caret?: number;
}

/** The first position at which two texts differ. */
function firstDifference(a: string, b: string): number {
  let at = 0;
  while (at < a.length && at < b.length && a[at] === b[at]) at++;
  return at;
}

/** `typed` (the input's new text) laid into `mask`; `shown` is the text before the change. */
export function typeIntoMask(typed: string, mask: string, shown: string): MaskedTyping {
  const deletion = typed.length < shown.length;
  let digits = typed.replace(/[\s()\-+]/g, '');
  if (digits.length > mask.length) digits = digits.slice(digits.length - mask.length);
  if (mask.startsWith('8') && digits.startsWith('7')) digits = `8${digits.slice(1)}`;
  if (mask.startsWith('+7') && digits.startsWith('8')) digits = `+7${digits.slice(1)}`;
  digits = digits.replace(/\D/g, '');
  let value = '';
  let next = 0;
  for (let place = 0; place < mask.length && next < digits.length; place++) {
    const character = mask[place]!;
    if (digits[next] === character || character === '0') value += digits[next++];
    else value += character;
  }
  const changed = firstDifference(shown, typed);
  const atLiteral = changed < mask.length && !/\d/.test(mask[changed]!);
  return deletion && changed > 0 && atLiteral ? { value, caret: changed } : { value };
}
