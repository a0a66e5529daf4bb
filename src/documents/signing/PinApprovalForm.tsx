// The access-code pad that unlocks the signing key: it signs a document, or stores a new key after its act.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { appConfig } from '../../core/config/appConfig';
import { TextRenderer } from '../../core/components/TextRenderer';
import { CodeKeyboard } from '../../login-package/pages/CodeKeyboard';
import { Indicators } from '../../login-package/pages/Indicators';
import { persona } from '../../platform';
import type { NavigationProps } from '../../platform/navigation';
import type { PinApprovalProps } from './pinApproval';
import { usePinApproval } from './usePinApproval';

export const BUSY_TEXT = 'Документ проходит подписание';
/**
 * Asked for whenever a new key is stored, and for a document whose props bring no text of their
 * own.
 */
export const DEFAULT_TEXT = 'Введите код доступа в приложение';
export const SIGN_BUTTON = 'Подписать';

/**
 * Draws one of three bodies from the state: a spinner while a document is being signed, the text
 * to sign with a single button when one press is enough, or the code indicators with the keyboard.
 * Busy wins over the press, so the button disappears as soon as signing starts and cannot be
 * pressed twice from the screen.
 */
export function PinApprovalForm({ componentId, ...props }: NavigationProps & PinApprovalProps) {
  // The component keeps no state of its own: key presses go to the approval object, and what it
  // changes comes back through this state. The indicators get just the number of digits typed, not
  // the code.
  const [state, approval] = usePinApproval(componentId, props);
  const signing = props.isApprovalForm === true;
  // The busy text comes first, then the text of the props, then the default. The fallback covers a
  // missing text but not an empty one, which is shown as it is.
  const prompt = signing && state.busy ? BUSY_TEXT : ((signing ? props.text : undefined) ?? DEFAULT_TEXT);
  const theme = appConfig.codeSettingPageTheme;
  // Used just for the spinner, when the theme sets no text colour.
  const colour = appConfig.color1;
  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor }]} testID="pin-approval-form">
      {state.pressToSign && !state.busy ? (
        // No code is asked for: the press signs, so the client sees here what the press signs.
        <View style={styles.signed} testID="pin-approval-sign-text">
          <TextRenderer style={styles.signedText}>{props.isApprovalForm === true ? props.signData : ''}</TextRenderer>
        </View>
      ) : (
        <TextRenderer style={[styles.prompt, { color: theme.textColor }]}>{prompt}</TextRenderer>
      )}
      {signing && state.busy ? (
        <ActivityIndicator size="large" color={theme.textColor ?? colour} testID="pin-approval-busy" />
      ) : state.pressToSign ? (
        <Pressable
          accessibilityRole="button"
          style={[styles.press, { borderColor: theme.buttonBorderColor, backgroundColor: theme.buttonBackgroundColor }]}
          onPress={() => void approval.pressSign()}
          testID="pin-approval-sign"
        >
          <TextRenderer style={[styles.pressText, { color: theme.buttonTextColor }]}>{SIGN_BUTTON}</TextRenderer>
        </Pressable>
      ) : (
        <>
          <Indicators selected={state.code.length} theme={theme} />
          <CodeKeyboard
            btnMargin={persona().window.width <= 320 ? 7 : 8}
            touchId={state.touchId}
            theme={theme}
            onPress={approval.typeDigit}
            onDel={approval.deleteDigit}
            onPressTouchId={() => void approval.pressBiometric()}
          />
        </>
      )}
    </View>
  );
}

/**
 * The box with the text to sign has fixed black on white, so it stays readable whatever colours
 * the theme brings.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 16 },
  prompt: { fontSize: 17, textAlign: 'center' },
  signed: { alignSelf: 'stretch', backgroundColor: 'white', borderRadius: 8, padding: 16, marginHorizontal: 8 },
  signedText: { fontSize: 16, color: '#000000', textAlign: 'center' },
  press: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 24, paddingVertical: 14, marginHorizontal: 24 },
  pressText: { fontSize: 17, textAlign: 'center' },
});
