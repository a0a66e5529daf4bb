// The "Вход" tab in the screen registry.
import { screenRows, type NoProps } from '../../core/registry/screenRow';
import { LoginTabScreen } from './LoginTabScreen';

export const LOGIN_TAB_SCREEN = 'tovrel/LoginTabScreen';

export interface LoginTabScreens {
  [LOGIN_TAB_SCREEN]: NoProps;
}

export const LOGIN_TAB_ROWS = screenRows<LoginTabScreens>({
  [LOGIN_TAB_SCREEN]: { form: 'connected', screen: () => LoginTabScreen },
});
