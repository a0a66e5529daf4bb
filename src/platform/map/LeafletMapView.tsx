// The browser's map view on Leaflet. No tile service on the internet: the bank may name its own tiles; without them
// the map is a plain ground with a graticule and a scale, and a picture the bank serves may lie under the markers.
// This module and Leaflet travel in a chunk of their own, fetched when a map is first shown.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useImperativeHandle, useRef } from 'react';
import type { MapMarker, MapViewHandle, MapViewProps, Region } from './mapTypes';
import { cornersOf, graticuleStep, regionFitting } from './regions';

const GROUND = '#eef0e6';
const GRID = { color: '#c9cdbd', weight: 1, interactive: false } as const;
const OWN_POSITION = {
  radius: 7,
  color: '#ffffff',
  weight: 2,
  fillColor: '#2a7de1',
  fillOpacity: 1,
  interactive: false,
};
const MARKER_BOX = 54;
const MARKER_PICTURE = 50;
const WEB_ADDRESS = /^https?:\/\//i;

function boundsOf(region: Region): L.LatLngBoundsExpression {
  const { south, west, north, east } = cornersOf(region);
  return [
    [south, west],
    [north, east],
  ];
}

/** The marker's content: its picture in a box, built as elements so no server text is ever read as markup. */
function markerContent(marker: MapMarker): HTMLElement {
  const box = document.createElement('div');
  box.style.cssText = `width:${MARKER_BOX}px;height:${MARKER_BOX}px;display:flex;align-items:center;justify-content:center`;
  if (WEB_ADDRESS.test(marker.image)) {
    const picture = document.createElement('img');
    picture.src = marker.image;
    picture.alt = '';
    picture.draggable = false;
    picture.style.cssText = `width:${MARKER_PICTURE}px;height:${MARKER_PICTURE}px;object-fit:contain`;
    box.appendChild(picture);
  }
  return box;
}

function drawGraticule(map: L.Map, layer: L.LayerGroup): void {
  layer.clearLayers();
  const view = map.getBounds();
  const step = graticuleStep(Math.max(view.getNorth() - view.getSouth(), view.getEast() - view.getWest()));
  const from = (value: number) => Math.floor(value / step) * step;
  for (let lat = from(view.getSouth()); lat <= view.getNorth() + step; lat += step) {
    L.polyline(
      [
        [lat, view.getWest() - step],
        [lat, view.getEast() + step],
      ],
      GRID,
    ).addTo(layer);
  }
  for (let lng = from(view.getWest()); lng <= view.getEast() + step; lng += step) {
    L.polyline(
      [
        [view.getSouth() - step, lng],
        [view.getNorth() + step, lng],
      ],
      GRID,
    ).addTo(layer);
  }
}

export default function LeafletMapView(props: MapViewProps) {
  const { initialRegion, markers, userLocation, tiles = '', background, ref, testID } = props;
  const container = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const markerLayer = useRef<L.LayerGroup | null>(null);
  const ownPosition = useRef<L.CircleMarker | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // The map is made once per view; its first region is the one given at the start.
  const firstRegion = useRef(initialRegion);
  const firstTiles = useRef(tiles);
  const firstBackground = useRef(background);
  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const map = L.map(element, { attributionControl: false, zoomSnap: 0, zoomControl: true });
    map.fitBounds(boundsOf(firstRegion.current), { animate: false });
    if (firstTiles.current) L.tileLayer(firstTiles.current, { maxZoom: 19 }).addTo(map);
    else {
      const grid = L.layerGroup().addTo(map);
      drawGraticule(map, grid);
      map.on('moveend zoomend', () => drawGraticule(map, grid));
    }
    const picture = firstBackground.current;
    if (picture && WEB_ADDRESS.test(picture.image)) {
      // Under the graticule and the markers.
      const ground = map.createPane('ground');
      ground.style.zIndex = '250';
      L.imageOverlay(
        picture.image,
        [
          [picture.south, picture.west],
          [picture.north, picture.east],
        ],
        { pane: 'ground' },
      ).addTo(map);
    }
    // The centre and the zoom in view, for whoever looks at the page from outside (the browser tests).
    const noteCentre = () => {
      const centre = map.getCenter();
      element.dataset.centre = `${centre.lat.toFixed(6)},${centre.lng.toFixed(6)}`;
      element.dataset.zoom = map.getZoom().toFixed(3);
    };
    noteCentre();
    map.on('moveend zoomend', noteCentre);
    L.control.scale({ imperial: false }).addTo(map);
    markerLayer.current = L.layerGroup().addTo(map);
    map.on('click', () => latest.current.onPress());
    mapRef.current = map;

    const resized = new ResizeObserver(() => {
      map.invalidateSize({ animate: false });
      latest.current.onLayout?.();
    });
    resized.observe(element);
    return () => {
      resized.disconnect();
      map.remove();
      mapRef.current = null;
      markerLayer.current = null;
      ownPosition.current = null;
    };
  }, []);

  useEffect(() => {
    const layer = markerLayer.current;
    if (!layer) return;
    layer.clearLayers();
    for (const marker of markers) {
      if (!Number.isFinite(marker.latitude) || !Number.isFinite(marker.longitude)) continue;
      const icon = L.divIcon({
        html: markerContent(marker),
        className: 'points-map-marker',
        iconSize: [MARKER_BOX, MARKER_BOX],
        iconAnchor: [MARKER_BOX / 2, MARKER_BOX],
      });
      const drawn = L.marker([marker.latitude, marker.longitude], { icon, keyboard: true }).addTo(layer);
      drawn.on('click', () => latest.current.onMarkerPress(marker.key));
      const element = drawn.getElement();
      element?.setAttribute('data-identifier', marker.identifier);
      element?.setAttribute('aria-label', marker.label);
    }
  }, [markers]);

  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    ownPosition.current?.remove();
    ownPosition.current = userLocation
      ? L.circleMarker([userLocation.latitude, userLocation.longitude], OWN_POSITION).addTo(map)
      : null;
  }, [userLocation]);

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      animateToRegion(region, durationMs = 500) {
        mapRef.current?.flyToBounds(boundsOf(region), { duration: durationMs / 1000 });
      },
      fitToSuppliedMarkers(identifiers, options = {}) {
        const region = regionFitting(latest.current.markers, identifiers);
        if (region) mapRef.current?.fitBounds(boundsOf(region), { animate: options.animated ?? true });
      },
    }),
    [],
  );

  return (
    <div
      ref={container}
      data-testid={testID}
      style={{ position: 'absolute', inset: 0, backgroundColor: GROUND, outline: 'none' }}
    />
  );
}
