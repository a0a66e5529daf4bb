import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { clock, persona } from '../../platform';
import { TextRenderer } from '../../core/components/TextRenderer';
import { coreUiColor } from '../../core/coreUiColor';

export interface SmsCodeInputProps {
  /** Life of the code in minutes (a number or a text of digits); -1 while not known. */
  time: number | string;
  codeLength?: number;
  disabled?: boolean;
  onDone: (code: string) => unknown;
  getNewCode: () => unknown;
  /** Three failed tries: the input stays closed until a new code arrives. */
  clearInterval?: boolean;
}

export const COUNTDOWN_TICK_MS = 1000;
const MAX_FONT_SCALE = 1.4;
const EMPTY_CELL = '–';

/** Seconds of life of a code, or null while the life time is not known. */
export function lifeSeconds(time: number | string): number | null {
  const minutes = typeof time === 'number' ? time : Number(String(time).trim());
  if (!Number.isFinite(minutes) || minutes === -1 || String(time).trim() === '') return null;
  return Math.round(minutes * 60);
}

/** Five cells for the digits of a one-time code, with the code's countdown under them. */
export function SmsCodeInput({
  time,
  codeLength = 5,
  disabled = false,
  onDone,
  getNewCode,
  clearInterval: closed = false,
}: SmsCodeInputProps) {
  const [value, setValue] = useState('');
  const [timer, setTimer] = useState(-1);
  const field = useRef<TextInput>(null);

  const seconds = lifeSeconds(time);
  if (timer === -1 && seconds !== null) setTimer(seconds);

  // Each redraw replaces the pending tick, so the count drops by one a second while nothing else redraws.
  useEffect(() => {
    if (timer <= 0 || closed) return undefined;
    const tick = clock.setTimeout(() => setTimer((left) => left - 1), COUNTDOWN_TICK_MS);
    return () => clock.clearTimeout(tick);
  });

  const open = timer > 0 && !closed;
  // The code may come (a phone's offer from the SMS, a paste) before the bank's answer gives its life: the field
  // takes it already, and the cells show it as soon as a digit is there.
  const awaitingLife = timer === -1 && !closed;
  const showsCells = open || (awaitingLife && value !== '');

  useEffect(() => {
    if (!open && !awaitingLife) return;
    if (disabled) field.current?.blur();
    else field.current?.focus();
  });

  const onChangeText = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, codeLength);
    const completed = digits.length === codeLength && digits !== value;
    setValue(digits);
    if (completed) onDone(digits);
  };

  const requestNewCode = () => {
    getNewCode();
    setValue('');
    setTimer(-1);
  };

  const digitStyle = {
    fontSize: 30 * Math.min(persona().fontScale, MAX_FONT_SCALE),
    color: coreUiColor(),
  };

  return (
    <View style={styles.input} testID="sms-code-input">
      <View style={styles.box} testID="sms-code-box">
        {showsCells ? (
          <View style={styles.cells}>
            {Array.from({ length: codeLength }, (_, index) => (
              <View key={index} style={styles.cell}>
                <TextRenderer allowFontScaling={false} style={digitStyle}>
                  {value[index] ?? EMPTY_CELL}
                </TextRenderer>
              </View>
            ))}
          </View>
        ) : (
          <Pressable accessibilityRole="button" onPress={requestNewCode} style={styles.newCode}>
            <TextRenderer style={[styles.newCodeText, { color: coreUiColor() }]}>выслать новый код</TextRenderer>
          </Pressable>
        )}
        {open || awaitingLife ? (
          <View style={styles.fieldLayer} pointerEvents={disabled || !showsCells ? 'none' : 'auto'}>
            <TextInput
              ref={field}
              testID="sms-code-field"
              accessibilityLabel="Код из SMS"
              value={value}
              onChangeText={onChangeText}
              keyboardType="number-pad"
              inputMode="numeric"
              autoFocus
              maxLength={codeLength}
              textContentType="oneTimeCode"
              autoComplete="sms-otp"
              editable={!disabled}
              caretHidden
              style={styles.hiddenField}
            />
          </View>
        ) : null}
      </View>
      {timer > 0 ? (
        <TextRenderer style={styles.life} testID="sms-code-life">
          {`срок действия: ${timer} сек`}
        </TextRenderer>
      ) : (
        <TextRenderer style={styles.life} testID="sms-code-life">
          {'срок действия кода '}
          <TextRenderer style={{ color: coreUiColor() }}>истек</TextRenderer>
        </TextRenderer>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { alignItems: 'center', marginVertical: 24 },
  // One white framed box holds the five cells, or the offer of a new code in their place.
  box: {
    width: 200,
    height: 50,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#dfe4e8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cells: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch', flex: 1 },
  cell: { width: 36, alignItems: 'center' },
  fieldLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hiddenField: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: 'transparent',
  },
  newCode: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
  newCodeText: { fontSize: 16, fontWeight: '300' },
  life: { marginTop: 12, fontSize: 14, color: '#555555' },
});
