// The "Вход" tab in the screen registry.
import { featureManifest, type NoProps } from '../../core/registry/manifest';
import { LoginTabScreen } from './LoginTabScreen';

import { LOGIN_TAB_SCREEN } from './names';

export { LOGIN_TAB_SCREEN };

export interface LoginTabScreens {
  [LOGIN_TAB_SCREEN]: NoProps;
}

/**
 * Wrapping the component in an arrow means LoginTabScreen is read when screen() is called, not
 * while this manifest is being built.
 */
export const LOGIN_TAB_FEATURE = featureManifest<LoginTabScreens>({
  [LOGIN_TAB_SCREEN]: { form: 'connected', screen: () => LoginTabScreen },
});
