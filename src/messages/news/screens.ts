// The news tab in the screen registry.
import { featureManifest } from '../../core/registry/manifest';
import { NewsTabScreen } from './NewsTabScreen';

import { NEWS_TAB_SCREEN } from './names';

export { NEWS_TAB_SCREEN };

export interface NewsScreens {
  /** The tab is opened with none; the logged-in drawer pushes it with `header` "native" and the tabs hidden. */
  [NEWS_TAB_SCREEN]: { header?: string; hideBottomTabs?: boolean };
}

export const NEWS_FEATURE = featureManifest<NewsScreens>({
  [NEWS_TAB_SCREEN]: { form: 'connected', screen: () => NewsTabScreen },
});
