// The map of offices and ATMs and its list of points in the screen registry. The tab is of the first layout: only
// its small shell travels in the first chunk, the map itself comes when it is first shown.
import type { MapPoint } from '../../core/reducers/mapPage';
import { featureManifest } from '../../core/registry/manifest';
import type * as Later from './later';
import { MapTabScreen } from './MapTabScreen';

import { MAP_LIST_MODAL, MAP_TAB_SCREEN } from './names';

export { MAP_LIST_MODAL, MAP_TAB_SCREEN };

export interface MapScreens {
  /** The tab is opened with none; pushed from elsewhere it hides the bottom tabs. */
  [MAP_TAB_SCREEN]: { hideBottomTabs?: boolean };
  /** `onPressItem` gets the chosen point, as the map's public file lists it, and its id. */
  [MAP_LIST_MODAL]: { onPressItem: (point: MapPoint, id: MapPoint['id']) => void };
}

export const MAP_FEATURE = featureManifest<MapScreens, typeof Later>({
  [MAP_TAB_SCREEN]: { form: 'connected', screen: () => MapTabScreen },
  [MAP_LIST_MODAL]: { form: 'connected', later: 'MapListModal' },
});
