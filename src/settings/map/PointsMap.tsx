// The map of the points: one marker per point around the bank's configured place, and the client's own position,
// asked for each time the map is laid out.
import { useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { appConfig } from '../../core/config/appConfig';
import { geolocation, logger, MapView, type Coordinate, type MapViewHandle } from '../../platform';
import { markerOf, type MapPoint } from './mapPoints';

/**
 * Degrees of latitude and longitude shown, for the first region and for the move to the client
 * alike. Centred on latitude 55.76, the map covers about 55.75 to 55.77.
 */
export const REGION_SPAN = 0.02;
/**
 * Times in milliseconds: an answer may take up to 20 seconds, and a cached position may be at most
 * one second old.
 */
export const POSITION_OPTIONS = { enableHighAccuracy: false, timeout: 20000, maximumAge: 1000 } as const;

export interface PointsMapHandle {
  /**
   * Takes marker identifiers, which `markerOf` fills with the point's location text, not its id.
   * Passing ids would match no such identifier.
   */
  fitToSuppliedMarkers(identifiers: readonly string[]): void;
}

export interface PointsMapProps {
  markers: readonly MapPoint[];
  /**
   * Gets the marker's key, the point's id as text. The map tab uses it to find the point and
   * recover an id that was a number.
   */
  onMarkerPress: (id: string) => void;
  onMapPress: () => void;
  ref?: Ref<PointsMapHandle>;
}

export function PointsMap({ markers, onMarkerPress, onMapPress, ref }: PointsMapProps) {
  const view = useRef<MapViewHandle>(null);
  const [own, setOwn] = useState<Coordinate | null>(null);
  const initialRegion = useMemo(
    () => ({ ...appConfig.defaultMapLocation, latitudeDelta: REGION_SPAN, longitudeDelta: REGION_SPAN }),
    [],
  );
  // Recomputed only for a new `markers` array, so a caller should keep the same array between
  // renders while its points are unchanged.
  const drawn = useMemo(() => markers.map(markerOf), [markers]);

  useImperativeHandle(
    ref,
    () => ({
      // Reads the view at the moment of the call, which is why the handle can be built once with
      // no dependencies. Before the map view is mounted the call does nothing.
      fitToSuppliedMarkers: (identifiers) => view.current?.fitToSuppliedMarkers(identifiers, { animated: false }),
    }),
    [],
  );

  // On success the position is both drawn and moved to. On a refusal or a timeout only a debug
  // line is logged: the region stays, and so does a position found earlier.
  const askPosition = useCallback(() => {
    geolocation()
      .getCurrentPosition(POSITION_OPTIONS)
      .then((position) => {
        // The view is gone when the screen closed meanwhile.
        if (!view.current) return;
        setOwn(position);
        view.current.animateToRegion({ ...position, latitudeDelta: REGION_SPAN, longitudeDelta: REGION_SPAN });
      })
      .catch((error: unknown) =>
        logger.debug('No own position for the map', error instanceof Error ? error.message : ''),
      );
  }, []);

  return (
    <View style={styles.map}>
      <MapView
        ref={view}
        initialRegion={initialRegion}
        markers={drawn}
        onMarkerPress={onMarkerPress}
        onPress={onMapPress}
        onLayout={askPosition}
        userLocation={own}
        tiles={appConfig.mapTiles}
        background={appConfig.mapBackground}
        testID="points-map"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
