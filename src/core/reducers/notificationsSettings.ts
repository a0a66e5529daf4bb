// The client's documents (kind and number) as the client-documents screen edits them.
import * as v from 'valibot';
import { actionTypes } from '../actionTypes';
import { clientDocument, type ClientDocument } from '../replies/clientDocuments';
import { record } from '../replies/shapes';
import { createSliceReducer, payloadOf, type SliceHandler } from './createSliceReducer';

export type { ClientDocument };

const { LoginPageActionTypes } = actionTypes;

/**
 * These strings are the keys of the handler map below, so two equal values would make the later
 * handler replace the earlier one.
 */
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

export interface NotificationsSettingsState {
  docs: ClientDocument[];
  isLoading: boolean;
}

/**
 * Logout puts this very object back into the store, so it must never be changed in place.
 */
export const notificationsSettingsInitialState: NotificationsSettingsState = { docs: [], isLoading: false };

export type SetValueAction = {
  type: typeof SET_VALUE;
  payload: { type: string; value: string };
};

export function setValue(payload: { type: string; value: string }): SetValueAction {
  return { type: SET_VALUE, payload };
}

/**
 * The handlers below read a payload only through these shapes; one that yields nothing leaves the
 * held documents as they are.
 */
const documentList = record({ docs: v.array(clientDocument) });
const documentValue = record({ type: v.string(), value: v.string() });

export const documentsFetched = (docs: ClientDocument[]) => ({ type: FETCH_SUC, payload: { docs } }) as const;
export const documentsSaved = (docs: ClientDocument[]) => ({ type: SAVE_SUC, payload: { docs } }) as const;

/**
 * The documents stay in the state while a fetch or save runs, so the screen keeps its rows.
 */
const loading = (state: NotificationsSettingsState): NotificationsSettingsState => ({ ...state, isLoading: true });
const loaded = (state: NotificationsSettingsState): NotificationsSettingsState => ({ ...state, isLoading: false });
/**
 * Serves both the fetch and the save reply, so the list a save returns replaces local edits. An
 * empty list counts as a list and clears the documents; only a missing one falls back to those
 * held. Loading ends in both cases.
 */
const received: SliceHandler<NotificationsSettingsState> = (state, action) => ({
  ...state,
  docs: payloadOf(action, documentList)?.docs ?? state.docs,
  isLoading: false,
});

export const notificationsSettings = createSliceReducer<NotificationsSettingsState>(
  () => notificationsSettingsInitialState,
  {
    [FETCH_REQ]: loading,
    [SAVE_REQ]: loading,
    [FETCH_SUC]: received,
    [SAVE_SUC]: received,
    [FETCH_ERR]: loaded,
    [SAVE_ERR]: loaded,
    // Changes the number of one held document and never adds one. With docs [{type: 'A', number:
    // '1'}], the edit {type: 'A', value: '2'} gives number '2', while an edit of type 'B' returns
    // the same state object.
    [SET_VALUE]: (state, action) => {
      const edit = payloadOf(action, documentValue);
      if (!edit) return state;
      // An unknown type gives -1, and docs[-1] is undefined, so the check on the document also
      // covers a failed search.
      const at = state.docs.findIndex((doc) => doc.type === edit.type);
      const doc = state.docs[at];
      if (!doc) return state;
      // The array and the edited document are both copied, because the previous state may still be
      // held by its readers; the other documents keep their identity.
      const docs = [...state.docs];
      docs[at] = { ...doc, number: edit.value };
      return { ...state, docs };
    },
    // The next client never sees the previous client's documents.
    [LoginPageActionTypes.EXIT_SUC]: () => notificationsSettingsInitialState,
  },
);
