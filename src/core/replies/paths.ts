// Paths in replies made absolute: the text of a path helper in front, with backslashes turned into "/" where the
// bank writes them so.

export function withSlashes(base: string, path: string): string {
  return base + path.replace(/\\/g, '/');
}

/** Each record's logo with slashes behind `base` (and `suffix` after it), as new records. */
export function slashedLogos<T extends { logo: string }>(list: readonly T[], base: string, suffix = ''): T[] {
  return list.map((entry) => ({ ...entry, logo: withSlashes(base, entry.logo) + suffix }));
}
