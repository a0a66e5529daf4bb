// The loader of a product screen that waits for the bank: a large spinner in the bank's colour on a grey veil.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { appConfig } from '../core/config/appConfig';

export function ScreenLoader() {
  return (
    <View style={styles.screen} testID="screen-loader">
      <View style={styles.veil}>
        <ActivityIndicator size="large" color={appConfig.color1} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(100,100,100,0.2)' },
});
