// The face of a button a swipe row uncovers: its colour over the row's height, the label centred in small white type.
import { Pressable, StyleSheet } from 'react-native';
import { TextRenderer } from './TextRenderer';

export interface SwipeButtonFaceProps {
  text: string;
  color: string;
  onPress: () => void;
  disabled?: boolean;
}

export function SwipeButtonFace({ text, color, onPress, disabled = false }: SwipeButtonFaceProps) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <TextRenderer style={styles.text}>{text}</TextRenderer>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  text: { color: 'white', fontSize: 12, textAlign: 'center' },
});
