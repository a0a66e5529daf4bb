/*
 * Draws a modal card with one text field, a cancel and a save button, and a busy cover. The text
 * lives with the caller: each edit goes out through `onChangeInput` and comes back as
 * `inputValue`, and closing likewise takes effect only once the caller turns `visible` off. Refs
 * remember the last visibility and the pending focus timer between renders, so opening the dialog
 * can be told from a mere redraw. Other effects tie the back key to the time the dialog is shown.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import { TextRenderer } from './TextRenderer';
import { clock, persona, type TimerHandle } from '../../platform';
import { addBackHandler } from '../../platform/navigation';
import { appConfig } from '../config/appConfig';
import { IconInput, type IconInputHandle } from './IconInput';

export interface InputDialogProps {
  visible: boolean;
  /**
   * An empty title is treated like a missing one: no title line is drawn.
   */
  title?: string;
  inputValue: string;
  onChangeInput: (text: string) => void;
  close: () => void;
  /**
   * Without it the save button is still drawn, but pressing it does nothing.
   */
  onDone?: () => void;
  /**
   * While on, the field is read-only and both buttons are disabled.
   */
  isLoading?: boolean;
}

export const CANCEL_TEXT = 'Отмена';
export const SAVE_TEXT = 'Сохранить';
const ANDROID_FOCUS_DELAY_MS = 400;

/** A small modal that asks for one text; the caller keeps the text and closes the dialog itself. */
export function InputDialog({ visible, title, inputValue, onChangeInput, close, onDone, isLoading }: InputDialogProps) {
  const isIos = persona().os === 'ios';
  const field = useRef<IconInputHandle>(null);
  // Starts as the first `visible`, so a dialog mounted already open starts no focus timer; only a
  // later change from false to true does.
  const wasVisible = useRef(visible);
  const focusTimer = useRef<TimerHandle>(undefined);
  const color1 = appConfig.color1;

  useEffect(() => {
    if (visible && !wasVisible.current && !isIos) {
      clock.clearTimeout(focusTimer.current);
      // The handle is looked up when the timer fires, 400 ms later, and the `?.` covers a field
      // that is not mounted then.
      focusTimer.current = clock.setTimeout(() => field.current?.focus(), ANDROID_FOCUS_DELAY_MS);
    }
    // Must come after the test above; set earlier, it would equal `visible` and the opening would
    // never be noticed.
    wasVisible.current = visible;
  }, [visible, isIos]);

  // The empty dependency list makes this cleanup run on unmount only, so no focus call outlives
  // the component.
  useEffect(() => () => clock.clearTimeout(focusTimer.current), []);

  // The system back key closes the dialog rather than the screen below it.
  useEffect(() => {
    if (!visible) return;
    const subscription = addBackHandler(() => {
      close();
      return true;
    });
    // Runs on hiding, on unmount and whenever `close` changes identity; a caller passing a new
    // function on each render re-registers the handler each time.
    return () => subscription.remove();
  }, [visible, close]);

  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={close}>
      <View style={styles.centre}>
        <Pressable style={styles.dim} onPress={close} testID="input-dialog-dim" aria-label="Закрыть" />
        <View style={[styles.card, { borderRadius: isIos ? 10 : 3 }]} testID="input-dialog">
          {title ? <TextRenderer style={styles.title}>{title}</TextRenderer> : null}
          <IconInput
            ref={field}
            styles={styles.input}
            inputProps={{
              value: inputValue,
              onChangeText: onChangeInput,
              autoFocus: isIos,
              clearButtonMode: 'while-editing',
              editable: !isLoading,
            }}
          />
          <View style={styles.buttons}>
            <Pressable style={styles.button} accessibilityRole="button" onPress={close} disabled={isLoading}>
              <TextRenderer style={[styles.buttonText, { color: color1 }]}>{CANCEL_TEXT}</TextRenderer>
            </Pressable>
            <View style={styles.divider} />
            <Pressable style={styles.button} accessibilityRole="button" onPress={onDone} disabled={isLoading}>
              <TextRenderer style={[styles.buttonText, styles.save, { color: color1 }]}>{SAVE_TEXT}</TextRenderer>
            </Pressable>
          </View>
          {isLoading ? (
            <View style={styles.busy} testID="input-dialog-busy">
              <ActivityIndicator size="large" color={color1} />
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

export default InputDialog;

const GREY_LINE = '#d9d9d9';
/**
 * Shared by the dimmed backdrop, which fills the modal, and the busy cover, which fills only the
 * card. `as const` keeps 'absolute' a literal type, as the style types require.
 */
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { ...FILL, backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  card: { backgroundColor: 'white', overflow: 'hidden', paddingTop: 20 },
  title: { textAlign: 'center', fontSize: 16, fontWeight: '500', color: 'black', marginHorizontal: 20 },
  input: { width: 300, marginHorizontal: 20, marginVertical: 20, alignSelf: 'auto' },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: GREY_LINE },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: GREY_LINE },
  buttonText: { fontSize: 16 },
  save: { fontWeight: '500' },
  busy: {
    ...FILL,
    backgroundColor: 'rgba(240, 240, 240, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
