/*
 * Takes an access code typed twice on a keypad and, when both entries agree, binds the device with
 * it. Key presses change a ref, and redraw copies from it what is drawn: the title and the count
 * of filled indicators. The press that completes an entry also moves the page on, first to the
 * repeat, then to a mismatch alert or to the binding. Once bound, the registration reply is handed
 * up before biometry decides between the identity screen and the code-only road.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CodeSettingPageTheme } from '../../core/config/appConfig';
import { describeFailure } from '../../core/request/failures';
import type { RegistrationAppReply } from '../../core/replies/auth';
import { getBiometryType } from '../../core/device/biometricKeychain';
import { TextRenderer } from '../../core/components/TextRenderer';
import { CodeKeyboard } from '../../login-package/pages/CodeKeyboard';
import { CODE_LENGTH, Indicators } from '../../login-package/pages/Indicators';
import { logger } from '../../platform';
import { showAlert } from '../../platform/navigation';
import { bindDevice, chooseCodeOnly } from './accessCodeSetup';
import { takeOnwardStep } from './onwardStep';

export { Indicators };

export const TITLE_FIRST = 'Задайте код доступа для \n входа в систему';
export const TITLE_REPEAT = 'Повторите ранее введенный \n код доступа';
export const MISMATCH_TITLE = 'Пароли не совпадают';
export const MISMATCH_TEXT = 'Попробуйте еще раз';

export interface CodeSettingPageProps {
  basePath: string;
  username: string;
  theme?: Partial<CodeSettingPageTheme>;
  registrationAppSuccess: (reply: RegistrationAppReply, code: string, contractId: string) => unknown;
  openIdentityScreen: () => unknown;
  openEnableNotificationsScreen: () => unknown;
  autoLoginFunction?: () => void;
  returnToLogin: () => unknown;
  setCredentials: (on?: boolean) => unknown;
}

/**
 * confirm tells which entry the keys go to: 0 fills code, 1 fills codeConfirm. While loading is
 * true, both key handlers return at once.
 */
interface Entries {
  code: string;
  codeConfirm: string;
  confirm: 0 | 1;
  loading: boolean;
}

/** The access code set twice on the keypad; the device is then bound to the contract with it. */
export function CodeSettingPage(props: CodeSettingPageProps) {
  const { theme = {} } = props;
  // Typed digits are kept ahead of the drawn state, so quick presses are not lost.
  const entries = useRef<Entries>({ code: '', codeConfirm: '', confirm: 0, loading: false });
  // Starts as true, so a code finished before the biometry type is known leads to the identity
  // screen.
  const touchId = useRef(true);
  // Read after the binding has been awaited, so that a page left in the meantime reports nothing
  // and opens no further screen.
  const mounted = useRef(false);
  const [title, setTitle] = useState(TITLE_FIRST);
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    mounted.current = true;
    void getBiometryType().then((type) => {
      touchId.current = type !== null;
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // Changing the ref draws nothing by itself, so a handler that alters the entries has to end
  // here, directly or through entered.
  const redraw = () => {
    const e = entries.current;
    setSelected((e.confirm === 0 ? e.code : e.codeConfirm).length);
    setTitle(e.confirm === 0 ? TITLE_FIRST : TITLE_REPEAT);
  };

  const finish = async (code: string) => {
    const binding = await bindDevice(code, props.username, props.basePath);
    // Refused: the page stays busy; the top bar's back button leads away.
    if (!binding || !mounted.current) return;
    const page = props;
    page.registrationAppSuccess(binding.reply, code, binding.contractId);
    if (touchId.current) {
      page.openIdentityScreen();
      return;
    }
    // Awaited first: if this rejects, neither the credentials nor the onward step are touched, and
    // the error is logged by the catch in entered.
    await chooseCodeOnly();
    page.setCredentials(true);
    takeOnwardStep({
      openEnableNotifications: page.openEnableNotificationsScreen,
      autoLoginFunction: page.autoLoginFunction,
      returnToLogin: page.returnToLogin,
    });
  };

  // Runs when the current entry is full. If CODE_LENGTH were 4, typing 1234 switches to the
  // repeat; 1234 again starts finish, while 1243 shows the alert, empties both entries and returns
  // to the first title.
  const entered = () => {
    const e = entries.current;
    if (e.confirm === 0) {
      e.confirm = 1;
      e.codeConfirm = '';
    } else if (e.codeConfirm !== e.code) {
      showAlert(MISMATCH_TITLE, MISMATCH_TEXT);
      Object.assign(e, { code: '', codeConfirm: '', confirm: 0 });
    } else {
      // Set before finish starts, so further presses cannot change the code or bind the device a
      // second time.
      e.loading = true;
      void finish(e.code).catch((error: unknown) => logger.error(`Code setup failed: ${describeFailure(error)}`));
    }
    redraw();
  };

  const onDigit = (digit: number) => {
    const e = entries.current;
    if (e.loading) return;
    if (e.confirm === 0) {
      if (e.code.length >= CODE_LENGTH) return;
      e.code += String(digit);
      if (e.code.length === CODE_LENGTH) return entered();
    } else {
      e.codeConfirm += String(digit);
      if (e.codeConfirm.length === CODE_LENGTH) return entered();
    }
    redraw();
  };

  // Works on the current entry alone: deleting in an empty repeat leaves it empty and does not go
  // back to the first code. Slicing an empty string is harmless.
  const onDel = () => {
    const e = entries.current;
    if (e.loading) return;
    if (e.confirm === 0) e.code = e.code.slice(0, -1);
    else e.codeConfirm = e.codeConfirm.slice(0, -1);
    redraw();
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="code-setting-page">
      <TextRenderer style={[styles.title, { color: theme.textColor }]}>{title}</TextRenderer>
      <Indicators selected={selected} theme={theme} />
      <CodeKeyboard btnMargin={12} theme={theme} onPress={onDigit} onDel={onDel} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 16, textAlign: 'center' },
});
