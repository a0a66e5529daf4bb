// The work of the devices screen: the list loaded on opening and on every pull, and the disconnection of a device
// after the client confirms it, behind the overlay.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { disconnectMobileDevice, getMobileDevices, type MobileDevice } from '../../core/api/mobileDevices';
import type { AppDispatch } from '../../core/store';
import { logger } from '../../platform';
import { showAlert } from '../../platform/navigation';

/**
 * Holds the device list with one flag for loading and one for disconnecting. Opening and pulling
 * both end in fetchList, and a confirmed disconnection with code 0 returns there through load, so
 * the list is taken from the bank and not edited locally. Replies that arrive after the screen is
 * gone change no state and raise no alert.
 */
export const DISCONNECTED = 'Устройство отключено';
export const DISCONNECT_FAILED = 'Что-то пошло не так, повторите попытку еще раз';

export function confirmationText(nameDevice: string): string {
  return (
    `Работа в приложении на устройстве ${nameDevice} будет невозможна.\n\n` +
    'Для возобновления работы потребуется ввести логин и пароль в мобильном приложении.'
  );
}

/**
 * Accepts a refused reply as well as a rejected error, hence the unknown type. A textResult of
 * "Устройство занято" is shown as it is; a missing, empty or non-string one gives
 * DISCONNECT_FAILED.
 */
function failureText(failure: unknown): string {
  const text =
    typeof failure === 'object' && failure !== null ? (failure as { textResult?: unknown }).textResult : undefined;
  return typeof text === 'string' && text !== '' ? text : DISCONNECT_FAILED;
}

export function useMobileDevices() {
  const dispatch = useDispatch<AppDispatch>();
  const [devices, setDevices] = useState<readonly MobileDevice[]>([]);
  // The first load runs from the opening.
  const [refreshing, setRefreshing] = useState(true);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);

  // The effect below depends on this function, so it must keep its identity between renders; a new
  // one each time would start another load after every render.
  const fetchList = useCallback(() => {
    dispatch(getMobileDevices()).then(
      (reply) => {
        if (!mounted.current) return;
        setDevices(reply.mobileDevices);
        setRefreshing(false);
      },
      // A failed load is silent: the list stays as it was.
      (error: unknown) => {
        logger.warn('The devices were not loaded', error);
        if (mounted.current) setRefreshing(false);
      },
    );
  }, [dispatch]);

  const load = useCallback(() => {
    setRefreshing(true);
    fetchList();
  }, [fetchList]);

  useEffect(() => {
    // The cleanup sets this to false and the ref outlives it, so a repeated run of the effect has
    // to set it again or its replies would be ignored.
    mounted.current = true;
    fetchList();
    return () => {
      mounted.current = false;
    };
  }, [fetchList]);

  const disconnect = (device: MobileDevice) => {
    setBusy(true);
    dispatch(disconnectMobileDevice(device.guidDevice)).then(
      (reply) => {
        if (!mounted.current) return;
        setBusy(false);
        if (reply.codeResult === 0) {
          load();
          showAlert('Внимание', DISCONNECTED);
        } else {
          showAlert('Внимание', failureText(reply));
        }
      },
      (error: unknown) => {
        logger.warn('The device was not disconnected', error);
        if (!mounted.current) return;
        setBusy(false);
        showAlert('Внимание', failureText(error));
      },
    );
  };

  const askToDisconnect = (device: MobileDevice) => {
    showAlert('Внимание', confirmationText(device.nameDevice), [
      { text: 'Отмена' },
      { text: 'Продолжить', onPress: () => disconnect(device) },
    ]);
  };

  return { devices, refreshing, busy, load, askToDisconnect };
}
