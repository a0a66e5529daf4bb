// The no-network overlay and the start-up error screen in the screen registry.
import { featureManifest, type NoProps } from '../registry/manifest';
import { BlankScreen } from './BlankScreen';
import { ErrorScreen, type ErrorScreenProps } from './ErrorScreen';

import { BLANK_SCREEN, ERROR_SCREEN } from './names';

export { BLANK_SCREEN, ERROR_SCREEN };

export interface StartupScreens {
  [BLANK_SCREEN]: NoProps;
  [ERROR_SCREEN]: ErrorScreenProps;
}

export const STARTUP_FEATURE = featureManifest<StartupScreens>({
  [BLANK_SCREEN]: { form: 'connected', screen: () => BlankScreen },
  // Shown when start-up failed, so it needs nothing from the store.
  [ERROR_SCREEN]: { form: 'plain', screen: () => ErrorScreen },
});
