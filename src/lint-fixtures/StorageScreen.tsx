// Lint fixture (never imported): a screen that keeps its own data in the browser and in the app's storage.
import { Text } from 'react-native';
import { storage } from '../platform';

export function StorageScreen() {
  const remember = () => {
    localStorage.setItem('seen', 'true');
    globalThis.sessionStorage.setItem('seen', 'true');
    void storage().setItem('seen', 'true');
  };
  return <Text onPress={remember}>Понятно</Text>;
}
