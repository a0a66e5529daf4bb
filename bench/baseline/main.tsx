import { AppRegistry, Pressable, Text, View } from 'react-native';

// The cheapest page this stack can make: react-native-web and one button.
function Baseline() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable accessibilityRole="button" testID="baseline-button" onPress={() => undefined}>
        <Text>Войти</Text>
      </Pressable>
    </View>
  );
}

AppRegistry.registerComponent('baseline', () => Baseline);
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') });
