/*
 * Asks for a new password twice, rates the first entry, sends it to the bank and hands control on.
 * The typed text lives in local state; the mismatch and the strength are worked out again on each
 * render, while the rules are taken from the settings once. An accepted password runs
 * proceedLoginFunction if the caller passed one, otherwise authContractAfterChangePassword; a
 * refused one ends the loading state and keeps the fields. The back button takes its own way,
 * popping the stack and then asking for the 'login' root.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { changePassword } from '../../core/actions/session';
import { changeAppRoot } from '../../core/appActions';
import { ActionButton } from '../../core/components/ActionButton';
import { IconInput } from '../../core/components/IconInput';
import { appConfig } from '../../core/config/appConfig';
import { makeLeftBackButton } from '../../core/navigation';
import { selectMessageSecurityPwd } from '../../core/reducers/settingsFrontSelectors';
import { ignoreFailure } from '../../core/request/failures';
import type { AppDispatch } from '../../core/store';
import { isIphoneX } from '../../core/components/isIphoneX';
import { TextRenderer } from '../../core/components/TextRenderer';
import { checkPassword, passwordStrength } from '../../core/coreHelpers';
import { EyeIcon, LockIcon } from '../../login-package/pages/icons';
import { logger, persona } from '../../platform';
import { Navigation, type NavigationProps, type Options } from '../../platform/navigation';
import { authContractAfterChangePassword } from '../postLogin/authContractFlow';

/**
 * This id ties the button put into the top bar to the listener that handles it; both sides have to
 * use the same value or the press is ignored.
 */
export const CHANGE_PASSWORD_BACK = 'changepasswordbackbtn';
export const CHANGE_PASSWORD_INTRO =
  'Задайте постоянный пароль абонента, который будет использоваться для входа на web-сайт и при повторной регистрации приложения';
export const DEFAULT_PASSWORD_RULES =
  'Используйте знаки верхнего и нижнего регистра (A-z), специальные символы (!-*) и цифры (0-9)';
export const PASSWORDS_DIFFER = 'Пароли не совпадают';

export interface ChangePasswordScreenProps extends NavigationProps {
  /** The login's continuation once the new password is accepted; absent in the "changePassword" root. */
  proceedLoginFunction?: () => unknown;
}

/** The bank's rules of passwords, one line per escaped line break of the settings file. */
export function passwordRules(messageSecurityPwd: unknown): string[] {
  // Null, any other non-string and an empty string fall back to the default text, so the screen
  // has at least one rule to show.
  const text =
    typeof messageSecurityPwd === 'string' && messageSecurityPwd !== '' ? messageSecurityPwd : DEFAULT_PASSWORD_RULES;
  // Splits on the four characters backslash, r, backslash, n, not on a real line break. 'Правило
  // 1\r\nПравило 2' written with those characters gives two lines; a text without them stays one
  // line.
  return text.split('\\r\\n');
}

/**
 * Only the two lower ratings are listed; another rating finds nothing here and is drawn in 'green'
 * where the colour is used.
 */
const STRENGTH_COLORS: Record<string, string> = {
  [passwordStrength.simple]: 'red',
  [passwordStrength.medium]: '#e0b000',
};

/**
 * The parent owns both the text and the visibility, so the two fields on the screen are shown or
 * hidden independently. The one flag drives the label, the crossed eye and secureTextEntry
 * together, which keeps them in agreement.
 */
function PasswordField(props: {
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  shown: boolean;
  onToggle: () => void;
  testID: string;
}) {
  const { placeholder, value, onChange, shown, onToggle, testID } = props;
  return (
    <IconInput
      placeholder={placeholder}
      styles={styles.field}
      testID={testID}
      iconLeft={({ color }) => <LockIcon color={color} />}
      iconRight={({ color }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shown ? 'Скрыть пароль' : 'Показать пароль'}
          onPress={onToggle}
        >
          <EyeIcon color={color} crossed={!shown} />
        </Pressable>
      )}
      inputProps={{
        value,
        onChangeText: onChange,
        secureTextEntry: !shown,
        autoCapitalize: 'none',
        textContentType: 'oneTimeCode',
      }}
    />
  );
}

