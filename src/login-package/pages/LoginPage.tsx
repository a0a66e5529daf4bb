/*
 * Draws the sign-in form and sends the login and password to the bank. The button and the
 * keyboard's submit key share one handler, which raises the loading flag, sends the request and
 * lowers the flag on either outcome. While it is up, an overlay covers the page and the fields and
 * buttons are disabled, so one request runs at a time. A good reply goes to the parent with the
 * login used; registration, access restore, security information and the identity service are only
 * passed on through callbacks.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  Keyboard,
  Pressable,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { describeFailure } from '../../core/request/failures';
import { logger } from '../../platform';
import type { AuthBaseReply } from '../../core/replies/auth';
import { CoreIconInput } from '../components/CoreIconInput';
import { TextRenderer } from '../../core/components/TextRenderer';
import { authBase } from '../coreAuthClient';
import { coreUiColor } from '../../core/coreUiColor';
import { EyeIcon, LockIcon, PersonIcon } from './icons';

export interface LoginPageProps {
  /**
   * Address of a picture drawn behind the form; without it, or once it fails to load, the page
   * keeps its white background.
   */
  loginImageBackground?: string;
  /**
   * Gets the login just as typed, spaces included: " demo " is handed on as " demo ".
   */
  onAuthBaseSuccess: (reply: AuthBaseReply, login: string) => unknown;
  /**
   * One handler serves two links: false comes from "Регистрация", true from "Забыли пароль?".
   */
  openRegistration: (isForgot: boolean) => unknown;
  openInformationAboutSecurity: () => unknown;
  /**
   * These two flags decide which identity-service entries are drawn: esiaIdent shows "Стать
   * клиентом банка", esiaAuth shows "Войти в приложение". With neither, the whole band is left
   * out.
   */
  esiaIdent?: boolean;
  esiaAuth?: boolean;
  /**
   * The handlers are wired across the flags: the entry shown by esiaIdent calls onEsiaAuth, and
   * the one shown by esiaAuth calls onEsiaIdent. Swapping them to match the names would send
   * customers down the other path.
   */
  onEsiaAuth?: () => unknown;
  onEsiaIdent?: () => unknown;
}

/**
 * Text-only button for the links under the form; the caller passes disabled so that the links lock
 * together with the fields.
 */
function TextButton({ title, onPress, disabled }: { title: string; onPress: () => void; disabled: boolean }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} disabled={disabled} style={styles.textButton}>
      <TextRenderer style={styles.textButtonText}>{title}</TextRenderer>
    </Pressable>
  );
}

