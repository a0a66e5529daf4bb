// What the access-code setup does to a signing key made on this device under an earlier access code: the bank
// revokes it, and the device forgets it.
import { describeFailure } from '../../core/request/failures';
import { deleteSecureKeyItem, getSecureKeyItem } from '../../core/coreHelpers';
import { logger, persona } from '../../platform';
import { disableKey } from '../postLogin/loginSaga';
import { deleteUserKey, getUserKey, signKeyIdItem } from '../signKeys/signKeyHelpers';
import { differsFromLastSaved } from './lastSavedCode';

async function storedKeyId(login: string): Promise<{ uniqueId: string; keyId: string } | null> {
  const uniqueId = await getSecureKeyItem('uniqueId');
  if (uniqueId === null) return null;
  const keyId = await getSecureKeyItem(signKeyIdItem(uniqueId, login));
  return keyId ? { uniqueId, keyId } : null;
}

/** Asks the bank to disable the key; a failure is only logged and gives no result. */
export async function deleteKeyServer(basePath: string, keyId: string): Promise<void> {
  await disableKey(keyId, basePath);
}

/** iOS: a key id whose key the module no longer holds is forgotten. Not awaited by the setup. */
export async function checkKeyIdStillExistsIOS(login: string): Promise<void> {
  const key = await storedKeyId(login);
  if (!key) return;
  const forget = () => void deleteSecureKeyItem(signKeyIdItem(key.uniqueId, login));
  try {
    getUserKey(login, (info) => {
      if (!Array.isArray(info) || info.length === 0) forget();
    });
  } catch (error) {
    logger.warn(`Key lookup failed: ${describeFailure(error)}`);
    forget();
  }
}

/**
 * After a new access code has been bound: a key made under another code of this login is revoked at the bank and
 * then removed from the device (not awaited); on iOS a stale key id is dropped. Nothing here fails the setup.
 */
export async function revokeKeyOfEarlierCode(basePath: string, login: string, code: string): Promise<void> {
  try {
    if (await differsFromLastSaved(login, code)) {
      const key = await storedKeyId(login);
      if (key) {
        await deleteKeyServer(basePath, key.keyId);
        deleteUserKey(login);
      }
    }
  } catch (error) {
    logger.warn(`Key revocation skipped: ${describeFailure(error)}`);
  }
  if (persona().os === 'ios') {
    checkKeyIdStillExistsIOS(login).catch((error: unknown) => logger.warn(describeFailure(error)));
  }
}
