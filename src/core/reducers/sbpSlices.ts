// The client's SBP acceptances, SBPay tokens and SBP subscriptions: each list is loaded when its settings
// screen opens and is dropped at logout, so no client sees the previous client's lists.

import { actionTypes } from '../actionTypes';
import {
  acceptancesList,
  subscriptionsPayload,
  tokensPayload,
  type SbpAcceptance,
  type SbpayToken,
  type SbpSubscription,
} from '../replies/sbp';
import { createSliceReducer, payloadOf } from './createSliceReducer';

/**
 * Passed on from here so that the selectors can take the row types from the slice they read.
 */
export type { SbpAcceptance, SbpayToken, SbpSubscription };

const { SbpAcceptancesPage, SBPayScreen, SbpSubscriptionsActionTypes, LoginPageActionTypes } = actionTypes;

export interface SbpAcceptancesPageState {
  isLoading: boolean;
  acceptances: SbpAcceptance[];
}

export interface SbpayState {
  isLoading: boolean;
  tokens: SbpayToken[];
}

export interface SbpSubscriptionsPageState {
  isLoading: boolean;
  subscriptions: SbpSubscription[];
}

/**
 * Loading starts as true, unlike in the two states below, so an empty list before the first reply
 * does not read as "there are none".
 */
export const sbpAcceptancesPageInitialState: SbpAcceptancesPageState = { isLoading: true, acceptances: [] };
export const sbpayInitialState: SbpayState = { isLoading: false, tokens: [] };
export const sbpSubscriptionsPageInitialState: SbpSubscriptionsPageState = { isLoading: false, subscriptions: [] };

/**
 * The payload is the bare list, while the two creators below wrap theirs in a record. Each shape
 * has to fit the schema that the matching reducer hands to `payloadOf`.
 */
export const acceptancesReceived = (payload: SbpAcceptance[]) =>
  ({ type: SbpAcceptancesPage.GET_ACCEPTANCES_SUC, payload }) as const;
export const tokensReceived = (tokens: SbpayToken[]) =>
  ({ type: SBPayScreen.GET_SBPAY_TOKENS_SUC, payload: { tokens } }) as const;
export const subscriptionsReceived = (subscriptions: SbpSubscription[]) =>
  ({ type: SbpSubscriptionsActionTypes.GET_SBP_SUBSCRIPTIONS_SUC, payload: { subscriptions } }) as const;

export const sbpAcceptancesPage = createSliceReducer<SbpAcceptancesPageState>(() => sbpAcceptancesPageInitialState, {
  [SbpAcceptancesPage.GET_ACCEPTANCES_REQ]: (state) => ({ ...state, isLoading: true }),
  // When `payloadOf` gives null or undefined, the list held before stays and the loading still
  // ends. An empty list is neither, so it replaces the held one.
  [SbpAcceptancesPage.GET_ACCEPTANCES_SUC]: (state, action) => ({
    ...state,
    acceptances: payloadOf(action, acceptancesList) ?? state.acceptances,
    isLoading: false,
  }),
  [SbpAcceptancesPage.GET_ACCEPTANCES_ERR]: (state) => ({ ...state, isLoading: false }),
  // Logout also brings back `isLoading: true`, which lasts until a reply or an error arrives.
  [LoginPageActionTypes.EXIT_SUC]: () => sbpAcceptancesPageInitialState,
});

export const sbpay = createSliceReducer<SbpayState>(() => sbpayInitialState, {
  [SBPayScreen.GET_SBPAY_TOKENS_REQ]: (state) => ({ ...state, isLoading: true }),
  // The `?.` lets a payload that could not be read fall through to the tokens already held.
  [SBPayScreen.GET_SBPAY_TOKENS_SUC]: (state, action) => ({
    ...state,
    tokens: payloadOf(action, tokensPayload)?.tokens ?? state.tokens,
    isLoading: false,
  }),
  // An error ends the loading only; tokens from an earlier load stay on screen.
  [SBPayScreen.GET_SBPAY_TOKENS_ERR]: (state) => ({ ...state, isLoading: false }),
  [LoginPageActionTypes.EXIT_SUC]: () => sbpayInitialState,
});

export const sbpSubscriptionsPage = createSliceReducer<SbpSubscriptionsPageState>(
  () => sbpSubscriptionsPageInitialState,
  {
    [SbpSubscriptionsActionTypes.GET_SBP_SUBSCRIPTIONS_REQ]: (state) => ({ ...state, isLoading: true }),
    // As with the tokens, an unreadable payload keeps the held subscriptions.
    [SbpSubscriptionsActionTypes.GET_SBP_SUBSCRIPTIONS_SUC]: (state, action) => ({
      ...state,
      subscriptions: payloadOf(action, subscriptionsPayload)?.subscriptions ?? state.subscriptions,
      isLoading: false,
    }),
    [SbpSubscriptionsActionTypes.GET_SBP_SUBSCRIPTIONS_ERR]: (state) => ({ ...state, isLoading: false }),
    [LoginPageActionTypes.EXIT_SUC]: () => sbpSubscriptionsPageInitialState,
  },
);
