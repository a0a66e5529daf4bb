import type { Action, Dispatch } from 'redux';
import { createSliceReducer } from './createSliceReducer';
import { textOf } from '../replies/read';

// The app actions build these; the slice is the only reader of the texts.
export const ROOT_CHANGED = 'app.ROOT_CHANGED';
export const SET_LOGON_ROOT_TAB_ID = 'setlogonroottabid';
export const SET_INITIAL_URL = 'routing/setinitialurl';
export const RESET_PREV_URL = 'routing/resetprevurl';
export const SET_SHOULD_OPEN_WITH_INITIAL_URL = 'routing/setShouldOpenWithInitialUrl';

export const routingActionTypes = {
  ROOT_CHANGED,
  SET_LOGON_ROOT_TAB_ID,
  SET_INITIAL_URL,
  RESET_PREV_URL,
  SET_SHOULD_OPEN_WITH_INITIAL_URL,
} as const;

export interface RoutingState {
  /** The routing root; null until a layout is chosen. */
  root: string | null;
  logonTabComponentId: string;
  /** The pending link or marker; empty when nothing is pending. */
  initialUrl: string;
  /** The last non-empty target, kept after `initialUrl` is cleared. */
  prevOpenedUrl: string;
  shouldOpenWithPrevUrl: boolean;
}

export const routingInitialState: RoutingState = {
  root: null,
  logonTabComponentId: '',
  initialUrl: '',
  prevOpenedUrl: '',
  shouldOpenWithPrevUrl: false,
};

export const routing = createSliceReducer<RoutingState>(() => routingInitialState, {
  [ROOT_CHANGED]: (state, action) => ({ ...state, root: typeof action.root === 'string' ? action.root : null }),
  [SET_LOGON_ROOT_TAB_ID]: (state, action) => ({ ...state, logonTabComponentId: textOf(action.componentId) }),
  [SET_INITIAL_URL]: (state, action) => {
    const url = textOf(action.payload);
    return { ...state, initialUrl: url, prevOpenedUrl: url !== '' ? url : state.prevOpenedUrl };
  },
  [RESET_PREV_URL]: (state) => ({ ...state, prevOpenedUrl: '' }),
  [SET_SHOULD_OPEN_WITH_INITIAL_URL]: (state, action) => ({ ...state, shouldOpenWithPrevUrl: Boolean(action.payload) }),
});

/**
 * The stored user is forgotten: the last opened link or marker is not reopened for whoever logs in next. A link
 * still pending stays, so that one that came before a login opens after it.
 */
export function forgetLastOpenedTarget(dispatch: Dispatch<Action>): void {
  dispatch({ type: RESET_PREV_URL });
  dispatch({ type: SET_SHOULD_OPEN_WITH_INITIAL_URL, payload: false });
}
