/*
 * Mounts one short text under a test id, which shows that the page was served and its script ran.
 */
import { Text } from 'react-native';
import { mountRoot } from '../../../src/platform/mountRoot';

mountRoot('smoke', () => <Text testID="fixture-smoke">Проверка</Text>, document.getElementById('root'));
