import { StyleSheet, View } from 'react-native';
import { NavigationHost } from '../platform/navigation/NavigationHost';

/** The page's root view: the screen framework draws every layout inside it. */
export function AppRoot() {
  return (
    <View testID="app-root" style={styles.root}>
      <NavigationHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
