// The app core's loading screen and top-bar components in the screen registry.
import { featureManifest, type NoProps } from '../registry/manifest';
import type * as Later from './later';
import { BadgeMenu, type BadgeMenuProps } from './BadgeMenu';
import { CustomTopBar, type CustomTopBarProps } from './CustomTopBar';

import { LOADING_SCREEN, CUSTOM_TOP_BAR, BADGE_MENU, SEARCH_TOP_BAR } from './names';

export { LOADING_SCREEN, CUSTOM_TOP_BAR, BADGE_MENU, SEARCH_TOP_BAR };

export interface CoreChromeScreens {
  [LOADING_SCREEN]: NoProps;
  [CUSTOM_TOP_BAR]: Omit<CustomTopBarProps, 'componentId'>;
  [BADGE_MENU]: BadgeMenuProps;
  [SEARCH_TOP_BAR]: NoProps;
}

export const CORE_CHROME_FEATURE = featureManifest<CoreChromeScreens, typeof Later>({
  [LOADING_SCREEN]: { form: 'wrapped', later: 'LoadingScreen' },
  [CUSTOM_TOP_BAR]: { form: 'connected', screen: () => CustomTopBar },
  // Drawn directly by the title bar, never opened by name.
  [BADGE_MENU]: { form: 'plain', screen: () => BadgeMenu },
  [SEARCH_TOP_BAR]: { form: 'connected', later: 'SearchTopBar' },
});
