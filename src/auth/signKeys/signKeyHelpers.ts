// How the app finds, uses and removes the client's signing key: each function looks the key id of the login up in
// the secure store and asks the platform's key module. None raises; every answer comes through a callback.
import { pushScreen } from '../../core/navigation';
import { describeFailure } from '../../core/request/failures';
import { authKeyModule, logger, secureStore } from '../../platform';
import { showAlert } from '../../platform/navigation';
import { deleteSecureKeyItem } from '../../core/coreHelpers';
import { SIGN_SETTINGS_SCREEN } from './screens';

export const CREATE_KEY_TEXT =
  'Для подписания документов, Вам нужно создать электронную подпись в настройках приложения';

const doNothing = () => undefined;

/** Name of the secure item that holds the key id of this login on this device. */
export function signKeyIdItem(uniqueId: string, login: string): string {
  return `${uniqueId}${login}`;
}

/** The device's key-store identity towards the bank: "uniqueId" without its "-". */
export function uidSK(uniqueId: string): string {
  return uniqueId.replace(/-/g, '');
}

/** A secure item; an absent one fails like an unreadable one. */
async function readItem(name: string): Promise<string> {
  return secureStore().getItem(name);
}

async function readKeyItems(login: string): Promise<{ uniqueId: string; keyId: string }> {
  const uniqueId = await readItem('uniqueId');
  const keyId = await readItem(signKeyIdItem(uniqueId, login));
  return { uniqueId, keyId };
}

function once<T>(callback: (value: T) => unknown): (value: T) => void {
  let called = false;
  return (value) => {
    if (called) return;
    called = true;
    try {
      void callback(value);
    } catch (error) {
      logger.error(`A signing-key callback failed: ${describeFailure(error)}`);
    }
  };
}

/** Hands the module's description of the login's key to onInfo: [client id, key id, activation, end], or "". */
export function getUserKey(login: string, onInfo: (info: string[] | '') => unknown): void {
  const answer = once(onInfo);
  void (async () => {
    let uniqueId: string;
    try {
      uniqueId = await readItem('uniqueId');
    } catch (error) {
      logger.error('uniqueId', describeFailure(error));
      answer('');
      return;
    }
    let keyId: string;
    try {
      keyId = await readItem(signKeyIdItem(uniqueId, login));
    } catch (error) {
      logger.error('userUniqueId', describeFailure(error));
      answer('');
      return;
    }
    authKeyModule().getClientKey(keyId, uniqueId, answer);
  })();
}

/** Asks the module to delete the login's key; the key id item stays: callers remove it on a true-like answer. */
export function deleteClientKey(
  login: string,
  onDone: (deleted: unknown) => unknown = doNothing,
  onError: (failure: unknown) => unknown = doNothing,
): void {
  readKeyItems(login).then(
    ({ uniqueId, keyId }) => authKeyModule().deleteClientKey(keyId, uniqueId, once(onDone)),
    (failure: unknown) => once(onError)(failure),
  );
}

/**
 * Decides whether the login has a key on this device: onAvailable with the key id, or onMissing. Unless silent,
 * a missing key is first offered to be created in the key settings on the stack of componentId.
 */
export function checkSignAvailable(
  login: string,
  componentId: string = '',
  onAvailable: (keyId: string) => unknown = doNothing,
  silent = false,
  onMissing: () => unknown = doNothing,
): void {
  const missing = once<void>(onMissing);
  void (async () => {
    let uniqueId: string;
    try {
      uniqueId = await readItem('uniqueId');
    } catch {
      missing();
      return;
    }
    let keyId = '';
    try {
      keyId = await readItem(signKeyIdItem(uniqueId, login));
    } catch {
      // no key id stored: counts as empty
    }
    if (keyId !== '') {
      once(onAvailable)(keyId);
      return;
    }
    if (silent) {
      missing();
      return;
    }
    showAlert('Внимание', CREATE_KEY_TEXT, [
      { text: 'Позже', style: 'cancel', onPress: () => missing() },
      {
        text: 'Перейти в настройки',
        onPress: () => {
          pushScreen({
            componentId,
            screenName: SIGN_SETTINGS_SCREEN,
            title: 'Ключ электронной подписи',
            additionalOptions: { bottomTabs: { visible: false } },
          }).catch((error: unknown) => logger.warn(`Key settings did not open: ${describeFailure(error)}`));
        },
      },
    ]);
  })();
}

/** Signs the one-time value and the text with the login's key; onSigned gets the signature ("" when none). */
export function signSdk(
  login: string,
  otp: string = '',
  text: string = '',
  onSigned: (signature: string) => unknown = doNothing,
  onError: (failure: unknown) => unknown = doNothing,
): void {
  readKeyItems(login).then(
    ({ uniqueId, keyId }) => authKeyModule().sign(keyId, uniqueId, uidSK(uniqueId), otp, text, once(onSigned)),
    (failure: unknown) => once(onError)(failure),
  );
}

/** Deletes the login's key from the module and, whatever it answers, the key id item. */
export function deleteUserKey(login: string, _ignored?: unknown): void {
  void (async () => {
    let uniqueId: string;
    try {
      uniqueId = await readItem('uniqueId');
    } catch {
      return;
    }
    const item = signKeyIdItem(uniqueId, login);
    let keyId: string;
    try {
      keyId = await readItem(item);
    } catch {
      logger.error('key id not found');
      return;
    }
    authKeyModule().deleteClientKey(keyId, uniqueId, () => void deleteSecureKeyItem(item));
  })();
}

/** Removes every key of the module; onDone, when a function, gets the module's answer. */
export function clearKeystore(onDone?: unknown): void {
  try {
    authKeyModule().clearKeystore((value) => {
      if (typeof onDone === 'function') once(onDone as (value: boolean) => unknown)(value);
    });
  } catch {
    // The module refused the call: nothing to clear.
  }
}

export const signKeyHelpers = {
  getUserKey,
  deleteClientKey,
  checkSignAvailable,
  signSdk,
  deleteUserKey,
  clearKeystore,
};
