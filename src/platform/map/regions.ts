// The arithmetic of regions: the corners a region covers, and the region that takes in some markers.
import type { MapMarker, Region } from './mapTypes';

export interface Corners {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** Room left around fitted markers, as a share of their spread. */
const FIT_PADDING = 0.15;
/** One point, or several at one place, still shows its neighbourhood. */
const MIN_FIT_SPAN = 0.005;

export function cornersOf(region: Region): Corners {
  return {
    south: region.latitude - region.latitudeDelta / 2,
    north: region.latitude + region.latitudeDelta / 2,
    west: region.longitude - region.longitudeDelta / 2,
    east: region.longitude + region.longitudeDelta / 2,
  };
}

/** The region that shows every marker of these identifiers, or null when none has one of them. */
export function regionFitting(markers: readonly MapMarker[], identifiers: readonly string[]): Region | null {
  const wanted = new Set(identifiers);
  const chosen = markers.filter(
    (marker) => wanted.has(marker.identifier) && Number.isFinite(marker.latitude) && Number.isFinite(marker.longitude),
  );
  if (chosen.length === 0) return null;
  const latitudes = chosen.map((marker) => marker.latitude);
  const longitudes = chosen.map((marker) => marker.longitude);
  const span = (values: number[]) =>
    Math.max(MIN_FIT_SPAN, (Math.max(...values) - Math.min(...values)) * (1 + 2 * FIT_PADDING));
  const middle = (values: number[]) => (Math.max(...values) + Math.min(...values)) / 2;
  return {
    latitude: middle(latitudes),
    longitude: middle(longitudes),
    latitudeDelta: span(latitudes),
    longitudeDelta: span(longitudes),
  };
}

/** Lines of the plain ground: a round step that gives a handful of lines across the span. */
export function graticuleStep(span: number): number {
  const rough = span / 6;
  const power = 10 ** Math.floor(Math.log10(rough));
  const steps = [1, 2, 5, 10].map((factor) => factor * power);
  return steps.find((step) => step >= rough) ?? 10 * power;
}
