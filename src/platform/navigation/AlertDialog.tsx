/*
 * Draws one queued alert as a centred box or a bottom sheet above a dimming veil. It keeps no
 * state of its own: the entry supplies the texts and buttons, and presses on the veil or a button
 * go to the navigation controller.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertEntry } from './alerts';
import { navigation } from './controller';
import { layout } from './styles';

/** The first dialog of the queue, drawn over everything. */
export function AlertDialog({ entry }: { entry: AlertEntry }) {
  const firstButton = useRef<View>(null);
  // Keyed on the entry, so focus moves again when the next dialog replaces this one in the same
  // mounted component. With no buttons the ref stays null and nothing is focused.
  useEffect(() => {
    // Keyboard users land on the dialog's first button.
    (firstButton.current as unknown as HTMLElement | null)?.focus?.();
  }, [entry.key]);
  const sheet = entry.kind === 'actionSheet';
  // The veil is a sibling drawn before the box, not its parent, so a press inside the box does not
  // also dismiss the dialog. Buttons are reported by their index, so they must be drawn in the
  // order of `entry.buttons`. An empty title is not drawn, and the message then serves as the
  // accessible label.
  return (
    <View style={[layout.layer, sheet ? styles.sheetPlace : styles.alertPlace]}>
      <Pressable
        testID="navigation-alert-outside"
        accessible={false}
        focusable={false}
        onPress={() => navigation.dismissAlert()}
        style={[layout.layer, styles.veil]}
      />
      <View
        role="alertdialog"
        accessibilityLabel={entry.title || entry.message}
        aria-modal
        style={sheet ? styles.sheet : styles.alert}
      >
        {entry.title ? <Text style={styles.title}>{entry.title}</Text> : null}
        {entry.message ? <Text style={styles.message}>{entry.message}</Text> : null}
        <View style={sheet ? styles.sheetButtons : styles.alertButtons}>
          {entry.buttons.map((button, index) => (
            <Pressable
              key={index}
              ref={index === 0 ? firstButton : undefined}
              accessibilityRole="button"
              onPress={() => navigation.pressAlertButton(index)}
              style={sheet ? styles.sheetButton : styles.alertButton}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text ?? ''}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The padding keeps the alert off the screen edges until its maximum width takes over: a layer 360
 * wide leaves 360 - 48 = 312 for the box, while one 800 wide would leave 752 and is capped at 400.
 */
const styles = StyleSheet.create({
  alertPlace: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  sheetPlace: { justifyContent: 'flex-end' },
  veil: { backgroundColor: 'rgba(0,0,0,0.5)' },
  alert: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingVertical: 8 },
  title: { fontSize: 20, fontWeight: '500', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#424242', marginBottom: 16 },
  alertButtons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  sheetButtons: { flexDirection: 'column' },
  alertButton: { paddingVertical: 10, paddingHorizontal: 12, minHeight: 40, justifyContent: 'center' },
  sheetButton: { paddingVertical: 14, paddingHorizontal: 24, alignItems: 'center' },
  buttonText: { fontSize: 15, color: '#00796b', fontWeight: '500' },
  cancelText: { color: '#616161' },
  destructiveText: { color: '#d32f2f' },
});
