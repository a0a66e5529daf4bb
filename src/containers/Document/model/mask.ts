// Input masks of text fields: which mask characters stand for a typed character, how a typed text is laid into a
// mask, and how the typed characters are read back out of a masked text.

/** The mask characters that stand for one typed character, each with what it accepts. */
export const MASK_SYMBOLS: Readonly<Record<string, RegExp>> = {
  '0': /[0-9]/,
  '9': /[0-9]/,
  Z: /[A-Za-z]/,
  // Digits, Latin letters and the Cyrillic "А" to "я"; "Ё" and "ё" lie outside that range.
  A: /[0-9A-Za-z\u0410-\u044F]/,
};

export type MaskSymbols = Readonly<Record<string, RegExp>>;

/** The test of a mask character, when it is a symbol. */
export function maskSymbol(character: string, symbols: MaskSymbols = MASK_SYMBOLS): RegExp | undefined {
  return Object.hasOwn(symbols, character) ? symbols[character] : undefined;
}

/**
 * A typed or pasted text laid into the mask: each character goes to the next symbol place that accepts it (or is
 * dropped), literals are inserted as they come, and nothing passes the mask's end.
 */
export function formatWithMask(text: string, mask: string, symbols: MaskSymbols = MASK_SYMBOLS): string {
  let output = '';
  let index = 0;
  while (index < text.length && output.length < mask.length) {
    const place = mask[output.length]!;
    const symbol = maskSymbol(place, symbols);
    if (symbol === undefined) {
      output += place;
      continue;
    }
    const character = text[index]!;
    if (symbol.test(character)) output += character;
    index++;
  }
  return output;
}

/** The characters of a masked value that stand at the mask's symbol places; empty for an empty mask. */
export function getRawValue(mask: string, value: string): string {
  let raw = '';
  for (let place = 0, index = 0; place < mask.length && index < value.length; place++) {
    const character = value[index]!;
    if (maskSymbol(mask[place]!) !== undefined) {
      raw += character;
      index++;
    } else if (character === mask[place]) {
      index++;
    }
  }
  return raw;
}
