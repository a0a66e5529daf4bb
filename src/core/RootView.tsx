/*
 * Draws an empty white view that grows to fill its parent.
 */
import { StyleSheet, View } from 'react-native';

export function RootView() {
  return <View testID="app-root" style={styles.root} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
});
