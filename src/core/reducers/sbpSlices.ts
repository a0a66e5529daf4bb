// The client's SBP acceptances, SBPay tokens and SBP subscriptions: each list is loaded when its settings
// screen opens and is dropped at logout, so no client sees the previous client's lists.

import { actionTypes } from '../actionTypes';
import { createSliceReducer } from './createSliceReducer';
import { listOf, recordOf } from '../replies/read';

const { SbpAcceptancesPage, SBPayScreen, SbpSubscriptionsActionTypes, LoginPageActionTypes } = actionTypes;

export interface SbpAcceptancesPageState {
  isLoading: boolean;
  acceptances: unknown[];
}

export interface SbpayState {
  isLoading: boolean;
  tokens: unknown[];
}

export interface SbpSubscriptionsPageState {
  isLoading: boolean;
  subscriptions: unknown[];
}

export const sbpAcceptancesPageInitialState: SbpAcceptancesPageState = { isLoading: true, acceptances: [] };
export const sbpayInitialState: SbpayState = { isLoading: false, tokens: [] };
export const sbpSubscriptionsPageInitialState: SbpSubscriptionsPageState = { isLoading: false, subscriptions: [] };

export const sbpAcceptancesPage = createSliceReducer<SbpAcceptancesPageState>(() => sbpAcceptancesPageInitialState, {
  [SbpAcceptancesPage.GET_ACCEPTANCES_REQ]: (state) => ({ ...state, isLoading: true }),
  [SbpAcceptancesPage.GET_ACCEPTANCES_SUC]: (state, action) => ({
    ...state,
    acceptances: listOf(action.payload),
    isLoading: false,
  }),
  [SbpAcceptancesPage.GET_ACCEPTANCES_ERR]: (state) => ({ ...state, isLoading: false }),
  [LoginPageActionTypes.EXIT_SUC]: () => sbpAcceptancesPageInitialState,
});

export const sbpay = createSliceReducer<SbpayState>(() => sbpayInitialState, {
  [SBPayScreen.GET_SBPAY_TOKENS_REQ]: (state) => ({ ...state, isLoading: true }),
  [SBPayScreen.GET_SBPAY_TOKENS_SUC]: (state, action) => ({
    ...state,
    tokens: listOf(recordOf(action.payload).tokens),
    isLoading: false,
  }),
  [SBPayScreen.GET_SBPAY_TOKENS_ERR]: (state) => ({ ...state, isLoading: false }),
  [LoginPageActionTypes.EXIT_SUC]: () => sbpayInitialState,
});

export const sbpSubscriptionsPage = createSliceReducer<SbpSubscriptionsPageState>(
  () => sbpSubscriptionsPageInitialState,
  {
    [SbpSubscriptionsActionTypes.GET_SBP_SUBSCRIPTIONS_REQ]: (state) => ({ ...state, isLoading: true }),
    [SbpSubscriptionsActionTypes.GET_SBP_SUBSCRIPTIONS_SUC]: (state, action) => ({
      ...state,
      subscriptions: listOf(recordOf(action.payload).subscriptions),
      isLoading: false,
    }),
    [SbpSubscriptionsActionTypes.GET_SBP_SUBSCRIPTIONS_ERR]: (state) => ({ ...state, isLoading: false }),
    [LoginPageActionTypes.EXIT_SUC]: () => sbpSubscriptionsPageInitialState,
  },
);
