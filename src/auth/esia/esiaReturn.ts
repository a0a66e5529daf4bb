// The identity service's way back to the bank: an address on the bank's own origin whose path is "/esiaAuth/",
// carrying the service's code and state.
import { clock } from '../../platform';

export const RETURN_PATH = '/esiaAuth/';

export interface EsiaReturn {
  state: string;
  code: string;
}

/** The origin of the bank's API address, or undefined when the address is not one. */
export function bankOrigin(apiRoute: string): string | undefined {
  try {
    return new URL(apiRoute).origin;
  } catch {
    return undefined;
  }
}

/**
 * The code and state of a reported address when it is the return to the bank: the same origin as the bank's and
 * exactly the return path. A missing value stays empty.
 */
export function readEsiaReturn(reported: string, origin: string | undefined): EsiaReturn | undefined {
  if (origin === undefined) return undefined;
  let address: URL;
  try {
    address = new URL(decodeURI(reported));
  } catch {
    return undefined;
  }
  if (address.origin !== origin || address.pathname !== RETURN_PATH) return undefined;
  return { state: address.searchParams.get('state') ?? '', code: address.searchParams.get('code') ?? '' };
}

/** A pause that ends after `ms` milliseconds, 300 when none is given. */
export function throttling(ms = 300): Promise<void> {
  return clock.sleep(ms);
}
