// The one-time-code dialog of the bank's anti-fraud check, in the shape the document engine's dialog will take: its
// texts and the code's mask and pattern come from the reply's values.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { appConfig } from '../../core/config/appConfig';
import { textOf } from '../../core/replies/read';
import { logger } from '../../platform';
import type { ValueMap } from './useHistoryActions';

export interface VerificationDialogProps {
  /**
   * Looked up by full names such as "Подтверждение.Маска", and read afresh on each render, so new
   * values change the texts, the mask and the pattern of an open dialog.
   */
  values: ValueMap;
  refreshCode: () => Promise<void>;
  /**
   * Its promise marks how long the dialog is busy. Settling does not close the dialog; the owner
   * has to take it away.
   */
  callback: (code: string) => Promise<void>;
  onClose: () => void;
}

const text = (values: ValueMap, name: string) => textOf(values[`Подтверждение.${name}`]?.value);

/** A server pattern that does not compile counts as none. */
function accepts(pattern: string, code: string): boolean {
  if (!pattern) return true;
  try {
    // The test looks for a match anywhere in the code: the pattern \d{4} accepts "ab1234", and
    // only ^\d{4}$ limits the whole input.
    return new RegExp(pattern).test(code);
  } catch {
    // Accepting here keeps a broken pattern from refusing every code, which would leave the
    // customer unable to continue. The log line carries neither the pattern nor the code.
    logger.warn('The code pattern of the check does not compile');
    return true;
  }
}

export function VerificationDialog({ values, refreshCode, callback, onClose }: VerificationDialogProps) {
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [refused, setRefused] = useState(false);
  // Only the length of the mask is used: a mask of six characters limits the input to six and
  // demands all six. An empty mask sets no limit and no minimum.
  const mask = text(values, 'Маска');
  const color1 = appConfig.color1;

  // Checks the code locally, then hands it over and holds the field and the button locked until
  // the answer.
  const submit = async () => {
    // The length is compared first, so the pattern is not compiled for a code that is still too
    // short.
    if (code.length < mask.length || !accepts(text(values, 'Регулярное выражение'), code)) {
      // The refusal shows as a red underline and the callback is not called. The mark stays while
      // the customer types and goes at the next submit that passes the check.
      setRefused(true);
      return;
    }
    setRefused(false);
    setBusy(true);
    try {
      await callback(code);
    } finally {
      // In a finally block because a rejected callback would otherwise leave the field locked and
      // the spinner turning, with no second try possible.
      setBusy(false);
    }
  };

  return (
    // A layer over the tab rather than a modal, so that the alerts of the send show above it.
    <View style={[StyleSheet.absoluteFill, styles.dim]}>
      <View>
        <View style={styles.card} testID="verification-dialog">
          <Text style={styles.message}>{text(values, 'Сообщение')}</Text>
          {text(values, 'Текст предупреждения') ? (
            <Text style={styles.warning}>{text(values, 'Текст предупреждения')}</Text>
          ) : null}
          <Text style={styles.label}>{text(values, 'Название')}</Text>
          <TextInput
            style={[styles.input, refused ? styles.refused : null]}
            value={code}
            onChangeText={setCode}
            maxLength={mask.length || undefined}
            editable={!busy}
            aria-label={text(values, 'Название') || 'Код'}
            testID="verification-code"
          />
          <Pressable accessibilityRole="button" onPress={() => void refreshCode()}>
            <Text style={[styles.link, { color: color1 }]}>Отправить еще раз</Text>
          </Pressable>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={onClose}>
              <Text style={{ color: color1 }}>Закрыть</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.button} disabled={busy} onPress={() => void submit()}>
              {busy ? <ActivityIndicator color={color1} /> : <Text style={{ color: color1 }}>Продолжить</Text>}
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 320, backgroundColor: 'white', borderRadius: 8, padding: 16 },
  message: { fontSize: 15, marginBottom: 8 },
  warning: { fontSize: 13, color: 'red', marginBottom: 8 },
  label: { fontSize: 13, color: 'grey' },
  input: { borderBottomWidth: 1, borderBottomColor: '#ccc', fontSize: 18, paddingVertical: 6 },
  refused: { borderBottomColor: 'red' },
  link: { marginTop: 8, fontSize: 13 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
});
