// What the key enrolment offer does: the way on without a key, the approval act, and the back key held while asked.
import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { changeAppRoot } from '../../core/appActions';
import { pushScreen } from '../../core/navigation';
import { selectMobileAppSettings } from '../../core/reducers/settingsFrontSelectors';
import type { AppDispatch } from '../../core/store';
import { logger } from '../../platform';
import { addBackHandler, showAlert } from '../../platform/navigation';
import { isForbidSignWithoutEp } from '../postLogin/loginSaga';
import type { AutoLoginFunction } from '../setup/autoLoginFunction';
import { APPROVAL_ACT_SCREEN } from './screens';

export const SKIP_TEXT = 'Вы всегда сможете создать ключ ЭП в настройках приложения';

export interface EnableSignOptions {
  componentId: string;
  backDisabled?: boolean;
  onComplete?: () => unknown;
  autoLoginFunction?: AutoLoginFunction;
}

/**
 * Returns the offer's text, whether it may be declined, and the two ways on. The hook does not
 * open or close the offer itself.
 */
export function useEnableSign({ componentId, backDisabled, onComplete, autoLoginFunction }: EnableSignOptions) {
  const dispatch = useDispatch<AppDispatch>();
  const mobileApp = useSelector(selectMobileAppSettings);
  const signText = mobileApp.serverEP?.startCreateKeyText ?? '';
  // Only reported to the caller: skip does not check it, so a screen has to hide or disable its
  // skip button by this value.
  const maySkip = !isForbidSignWithoutEp(mobileApp);

  useEffect(() => {
    // Without backDisabled no handler is added and the device's back key keeps its usual effect.
    // With it, the handler stays until the screen unmounts or the flag changes.
    if (!backDisabled) return undefined;
    const subscription = addBackHandler(() => true);
    return () => subscription.remove();
  }, [backDisabled]);

  const skip = useCallback(() => {
    showAlert('Пропустить', SKIP_TEXT, [
      {
        text: 'ОК',
        // One way on is taken, in this order: onComplete, then autoLoginFunction, then the login
        // root. When both functions are given, only onComplete runs, so it has to carry on by
        // itself.
        onPress: () => {
          if (onComplete) void onComplete();
          else if (autoLoginFunction) void autoLoginFunction();
          else dispatch(changeAppRoot('login'));
        },
      },
    ]);
  }, [onComplete, autoLoginFunction, dispatch]);

  // The offer's own id goes along as parentComponentId, which is where the act returns when it
  // cannot be made or printed. The two functions travel with it, so that the flow can finish as it
  // would have after skipping.
  const createKey = useCallback(() => {
    pushScreen({
      componentId,
      screenName: APPROVAL_ACT_SCREEN,
      title: 'Акт признания открытого ключа',
      additionalOptions: { bottomTabs: { visible: false } },
      passProps: { parentComponentId: componentId, onComplete, autoLoginFunction },
    }).catch((error: unknown) => logger.warn('The approval act did not open', error));
  }, [componentId, onComplete, autoLoginFunction]);

  return { signText, maySkip, skip, createKey };
}
