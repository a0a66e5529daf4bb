// Every screen, overlay and top-bar component the app opens by name, registered once at start-up.

import { registerLoginScreens } from '../auth/registerLoginScreens';
import { Navigation, type StoreProvider } from '../platform/navigation';
import { BlankScreen } from './screens/BlankScreen';
import { ErrorScreen } from './screens/ErrorScreen';

export const BLANK_SCREEN = 'tovrel/BlankScreen';
export const ERROR_SCREEN = 'tovrel/ErrorScreen';

export function registerScreens(store: unknown, provider: StoreProvider): void {
  Navigation.registerComponent(BLANK_SCREEN, () => BlankScreen, { form: 'connected', store, provider });
  Navigation.registerComponent(ERROR_SCREEN, () => ErrorScreen);
  registerLoginScreens(store, provider);
}
