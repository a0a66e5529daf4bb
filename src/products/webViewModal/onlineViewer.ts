// The outside online viewer a PDF falls back to when the phone cannot show it: only where the bank names one, only
// over https, with the document's address encoded into the query.

const QUERY = '?embedded=true&url=';

/** The viewer's address for the document, or nothing when no usable viewer is set. */
export function onlineViewerAddress(viewer: string, documentUrl: string): string | undefined {
  if (viewer === '') return undefined;
  let address: URL;
  try {
    address = new URL(viewer);
  } catch {
    return undefined;
  }
  if (address.protocol !== 'https:' || address.search !== '' || address.hash !== '') return undefined;
  return `${viewer}${QUERY}${encodeURIComponent(documentUrl)}`;
}
