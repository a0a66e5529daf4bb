// The device's signing key, as far as the session checks need it: removing a key the bank no longer knows.
import { describeFailure } from '../core/request/failures';
import { getSecureKeyItem } from '../login-package/coreHelpers';
import { logger } from '../platform';

/** The native key module's delete; true when the key was removed. */
export type DeleteKey = (keyId: string, uniqueId: string) => Promise<unknown>;

let deleteKey: DeleteKey | null = null;

/** The key module is installed once it exists on the platform; until then no key can be removed. */
export function setKeyDeleter(deleter: DeleteKey | null): void {
  deleteKey = deleter;
}

/**
 * Asks the key module to delete the signing key stored for the login; `done` gets its answer (true when deleted).
 * `failed` gets the error when "uniqueId" cannot be read.
 */
export async function deleteClientKey(
  login: string,
  done: (deleted: unknown) => unknown,
  failed?: (error: unknown) => unknown,
): Promise<void> {
  const uniqueId = await getSecureKeyItem('uniqueId');
  if (uniqueId === null) {
    failed?.(new Error('uniqueId is not readable'));
    return;
  }
  const keyId = (await getSecureKeyItem(`${uniqueId}${login}`)) ?? '';
  if (!deleteKey) {
    logger.warn('No key module: the signing key was not deleted');
    done(false);
    return;
  }
  try {
    done(await deleteKey(keyId, uniqueId));
  } catch (error) {
    logger.warn(`Signing key not deleted: ${describeFailure(error)}`);
    done(false);
  }
}