/** Sign-in with login and password; what follows a good reply is the login tab's. */
export function LoginPage({
  loginImageBackground,
  onAuthBaseSuccess,
  openRegistration,
  openInformationAboutSecurity,
  esiaIdent = false,
  esiaAuth = false,
  onEsiaAuth,
  onEsiaIdent,
}: LoginPageProps) {
  const [username, setUsername] = useState('');
  // Holds the password text as typed, not a digest of it; it goes out in the request's password
  // field.
  const [hash, setHash] = useState('');
  const [loading, setLoading] = useState(false);
  // Changes only how the field is masked; the text lives in its own state, so switching loses
  // nothing.
  const [showPassword, setShowPassword] = useState(false);
  // Once set it stays set while the page is mounted, so a picture that failed is not tried again.
  const [backgroundFailed, setBackgroundFailed] = useState(false);

  // Sends empty fields too, as there is no check here. The username handed on later is the one
  // from the render in which login was pressed, and the fields cannot be edited meanwhile.
  const onPressLogin = () => {
    setLoading(true);
    // Sent as typed: the bank judges what it gets.
    authBase({ username, password: hash, source: 'MobileApplication' }).then(
      (reply) => {
        // The overlay is lowered before the parent is told, so the page is usable again if the
        // parent leaves it open.
        setLoading(false);
        onAuthBaseSuccess(reply, username);
      },
      (failure: unknown) => {
        // Login and password stay in state after a failure, so the customer can correct them and
        // try again.
        setLoading(false);
        // A refusal has had its alert already; a transport failure shows nothing.
        logger.warn(`Login failed: ${describeFailure(failure)}`);
      },
    );
  };

  // An empty address counts as none, so no image is mounted for it.
  const background = loginImageBackground && !backgroundFailed ? { uri: loginImageBackground } : undefined;

  // A tap outside the controls hides the keyboard. The wrapper is not accessible itself, since
  // otherwise it would be read as one element and hide the fields inside.
  return (
    <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false}>
      <View style={styles.page} testID="login-page">
        {background ? (
          <ImageBackground
            source={background}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            onError={() => setBackgroundFailed(true)}
          />
        ) : null}
        <View style={styles.column}>
          <View style={styles.panel}>
            <CoreIconInput
              placeholder="Логин"
              styles={styles.field}
              testID="login-field"
              iconLeft={({ color }) => <PersonIcon color={color} />}
              inputProps={{
                value: username,
                onChangeText: setUsername,
                autoCapitalize: 'none',
                textContentType: 'oneTimeCode',
                editable: !loading,
              }}
            />
            <CoreIconInput
              placeholder="Пароль"
              styles={styles.field}
              testID="password-field"
              iconLeft={({ color }) => <LockIcon color={color} />}
              iconRight={({ color }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={showPassword ? 'Скрыть пароль' : 'Показать пароль'}
                  onPress={() => setShowPassword((shown) => !shown)}
                  disabled={loading}
                >
                  <EyeIcon color={color} crossed={!showPassword} />
                </Pressable>
              )}
              inputProps={{
                value: hash,
                onChangeText: setHash,
                secureTextEntry: !showPassword,
                autoCapitalize: 'none',
                textContentType: 'oneTimeCode',
                editable: !loading,
                // Enter signs in, as "ВОЙТИ" does.
                returnKeyType: 'go',
                // The submit key does not pass through the button and its disabled state, so it
                // needs its own guard against a second request.
                onSubmitEditing: () => {
                  if (!loading) onPressLogin();
                },
              }}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Вход в личный кабинет банка"
              onPress={onPressLogin}
              disabled={loading}
              style={[styles.loginButton, { backgroundColor: coreUiColor() }]}
            >
              <TextRenderer style={styles.loginButtonText}>ВОЙТИ</TextRenderer>
            </Pressable>
            <View style={styles.links}>
              <TextButton title="Регистрация" onPress={() => openRegistration(false)} disabled={loading} />
              <TextButton title="Забыли пароль?" onPress={() => openRegistration(true)} disabled={loading} />
            </View>
            <View style={styles.security}>
              <TextButton
                title="Информация о безопасности"
                onPress={() => openInformationAboutSecurity()}
                disabled={loading}
              />
            </View>
          </View>
          {esiaAuth || esiaIdent ? (
            <View style={styles.esiaBand} testID="esia-band">
              <TextRenderer style={styles.esiaHeading}>ГОСУСЛУГИ</TextRenderer>
              <View style={styles.esiaRow}>
                {esiaIdent ? (
                  <Pressable accessibilityRole="button" onPress={() => onEsiaAuth?.()} disabled={loading}>
                    <TextRenderer style={styles.esiaEntry}>Стать клиентом банка</TextRenderer>
                  </Pressable>
                ) : null}
                {esiaAuth ? (
                  <Pressable accessibilityRole="button" onPress={() => onEsiaIdent?.()} disabled={loading}>
                    <TextRenderer style={styles.esiaEntry}>Войти в приложение</TextRenderer>
                  </Pressable>
                ) : null}
              </View>
            </View>
          ) : null}
        </View>
        {loading ? (
          <View style={styles.overlay} testID="login-loading">
            <TextRenderer style={styles.overlayText}>Выполняется вход</TextRenderer>
            <ActivityIndicator size="large" color={coreUiColor()} />
          </View>
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The panel has a fixed height and the security block takes what is left of it, which pushes its
 * link to the bottom edge. The overlay is positioned absolutely and drawn last, so it lies over
 * everything else.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  column: { flex: 1, justifyContent: 'space-between' },
  panel: {
    height: 380,
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 16,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  field: { marginBottom: 16 },
  loginButton: { height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  loginButtonText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  security: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  textButton: { paddingVertical: 8 },
  textButtonText: { color: '#333333', fontSize: 14 },
  esiaBand: { backgroundColor: 'rgba(0,0,0,0.6)', paddingVertical: 16, paddingHorizontal: 16 },
  esiaHeading: { color: 'white', fontWeight: 'bold', fontSize: 16, textAlign: 'center', marginBottom: 12 },
  esiaRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  esiaEntry: { color: 'white', fontSize: 14 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.95)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayText: { fontSize: 16, color: '#333333', marginBottom: 16 },
});
