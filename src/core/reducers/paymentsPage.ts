// Payments: the per-kind document access configuration, service providers and categories, the transfer systems,
// the provider search text and the state of the request for accounts to pay.
import * as v from 'valibot';
import { actionTypes } from '../actionTypes';
import {
  billSchema,
  configurationEntrySchema,
  providerSchema,
  serviceCategorySchema,
  type Bill,
  type ConfigurationEntry,
  type Provider,
  type ServiceCategory,
} from '../replies/payments';
import { textOf } from '../replies/read';
import { createSliceReducer, fieldOf, type SliceHandler } from './createSliceReducer';

const { PaymentsPage, LoginPageActionTypes } = actionTypes;

/** Sent by the search top bar with {search}. */
export const SEARCH_INPUT = 'paymentsPage/SEARCH_INPUT';

export const paymentsPageActionTypes = { SEARCH_INPUT } as const;

/** Access bits of a document kind: 0 not offered; 2 create, repeat or send; 16 revoke (and delete). */
export interface DocumentKindAccessEntry {
  readonly access: number;
  readonly sid: string;
  readonly logo: string;
  /** The reply named the kind without an access value (`access` then reads 0). */
  readonly accessMissing?: true;
}

/** Document-kind code to its access entry; frozen, replaced whole on every load. */
export type DocumentKindAccess = Readonly<Record<string, DocumentKindAccessEntry>>;

/** Where this login's configuration stands: not asked for or on its way, stored, or refused. */
export type ConfigurationState = 'absent' | 'stored' | 'failed';

export interface PaymentsPageState {
  configuration: DocumentKindAccess;
  configurationState: ConfigurationState;
  providers: Provider[];
  services: ServiceCategory[];
  systems: unknown[];
  /** Absent until the first list arrives. */
  accountsToPay?: Bill[];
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
  configurationState: 'absent',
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
export function buildDocumentKindAccess(configuration: readonly ConfigurationEntry[]): DocumentKindAccess {
  const map: Record<string, DocumentKindAccessEntry> = {};
  for (const { sid, access, logo = '' } of configuration) {
    if (sid === undefined || sid === '') continue;
    map[sid] = Object.freeze(
      access === undefined ? { access: 0, sid, logo, accessMissing: true } : { access, sid, logo },
    );
  }
  return Object.freeze(map);
}

// A configuration without its list is an empty one.
const configurationList = v.optional(v.array(configurationEntrySchema), []);
const providers = v.array(providerSchema);
const services = v.array(serviceCategorySchema);
const bills = v.array(billSchema);
const systems = v.array(v.unknown());

const loading: SliceHandler<PaymentsPageState> = (state) => ({ ...state, loading: true });
const loaded: SliceHandler<PaymentsPageState> = (state) => ({ ...state, loading: false });

export const paymentsPage = createSliceReducer<PaymentsPageState>(() => paymentsPageInitialState, {
  [LoginPageActionTypes.EXIT_SUC]: () => paymentsPageInitialState,
  [PaymentsPage.GET_CONFIGURATION_REQ]: (state) => ({ ...state, configurationState: 'absent', loading: true }),
  [PaymentsPage.GET_PROVIDERS_REQ]: loading,
  [PaymentsPage.GET_SYSTEMS_REQ]: loading,
  [PaymentsPage.GET_CONFIGURATION_SUC]: (state, action) => {
    const configuration = fieldOf(action, 'configuration', configurationList);
    return {
      ...state,
      configuration: configuration ? buildDocumentKindAccess(configuration) : state.configuration,
      configurationState: configuration ? 'stored' : state.configurationState,
      loading: false,
    };
  },
  [PaymentsPage.GET_PROVIDERS_SUC]: (state, action) => ({
    ...state,
    services: fieldOf(action, 'services', services) ?? state.services,
    providers: fieldOf(action, 'providers', providers) ?? state.providers,
    loading: false,
  }),
  [PaymentsPage.GET_SYSTEMS_SUC]: (state, action) => ({
    ...state,
    systems: fieldOf(action, 'systems', systems) ?? state.systems,
    loading: false,
  }),
  [PaymentsPage.GET_CONFIGURATION_FAI]: (state) => ({ ...state, configurationState: 'failed', loading: false }),
  [PaymentsPage.GET_PROVIDERS_FAI]: loaded,
  [PaymentsPage.GET_SYSTEMS_FAI]: loaded,
  [PaymentsPage.GET_SERVICE_PAYMENT_REQ]: (state) => ({ ...state, loadingServicePayment: true }),
  [PaymentsPage.GET_SERVICE_PAYMENT_SUC]: (state, action) => {
    const accountsToPay = fieldOf(action, 'accountsToPay', bills);
    // A list of another shape is no list: the tab asks again.
    if (!accountsToPay) return { ...state, loadingServicePayment: false };
    return { ...state, accountsToPay, loadingServicePayment: false, ABC: true };
  },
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
