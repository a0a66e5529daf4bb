// The identity service's login pages in a modal; the return to the bank closes it and hands on code and state.
import { useEffect, useRef } from 'react';
import { SafeAreaView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { makeLeftBackButton } from '../../core/navigation';
import { selectApiRoute } from '../../core/reducers/apiSelectors';
import { describeFailure } from '../../core/request/failures';
import { logger, WebView } from '../../platform';
import { Navigation, type NavigationProps, type Options } from '../../platform/navigation';
import { bankOrigin, readEsiaReturn, throttling } from './esiaReturn';
import { useTopBar } from './useTopBar';
import type { EsiaScreens, LOGIN_ESIA_SCREEN } from './screens';

export const ESIA_LOGIN_BACK = 'esia_loginBack';

const TITLE = {
  topBar: {
    title: { text: 'Вход', color: 'white', alignment: 'center' },
    leftButtons: [makeLeftBackButton(ESIA_LOGIN_BACK)],
  },
} satisfies Options;

export function LoginEsia({
  componentId,
  esiaUrl,
  onEsiaLoginSuccess,
}: NavigationProps & EsiaScreens[typeof LOGIN_ESIA_SCREEN]) {
  // Undefined when the API route is not a URL; readEsiaReturn then recognises no address, and the
  // modal closes just by its back button.
  const origin = bankOrigin(useSelector(selectApiRoute));
  // The view may report one return twice (its load starting and ending): the code is used once.
  const returned = useRef(false);

  useTopBar(componentId, TITLE);

  useEffect(() => {
    const subscription = Navigation.events().registerComponentListener(
      {
        // Leaving by the button closes the modal without calling onEsiaLoginSuccess, so the opener
        // hears nothing of it.
        navigationButtonPressed: ({ buttonId }) => {
          if (buttonId !== ESIA_LOGIN_BACK) return;
          Navigation.dismissModal(componentId).catch((error: unknown) =>
            logger.warn(`The identity-service login did not close: ${describeFailure(error)}`),
          );
        },
      },
      componentId,
    );
    return () => subscription.remove();
  }, [componentId]);

  // Runs for each address the view reports. Pages of the service itself give no return and change
  // nothing; the view is not held back from any of them.
  const onNavigationStateChange = ({ url }: { url: string }) => {
    if (returned.current) return;
    const back = readEsiaReturn(url, origin);
    if (!back) return;
    // Set before the first await. If it were set after the closing, a second report during that
    // time would use the code again.
    returned.current = true;
    void (async () => {
      // A modal that fails to close is just logged; the sign-in still goes on, because the code
      // has already arrived.
      try {
        await Navigation.dismissModal(componentId);
      } catch (error) {
        logger.warn(`The identity-service login did not close: ${describeFailure(error)}`);
      }
      // The 150 ms count from the end of the closing, not from the return, so whatever the
      // callback opens does not meet the modal still being dismissed.
      await throttling(150);
      onEsiaLoginSuccess(back.state, back.code);
    })();
  };

  return (
    <SafeAreaView style={styles.screen} testID="esia-login">
      <WebView source={{ uri: esiaUrl }} onNavigationStateChange={onNavigationStateChange} testID="esia-login-page" />
    </SafeAreaView>
  );
}

LoginEsia.options = TITLE;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
