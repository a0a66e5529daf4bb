// The one-time code of the bank's anti-fraud check: the bank's texts, the code checked against its mask and
// pattern, the validity countdown and a new code once it has run out. The caller sends and gives up.
import { useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { appConfig } from '../../../../core/config/appConfig';
import { MaskedTextInput, PLAIN_MAX_LENGTH } from '../../inputs/MaskedTextInput';
import { useVerificationCountdown } from './useVerificationCountdown';
import { codeAccepted, verificationTexts, type VerificationValues } from './verificationRules';

export const RESEND = 'Отправить еще раз';
const GREY = '#7e7e7e';

/**
 * Everything is optional: without values the texts are empty and there is no countdown, and a
 * missing operation does nothing.
 */
export interface AdditionalVerificationDialogProps {
  values?: VerificationValues;
  /** Sends the code; ends when the caller's step has ended. */
  callback?: (code: string) => Promise<void>;
  /**
   * Asks for a new code. A rejection is swallowed, and the countdown restarts without waiting for
   * the outcome.
   */
  refreshCode?: () => Promise<void>;
  /**
   * The dialog does not hide itself; the caller has to remove it.
   */
  onClose?: () => void;
}

/**
 * Must return a promise, because resend calls .catch on the result.
 */
const nothing = () => Promise.resolve();

export function AdditionalVerificationDialog({
  values = {},
  callback = nothing,
  refreshCode = nothing,
  onClose = () => undefined,
}: AdditionalVerificationDialogProps) {
  // Read anew on each render, so changed values show at once in the texts and in the code check.
  // The running countdown does not follow them; a new validity counts from the next restart.
  const texts = verificationTexts(values);
  const [code, setCode] = useState('');
  const [valid, setValid] = useState(true);
  const [sending, setSending] = useState(false);
  // left is 0 both without a validity and after the time has run out. The markup tells them apart
  // by checking texts.validity first.
  const [left, restart] = useVerificationCountdown(texts.validity);
  const color1 = appConfig.color1 ?? '#1f5f99';

  // Checks the code, then hands it to the caller. With the mask "000000", "12345" is marked
  // invalid and goes nowhere. The mark stays until a later press accepts a code, since typing
  // changes only the code. The code is not cleared after sending, so it can be sent again.
  const send = async () => {
    if (!codeAccepted(texts, code)) {
      setValid(false);
      return;
    }
    setValid(true);
    setSending(true);
    try {
      await callback(code);
    } finally {
      // In finally, so the button comes back after a rejection as well. The rejection still passes
      // on, so callback is expected to handle its own failures.
      setSending(false);
    }
  };

  // The request is not awaited: with a validity of 60 the line returns to 60 at once, even if the
  // request fails later. Without the catch, such a failure would be an unhandled rejection. With a
  // validity of 0 the resend line simply stays.
  const resend = () => {
    void refreshCode().catch(() => undefined);
    restart();
  };

  return (
    <Pressable style={styles.card} onPress={() => Keyboard.dismiss()} testID="verification-dialog">
      <Text style={styles.message}>{texts.message}</Text>
      <View style={styles.divider} />
      {texts.warning ? (
        <Text style={styles.warning} numberOfLines={10} adjustsFontSizeToFit>
          {texts.warning}
        </Text>
      ) : null}
      <MaskedTextInput
        name={texts.title}
        value={code}
        onChangeText={setCode}
        isValid={valid}
        autoFocus
        maxLength={texts.mask.length || PLAIN_MAX_LENGTH}
        testID="verification-code"
      />
      {texts.validity !== undefined ? (
        left > 0 ? (
          <Text style={[styles.resend, { color: GREY }]} testID="verification-countdown">
            {`Срок действия ${left}`}
          </Text>
        ) : (
          <Pressable accessibilityRole="button" onPress={resend}>
            <Text style={[styles.resend, { color: color1 }]}>{RESEND}</Text>
          </Pressable>
        )
      ) : null}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={onClose}>
          <Text style={[styles.buttonText, { color: color1 }]}>Закрыть</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Продолжить"
          style={styles.button}
          disabled={sending}
          onPress={() => void send()}
        >
          {sending ? (
            <ActivityIndicator color={color1} />
          ) : (
            <Text style={[styles.buttonText, { color: color1 }]}>Продолжить</Text>
          )}
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 8, padding: 16, alignSelf: 'center', width: '100%', maxWidth: 360 },
  message: { fontSize: 15, textAlign: 'center', color: 'black' },
  divider: { height: 1, backgroundColor: '#e7e7e7', marginVertical: 12 },
  warning: { fontSize: 13, textAlign: 'center', color: 'red', marginBottom: 12 },
  resend: { fontSize: 14, textAlign: 'center', marginBottom: 12 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  buttonText: { fontSize: 16 },
});
