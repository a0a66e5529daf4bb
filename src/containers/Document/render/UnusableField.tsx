// What a field shows when the app cannot draw it: an unknown kind, a broken field, or a widget not built yet.
import { StyleSheet } from 'react-native';
import { TextRenderer } from '../../../core/components/TextRenderer';

export const UNUSABLE_FIELD_TEXT = 'Невозможно отобразить поле ввода';

export function UnusableField() {
  return <TextRenderer style={styles.text}>{UNUSABLE_FIELD_TEXT}</TextRenderer>;
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: '#7e7e7e', marginBottom: 12 },
});
