// The settings screen's own values: the items it reads once when it opens (greeting, hidden products, pushes,
// biometric login) and the switches that write them, the biometric copy of the access code and the push
// registration included.
import { useCallback, useEffect, useRef, useState } from 'react';
import { GREETING_KEY } from '../core/components/useGreeting';
import { requestAutostartPermission } from '../core/config/requestAutostartPermission';
import { UPDATE } from '../core/reducers/myBankPage';
import type { AppDispatch } from '../core/store';
import { getBiometryType, resetKeychain, saveBiometricCode } from '../core/device/biometricKeychain';
import { getSecureKeyItem } from '../core/coreHelpers';
import { AuthorizationStatus, device, links, logger, push, storage } from '../platform';
import { showAlert } from '../platform/navigation';
import { needsAutostartAlert, REGIME_BEFORE_READ, type PushRegime } from './settingsRules';

/**
 * Loads the stored settings when the screen opens and gives the view their values with the
 * handlers that change them. Each switch keeps a ref beside its state: a press flips the ref,
 * redraws at once, and only then starts the slow work of storage, keychain or push registration.
 * If the biometric copy or the push permission is refused, the switch is put back. State is left
 * alone once the screen has closed, though storage writes already under way still finish.
 */
export const HIDDEN_PRODUCTS_KEY = 'hiddenProducts';
export const TOUCH_ID_KEY = 'touchId';
export const PUSH_KEY = 'push';
export const PUSH_REGIME_KEY = 'pushRegime';

export const BIOMETRY_FAILED = 'Что-то пошло не так';
export const AUTOSTART_TEXT =
  'Для корректной работы пуш-уведомлений на устройстве Xiaomi, пожалуйста, включите автозапуск приложения!';
export const PUSH_DENIED_TITLE = 'Push-уведомления запрещены';
export const PUSH_DENIED_TEXT = 'Пожалуйста, разрешите отправку уведомлений в настройках для приложения';

export interface SettingsViewActions {
  dispatch: AppDispatch;
  username: string;
  pushON: () => Promise<void>;
  pushOFF: () => Promise<void>;
}

export interface SettingsViewState {
  greeting: string;
  touchIdAvailable: boolean;
  touchId: boolean;
  hiddenProducts: boolean;
  push: boolean;
  pushRegime: PushRegime;
  changeGreeting: (text: string) => void;
  toggleHiddenProducts: () => void;
  toggleTouchId: () => void;
  pushChange: () => void;
}

/**
 * Makes the handler that ends a promise chain in the log, so a failed background task does not
 * surface as an unhandled rejection.
 */
const warnOf = (what: string) => (error: unknown) => logger.warn(what, error);

/** A read that failed leaves the value as it was. */
function readItem(key: string, apply: (value: string | null) => void, mounted: { current: boolean }): void {
  storage()
    .getItem(key)
    .then((value) => {
      if (mounted.current) apply(value);
    })
    .catch(warnOf(`The item "${key}" was not read`));
}

/**
 * Returns before the value is stored; a failed write is only logged, and the switch keeps what it
 * shows.
 */
function writeItem(key: string, value: string): void {
  storage()
    .setItem(key, value)
    .catch(warnOf(`The item "${key}" was not stored`));
}

/** The access code behind the biometric check: true when the copy is stored. */
async function storeBiometricCopy(username: string): Promise<boolean> {
  const code = await getSecureKeyItem('code');
  // An empty stored code is no code.
  if (!code) return false;
  // The old entry goes first. If it can't be cleared, no new code is saved and the caller sees a
  // failure.
  if (!(await resetKeychain())) return false;
  return (await saveBiometricCode(username, code)).status === 1;
}

function showAutostartAlert(): void {
  showAlert('Внимание', AUTOSTART_TEXT, [
    { text: 'Перейти в настройки', onPress: requestAutostartPermission },
    { text: 'Продолжить' },
  ]);
}

function showPushDenied(): void {
  showAlert(
    PUSH_DENIED_TITLE,
    PUSH_DENIED_TEXT,
    [
      { text: 'Отмена', style: 'cancel' },
      { text: 'Настройки', onPress: () => void links().openSettings().catch(warnOf('No settings page')) },
    ],
    { cancelable: true },
  );
}

