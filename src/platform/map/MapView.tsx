// The map view of the platform: in the browser Leaflet, fetched with the first map shown; in memory a stand-in that
// draws each marker as a button and records what the view was asked to do.
import { lazy, Suspense, useImperativeHandle } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { MapMarker, MapViewComponent, MapViewHandle, MapViewProps, Region } from './mapTypes';
import { regionFitting } from './regions';

const LazyLeafletMapView = lazy(() => import('./LeafletMapView'));

export function BrowserMapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#eef0e6' }} testID={props.testID} />}>
      <LazyLeafletMapView {...props} />
    </Suspense>
  );
}

function MemoryMapView({ views, props }: { views: MemoryMapViews; props: MapViewProps }) {
  const { ref, markers, onMarkerPress, onPress, testID } = props;
  views.shows(props);
  useImperativeHandle(ref, () => views.handle(), [views]);
  return (
    <View testID={testID ?? 'map-view'}>
      <Pressable accessibilityLabel="Карта" onPress={onPress} testID="map-ground" />
      {markers.map((marker: MapMarker, index) => (
        <Pressable
          key={`${marker.key}.${index}`}
          accessibilityRole="button"
          accessibilityLabel={marker.label}
          testID={`map-marker-${marker.identifier}`}
          onPress={() => onMarkerPress(marker.key)}
        >
          <Text>{marker.image}</Text>
        </Pressable>
      ))}
    </View>
  );
}

interface ShownMap {
  props: MapViewProps;
  region: Region;
}

/** The map views in memory: the one shown, what it shows, and the moves it was asked for. */
export class MemoryMapViews {
  private shown: ShownMap | null = null;
  /** Each move: the region asked for, and whether it came from a fit ("fit") or a move ("animate"). */
  readonly moves: Array<{ kind: 'fit' | 'animate'; region: Region; animated: boolean }> = [];
  /** Each fit asked for, with its identifiers, also when it moved nothing. */
  readonly fits: Array<readonly string[]> = [];

  readonly Component: MapViewComponent = (props) => <MemoryMapView views={this} props={props} />;

  /** Called by the drawn view: the properties it has now. */
  shows(props: MapViewProps): void {
    if (!this.shown) this.shown = { props, region: props.initialRegion };
    this.shown.props = props;
  }

  /** The moves the drawn view is asked for. */
  handle(): MapViewHandle {
    return {
      animateToRegion: (region) => this.move('animate', region, true),
      fitToSuppliedMarkers: (identifiers, options = {}) => {
        this.fits.push(identifiers);
        const region = regionFitting(this.shown?.props.markers ?? [], identifiers);
        if (region) this.move('fit', region, options.animated ?? true);
      },
    };
  }

  /** The region now in view; the first one until a move. */
  get region(): Region | undefined {
    return this.shown?.region;
  }

  get markers(): readonly MapMarker[] {
    return this.shown?.props.markers ?? [];
  }

  get userLocation() {
    return this.shown?.props.userLocation ?? null;
  }

  /** The view is laid out again, as after a turn of the phone. */
  layout(): void {
    this.shown?.props.onLayout?.();
  }

  private move(kind: 'fit' | 'animate', region: Region, animated: boolean): void {
    this.moves.push({ kind, region, animated });
    if (this.shown) this.shown.region = region;
  }
}
