// The round "i" button at the top right of both drawers: the about screen.
import { Pressable, StyleSheet } from 'react-native';
import { appConfig } from '../../core/config/appConfig';
import { TextRenderer } from '../../core/components/TextRenderer';

export const ABOUT_LABEL = 'О приложении';

/**
 * Opens nothing by itself; the drawer that draws it decides through onPress. The visible text is a
 * single letter, so the label is what a screen reader says and what tests look for.
 */
export function AboutButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={[styles.button, { backgroundColor: appConfig.color1 }]}
      onPress={onPress}
      accessibilityRole="button"
      aria-label={ABOUT_LABEL}
    >
      <TextRenderer style={styles.letter}>i</TextRenderer>
    </Pressable>
  );
}

/**
 * Positioned absolutely, so it takes no room from the drawer's content. A radius of 14, half of
 * 28, makes the circle.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  letter: { color: 'white', fontSize: 16, fontWeight: 'bold', fontStyle: 'italic' },
});
