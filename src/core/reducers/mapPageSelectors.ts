// What the map tab and its top bar read of the points and the point-type filter.
import type { RootState } from '../store';
import type { MapPoint } from './mapPage';

export const selectMapPoints = (state: RootState): MapPoint[] => state.mapPage.points;
export const selectMapFilterTypes = (state: RootState): string[] => state.mapPage.filterTypes;
