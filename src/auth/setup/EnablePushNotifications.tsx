// The step of the device setup that asks to allow push notifications, in the login package's colour.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { BellIcon } from '../../assets/icons/BellIcon';
import { TextRenderer } from '../../core/components/TextRenderer';
import { coreUiColor } from '../../core/coreUiColor';
import type { NavigationProps } from '../../platform/navigation';
import type { ENABLE_PUSH_NOTIFICATIONS_SCREEN, SetupScreens } from './screens';
import { useEnablePushNotifications } from './useEnablePushNotifications';

export const ENABLE_PUSH_TEXT = 'Чтобы не пропустить что-то важное, подключите Push-уведомления';

/** The header text of the onboarding: white, centred, size 16. */
export const enablePushStyles = StyleSheet.create({
  headerText: { color: 'white', fontSize: 16, textAlign: 'center' },
});

/**
 * Holds no state of its own: `busy` and both actions come from the hook. While `busy` is true both
 * buttons are disabled and the white one shows a spinner in place of its text; its fixed
 * accessibility label keeps it named for screen readers meanwhile. The one `colour` fills the
 * background and also tints the text and spinner on the white button, so the two stay matched.
 */
export function EnablePushNotifications(
  props: NavigationProps & SetupScreens[typeof ENABLE_PUSH_NOTIFICATIONS_SCREEN],
) {
  // The promise of `enable` is dropped with `void` at the press, so this component would not
  // notice a rejection; failures have to be dealt with in the hook.
  const { busy, later, enable } = useEnablePushNotifications(props);
  const colour = coreUiColor();
  return (
    <View style={[styles.screen, { backgroundColor: colour }]} testID="enable-push-notifications">
      <View style={styles.top}>
        <TextRenderer style={enablePushStyles.headerText}>{ENABLE_PUSH_TEXT}</TextRenderer>
        <BellIcon color="white" size={120} />
      </View>
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={later}
          style={styles.later}
        >
          <TextRenderer style={styles.laterText}>Настроить позже</TextRenderer>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ВКЛЮЧИТЬ УВЕДОМЛЕНИЯ"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => void enable()}
          style={styles.enable}
        >
          {busy ? (
            <ActivityIndicator color={colour} testID="enable-push-busy" />
          ) : (
            <TextRenderer style={[styles.enableText, { color: colour }]}>ВКЛЮЧИТЬ УВЕДОМЛЕНИЯ</TextRenderer>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sheet is built once at module load, so the colour from `coreUiColor()` is added inline at
 * render instead. Both buttons have a fixed height of 50, which keeps the layout still when the
 * label gives way to the spinner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'space-between' },
  top: { alignItems: 'center', gap: 32, paddingHorizontal: 24, paddingTop: 48 },
  bottom: { paddingBottom: 24 },
  later: { alignItems: 'center', justifyContent: 'center', height: 50 },
  laterText: { color: 'white', fontSize: 16 },
  enable: { alignItems: 'center', justifyContent: 'center', height: 50, backgroundColor: 'white' },
  enableText: { fontSize: 16, fontWeight: 'bold' },
});
