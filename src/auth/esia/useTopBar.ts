// The top bar of an identity-service screen, set by the screen itself: a screen drawn before its chunk had arrived
// has its declared options unread.
import { useEffect } from 'react';
import { describeFailure } from '../../core/request/failures';
import { logger } from '../../platform';
import { Navigation, type Options } from '../../platform/navigation';

export function useTopBar(componentId: string, options: Options): void {
  useEffect(() => {
    Navigation.mergeOptions(componentId, options).catch((error: unknown) =>
      logger.warn(`The top bar was not set: ${describeFailure(error)}`),
    );
  }, [componentId, options]);
}
