/*
 * Signs the user in with the stored access code, either typed on the keypad or handed over by the
 * biometric prompt. Opening the page looks at the stored wrong-code count first, then reads the
 * biometric settings and may start the prompt. Both roads check the code with isStoredCode, share
 * one count of wrong codes and meet in signIn, which sends the request with the auth mode of its
 * road. The host owns the loading flag and receives the outcome: a contract through
 * onContractLogin, or setCredentials(false) when access-code login is over.
 */
import { Component } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { coreTheme } from '../../core/config/coreTheme';
import { describeFailure, isReplyFailure } from '../../core/request/failures';
import type { AuthContractReply } from '../../core/replies/auth';
import {
  appState,
  clock,
  logger,
  persona,
  type AppStateStatus,
  type Subscription,
  type TimerHandle,
} from '../../platform';
import { showAlert } from '../../platform/navigation';
import { getBiometricCode } from '../../core/device/biometricKeychain';
import { TextRenderer } from '../../core/components/TextRenderer';
import { isIphoneX } from '../../core/components/isIphoneX';
import { authModes, DEFAULT_ERROR_TEXT, type AuthMode } from '../coreAuthClient';
import { CodeKeyboard } from './CodeKeyboard';
import { coreUiColor } from '../../core/coreUiColor';
import { CODE_LENGTH, Indicators } from './Indicators';
import {
  accessCodeUid,
  clearBiometryChanged,
  isStoredCode,
  markShortBiometricSession,
  readBiometricSettings,
  readContractId,
  renewBiometricCopy,
  signInWithCode,
  wipeAccessCodeLogin,
} from './storedAccess';
import { countWrongCode, readWrongCodeCount, resetWrongCodeCount, WRONG_CODE_LIMIT } from './wrongCodeCounter';

export interface AccessCodePageProps {
  username: string;
  /**
   * Held by the host. While it is on, the digit, delete, biometric and "Забыли код доступа?"
   * presses are ignored and the overlay is drawn.
   */
  loadingCode: boolean;
  setLoadingCode: (on: boolean) => unknown;
  setCredentials: (on: boolean) => unknown;
  onContractLogin: (reply: AuthContractReply, contractId: string) => unknown;
  /**
   * Lets the prompt start without a key press; the page turns it off as soon as a prompt brings an
   * answer.
   */
  autoenrollFaceid: boolean;
  setAutoEnrollFaceId: (on: boolean) => unknown;
}

interface AccessCodePageState {
  code: string;
  title: string;
  isTouchId: boolean;
  touchIdCompleted: boolean;
  transitionFingerprint: boolean;
  keyInvalidatedModal: boolean;
}

export const TITLE_CODE = 'Введите код';
export const TITLE_CODE_OR_FINGER = 'Введите код или \n приложите палец';
export const WRONG_CODE_TITLE = 'Введенный код неверен';
export const WRONG_CODE_AGAIN = 'Попробуйте еще раз';
export const WRONG_CODE_LAST = 'Вам необходимо заново войти в систему';
export const BIOMETRY_CHANGED = 'Биометрические параметры системы были изменены. Необходимо войти при помощи кода!';

/** Delay of the entry clearing after a correct code and of the alerts that end access-code login. */
export const ACCESS_CODE_DELAY_MS = 750;

// Codes after which the bank no longer accepts this device's access code.
const ACCESS_ENDED_CODES = new Set([254, 255]);

/**
 * Decides in signInFailed whether the overlay comes down when the bank has ended the access.
 */
type SignInPath = 'typed' | 'biometric';

function codeOf(failure: unknown): number | undefined {
  return isReplyFailure(failure) ? failure.codeResult : undefined;
}

// Only a reply of the bank brings a text; a failed network or an unreadable reply gets the client's own.
function failureText(failure: unknown): string {
  // An empty text in the reply also falls through to the default, because of the || operator.
  return (isReplyFailure(failure) && failure.textResult) || DEFAULT_ERROR_TEXT;
}

/** Sign-in with the stored 5-digit code, typed on the keypad or released by the fingerprint or face sensor. */
export class AccessCodePage extends Component<AccessCodePageProps, AccessCodePageState> {
  override state: AccessCodePageState = {
    code: '',
    title: TITLE_CODE,
    isTouchId: false,
    touchIdCompleted: false,
    transitionFingerprint: false,
    keyInvalidatedModal: false,
  };

