// The registered names of the map's screens; apart from the manifest, so the map's own chunk can open its list
// without importing the manifest that loads it.
export const MAP_TAB_SCREEN = 'tovrel/MapTabScreen';
export const MAP_LIST_MODAL = 'tovrel/MapListModal';
