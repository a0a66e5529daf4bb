import { actionTypes } from '../actionTypes';
import { createSliceReducer } from './createSliceReducer';
import { textOf } from '../replies/read';

export interface ApiState {
  /** The API address; while it is empty no request leaves. */
  apiRoute: string;
}

export const apiInitialState: ApiState = { apiRoute: '' };

export const api = createSliceReducer<ApiState>(() => apiInitialState, {
  [actionTypes.GetServiceBranch.SET_API_ROUTE]: (state, action) => ({ ...state, apiRoute: textOf(action.route) }),
});
