// The pill-shaped button of the identity-service screens: the configuration colour, grey when disabled.
import { Pressable, StyleSheet, Text } from 'react-native';
import { appConfig } from '../../core/config/appConfig';

export interface PillButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}

/**
 * A disabled button both ignores presses and reports that state to accessibility services. When
 * the configuration has no color1, an enabled button falls back to the same '#bbb' as a disabled
 * one, so there the colour does not tell the two apart.
 */
export function PillButton({ title, onPress, disabled = false }: PillButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pill, { backgroundColor: disabled ? '#bbb' : (appConfig.color1 ?? '#bbb') }]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 12, alignSelf: 'center' },
  title: { color: 'white', fontSize: 16, textAlign: 'center' },
});
