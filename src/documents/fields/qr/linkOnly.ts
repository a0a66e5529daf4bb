// Codes that only lead to a web site: they are not payments, so the scanner offers the link instead of handing it on.

/** The ticket site of the national card system and a multi-QR site: a text holding either is a link only. */
export const LINK_ONLY_MARKERS = ['tickets.nspk.ru', 'multiqr.ru'] as const;

/** A plain, case-sensitive search anywhere in the text, a query string included. */
export function isLinkOnly(text: string): boolean {
  return LINK_ONLY_MARKERS.some((marker) => text.includes(marker));
}

const SCHEME_LENGTH = 'https://'.length;

/**
 * The site named in the sheet's title: the host name of the link read as an address (never a user name or password
 * written before it); a text that is no address loses its first eight characters and what follows the next "/".
 */
export function siteOf(link: string): string {
  try {
    const { hostname } = new URL(link);
    if (hostname !== '') return hostname;
  } catch {
    // Not an address: the plain rule below.
  }
  const end = link.indexOf('/', SCHEME_LENGTH);
  return link.slice(SCHEME_LENGTH, end < 0 ? undefined : end);
}

/** Only web addresses are opened from a scanned code. */
export function isWebLink(link: string): boolean {
  return /^https?:\/\//i.test(link.trim());
}
