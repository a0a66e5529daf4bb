import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { ConfirmationPage, type ConfirmationPageProps } from '../login-package/pages/ConfirmationPage';
import { changeAppRoot } from '../core/appActions';
import { makeLeftBackButton, pushScreen } from '../core/navigation';
import type { AppDispatch } from '../core/store';
import { logger } from '../platform';
import { Navigation, type NavigationProps } from '../platform/navigation';
import { CODE_SETTINGS_SCREEN } from './CodeSettingsScreen';

export const CONFIRMATION_SCREEN = 'tovrel/ConfirmationScreen';
export const CONFIRMATION_BACK = 'confirmationScreenBackButton';

type Props = NavigationProps & Omit<ConfirmationPageProps, 'onSuccessConfirmSms'>;

/**
 * The SMS-code screen; also the screen of the "loginConfirmation" root. Built so far: the confirmation of a login
 * on a new device, which goes on to the access-code setup.
 */
export function ConfirmationScreen({ componentId, ...pageProps }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const [appeared, setAppeared] = useState(false);

  useEffect(() => {
    void Navigation.mergeOptions(componentId, { topBar: { leftButtons: [makeLeftBackButton(CONFIRMATION_BACK)] } });
    const subscription = Navigation.events().registerComponentListener(
      {
        componentDidAppear: () => setAppeared(true),
        navigationButtonPressed: ({ buttonId }) => {
          if (buttonId === CONFIRMATION_BACK) dispatch(changeAppRoot('login'));
        },
      },
      componentId,
    );
    return () => subscription.remove();
  }, [componentId, dispatch]);

  const onSuccessConfirmSms = () => {
    pushScreen({ componentId, screenName: CODE_SETTINGS_SCREEN, title: 'Подтверждение' }).catch((error: unknown) =>
      logger.warn('The access-code setup did not open', error),
    );
  };

  return appeared ? <ConfirmationPage {...pageProps} onSuccessConfirmSms={onSuccessConfirmSms} /> : null;
}
