/*
 * Keeps the one global error that waits to be shown: a show action fills the record, replacing any
 * error still pending, and a hide action restores the initial one.
 */
import { actionTypes } from '../actionTypes';
import { createSliceReducer } from './createSliceReducer';
import { numberOr, textOf } from '../replies/read';

const { Errors } = actionTypes;

export const DEFAULT_ERROR_TITLE = 'Ошибка!';

export interface ErrorState {
  hasError: boolean;
  error: string;
  /** The alert title; null means the alert shows "Ошибка!". */
  title: string | null;
  code: number;
  toLogin: boolean;
}

export const errorInitialState: ErrorState = {
  hasError: false,
  error: '',
  title: DEFAULT_ERROR_TITLE,
  code: 0,
  toLogin: false,
};

export const error = createSliceReducer<ErrorState>(() => errorInitialState, {
  [Errors.GLOBAL_ERROR_SHOW]: (state, action) => ({
    ...state,
    hasError: true,
    error: textOf(action.error),
    title: typeof action.title === 'string' ? action.title : null,
    code: numberOr(action.code, 0),
    toLogin: Boolean(action.toLogin),
  }),
  // Everything is reset, not just `hasError`, so an old code or `toLogin` cannot linger.
  [Errors.GLOBAL_ERROR_HIDE]: () => errorInitialState,
});
