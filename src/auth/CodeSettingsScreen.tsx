import { StyleSheet, View } from 'react-native';
import { TextRenderer } from '../login-package/components/TextRenderer';

export const CODE_SETTINGS_SCREEN = 'tovrel/CodeSettingsScreen';

/** Where the access-code setup will be: reached after a new device has been confirmed. */
export function CodeSettingsScreen() {
  return (
    <View style={styles.page} testID="code-settings-screen">
      <TextRenderer style={styles.text}>Установка кода доступа</TextRenderer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  text: { fontSize: 18, color: '#333333' },
});