  // The digits typed, ahead of the drawn state, so quick presses are not lost.
  private entry = '';
  // Wrong codes on this page; the stored count may be higher (earlier openings).
  private tries = 0;
  // The next correct code saves the biometric copy again.
  private keyInvalideted = false;
  private userCancelledTouchId = false;
  /**
   * Kept as a field besides the state so that the foreground listener sees the new value at once,
   * without waiting for a redraw.
   */
  private touchIdCompleted = false;
  /**
   * Checked after awaits, since storage reads and the sensor prompt can outlast the page.
   */
  private mounted = false;
  private readonly timers = new Set<TimerHandle>();
  private appStateSubscription: Subscription | null = null;

  override componentDidMount(): void {
    this.mounted = true;
    // The flag outlives this page in the host; left on from an earlier sign-in, it would cover the
    // keypad and block every key.
    this.props.setLoadingCode(false);
    void this.open();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // Cancelling also drops a pending end-of-access alert together with its setCredentials(false),
    // so neither fires after the page is gone.
    for (const timer of this.timers) clock.clearTimeout(timer);
    this.timers.clear();
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
  }

  private async open(): Promise<void> {
    // Five wrong codes counted before (the page or the app was closed at the last alert): the access is gone.
    if ((await readWrongCodeCount()) >= WRONG_CODE_LIMIT) {
      await this.wipeStoredAccess();
      return;
    }
    // On opening, initTouchId gets false, so the prompt starts by itself only if the host's
    // autoenrollFaceid is on.
    this.applyTouchId(await this.initTouchId(false));
  }

  private applyTouchId(touchId: string | null | undefined): void {
    // Callers reach this after asynchronous reads, so the page may already be closed.
    if (!this.mounted) return;
    if (touchId) this.setState({ isTouchId: true, title: TITLE_CODE_OR_FINGER });
    else this.setState({ isTouchId: false });
  }

