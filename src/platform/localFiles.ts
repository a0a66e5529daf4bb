// Files made on this device (picked photos), held under their blob: address so that reading one back takes no
// request: the page's content policy refuses requests to blob: addresses.
import { clock } from './clock';

const LIFETIME_MS = 120_000;
const held = new Map<string, Blob>();

/** Holds the file for a while and hands back its address. */
export function holdLocalFile(file: Blob): string {
  const uri = URL.createObjectURL(file);
  held.set(uri, file);
  clock.setTimeout(() => {
    held.delete(uri);
    URL.revokeObjectURL(uri);
  }, LIFETIME_MS);
  return uri;
}

/** The file held under the address, if any. */
export function localFile(uri: string): Blob | undefined {
  return held.get(uri);
}
