// The device setup road in the screen registry: SMS code, access code, identification mode, push onboarding.
import { featureManifest, type NoProps } from '../../core/registry/manifest';
import type * as Later from './later';
import type { AutoLoginFunction } from './autoLoginFunction';
import type { ConfirmationScreenProps } from './ConfirmationScreen';

export const CONFIRMATION_SCREEN = 'tovrel/ConfirmationScreen';
export const CODE_SETTINGS_SCREEN = 'tovrel/CodeSettingsScreen';
export const IDENTIFY_SELECT_SCREEN = 'tovrel/IdentifySelectScreen';
export const ENABLE_PUSH_NOTIFICATIONS_SCREEN = 'tovrel/EnablePushNotifications';

/**
 * Computed interface keys need literal types, which the constants above keep only while they are
 * not annotated as plain string.
 */
export interface SetupScreens {
  [CONFIRMATION_SCREEN]: ConfirmationScreenProps;
  [CODE_SETTINGS_SCREEN]: NoProps;
  [IDENTIFY_SELECT_SCREEN]: { autoLoginFunction?: AutoLoginFunction };
  /**
   * Left out, the onboarding ends at the "login" root instead of the automatic login.
   */
  [ENABLE_PUSH_NOTIFICATIONS_SCREEN]: { autoLoginFunction?: AutoLoginFunction };
}

/**
 * Each `later` value is the name under which ./later exports that screen, so a rename there must
 * be repeated here. Later is imported as a type only, so this import loads no screen code at run
 * time.
 */
export const SETUP_FEATURE = featureManifest<SetupScreens, typeof Later>({
  [CONFIRMATION_SCREEN]: { form: 'wrapped', later: 'ConfirmationScreen' },
  [CODE_SETTINGS_SCREEN]: { form: 'wrapped', later: 'CodeSettingsScreen' },
  [IDENTIFY_SELECT_SCREEN]: { form: 'wrapped', later: 'IdentifySelectScreen' },
  [ENABLE_PUSH_NOTIFICATIONS_SCREEN]: { form: 'wrappedWithoutOptions', later: 'EnablePushNotifications' },
});
