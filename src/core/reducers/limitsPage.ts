// The card limits the card-limits screen edits, the card they belong to and whether they are loading.
import { actionTypes } from '../actionTypes';
import { cardLimitsSchema, type CardLimit, type CardLimits } from '../replies/limits';
import { createSliceReducer, payloadOf } from './createSliceReducer';
import { numberOr } from '../replies/read';

export type { CardLimit, CardLimits };

const { LimitsPage, LoginPageActionTypes } = actionTypes;

export const SET_ID_OBJECT = 'limitspage/setIdObject';
export const SET_LOADING = 'limitspage/loading';
export const RESET = 'limitspaget/reset';

export const limitsActionTypes = { SET_ID_OBJECT, SET_LOADING, RESET } as const;

export interface LimitsPageState {
  limits: CardLimits;
  idObject: number;
  isLoading: boolean;
}

// No kind until the bank has answered: made-up amounts could be shown and saved.
export const limitsPageInitialState: LimitsPageState = {
  limits: {},
  idObject: 0,
  isLoading: true,
};

export const setIdObject = (payload: number) => ({ type: SET_ID_OBJECT, payload }) as const;
export const setLoading = (payload: boolean) => ({ type: SET_LOADING, payload }) as const;
export const reset = () => ({ type: RESET }) as const;
export const limitsLoaded = (payload: CardLimits) => ({ type: LimitsPage.GET_LIMITS_SUC, payload }) as const;

export const limitsPage = createSliceReducer<LimitsPageState>(() => limitsPageInitialState, {
  [LimitsPage.GET_LIMITS_REQ]: (state) => ({ ...state, isLoading: true }),
  [LimitsPage.GET_LIMITS_SUC]: (state, action) => ({
    ...state,
    // The server's limits reply replaces the record whole.
    limits: payloadOf(action, cardLimitsSchema) ?? state.limits,
    isLoading: false,
  }),
  [LimitsPage.GET_LIMITS_ERR]: (state) => ({ ...state, isLoading: false }),
  [SET_ID_OBJECT]: (state, action) => ({ ...state, idObject: numberOr(action.payload, 0) }),
  [SET_LOADING]: (state, action) => ({ ...state, isLoading: Boolean(action.payload) }),
  [RESET]: () => limitsPageInitialState,
  // The next client must not find the last card's limits.
  [LoginPageActionTypes.EXIT_SUC]: () => limitsPageInitialState,
});