  private later(ms: number, action: () => void): void {
    const timer = clock.setTimeout(() => {
      // The handle leaves the set before the action runs, so the set holds just the timers still
      // waiting.
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  private showBiometryNotice(): void {
    // Stays set after the notice is closed: onCodeEntered reads it to renew the biometric copy
    // once a typed code has proved correct. Until then the biometric key is hidden, so the user
    // has to type.
    this.keyInvalideted = true;
    this.setState({ isTouchId: false, keyInvalidatedModal: true, title: TITLE_CODE });
  }

  /** Reads the biometric choice, saves the copy anew where needed and starts the prompt; answers "touchId". */
  private async initTouchId(onDemand: boolean): Promise<string | null | undefined> {
    const { touchId, biometryChanged, storedCode, shortSession } = await readBiometricSettings();
    if (!this.mounted) return undefined;
    const android = persona().os === 'android';

    // Stops before any prompt. The undefined answer makes applyTouchId keep the biometric key
    // hidden, in line with the notice.
    if (android && biometryChanged) {
      this.showBiometryNotice();
      return undefined;
    }
    if (android && touchId && !shortSession) {
      // Awaited before the prompt below, so the sensor is not asked while the copy is still being
      // written. The session mark comes second: if the renewal throws, the mark is not set.
      await renewBiometricCopy(this.props.username, storedCode ?? '');
      await markShortBiometricSession();
    }
    // The prompt is not awaited, so the caller can show the biometric key while the sensor dialog
    // is still open. A press on that key passes onDemand and prompts even after autoenrollFaceid
    // has been turned off.
    if (touchId && (this.props.autoenrollFaceid || onDemand)) void this.prompt();
    return touchId;
  }

  private async prompt(): Promise<void> {
    const answer = await getBiometricCode();
    if (!this.mounted) return;
    // No answer leaves autoenrollFaceid untouched, so the return to the foreground can start the
    // prompt again.
    if (!answer) {
      this.listenForForeground();
      return;
    }
    this.props.setAutoEnrollFaceId(false);
    switch (answer.status) {
      case 'User cancel':
        // Silences the foreground listener for the rest of this page's life; the biometric key
        // still works.
        this.userCancelledTouchId = true;
        return;
      case 'Invalidated':
        this.showBiometryNotice();
        return;
      case 'Transition':
        // Set together with the notice so that renderNotice picks the text about the locked sensor
        // instead of the one about changed biometrics.
        this.setState({ transitionFingerprint: true });
        this.showBiometryNotice();
        return;
      default:
        // Any other status counts as a released code, but fingerprintAccess still compares it with
        // the stored one before signing in.
        this.touchIdCompleted = true;
        this.setState({ touchIdCompleted: true });
        void this.fingerprintAccess(answer.password);
    }
  }

  private listenForForeground(): void {
    // Several prompts may end without an answer; one listener serves them all, and
    // componentWillUnmount removes it.
    if (this.appStateSubscription) return;
    this.appStateSubscription = appState().addListener((status: AppStateStatus) => {
      // Acts just on a return to the foreground, and not after a released code, a user's cancel or
      // while the biometric key is hidden.
      if (status !== 'active' || this.touchIdCompleted || this.userCancelledTouchId || !this.state.isTouchId) return;
      void this.initTouchId(false).then((touchId) => this.applyTouchId(touchId));
    });
  }

  private onPressDigit = (digit: number): void => {
    // The length check stops further digits while a full code is being checked, when loadingCode
    // is not yet on.
    if (this.props.loadingCode || this.entry.length >= CODE_LENGTH) return;
    this.entry += String(digit);
    this.setState({ code: this.entry });
    // Starts the check from the digit that fills the code: with four digits entered, the next
    // press makes the length equal CODE_LENGTH and no confirm key is needed.
    if (this.entry.length === CODE_LENGTH) void this.onCodeEntered(this.entry);
  };

  private onDelete = (): void => {
    if (this.props.loadingCode || this.entry === '') return;
    this.entry = this.entry.slice(0, -1);
    this.setState({ code: this.entry });
  };

  private clearEntry(): void {
    // The field is emptied even when the page is closed; only the redraw needs a mounted page.
    this.entry = '';
    if (this.mounted) this.setState({ code: '' });
  }

  private async onCodeEntered(typed: string): Promise<void> {
    const matches = await isStoredCode(typed);
    if (!this.mounted) return;
    if (!matches) {
      await this.wrongCode();
      return;
    }
    void resetWrongCodeCount();
    if (this.keyInvalideted) {
      // Cleared before the sign-in goes on, because initTouchId stops at the notice for as long as
      // biometryChanged is read as set.
      if (persona().os === 'android') await clearBiometryChanged();
      // The sign-in does not wait for the copy to be saved again.
      void renewBiometricCopy(this.props.username, typed);
    }
    const contractId = await readContractId();
    // Needs the contract id, so the two reads cannot run side by side.
    const uid = await accessCodeUid(contractId);
    this.props.setLoadingCode(true);
    // Leaves the indicators filled for a moment under the overlay instead of emptying them at the
    // instant of success.
    this.later(ACCESS_CODE_DELAY_MS, () => this.clearEntry());
    void this.signIn(uid, typed, contractId, authModes.code, 'typed');
  }

  private async fingerprintAccess(password: string): Promise<void> {
    // Turned on before the reads, unlike on the typed road, so no digits can be typed while the
    // released code is checked.
    this.props.setLoadingCode(true);
    const contractId = await readContractId();
    const matches = await isStoredCode(password);
    if (!this.mounted) return;
    if (!matches) {
      // The overlay has to go before the alert, or the keypad would stay blocked for the next try.
      this.props.setLoadingCode(false);
      await this.wrongCode();
      return;
    }
    void resetWrongCodeCount();
    const uid = await accessCodeUid(contractId);
    void this.signIn(uid, password, contractId, authModes.biometry, 'biometric');
  }

  private async signIn(uid: string, code: string, contractId: string, mode: AuthMode, path: SignInPath) {
    try {
      const contract = await signInWithCode(uid, code, contractId, mode);
      // Called inside the try, so an exception it throws directly is handled like a refused
      // sign-in.
      this.props.onContractLogin(contract, contractId);
    } catch (failure) {
      logger.warn(`Access-code login failed: ${describeFailure(failure)}`);
      this.signInFailed(failure, path);
    }
  }

  private signInFailed(failure: unknown, path: SignInPath): void {
    // A failure without a bank code becomes 0, which is not in the set, so a lost connection never
    // ends the access. Code 254 does: the alert comes after 750 ms, followed by
    // setCredentials(false).
    const ended = ACCESS_ENDED_CODES.has(codeOf(failure) ?? 0);
    const text = failureText(failure);
    // On the typed road the overlay stays until the login page replaces this one.
    if (path === 'biometric' || !ended) this.props.setLoadingCode(false);
    if (ended) {
      this.later(ACCESS_CODE_DELAY_MS, () => {
        showAlert('Внимание', text);
        this.props.setCredentials(false);
      });
      return;
    }
    showAlert('Внимание', text);
  }

  private async wrongCode(): Promise<void> {
    this.tries += 1;
    const counted = await countWrongCode();
    // The higher count wins. With three wrong codes from an earlier opening and two on this page,
    // tries is 2 but the stored count is 5, so this is the last alert.
    const last = Math.max(this.tries, counted) >= WRONG_CODE_LIMIT;
    showAlert(
      WRONG_CODE_TITLE,
      last ? WRONG_CODE_LAST : WRONG_CODE_AGAIN,
      [{ text: 'ОК', onPress: last ? () => void this.wipeStoredAccess() : undefined }],
      { cancelable: false },
    );
    this.clearEntry();
  }

  /** The fifth wrong code and "Забыли код доступа?": nothing of the access-code login stays on the device. */
  private wipeStoredAccess = async (): Promise<void> => {
    // Awaited first, so the host leaves access-code login only once the wipe has finished.
    await wipeAccessCodeLogin();
    this.props.setCredentials(false);
  };

  private onPressTouchId = (): void => {
    if (this.props.loadingCode) return;
    void this.initTouchId(true).then((touchId) => this.applyTouchId(touchId));
  };

  private renderNotice() {
    // Fills both sentences about the locked sensor, the heading and the text.
    const face = isIphoneX() ? 'лица' : 'Отпечатка пальца';
    return (
      <View style={styles.notice} testID="biometry-notice">
        {this.state.transitionFingerprint ? (
          <>
            <TextRenderer style={styles.noticeHeading}>
              {'Датчик '}
              {face}
              {' заблокирован'}
            </TextRenderer>
            <TextRenderer style={styles.noticeText}>
              {`Для повышения безопасности приложения войдите по коду доступа. После этого датчик ${face} будет разблокирован`}
            </TextRenderer>
          </>
        ) : (
          <TextRenderer style={styles.noticeText}>{BIOMETRY_CHANGED}</TextRenderer>
        )}
        <Pressable
          accessibilityRole="button"
          onPress={() => this.setState({ keyInvalidatedModal: false })}
          style={[styles.noticeButton, { backgroundColor: coreTheme.color1 }]}
        >
          <TextRenderer style={styles.noticeButtonText}>Ввести код</TextRenderer>
        </Pressable>
      </View>
    );
  }

  override render() {
    const colour = coreUiColor();
    // A 320-wide window gets 7, a 360-wide one gets 8.
    const btnMargin = persona().window.width <= 320 ? 7 : 8;
    return (
      <View style={styles.page} testID="access-code-page">
        <TextRenderer style={[styles.title, { color: colour }]}>{this.state.title}</TextRenderer>
        <Indicators selected={this.state.code.length} />
        <CodeKeyboard
          btnMargin={btnMargin}
          touchId={this.state.isTouchId}
          theme={coreTheme.codeSettingPageTheme}
          onPress={this.onPressDigit}
          onDel={this.onDelete}
          onPressTouchId={this.onPressTouchId}
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => void this.wipeStoredAccess()}
          disabled={this.props.loadingCode}
          style={styles.forgot}
        >
          <TextRenderer style={{ color: colour }}>Забыли код доступа?</TextRenderer>
        </Pressable>
        {this.props.loadingCode ? (
          <View style={styles.overlay} testID="access-code-loading">
            <ActivityIndicator size="large" color={colour} />
          </View>
        ) : null}
        {this.state.keyInvalidatedModal ? this.renderNotice() : null}
      </View>
    );
  }
}

/**
 * The overlay and the notice both cover the whole page. The overlay is translucent, so the
 * indicators show through; the notice is opaque and, drawn last, lies on top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  title: { fontSize: 18, textAlign: 'center', marginBottom: 8 },
  forgot: { marginTop: 24, paddingVertical: 8 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(240,240,245,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  noticeHeading: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 12, color: '#333333' },
  noticeText: { fontSize: 16, textAlign: 'center', color: '#333333' },
  noticeButton: { marginTop: 24, height: 44, paddingHorizontal: 32, borderRadius: 10, justifyContent: 'center' },
  noticeButtonText: { color: 'white', fontSize: 16 },
});
