import { actionTypes } from '../actionTypes';
import { createSliceReducer, type SliceHandler } from './createSliceReducer';
import { listOf, numberOr, recordsOf, textOf } from '../replies/read';

const { PaymentsPage, LoginPageActionTypes } = actionTypes;

/** Sent by the search top bar with {search}. */
export const SEARCH_INPUT = 'paymentsPage/SEARCH_INPUT';

export const paymentsPageActionTypes = { SEARCH_INPUT } as const;

/** Access bits of a document kind: 0 not offered; 2 create, repeat or send; 16 revoke (and delete). */
export interface DocumentKindAccessEntry {
  readonly access: number;
  readonly sid: string;
  readonly logo: string;
}

/** Document-kind code to its access entry; frozen, replaced whole on every load. */
export type DocumentKindAccess = Readonly<Record<string, DocumentKindAccessEntry>>;

export interface PaymentsPageState {
  configuration: DocumentKindAccess;
  providers: unknown[];
  services: unknown[];
  systems: unknown[];
  /** Absent until the first list arrives. */
  accountsToPay?: unknown[];
  providerSearch: string;
  /** The list of accounts to pay has arrived, or asking for it failed: the "Мой банк" tab stops asking. */
  ABC: boolean;
  uidRequestSend: string;
  loading: boolean;
  loadingServicePayment: boolean;
}

const EMPTY_CONFIGURATION: DocumentKindAccess = Object.freeze({});

export const paymentsPageInitialState: PaymentsPageState = {
  configuration: EMPTY_CONFIGURATION,
  providers: [],
  services: [],
  systems: [],
  providerSearch: '',
  ABC: false,
  uidRequestSend: '',
  loading: false,
  loadingServicePayment: false,
};

/** One frozen entry per kind code; a later entry of the same code wins. */
export function buildDocumentKindAccess(configuration: unknown): DocumentKindAccess {
  const map: Record<string, DocumentKindAccessEntry> = {};
  for (const entry of recordsOf(configuration)) {
    const sid = textOf(entry.sid);
    if (sid === '') continue;
    map[sid] = Object.freeze({ access: numberOr(entry.access, 0), sid, logo: textOf(entry.logo) });
  }
  return Object.freeze(map);
}

const loading: SliceHandler<PaymentsPageState> = (state) => ({ ...state, loading: true });
const loaded: SliceHandler<PaymentsPageState> = (state) => ({ ...state, loading: false });

export const paymentsPage = createSliceReducer<PaymentsPageState>(() => paymentsPageInitialState, {
  [LoginPageActionTypes.EXIT_SUC]: () => paymentsPageInitialState,
  [PaymentsPage.GET_CONFIGURATION_REQ]: loading,
  [PaymentsPage.GET_PROVIDERS_REQ]: loading,
  [PaymentsPage.GET_SYSTEMS_REQ]: loading,
  [PaymentsPage.GET_CONFIGURATION_SUC]: (state, action) => ({
    ...state,
    configuration: buildDocumentKindAccess(action.configuration),
    loading: false,
  }),
  [PaymentsPage.GET_PROVIDERS_SUC]: (state, action) => ({
    ...state,
    services: listOf(action.services),
    providers: listOf(action.providers),
    loading: false,
  }),
  [PaymentsPage.GET_SYSTEMS_SUC]: (state, action) => ({ ...state, systems: listOf(action.systems), loading: false }),
  [PaymentsPage.GET_CONFIGURATION_FAI]: loaded,
  [PaymentsPage.GET_PROVIDERS_FAI]: loaded,
  [PaymentsPage.GET_SYSTEMS_FAI]: loaded,
  [PaymentsPage.GET_SERVICE_PAYMENT_REQ]: (state) => ({ ...state, loadingServicePayment: true }),
  [PaymentsPage.GET_SERVICE_PAYMENT_SUC]: (state, action) => ({
    ...state,
    accountsToPay: listOf(action.accountsToPay),
    loadingServicePayment: false,
    ABC: true,
  }),
  // ABC stays as it was, so the tab asks again.
  [PaymentsPage.GET_SERVICE_PAYMENT_FAI]: (state) => ({ ...state, loadingServicePayment: false }),
  [PaymentsPage.SEND_REQUEST_PAYMENTS_SERVICE_SUC]: (state, action) => ({
    ...state,
    uidRequestSend: textOf(action.uidRequestSend),
  }),
  [PaymentsPage.SEND_REQUEST_PAYMENTS_SERVICE_FAI]: (state) => ({
    ...state,
    uidRequestSend: '',
    accountsToPay: [],
    loadingServicePayment: false,
    ABC: true,
  }),
  [SEARCH_INPUT]: (state, action) => ({ ...state, providerSearch: textOf(action.search) }),
});
