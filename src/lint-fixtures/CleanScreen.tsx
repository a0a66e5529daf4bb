// Lint fixture (never imported): a screen as it should be; it dispatches a server action, uses the platform and the
// screen framework through their access points, reads its data through a hook and logs a failure it was handed.
import { Text } from 'react-native';
import { useDispatch } from 'react-redux';
import { exit } from '../core/actions/session';
import { describeFailure, ignoreFailure } from '../core/request/failures';
import type { AppDispatch } from '../core/store';
import { logger } from '../platform';
import { Navigation } from '../platform/navigation';
import { useSeen } from './useSeen';

export function CleanScreen({ componentId }: { componentId: string }) {
  const dispatch = useDispatch<AppDispatch>();
  const seen = useSeen();
  const leave = () => {
    ignoreFailure(dispatch(exit()));
    Navigation.pop(componentId).catch((error: unknown) => logger.warn(describeFailure(error)));
  };
  return <Text onPress={leave}>{seen ? 'Выйти' : 'Выйти?'}</Text>;
}
