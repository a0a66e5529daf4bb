import { actionTypes } from '../actionTypes';
import { ratesOperation, type RatesReply } from '../replies/rates';
import { createSliceReducer, payloadOf } from './createSliceReducer';
import { listOf, recordOf } from '../replies/read';

const { LoginPageActionTypes } = actionTypes;

export interface LoginPageState {
  /** Advertising records of the public file, as sent. */
  ad: unknown[];
  /** The exchange-rate reply; `ratesBank` is its list of rates. */
  rates: RatesReply;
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
    // The rates action puts the decoded reply; anything else keeps the rates shown.
    rates: payloadOf(action, ratesOperation.reply, 'response') ?? state.rates,
  }),
  [LoginPageActionTypes.AUTH_BASE_SUC]: (state, action) => ({
    ...state,
    contracts: listOf(recordOf(action.response).contracts),
  }),
});
