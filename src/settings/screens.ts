// The settings screen in the screen registry.
import { featureManifest, type NoProps } from '../core/registry/manifest';
import type * as Later from './later';

/**
 * Ties the settings screen's registered name to its component in the later module, which is
 * imported here only as a type.
 */
export const SETTINGS_SCREEN = 'tovrel/SettingsScreen';

export interface SettingsScreens {
  [SETTINGS_SCREEN]: NoProps;
}

export const SETTINGS_FEATURE = featureManifest<SettingsScreens, typeof Later>({
  [SETTINGS_SCREEN]: { form: 'connected', later: 'SettingsScreen' },
});
