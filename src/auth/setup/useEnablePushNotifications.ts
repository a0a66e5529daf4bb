// What the push onboarding does: asks the permission, makes sure a client who signs on the device has a key, and
// logs the client in; a second press while the first is busy does nothing.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { changeAppRoot } from '../../core/appActions';
import { pushScreen } from '../../core/navigation';
import { selectLogin } from '../../core/reducers/loginSelectors';
import type { AppDispatch } from '../../core/store';
import { logger } from '../../platform';
import { ENABLE_SIGN_SCREEN } from '../signKeys/screens';
import { checkSignAvailable } from '../signKeys/signKeyHelpers';
import type { AutoLoginFunction } from './autoLoginFunction';
import { enablePushes } from './enablePushes';

/** The signing regime of a client who signs with a key on the device. */
const SIGNS_ON_DEVICE = 2;

export interface EnablePushOptions {
  componentId: string;
  autoLoginFunction?: AutoLoginFunction;
}

export function useEnablePushNotifications({ componentId, autoLoginFunction }: EnablePushOptions) {
  const dispatch = useDispatch<AppDispatch>();
  const { regimeSign, username } = useSelector(selectLogin);
  const [busy, setBusy] = useState(false);
  const working = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const goToLogin = useCallback(() => {
    if (autoLoginFunction) autoLoginFunction();
    else dispatch(changeAppRoot('login'));
  }, [autoLoginFunction, dispatch]);

  const leadOn = useCallback(() => {
    if (regimeSign !== SIGNS_ON_DEVICE) {
      goToLogin();
      return;
    }
    const goToEnableSign = () =>
      pushScreen({
        componentId,
        screenName: ENABLE_SIGN_SCREEN,
        title: 'Создание ключа ЭП',
        passProps: { onComplete: goToLogin, autoLoginFunction },
      }).catch((error: unknown) => logger.warn('The key creation did not open', error));
    checkSignAvailable(username, componentId, goToLogin, true, goToEnableSign);
  }, [regimeSign, username, componentId, goToLogin, autoLoginFunction]);

  const later = useCallback(() => {
    if (!working.current) leadOn();
  }, [leadOn]);

  const enable = useCallback(async () => {
    if (working.current) return;
    working.current = true;
    setBusy(true);
    const allowed = await enablePushes();
    if (allowed) leadOn();
    working.current = false;
    if (mounted.current) setBusy(false);
  }, [leadOn]);

  return { busy, later, enable };
}
