// The bank is reached only over https; plain http is allowed for this machine alone (the demo bank).

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export class InsecureAddressError extends Error {
  constructor(
    readonly label: string,
    reason: string,
  ) {
    super(`${label}: ${reason}`);
    this.name = 'InsecureAddressError';
  }
}

/** Passes an https address, or an http one on this machine; anything else is refused with a clear error. */
export function checkServerAddress(address: string, label: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new InsecureAddressError(label, `"${address}" is not an address`);
  }
  if (url.protocol === 'https:') return address;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return address;
  throw new InsecureAddressError(label, `"${url.protocol}//${url.host}" must use https`);
}
