// The settings screen in the screen registry.
import { screenRows, type NoProps } from '../core/registry/screenRow';

export const SETTINGS_SCREEN = 'tovrel/SettingsScreen';

export interface SettingsScreens {
  [SETTINGS_SCREEN]: NoProps;
}

export const SETTINGS_ROWS = screenRows<SettingsScreens>({
  [SETTINGS_SCREEN]: { form: 'connected', later: 'SettingsScreen' },
});
