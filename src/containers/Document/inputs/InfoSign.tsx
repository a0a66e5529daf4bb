// The information sign after a field's caption: it opens the field's help text in an alert titled with the caption.
import { Pressable, StyleSheet, Text } from 'react-native';
import { showAlert } from '../../../platform/navigation';

export const CLOSE = 'Закрыть';
const SIZE = 20;

export interface InfoSignProps {
  title: string;
  text: string;
  color: string;
  testID?: string;
}

export function InfoSign({ title, text, color, testID }: InfoSignProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={8}
      onPress={() => showAlert(title, text, [{ text: CLOSE }])}
      style={[styles.sign, { borderColor: color }]}
    >
      <Text style={[styles.letter, { color }]}>i</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sign: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  letter: { fontSize: 13, fontWeight: '700', lineHeight: 15 },
});
