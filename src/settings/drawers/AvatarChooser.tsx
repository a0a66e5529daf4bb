// The Android choice of where the new photo comes from, drawn inside the open drawer.
import { Pressable, StyleSheet, View } from 'react-native';
import { TextRenderer } from '../../core/components/TextRenderer';

export const AVATAR_CHOOSER_TITLE = 'Выбор Аватара';
export const TAKE_PHOTO = 'Сделать фото...';
export const FROM_LIBRARY = 'Выбрать из библиотеки...';

/**
 * Cancelling is a choice like the others and comes through the same callback, so the caller
 * handles closing in one place.
 */
export type AvatarChoice = 'camera' | 'library' | 'cancel';

/**
 * Keeps no state and does not hide itself: it reports what was pressed and stays until the caller
 * stops drawing it.
 */
export function AvatarChooser({ onChoice }: { onChoice: (choice: AvatarChoice) => void }) {
  // A plain function that returns one row, not a component. The choice decides both what is
  // reported and the greyer text of the cancel row.
  const option = (text: string, choice: AvatarChoice) => (
    <Pressable style={styles.option} onPress={() => onChoice(choice)} accessibilityRole="button">
      <TextRenderer style={choice === 'cancel' ? styles.cancel : styles.optionText}>{text}</TextRenderer>
    </Pressable>
  );
  // The veil comes before the dialog and so lies beneath it. It has no press handler, so a tap
  // beside the dialog reports nothing.
  return (
    <View style={styles.layer}>
      <View style={styles.veil} />
      <View style={styles.dialog} role="dialog" aria-label={AVATAR_CHOOSER_TITLE}>
        <TextRenderer style={styles.title}>{AVATAR_CHOOSER_TITLE}</TextRenderer>
        {option(TAKE_PHOTO, 'camera')}
        {option(FROM_LIBRARY, 'library')}
        {option('Отмена', 'cancel')}
      </View>
    </View>
  );
}

/**
 * Layer and veil are pinned to all four edges of their parent, so they cover the drawer they are
 * drawn in.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  dialog: { width: 260, backgroundColor: 'white', borderRadius: 6, paddingVertical: 12 },
  title: { fontSize: 18, fontWeight: '500', color: '#212121', paddingHorizontal: 20, paddingBottom: 8 },
  option: { paddingVertical: 12, paddingHorizontal: 20 },
  optionText: { fontSize: 16, color: '#212121' },
  cancel: { fontSize: 16, color: '#757575' },
});
