// The MD5 digest of the login that binds a device to the bank: the hashing library is fetched when a login first
// needs it (or just before, with the screens of the later chunk), not with the first layout.
import { loadOnce } from '../loadOnce';

const loadMd5 = loadOnce(() => import('js-md5'));

/** Fetches the library in the background; a failure here is retried when a login needs it. */
export function prefetchLoginDigest(): void {
  loadMd5().catch(() => undefined);
}

/** The lowercase hex MD5 of the login's UTF-8 text. */
export async function loginDigest(login: string): Promise<string> {
  const { md5 } = await loadMd5();
  return md5(login);
}
