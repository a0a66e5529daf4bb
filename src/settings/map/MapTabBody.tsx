// The map of offices and ATMs: the points of the selected types as markers, and one bottom panel that shows either
// the pressed point's info or the type filter. Travels with the map view in a chunk of its own.
import { useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SnapSheet, type SnapSheetHandle } from '../../core/components/SnapSheet';
import { persona } from '../../platform';
import type { NavigationProps } from '../../platform/navigation';
import { pointsOnMap } from './mapPoints';
import { PointInfoPanel } from './PointInfoPanel';
import { PointsMap, type PointsMapHandle } from './PointsMap';
import type { MAP_TAB_SCREEN, MapScreens } from './screens';
import { TypeFilterPanel } from './TypeFilterPanel';
import { useMapPanel } from './useMapPanel';
import { useMapTab } from './useMapTab';

/** Never dragged higher than this. */
const TOP_LIMIT = -300;

let contentHeight: number | undefined;

/** The window's height at start-up less the bars, worked out once: a later change of the window keeps it. */
export function mapContentHeight(): number {
  contentHeight ??= persona().window.height - 75;
  return contentHeight;
}

/** The snap points by index: the info panel has four stops, the filter (or nothing) only open and hidden. */
export function snapPointsFor(info: boolean, height: number): number[] {
  return info ? [40, height - 300, height - 125, height] : [height, height - 300, height, height];
}

export function MapTabBody({
  componentId,
  hideBottomTabs = false,
}: NavigationProps & MapScreens[typeof MAP_TAB_SCREEN]) {
  const sheet = useRef<SnapSheetHandle>(null);
  const map = useRef<PointsMapHandle>(null);
  const panel = useMapPanel(sheet);
  const { points, types } = useMapTab(componentId, hideBottomTabs, {
    onFilterPress: panel.onFilterPress,
    onListChoice: (point) => {
      map.current?.fitToSuppliedMarkers([point.location]);
      panel.openPoint(point.id);
    },
  });

  const height = mapContentHeight();
  const [position] = useState(() => new Animated.Value(height));
  const backdropOpacity = useMemo(
    () =>
      position.interpolate({
        inputRange: [TOP_LIMIT, height - 100],
        outputRange: [0.5 * (1 - TOP_LIMIT / (height - 100)), 0],
        extrapolate: 'clamp',
      }),
    [position, height],
  );
  const info = panel.activeBottomPanel === 'info';
  const markers = useMemo(() => pointsOnMap(points, panel.selectedTypes), [points, panel.selectedTypes]);
  const activePoint = points.find((point) => point.id === panel.activePoint);

  return (
    <View style={styles.screen} testID="map-tab">
      <PointsMap
        ref={map}
        markers={markers}
        onMarkerPress={(key) => panel.openPoint(points.find((point) => String(point.id) === key)?.id ?? key)}
        onMapPress={panel.onMapPress}
      />
      <View pointerEvents="box-none" style={styles.layer}>
        {panel.activeBottomPanel === 'filter' ? (
          <Animated.View
            style={[styles.layer, styles.backdrop, { opacity: backdropOpacity }]}
            onStartShouldSetResponder={() => true}
            onResponderGrant={panel.onBackdropPress}
            testID="map-backdrop"
          />
        ) : null}
        <SnapSheet
          ref={sheet}
          snapPoints={snapPointsFor(info, height)}
          position={position}
          minY={TOP_LIMIT}
          height={height - TOP_LIMIT}
          style={styles.sheet}
          testID="map-panel"
        >
          {info ? (
            <PointInfoPanel point={activePoint} />
          ) : (
            <TypeFilterPanel types={types} selectedTypes={panel.selectedTypes} onToggle={panel.toggleType} />
          )}
        </SnapSheet>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: '#eef0e6' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  backdrop: { backgroundColor: 'black' },
  sheet: {
    backgroundColor: 'white',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
});
