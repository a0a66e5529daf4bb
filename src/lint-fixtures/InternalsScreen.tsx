// Lint fixture (never imported): a screen that goes past the platform's access point.
import { Text } from 'react-native';
import { httpFetch } from '../platform/http';

export function InternalsScreen() {
  return <Text onPress={() => void httpFetch('/', { method: 'GET' })}>Обновить</Text>;
}
