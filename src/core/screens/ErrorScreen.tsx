/*
 * Shows one text in the middle of a white page; everything it draws comes from its single prop.
 */
import { StyleSheet, View } from 'react-native';
import { TextRenderer } from '../components/TextRenderer';

export interface ErrorScreenProps {
  /**
   * May be absent: the page and its box are still drawn, with nothing written in them.
   */
  errorText?: string;
}

/** The only screen of the root after a failed start; it has no controls. */
export function ErrorScreen({ errorText }: ErrorScreenProps) {
  return (
    <View testID="error-screen" style={styles.page}>
      <View style={styles.box}>
        <TextRenderer style={styles.text}>{errorText}</TextRenderer>
      </View>
    </View>
  );
}

/**
 * The box keeps its height of 300 whatever the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: 'white' },
  box: { height: 300, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  text: { fontWeight: '500', fontSize: 18, textAlign: 'center' },
});
