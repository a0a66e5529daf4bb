// The screens of the login road, registered with the store.
import { Navigation, type NavigationComponent, type StoreProvider } from '../platform/navigation';
import { CODE_SETTINGS_SCREEN, CodeSettingsScreen } from './CodeSettingsScreen';
import { CONFIRMATION_SCREEN, ConfirmationScreen } from './ConfirmationScreen';
import { ContractsSelectScreen } from './ContractsSelectScreen';
import { LOGIN_TAB_SCREEN, LoginTabScreen } from './LoginTabScreen';
import { CONTRACTS_SELECT_SCREEN } from './loginTabHandlers';

/**
 * Needs to run before a layout names one of these screens, since navigation finds a screen by its
 * registered name. The one `connected` object gives the four registrations the same store and
 * provider.
 */
export function registerLoginScreens(store: unknown, provider: StoreProvider): void {
  const connected = { form: 'connected', store, provider } as const;
  // Typed `unknown` so that screens with different props fit one list; the cast waits until
  // registration.
  const screens: [string, unknown][] = [
    [LOGIN_TAB_SCREEN, LoginTabScreen],
    [CONTRACTS_SELECT_SCREEN, ContractsSelectScreen],
    [CONFIRMATION_SCREEN, ConfirmationScreen],
    [CODE_SETTINGS_SCREEN, CodeSettingsScreen],
  ];
  for (const [name, screen] of screens) {
    Navigation.registerComponent(name, () => screen as NavigationComponent, connected);
  }
}
