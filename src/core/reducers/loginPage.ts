// What the login screens show: the bank's advertising, its exchange rates and the contracts of a password login.
import { authBaseReply, type AuthContract } from '../replies/auth';
import { actionTypes } from '../actionTypes';
import { advertisingFile, ratesReply, type AdvertisingItem, type RatesReply } from '../replies/publicData';
import { createSliceReducer, fieldOf } from './createSliceReducer';

const { LoginPageActionTypes } = actionTypes;

export interface LoginPageState {
  /** Advertising records of the public file, as sent. */
  ad: AdvertisingItem[];
  /** The exchange-rate reply; `ratesBank` is its list of rates. */
  rates: RatesReply;
  /** Contracts of the last password login. */
  contracts: AuthContract[];
}

export const loginPageInitialState: LoginPageState = {
  ad: [],
  rates: { ratesBank: [] },
  contracts: [],
};

export const loginPage = createSliceReducer<LoginPageState>(() => loginPageInitialState, {
  [LoginPageActionTypes.GET_AD_SUC]: (state, action) => ({
    ...state,
    ad: fieldOf(action, 'response', advertisingFile) ?? state.ad,
  }),
  [LoginPageActionTypes.GET_RATES_SUC]: (state, action) => ({
    ...state,
    rates: fieldOf(action, 'response', ratesReply) ?? state.rates,
  }),
  [LoginPageActionTypes.AUTH_BASE_SUC]: (state, action) => ({
    ...state,
    // A login reply that gives no contracts leaves none to choose from.
    contracts: fieldOf(action, 'response', authBaseReply)?.contracts ?? [],
  }),
});
