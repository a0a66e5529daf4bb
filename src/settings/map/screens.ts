// The map of offices and ATMs and its list of points in the screen registry.
import { featureManifest } from '../../core/registry/manifest';

export const MAP_TAB_SCREEN = 'tovrel/MapTabScreen';
export const MAP_LIST_MODAL = 'tovrel/MapListModal';

export interface MapScreens {
  /** The tab is opened with none; pushed from elsewhere it hides the bottom tabs. */
  [MAP_TAB_SCREEN]: { hideBottomTabs?: boolean };
  /** `onPressItem` gets the chosen point, as the map's public file lists it, and its id. */
  [MAP_LIST_MODAL]: { onPressItem: (point: unknown, id: number | string) => void };
}

export const MAP_FEATURE = featureManifest<MapScreens>({
  [MAP_TAB_SCREEN]: { form: 'connected', standIn: 'На карте', tab: true },
  [MAP_LIST_MODAL]: { form: 'connected', standIn: 'Список точек' },
});
