// The MD5 digest of the login that binds a device to the bank: the hashing library is fetched when a login first
// needs it (or just before, with the screens of the later chunk), not with the first layout.
type Md5Module = typeof import('js-md5');

let loading: Promise<Md5Module> | undefined;

function loadMd5(): Promise<Md5Module> {
  loading ??= import('js-md5').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Fetches the library in the background; a failure here is retried when a login needs it. */
export function prefetchLoginDigest(): void {
  loadMd5().catch(() => undefined);
}

/** The lowercase hex MD5 of the login's UTF-8 text. */
export async function loginDigest(login: string): Promise<string> {
  const { md5 } = await loadMd5();
  return md5(login);
}
