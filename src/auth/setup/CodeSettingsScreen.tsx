/*
 * Connects the access-code page to the store and to navigation. It reads the user name and API
 * route from the store, turns the page's callbacks into dispatches and screen pushes, and puts a
 * back button in the top bar that returns to the login root. One automatic login function is made
 * here and travels with the setup: the page gets it directly, and the identity and push screens
 * get it through passProps, so whichever step comes last can call the same one.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { actionTypes, loginActions } from '../../core/actionTypes';
import { changeAppRoot } from '../../core/appActions';
import { appConfig } from '../../core/config/appConfig';
import { makeLeftBackButton, pushScreen } from '../../core/navigation';
import { describeFailure } from '../../core/request/failures';
import type { RegistrationAppReply } from '../../core/replies/auth';
import { selectApiRoute } from '../../core/reducers/apiSelectors';
import { selectUsername } from '../../core/reducers/loginSelectors';
import type { AppDispatch } from '../../core/store';
import { logger } from '../../platform';
import { Navigation, type NavigationProps } from '../../platform/navigation';
import { keepDeviceName } from './accessCodeSetup';
import { makeAutoLoginFunction } from './autoLoginFunction';
import { CodeSettingPage } from './CodeSettingPage';
import { ENABLE_PUSH_NOTIFICATIONS_TITLE } from './IdentitySelectPage';
import { ENABLE_PUSH_NOTIFICATIONS_SCREEN, IDENTIFY_SELECT_SCREEN } from './screens';
import { CODE_SETTINGS_BACK, IDENTIFY_SELECT_TITLE } from './setupTopBars';

/**
 * The page's callbacks do not wait for a push to finish, so a rejected one is caught here and
 * becomes a warning instead of an unhandled rejection.
 */
function opening(what: string, step: Promise<unknown>): void {
  step.catch((error: unknown) => logger.warn(`${what} did not open: ${describeFailure(error)}`));
}

/** Hosts the access-code setting and owns the automatic login that ends the setup road. */
export function CodeSettingsScreen({ componentId }: NavigationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const username = useSelector(selectUsername);
  const basePath = useSelector(selectApiRoute);
  // Made once: the later screens of the road keep calling this one.
  const autoLoginFunction = useMemo(() => makeAutoLoginFunction(dispatch, componentId), [dispatch, componentId]);

  // The button and its listener belong together: the id given to the button is the one compared on
  // a press, and passing componentId limits the listener to this screen's events.
  useEffect(() => {
    void Navigation.mergeOptions(componentId, { topBar: { leftButtons: [makeLeftBackButton(CODE_SETTINGS_BACK)] } });
    const subscription = Navigation.events().registerComponentListener(
      {
        navigationButtonPressed: ({ buttonId }) => {
          if (buttonId === CODE_SETTINGS_BACK) dispatch(changeAppRoot('login'));
        },
      },
      componentId,
    );
    // Without the removal, a changed componentId or an unmounted screen would leave the old
    // listener dispatching.
    return () => subscription.remove();
  }, [componentId, dispatch]);

  // The page also passes the code and the contract id, which are left out here, so neither gets
  // into the dispatched action. The device name is kept before reducers see the reply.
  const registrationAppSuccess = (reply: RegistrationAppReply) => {
    keepDeviceName(reply);
    dispatch({ type: actionTypes.RegistrationAppNew.SUC, response: reply });
  };

  return (
    <View style={styles.screen} testID="code-settings-screen">
      <CodeSettingPage
        basePath={basePath}
        username={username}
        theme={appConfig.codeSettingPageTheme}
        registrationAppSuccess={registrationAppSuccess}
        openIdentityScreen={() =>
          opening(
            'Identification mode',
            pushScreen({
              componentId,
              screenName: IDENTIFY_SELECT_SCREEN,
              title: IDENTIFY_SELECT_TITLE,
              passProps: { autoLoginFunction },
            }),
          )
        }
        openEnableNotificationsScreen={() =>
          opening(
            'Push onboarding',
            pushScreen({
              componentId,
              screenName: ENABLE_PUSH_NOTIFICATIONS_SCREEN,
              title: ENABLE_PUSH_NOTIFICATIONS_TITLE,
              passProps: { autoLoginFunction },
            }),
          )
        }
        autoLoginFunction={autoLoginFunction}
        returnToLogin={() => dispatch(changeAppRoot('login'))}
        setCredentials={() => dispatch(loginActions.setCredentials(true))}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
