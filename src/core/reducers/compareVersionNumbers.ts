export interface CompareVersionOptions {
  /** Parts may end in Latin letters and are compared as texts. */
  lexicographical?: boolean;
  /** The shorter version is padded with "0" parts. */
  zeroExtend?: boolean;
}

/** 1 when a is newer than b, -1 when older, 0 when equal, NaN when either text is no version. */
export function compareVersionNumbers(a: string, b: string, options: CompareVersionOptions = {}): number {
  const { lexicographical = false, zeroExtend = false } = options;
  if (typeof a !== 'string' || typeof b !== 'string') return NaN;
  const validPart = lexicographical ? /^\d+[A-Za-z]*$/ : /^\d+$/;
  const aParts = a.split('.');
  const bParts = b.split('.');
  if (!aParts.every((p) => validPart.test(p)) || !bParts.every((p) => validPart.test(p))) return NaN;

  if (zeroExtend) {
    while (aParts.length < bParts.length) aParts.push('0');
    while (bParts.length < aParts.length) bParts.push('0');
  }
  const left: (string | number)[] = lexicographical ? aParts : aParts.map(Number);
  const right: (string | number)[] = lexicographical ? bParts : bParts.map(Number);

  for (let i = 0; i < left.length; i += 1) {
    if (right.length === i) return 1;
    const x = left[i] as string | number;
    const y = right[i] as string | number;
    if (x === y) continue;
    return x > y ? 1 : -1;
  }
  return left.length === right.length ? 0 : -1;
}
