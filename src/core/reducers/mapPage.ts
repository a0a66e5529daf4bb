import { actionTypes } from '../actionTypes';
import { createSliceReducer } from './createSliceReducer';
import { listOf } from '../replies/read';

const { MapPage } = actionTypes;

export interface MapPageState {
  /** Office and ATM points of the public file, as sent. */
  points: unknown[];
  filterTypes: unknown[];
}

export const mapPageInitialState: MapPageState = { points: [], filterTypes: ['Банкоматы'] };

export const mapPage = createSliceReducer<MapPageState>(() => mapPageInitialState, {
  [MapPage.GET_MAP_SUC]: (state, action) => ({ ...state, points: listOf(action.response) }),
  [MapPage.SET_FILTER_TYPES]: (state, action) => ({ ...state, filterTypes: listOf(action.filterTypes) }),
});