/** A new permanent password, when the bank demands one or the old one has expired. */
export function ChangePasswordScreen({ componentId, proceedLoginFunction }: ChangePasswordScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const messageSecurityPwd = useSelector(selectMessageSecurityPwd);
  // The initialiser runs on the first render only: settings that arrive while the screen is
  // mounted do not change the rules on display.
  const [rules] = useState(() => passwordRules(messageSecurityPwd));
  const [newPass1, setNewPass1] = useState('');
  const [newPass2, setNewPass2] = useState('');
  const [showNewPassword, setShowNewPassword] = useState(false);
  const [showRepeatPassword, setShowRepeatPassword] = useState(false);
  const [loading, setLoading] = useState(false);

  // The clean-up removes the listener on unmount and before the effect runs again for another
  // componentId; without it one press could be handled twice.
  useEffect(() => {
    // A rejected merge is only logged, so the form still works without its back button.
    Navigation.mergeOptions(componentId, { topBar: { leftButtons: [makeLeftBackButton(CHANGE_PASSWORD_BACK)] } }).catch(
      (error: unknown) => logger.warn('The change-of-password top bar was not set', error),
    );
    const events = Navigation.events().registerComponentListener(
      {
        navigationButtonPressed: ({ buttonId }) => {
          // Presses of other top-bar buttons of this component would arrive here too, hence the
          // check of the id.
          if (buttonId !== CHANGE_PASSWORD_BACK) return;
          // The root change sits in finally, after the catch, so the customer reaches the login
          // whether or not the pop succeeded.
          Navigation.popToRoot(componentId)
            .catch((error: unknown) => logger.warn('The change of password was not left', error))
            .finally(() => dispatch(changeAppRoot('login')));
        },
      },
      componentId,
    );
    return () => events.remove();
  }, [componentId, dispatch]);

  // This is also true while only one field is filled. With '' and 'abc' the button is disabled but
  // no mismatch text appears, because the text also needs a first entry; with two empty fields
  // this is false, so the button checks newPass2 separately.
  const differ = newPass1 !== newPass2;
  // The rating is for display only: a simple password can still be sent, and the bank decides
  // whether to accept it.
  const strength = checkPassword(newPass1);

  const setPassword = () => {
    setLoading(true);
    // Loading ends before the next step starts, so the overlay does not linger if this screen
    // stays mounted beneath what follows.
    const onDone = () => {
      setLoading(false);
      // Without a continuation there is no login waiting to be resumed, so the contract flow
      // chooses the next root, which is 'loginConfirmation'.
      if (proceedLoginFunction) proceedLoginFunction();
      else authContractAfterChangePassword(dispatch);
    };
    // The request layer shows the bank's text; the fields keep what was typed.
    ignoreFailure(dispatch(changePassword(newPass1, onDone, () => setLoading(false))));
  };

  // Only iOS gets the padding behaviour and an offset: 105 when isIphoneX() holds, otherwise 50.
  // Other systems get no behaviour and an offset of 0.
  const ios = persona().os === 'ios';
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={ios ? 'padding' : undefined}
      keyboardVerticalOffset={ios ? (isIphoneX() ? 105 : 50) : 0}
      testID="change-password-screen"
    >
      <View style={styles.content}>
        <TextRenderer style={styles.intro}>{CHANGE_PASSWORD_INTRO}</TextRenderer>
        <View style={styles.rules}>
          {rules.map((line, index) => (
            <TextRenderer key={index} style={styles.rule}>
              {line}
            </TextRenderer>
          ))}
        </View>
        <PasswordField
          placeholder="Новый пароль"
          value={newPass1}
          onChange={setNewPass1}
          shown={showNewPassword}
          onToggle={() => setShowNewPassword((shown) => !shown)}
          testID="new-password-field"
        />
        <View style={styles.strengthRow}>
          <TextRenderer>Степень надежности</TextRenderer>
          <TextRenderer style={{ color: STRENGTH_COLORS[strength] ?? 'green' }} testID="password-strength">
            {strength}
          </TextRenderer>
        </View>
        <PasswordField
          placeholder="Повторите ввод нового пароля"
          value={newPass2}
          onChange={setNewPass2}
          shown={showRepeatPassword}
          onToggle={() => setShowRepeatPassword((shown) => !shown)}
          testID="repeat-password-field"
        />
        {differ && newPass1 !== '' ? <TextRenderer style={styles.mismatch}>{PASSWORDS_DIFFER}</TextRenderer> : null}
      </View>
      <ActionButton
        title="Установить пароль"
        disabled={differ || newPass2 === '' || loading}
        onPress={setPassword}
        testID="set-password-button"
      />
      {loading ? (
        <View style={styles.overlay} testID="change-password-loading">
          <ActivityIndicator size="large" color={appConfig.color1} />
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
}

// The back button is not among these static options; the mounted screen adds it for its own
// componentId.
ChangePasswordScreen.options = {
  topBar: { title: { text: 'Смена пароля' } },
  bottomTabs: { visible: false },
} satisfies Options;

/**
 * The overlay is stretched to all four edges with a transparent background: the form stays visible
 * during a request while the layer on top takes the touches.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { flex: 1, padding: 16 },
  intro: { textAlign: 'center', fontSize: 16, marginBottom: 12 },
  rules: { marginBottom: 16 },
  rule: { fontSize: 12, color: 'grey', textAlign: 'left' },
  field: { marginBottom: 12 },
  strengthRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  mismatch: { color: 'red', textAlign: 'right' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
