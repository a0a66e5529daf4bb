// The bank's offices and ATMs for the map tab, and the map's point-type filter.
import * as v from 'valibot';
import { actionTypes } from '../actionTypes';
import { mapPointsFile, type MapPoint } from '../replies/publicData';
import { createSliceReducer, fieldOf } from './createSliceReducer';

export type { MapPoint };

const { MapPage } = actionTypes;

export interface MapPageState {
  /** Office and ATM points of the public file, as sent. */
  points: MapPoint[];
  /** The point types selected on the map. */
  filterTypes: string[];
}

export const mapPageInitialState: MapPageState = { points: [], filterTypes: ['Банкоматы'] };

export const mapPage = createSliceReducer<MapPageState>(() => mapPageInitialState, {
  [MapPage.GET_MAP_SUC]: (state, action) => ({
    ...state,
    points: fieldOf(action, 'response', mapPointsFile) ?? state.points,
  }),
  [MapPage.SET_FILTER_TYPES]: (state, action) => ({
    ...state,
    filterTypes: fieldOf(action, 'filterTypes', v.array(v.string())) ?? state.filterTypes,
  }),
});