export function useSettingsView({ dispatch, username, pushON, pushOFF }: SettingsViewActions): SettingsViewState {
  const [greeting, setGreeting] = useState('');
  const [touchIdAvailable, setTouchIdAvailable] = useState(false);
  const [touchId, setTouchId] = useState(false);
  const [hiddenProducts, setHiddenProducts] = useState(false);
  // Named apart from the imported push(), which the handler below calls; the view still receives
  // it as "push".
  const [pushOn, setPushOn] = useState(false);
  const [pushRegime, setPushRegime] = useState<PushRegime>(REGIME_BEFORE_READ);
  const mounted = useRef(true);
  // The switches act on what they show now, also between two draws.
  const touchIdShown = useRef(false);
  const pushShown = useRef(false);
  const hiddenShown = useRef(false);

  useEffect(() => {
    // Set again here because the ref outlives the effect: under React's strict mode in development
    // the cleanup runs once and the effect starts anew, and the flag would otherwise stay false.
    mounted.current = true;
    readItem(PUSH_KEY, (value) => setPush(value === '1'), mounted);
    readItem(GREETING_KEY, (value) => setGreeting(value ?? ''), mounted);
    // The stored value is passed on as it is, null included, so "nothing stored" differs from
    // REGIME_BEFORE_READ, which remains if the read fails.
    readItem(PUSH_REGIME_KEY, setPushRegime, mounted);
    readItem(HIDDEN_PRODUCTS_KEY, (value) => setHidden(value === 'true'), mounted);
    // The stored switch is read only when the device reports a kind of biometry; otherwise it
    // stays off and unavailable.
    void getBiometryType().then((kind) => {
      if (!mounted.current || kind === null) return;
      setTouchIdAvailable(true);
      // Any non-empty string means on, which is why switching off stores an empty one.
      readItem(TOUCH_ID_KEY, (value) => setTouch(Boolean(value)), mounted);
    });
    return () => {
      mounted.current = false;
    };
    // Read once per opening.
  }, []);

  // The ref changes at once and the state with the next draw, so a second quick press flips the
  // new value and not the old one. The other two setters work the same way.
  function setTouch(on: boolean) {
    touchIdShown.current = on;
    setTouchId(on);
  }
  function setPush(on: boolean) {
    pushShown.current = on;
    setPushOn(on);
  }
  function setHidden(on: boolean) {
    hiddenShown.current = on;
    setHiddenProducts(on);
  }

  const changeGreeting = useCallback((text: string) => {
    setGreeting(text);
    writeItem(GREETING_KEY, text);
  }, []);

  const toggleHiddenProducts = () => {
    const on = !hiddenShown.current;
    setHidden(on);
    // The catch stands before the then, so the update is dispatched once the write has settled,
    // whether it succeeded or not.
    void storage()
      .setItem(HIDDEN_PRODUCTS_KEY, on ? 'true' : 'false')
      .catch(warnOf('The hidden products choice was not stored'))
      .then(() => dispatch({ type: UPDATE }));
  };

  const toggleTouchId = () => {
    const on = !touchIdShown.current;
    // Shown as on before the copy exists; the failure branch below takes it back.
    setTouch(on);
    if (!on) {
      void resetKeychain();
      writeItem(TOUCH_ID_KEY, '');
      return;
    }
    void storeBiometricCopy(username)
      .catch((error: unknown) => {
        logger.warn('The biometric copy was not stored', error);
        // Turns an error into the same "false" that a missing code or a refused save gives, so one
        // branch handles them all.
        return false;
      })
      .then((stored) => {
        if (stored) {
          writeItem(TOUCH_ID_KEY, 'true');
          return;
        }
        // Only the redraw depends on the screen being open; the stored flag is cleared and the
        // alert shown either way.
        if (mounted.current) setTouch(false);
        writeItem(TOUCH_ID_KEY, '');
        showAlert(BIOMETRY_FAILED);
      });
  };

  const pushChange = () => {
    const on = !pushShown.current;
    setPush(on);
    if (!on) {
      pushOFF().catch(warnOf('Pushes were not switched off'));
      return;
    }
    // The two handlers of this then split the failures: the second takes only a failed permission
    // request, while the catch at the end takes errors from the first, such as the manufacturer
    // lookup.
    void push()
      .requestPermission()
      .then(
        async (status) => {
          // Only an outright denial stops here; any other status goes on to the registration.
          if (status === AuthorizationStatus.DENIED) {
            showPushDenied();
            if (mounted.current) setPush(false);
            return;
          }
          // Not awaited, so the autostart hint doesn't wait for the registration, and a failed
          // registration gets its own log line.
          pushON().catch(warnOf('Pushes were not switched on'));
          if (needsAutostartAlert(await device().getManufacturer())) showAutostartAlert();
        },
        // No permission answer: nothing is sent, the switch stays where the client put it.
        warnOf('The push permission could not be asked'),
      )
      .catch(warnOf('The maker of the phone was not read'));
  };

  return {
    greeting,
    touchIdAvailable,
    touchId,
    hiddenProducts,
    push: pushOn,
    pushRegime,
    changeGreeting,
    toggleHiddenProducts,
    toggleTouchId,
    pushChange,
  };
}
