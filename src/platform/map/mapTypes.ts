// What the map view is given and what it can be asked to do: a region, markers with identifiers and picture
// content, presses on them and on the empty map, the own position, a move to a region and a fit to some markers.
import type { ComponentType, Ref } from 'react';

export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface Coordinate {
  latitude: number;
  longitude: number;
}

export interface MapMarker extends Coordinate {
  /** Several markers may share one identifier (points at one place); a fit to it takes in all of them. */
  identifier: string;
  /** A web address of the marker's picture, or the empty text for none. */
  image: string;
  /** What a screen reader says for the marker. */
  label: string;
  /** Handed back by a press; the marker's own key in the list. */
  key: string;
}

/** A picture laid under the markers in place of map tiles, with the corners it covers. */
export interface MapBackground {
  image: string;
  south: number;
  west: number;
  north: number;
  east: number;
}

export interface MapViewHandle {
  animateToRegion(region: Region, durationMs?: number): void;
  /** Brings the markers of these identifiers into view; identifiers no marker has leave the view as it is. */
  fitToSuppliedMarkers(identifiers: readonly string[], options?: { animated?: boolean }): void;
}

export interface MapViewProps {
  initialRegion: Region;
  markers: readonly MapMarker[];
  /** A press on a marker, with its key; it is never also a press on the map. */
  onMarkerPress: (key: string) => void;
  /** A press on the map outside every marker; a drag is no press. */
  onPress: () => void;
  /** The view was laid out (first drawn, or its size changed). */
  onLayout?: () => void;
  /** Drawn as a dot when given. */
  userLocation?: Coordinate | null;
  /** A tile address template ("…/{z}/{x}/{y}.png"); empty: a plain ground with a graticule. */
  tiles?: string;
  background?: MapBackground | null;
  ref?: Ref<MapViewHandle>;
  testID?: string;
}

export type MapViewComponent = ComponentType<MapViewProps>;

export interface PositionOptions {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
}

export interface Geolocation {
  /** The device's position; rejects when it is refused, unknown or late. */
  getCurrentPosition(options: PositionOptions): Promise<Coordinate>;
}
