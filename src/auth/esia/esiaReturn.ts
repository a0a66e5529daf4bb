// The identity service's way back to the bank: an address on the bank's own origin whose path is "/esiaAuth/",
// carrying the service's code and state.
import { clock } from '../../platform';

export const RETURN_PATH = '/esiaAuth/';

export interface EsiaReturn {
  state: string;
  code: string;
}

/** An address read as a URL, or undefined when it is none. */
export function pageAddress(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** The origin of the bank's API address, or undefined when the address is not one. */
export function bankOrigin(apiRoute: string): string | undefined {
  return pageAddress(apiRoute)?.origin;
}

/**
 * The code and state of a reported address when it is the return to the bank: the same origin as the bank's and
 * exactly the return path. A missing value stays empty.
 */
export function readEsiaReturn(reported: string, origin: string | undefined): EsiaReturn | undefined {
  if (origin === undefined) return undefined;
  let decoded: string;
  try {
    decoded = decodeURI(reported);
  } catch {
    return undefined;
  }
  const address = pageAddress(decoded);
  if (!address || address.origin !== origin || address.pathname !== RETURN_PATH) return undefined;
  return { state: address.searchParams.get('state') ?? '', code: address.searchParams.get('code') ?? '' };
}

/** A pause that ends after `ms` milliseconds, 300 when none is given. */
export function throttling(ms = 300): Promise<void> {
  return clock.sleep(ms);
}
