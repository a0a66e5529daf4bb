// The change of password in the screen registry.
import { screenRows } from '../../core/registry/screenRow';
import type { ChangePasswordScreenProps } from './ChangePasswordScreen';

export const CHANGE_PASSWORD_SCREEN = 'tovrel/ChangePasswordScreen';

export interface PasswordScreens {
  [CHANGE_PASSWORD_SCREEN]: Omit<ChangePasswordScreenProps, 'componentId'>;
}

export const PASSWORD_ROWS = screenRows<PasswordScreens>({
  [CHANGE_PASSWORD_SCREEN]: { form: 'connected', later: 'ChangePasswordScreen' },
});
