// The link of the no-programme view: a document to apply for a product ("/documents?sid=…&name=value…") or a
// category of the new-products catalogue ("<path>#<category code>").

/** Any base will do: the link is always read as an address relative to it. */
const DUMMY_BASE = 'http://link.invalid';
const DOCUMENTS_PATH = '/documents';

export type AddCardTarget =
  { kind: 'document'; sid: string; defaultValues: Record<string, string> } | { kind: 'catalogue' };

/** The link decoded as a URI; a link the decoding rejects is taken as it stands. */
function decoded(link: string): string {
  try {
    return decodeURI(link);
  } catch {
    return link;
  }
}

function parsed(link: string): { text: string; url: URL | undefined } {
  const text = decoded(link);
  try {
    return { text, url: new URL(text, DUMMY_BASE) };
  } catch {
    return { text, url: undefined };
  }
}

const isDocumentsPath = (url: URL | undefined): boolean => url?.pathname.toLowerCase() === DOCUMENTS_PATH;

/** What the link offers: a document with its defaults, or the carousel into the catalogue (also with no link). */
export function addCardTarget(link: string | undefined): AddCardTarget {
  if (link === undefined) return { kind: 'catalogue' };
  const { url } = parsed(link);
  if (!url || !isDocumentsPath(url)) return { kind: 'catalogue' };
  let sid = '';
  const defaultValues: Record<string, string> = {};
  for (const [name, value] of url.searchParams) {
    // The last `sid` counts.
    if (name === 'sid') sid = value;
    else defaultValues[name] = value;
  }
  return { kind: 'document', sid, defaultValues };
}

/**
 * The category code a bonus product of the carousel opens: the link without its first "<path>#"; the empty code
 * (the catalogue's first category) for a document link and for no link at all.
 */
export function categoryCodeOf(link: string | undefined): string {
  if (link === undefined) return '';
  const { text, url } = parsed(link);
  if (!url || isDocumentsPath(url)) return '';
  // The parser writes the path escaped; the link's text holds it as it was decoded.
  return text.replace(`${decoded(url.pathname)}#`, '');
}
