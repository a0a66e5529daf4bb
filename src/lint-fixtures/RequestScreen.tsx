// Lint fixture (never imported): a screen that asks the bank itself instead of through a server action.
import { Text } from 'react-native';
import { myFetch } from '../core/request';

export function RequestScreen({ address }: { address: string }) {
  return <Text onPress={() => void myFetch(address, { method: 'GET' })}>Обновить</Text>;
}
