// Self-registration and access restore in the screen registry.
import { featureManifest } from '../../core/registry/manifest';
import type * as Later from './later';

export const REGISTRATION_SCREEN = 'tovrel/RegistrationScreen';

export interface RegistrationScreens {
  /** `isForgot`: access restore instead of registration. */
  [REGISTRATION_SCREEN]: { isForgot?: boolean };
}

export const REGISTRATION_FEATURE = featureManifest<RegistrationScreens, typeof Later>({
  [REGISTRATION_SCREEN]: { form: 'connected', later: 'RegistrationScreen' },
});
