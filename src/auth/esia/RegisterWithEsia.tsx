// The first screen of becoming a client through the identity service: the bank's explanation and one button.
import { useEffect, useState } from 'react';
import { SafeAreaView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { selectApiRoute } from '../../core/reducers/apiSelectors';
import { describeFailure } from '../../core/request/failures';
import type { AppDispatch } from '../../core/store';
import { ebsModule, links, logger, WebView } from '../../platform';
import type { NavigationProps, Options } from '../../platform/navigation';
import { onButtonClicked } from './esiaRegistrationFlow';
import { LoadingModal } from './LoadingModal';
import { PillButton } from './PillButton';
import { useTopBar } from './useTopBar';

export const OPEN_APP_TITLE = 'Перейти в приложение "Биометрия"';
export const GET_APP_TITLE = 'Скачать приложение "Биометрия"';
const EXPLANATION_PAGE = 'esia_auth_mp.html';

const TITLE = {
  topBar: { title: { text: 'Стать клиентом банка', color: 'white', alignment: 'center' } },
} satisfies Options;

/** Any address but the explanation page's goes outside the app, and the page stays. */
export function keepToPage(page: string) {
  return ({ url }: { url: string }): boolean => {
    if (url.includes(page)) return true;
    links()
      .openURL(url)
      .catch(() => logger.warn('A link of the identity-service page was refused'));
    return false;
  };
}

export function RegisterWithEsia({ componentId }: NavigationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const apiRoute = useSelector(selectApiRoute);
  // Empty until the first app check answers; if the check fails, the title stays as it was.
  const [title, setTitle] = useState('');
  const [waiting, setWaiting] = useState(false);

  useTopBar(componentId, TITLE);

  // Asked after every drawing, so an app installed meanwhile changes the title.
  useEffect(() => {
    // Belongs to one drawing. An answer that comes after the next drawing or after the screen has
    // gone is dropped, so an old check cannot overwrite a newer one.
    let live = true;
    ebsModule()
      .isEbsAppInstalled()
      .then(
        (installed) => {
          // The effect has no dependency list, yet it does not feed itself without end: setting
          // the title it already has makes React stop there.
          if (live) setTitle(installed ? OPEN_APP_TITLE : GET_APP_TITLE);
        },
        (error: unknown) => logger.warn(`The biometric-system app check failed: ${describeFailure(error)}`),
      );
    return () => {
      live = false;
    };
  });

  // The cover stays up for the whole flow, including the pauses between tries, and keeps a second
  // press from starting another one. Session and data failures show their own alert inside
  // onButtonClicked; what reaches the catch here is the rest, such as a failed app check, store
  // opening or screen push. As finally follows the catch, the cover is lifted after success and
  // failure alike.
  const onPress = () => {
    setWaiting(true);
    onButtonClicked(dispatch, componentId)
      .catch((error: unknown) => logger.warn(`The identity-service registration stopped: ${describeFailure(error)}`))
      .finally(() => setWaiting(false));
  };

  return (
    <SafeAreaView style={styles.screen} testID="register-with-esia">
      <View style={styles.page}>
        <WebView
          source={{ uri: `${apiRoute}/public/${EXPLANATION_PAGE}` }}
          autoHeight
          onShouldStartLoadWithRequest={keepToPage(EXPLANATION_PAGE)}
          testID="esia-explanation"
        />
      </View>
      <LoadingModal loading={waiting} />
      <View style={styles.bottom}>
        <PillButton title={title} onPress={onPress} />
      </View>
    </SafeAreaView>
  );
}

RegisterWithEsia.options = TITLE;

/**
 * The page takes the free height and the button keeps its place beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  page: { flex: 1 },
  bottom: { paddingVertical: 16, alignItems: 'center' },
});
