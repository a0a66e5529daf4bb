/*
 * Lets the user pick how to sign in later, records the pick and moves on. A press goes through
 * `choose`, which admits one choice per page; the chosen path updates storage and the keychain,
 * switches credentials on and ends in `onward`. A device without a sensor takes the code-only path
 * by itself after mounting. Failures of the biometric copy do not stop the road: they lead on with
 * the code.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, SafeAreaView, StyleSheet, View } from 'react-native';
import { appConfig } from '../../core/config/appConfig';
import { pushScreen } from '../../core/navigation';
import { describeFailure } from '../../core/request/failures';
import { getBiometryType } from '../../core/device/biometricKeychain';
import { TextRenderer } from '../../core/components/TextRenderer';
import { isIphoneX } from '../../core/components/isIphoneX';
import { coreUiColor } from '../../core/coreUiColor';
import { FingerprintIcon } from '../../login-package/pages/icons';
import { logger, persona } from '../../platform';
import { chooseBiometrics, chooseCodeOnlyQuietly, copyCodeToKeychain } from './accessCodeSetup';
import { takeOnwardStep } from './onwardStep';
import { ENABLE_PUSH_NOTIFICATIONS_SCREEN } from './screens';

export const ENABLE_PUSH_NOTIFICATIONS_TITLE = 'Использование уведомлений';
export const CODE_ONLY = 'Использовать только код доступа';

export interface IdentitySelectPageProps {
  setCredentials: (on?: boolean) => unknown;
  returnToLoginScreen: () => unknown;
  /**
   * Without it the onward step may end in `returnToLoginScreen`, so both ways on are passed along.
   */
  autoLoginFunction?: () => void;
  username: string;
  componentId: string;
}

/**
 * Gives the upper-case word for the button and its accessibility label. Android is settled first,
 * so the iPhone check matters only elsewhere: a 390 × 844 iPhone gives 'FACE ID', a 375 × 667 one
 * 'TOUCH ID'.
 */
function biometricWord(): string {
  if (persona().os === 'android') return 'ОТПЕЧАТОК';
  return isIphoneX() ? 'FACE ID' : 'TOUCH ID';
}

/** The choice between the access code alone and biometrics backed by a copy of the code in the keychain. */
export function IdentitySelectPage(props: IdentitySelectPageProps) {
  // The initialiser runs once, so the title keeps its wording for the life of the page.
  const [title] = useState(
    () => `Использовать ${isIphoneX() ? 'FaceID' : 'отпечаток пальца'} \n для входа в приложение?`,
  );
  const [loadingFaceId, setLoadingFaceId] = useState(false);
  // A ref, because promises that settle after the page has gone must see the current value and not
  // the one from their own render.
  const mounted = useRef(false);
  // Set by the first choice, whether a press or the sensor check, and not cleared again. As a ref
  // it takes effect at once, without waiting for a render.
  const busy = useRef(false);

  // Only supplies the possible ways on; `takeOnwardStep` picks one. The automatic login also
  // travels in `passProps`, so the push screen can finish the road when it is opened first.
  const onward = () => {
    const { componentId, autoLoginFunction, returnToLoginScreen } = props;
    takeOnwardStep({
      openEnableNotifications: () =>
        pushScreen({
          componentId,
          screenName: ENABLE_PUSH_NOTIFICATIONS_SCREEN,
          title: ENABLE_PUSH_NOTIFICATIONS_TITLE,
          passProps: { autoLoginFunction },
        }).catch((error: unknown) => logger.warn(`Push onboarding did not open: ${describeFailure(error)}`)),
      autoLoginFunction,
      returnToLogin: returnToLoginScreen,
    });
  };

  // `touchId` is emptied before the credentials go on and the next step starts. A storage failure
  // is only logged, so it cannot hold the user here.
  const codeOnly = async () => {
    await chooseCodeOnlyQuietly();
    props.setCredentials(true);
    onward();
  };

  useEffect(() => {
    mounted.current = true;
    void getBiometryType().then((type) => {
      // Without a sensor there is nothing to choose.
      if (type === null && mounted.current && !busy.current) {
        // Claimed before the path starts, so a press during the writes is ignored. The check above
        // also skips this when the user has already chosen or left.
        busy.current = true;
        void codeOnly();
      }
    });
    return () => {
      mounted.current = false;
    };
    // The check runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Three outcomes: 'not cleared' goes over to `codeOnly`, which empties `touchId`; 'saved'
  // records biometrics; 'not saved' leaves `touchId` as it was. Each of them switches credentials
  // on once and calls `onward` once.
  const useBiometrics = async () => {
    setLoadingFaceId(true);
    const copy = await copyCodeToKeychain(props.username);
    if (copy === 'not cleared') {
      // The old copy could not be cleared: the code alone, as if the save had failed.
      if (mounted.current) setLoadingFaceId(false);
      await codeOnly();
      return;
    }
    if (mounted.current) setLoadingFaceId(false);
    props.setCredentials(true);
    // Awaited, so both biometric items have been written, or their failure logged, before the next
    // step can begin.
    if (copy === 'saved') await chooseBiometrics();
    onward();
  };

  // The buttons' `disabled` follows `loadingFaceId`, which the code-only path does not set; the
  // ref is what stops a second press there, and one that comes before the re-render.
  const choose = (choice: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    choice().catch((error: unknown) => logger.error(`Identification choice failed: ${describeFailure(error)}`));
  };

  // A notched iPhone still gets the fingerprint icon when the config has no coloured Face ID
  // image.
  const face = isIphoneX();
  const colour = coreUiColor();
  const spinnerColour = appConfig.color1 ?? colour;
  const Frame = persona().os === 'android' ? SafeAreaView : View;
  return (
    <Frame style={[styles.page, { backgroundColor: colour }]} testID="identity-select-page">
      <TextRenderer style={styles.title}>{title}</TextRenderer>
      <View style={styles.picture}>
        {face && appConfig.images.faceIdColored ? (
          <Image source={{ uri: appConfig.images.faceIdColored }} style={styles.faceId} testID="face-id-image" />
        ) : (
          <FingerprintIcon color="white" size={120} />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        disabled={loadingFaceId}
        onPress={() => choose(codeOnly)}
        style={styles.textButton}
      >
        <TextRenderer style={styles.textButtonLabel}>{CODE_ONLY}</TextRenderer>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`ИСПОЛЬЗОВАТЬ ${biometricWord()}`}
        disabled={loadingFaceId}
        onPress={() => choose(useBiometrics)}
        style={styles.mainButton}
        testID="biometric-choice"
      >
        {loadingFaceId ? (
          <ActivityIndicator size="large" color={spinnerColour} />
        ) : (
          <TextRenderer style={[styles.mainButtonLabel, { color: colour }]}>
            {`ИСПОЛЬЗОВАТЬ ${biometricWord()}`}
          </TextRenderer>
        )}
      </Pressable>
    </Frame>
  );
}

/**
 * The main button's fixed height of 56 keeps the page from shifting when the spinner replaces the
 * label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'space-around', paddingVertical: 32 },
  title: { color: 'white', fontSize: 16, textAlign: 'center', paddingHorizontal: 24 },
  picture: { alignItems: 'center', justifyContent: 'center' },
  faceId: { width: 90, height: 90 },
  textButton: { paddingVertical: 12, paddingHorizontal: 16 },
  textButtonLabel: { color: 'white', fontSize: 17, textAlign: 'center' },
  mainButton: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    height: 56,
    borderRadius: 4,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainButtonLabel: { fontSize: 17, fontWeight: 'bold' },
});
