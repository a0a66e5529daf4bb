import { actionTypes } from '../actionTypes';
import { createSliceReducer } from './createSliceReducer';
import { type AnyRecord, isRecord, listOf, recordOf } from '../replies/read';

const { LoginPageActionTypes } = actionTypes;

export interface LoginPageState {
  /** Advertising records of the public file, as sent. */
  ad: unknown[];
  /** The exchange-rate reply; `ratesBank` is its list of rates. */
  rates: AnyRecord & { ratesBank?: unknown };
  /** Contracts of the last password login. */
  contracts: unknown[];
}

export const loginPageInitialState: LoginPageState = {
  ad: [],
  rates: { ratesBank: [] },
  contracts: [],
};

export const loginPage = createSliceReducer<LoginPageState>(() => loginPageInitialState, {
  [LoginPageActionTypes.GET_AD_SUC]: (state, action) => ({ ...state, ad: listOf(action.response) }),
  [LoginPageActionTypes.GET_RATES_SUC]: (state, action) => ({
    ...state,
    rates: isRecord(action.response) ? action.response : loginPageInitialState.rates,
  }),
  [LoginPageActionTypes.AUTH_BASE_SUC]: (state, action) => ({
    ...state,
    contracts: listOf(recordOf(action.response).contracts),
  }),
});
