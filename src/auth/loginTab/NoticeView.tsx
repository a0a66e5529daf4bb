/*
 * Draws a full-page notice with a logo, the bank's text and up to two buttons, for either an app
 * update or a service message. The isVersionApp flag picks the default text, takes part in
 * deciding whether the action button shows and turns rereading off. A service notice calls back to
 * its owner when its tab appears or the app becomes active, and new content then arrives as props.
 * The view does not close itself: the buttons just call the owner's callbacks.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { appConfig } from '../../core/config/appConfig';
import { ServerHtmlText } from '../../login-package/components/ServerHtmlText';
import { TextRenderer } from '../../core/components/TextRenderer';
import { appState, imageAddress } from '../../platform';
import { Navigation } from '../../platform/navigation';

export interface NoticeViewProps {
  /** The version notice rather than a service notice. */
  isVersionApp: boolean;
  /** Service notice: 1 may be closed, 2 blocks. Version notice: its action, 2 requires the update. */
  typeNotification?: number;
  /**
   * Turned into an address by imageAddress, then drawn if it has one of the accepted schemes.
   */
  logo?: string;
  backgroundColor?: string;
  /** The notice as the bank's markup. */
  text?: string;
  /**
   * Empty or missing gives "Закрыть".
   */
  buttonText?: string;
  /**
   * Removes the action button altogether; it is not drawn greyed out.
   */
  disableButton?: boolean;
  /**
   * Shows the skip button and also lets an update that is not required have its action button.
   */
  shouldShowSkipButton?: boolean;
  onPressSkip?: () => void;
  onButtonPress?: () => void;
  /** Reads the service-notice file again. */
  getServiceNotification?: () => void;
  /** The login tab, whose appearances the view follows. */
  componentId?: string;
}

export const DEFAULT_NOTICE_BACKGROUND = '#808080';
export const DEFAULT_VERSION_TEXT = 'Доступна новая версия приложения';
export const DEFAULT_SERVICE_TEXT = 'Уведомление банка';
export const SKIP_TITLE = 'Пропустить';

/**
 * Addresses the logo may be loaded from. A bare name or another scheme does not match, and the
 * logo area then stays empty.
 */
const FETCHABLE = /^(https?:|data:image\/|blob:)/i;

/** Whether the action button shows, by the kind of notice and its settings. */
export function showsActionButton({
  isVersionApp,
  shouldShowSkipButton = false,
  disableButton = false,
  typeNotification = 1,
}: Pick<NoticeViewProps, 'isVersionApp' | 'shouldShowSkipButton' | 'disableButton' | 'typeNotification'>): boolean {
  // With a skip button, or for a service notice, disableButton alone decides. A version notice
  // without skip also needs type 2: type 1 gives false even with the button enabled, because
  // typeNotification defaults to 1 and a plain version notice offers no action.
  if (shouldShowSkipButton || !isVersionApp) return !disableButton;
  return !disableButton && typeNotification === 2;
}

function NoticeButton({ title, onPress, testID }: { title: string; onPress?: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: appConfig.color1 }]}
      testID={testID}
    >
      <TextRenderer style={styles.buttonText}>{title}</TextRenderer>
    </Pressable>
  );
}

/** The full-screen notice of the login tab: a newer version in the stores, or a notice of the bank. */
export function NoticeView(props: NoticeViewProps) {
  const {
    isVersionApp,
    logo,
    backgroundColor = DEFAULT_NOTICE_BACKGROUND,
    text,
    buttonText,
    shouldShowSkipButton = false,
    onPressSkip,
    onButtonPress,
    getServiceNotification,
    componentId,
  } = props;
  // Set when the image fails to load. The image then leaves the tree while its area keeps its
  // share of the page, so the text does not move.
  const [logoFailed, setLogoFailed] = useState(false);

  useEffect(() => {
    // A service notice keeps itself current, so that one the bank has withdrawn goes away.
    const refresh = () => {
      if (!isVersionApp) getServiceNotification?.();
    };
    // States other than active are passed over, so leaving the app does not cause a read.
    const appStates = appState().addListener((state) => {
      if (state === 'active') refresh();
    });
    // Without a componentId there is no screen to follow, and the app state alone triggers
    // rereads.
    const events = componentId
      ? Navigation.events().registerComponentListener({ componentDidAppear: refresh }, componentId)
      : undefined;
    // Both subscriptions are renewed when a dependency changes, so an owner should pass a
    // getServiceNotification that keeps its identity between renders.
    return () => {
      appStates.remove();
      events?.remove();
    };
  }, [isVersionApp, getServiceNotification, componentId]);

  const uri = imageAddress(logo);
  // Tested for truthiness, so an empty text from the bank also takes the default.
  const asText = text ? text : isVersionApp ? DEFAULT_VERSION_TEXT : DEFAULT_SERVICE_TEXT;
  return (
    <View style={[styles.page, { backgroundColor: backgroundColor || DEFAULT_NOTICE_BACKGROUND }]} testID="notice-view">
      <View style={styles.logoArea}>
        {uri !== '' && FETCHABLE.test(uri) && !logoFailed ? (
          <Image
            source={{ uri }}
            style={styles.logo}
            resizeMode="contain"
            onError={() => setLogoFailed(true)}
            testID="notice-logo"
          />
        ) : null}
      </View>
      <View style={styles.textArea}>
        <View style={styles.notificationContent} testID="notificationContent">
          <ServerHtmlText html={asText} style={styles.text} />
          <TextRenderer style={styles.text}>{'\n'}</TextRenderer>
        </View>
      </View>
      <View style={styles.buttons}>
        {shouldShowSkipButton ? (
          <View style={styles.skipGap}>
            <NoticeButton title={SKIP_TITLE} onPress={onPressSkip} testID="notice-skip" />
          </View>
        ) : null}
        {showsActionButton(props) ? (
          <NoticeButton title={buttonText || 'Закрыть'} onPress={onButtonPress} testID="notice-action" />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The three areas share the height 3 to 6 to 1: on a page 800 high that is 240 for the logo, 480
 * for the text and 80 for the buttons, which holds a button of 40. A radius of 20 is half that
 * height and gives round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  logoArea: { flex: 3, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  logo: { flex: 1, aspectRatio: 1.5 },
  textArea: { flex: 6 },
  notificationContent: { marginVertical: 20, marginHorizontal: 15 },
  text: { textAlign: 'center', fontSize: 22 },
  buttons: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  skipGap: { marginRight: 10 },
  button: { width: 180, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white' },
});
