// Self-registration and access restore in the screen registry.
import { screenRows } from '../../core/registry/screenRow';

export const REGISTRATION_SCREEN = 'tovrel/RegistrationScreen';

export interface RegistrationScreens {
  /** `isForgot`: access restore instead of registration. */
  [REGISTRATION_SCREEN]: { isForgot?: boolean };
}

export const REGISTRATION_ROWS = screenRows<RegistrationScreens>({
  [REGISTRATION_SCREEN]: { form: 'connected', later: 'RegistrationScreen' },
});
