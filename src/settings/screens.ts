// The settings screen in the screen registry.
import { featureManifest, type NoProps } from '../core/registry/manifest';

export const SETTINGS_SCREEN = 'tovrel/SettingsScreen';

export interface SettingsScreens {
  [SETTINGS_SCREEN]: NoProps;
}

export const SETTINGS_FEATURE = featureManifest<SettingsScreens>({
  [SETTINGS_SCREEN]: { form: 'connected', standIn: 'Настройки' },
});
