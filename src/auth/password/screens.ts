// The change of password in the screen registry.
import { featureManifest } from '../../core/registry/manifest';
import type * as Later from './later';
import type { ChangePasswordScreenProps } from './ChangePasswordScreen';

export const CHANGE_PASSWORD_SCREEN = 'tovrel/ChangePasswordScreen';

/**
 * componentId is left out because navigation supplies it, so callers do not pass it.
 */
export interface PasswordScreens {
  [CHANGE_PASSWORD_SCREEN]: Omit<ChangePasswordScreenProps, 'componentId'>;
}

/**
 * The type-only import of Later is erased, so naming the export here does not load that module.
 */
export const PASSWORD_FEATURE = featureManifest<PasswordScreens, typeof Later>({
  [CHANGE_PASSWORD_SCREEN]: { form: 'connected', later: 'ChangePasswordScreen' },
});
