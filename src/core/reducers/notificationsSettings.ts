import { actionTypes } from '../actionTypes';
import { createSliceReducer } from './createSliceReducer';
import { type AnyRecord, recordOf, recordsOf, textOf } from '../replies/read';

const { LoginPageActionTypes } = actionTypes;

export const FETCH_REQ = 'notifications:fetch:req';
export const FETCH_SUC = 'notifications:fetch:suc';
export const FETCH_ERR = 'notifications:fetch:err';
export const SAVE_REQ = 'notifications:save:req';
export const SAVE_SUC = 'notifications:save:suc';
export const SAVE_ERR = 'notifications:save:err';
export const SET_VALUE = 'notifications:set';

export const notificationSettingsActionTypes = {
  FETCH_REQ,
  FETCH_SUC,
  FETCH_ERR,
  SAVE_REQ,
  SAVE_SUC,
  SAVE_ERR,
  SET_VALUE,
} as const;

/** A client document as the server sends it: `type` is its name and key, `number` what the client enters. */
export type ClientDocument = AnyRecord & { type?: unknown; number?: unknown; group?: unknown };

export interface NotificationsSettingsState {
  docs: ClientDocument[];
  isLoading: boolean;
}

export const notificationsSettingsInitialState: NotificationsSettingsState = { docs: [], isLoading: false };

export type SetValueAction = {
  type: typeof SET_VALUE;
  payload: { type: string; value: string };
};

export function setValue(payload: { type: string; value: string }): SetValueAction {
  return { type: SET_VALUE, payload };
}

const loading = (state: NotificationsSettingsState): NotificationsSettingsState => ({ ...state, isLoading: true });
const loaded = (state: NotificationsSettingsState): NotificationsSettingsState => ({ ...state, isLoading: false });
const received = (state: NotificationsSettingsState, docs: unknown): NotificationsSettingsState => ({
  ...state,
  docs: recordsOf(docs),
  isLoading: false,
});

export const notificationsSettings = createSliceReducer<NotificationsSettingsState>(
  () => notificationsSettingsInitialState,
  {
    [FETCH_REQ]: loading,
    [SAVE_REQ]: loading,
    [FETCH_SUC]: (state, action) => received(state, recordOf(action.payload).docs),
    [SAVE_SUC]: (state, action) => received(state, recordOf(action.payload).docs),
    [FETCH_ERR]: loaded,
    [SAVE_ERR]: loaded,
    [SET_VALUE]: (state, action) => {
      const { type, value } = recordOf(action.payload);
      const at = state.docs.findIndex((doc) => doc.type === type);
      if (at < 0) return state;
      const docs = [...state.docs];
      docs[at] = { ...(docs[at] as ClientDocument), number: textOf(value) };
      return { ...state, docs };
    },
    // The next client never sees the previous client's documents.
    [LoginPageActionTypes.EXIT_SUC]: () => notificationsSettingsInitialState,
  },
);
