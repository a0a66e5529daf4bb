// The client's documents (kind and number) kept as a contract parameter: loaded, edited in the
// `notificationsSettings` slice and saved back as one list.
import {
  FETCH_ERR,
  FETCH_REQ,
  FETCH_SUC,
  SAVE_ERR,
  SAVE_REQ,
  SAVE_SUC,
  setValue,
  type ClientDocument,
} from '../reducers/notificationsSettings';
import { textOf } from '../replies/read';
import type { ServerReply } from '../request';
import { EnterPage } from '../routes';
import type { AppThunk } from '../store';
import { asynchronous, post } from './serverAction';

type Thunk = AppThunk<Promise<ServerReply | undefined>>;

/** The contract parameter "Документы": one [type, number] row per document, in list order. */
export function documentsParameter(docs: ClientDocument[]) {
  return {
    name: 'Документы',
    type: 'array',
    typeColumns: ['string', 'string'],
    value: docs.map((doc) => [textOf(doc.type), textOf(doc.number)]),
  };
}

function fetchDocuments(): Thunk {
  return post('paramContractPrivate', {
    data: {},
    requestType: FETCH_REQ,
    onSuccess: asynchronous((put, _getState, reply) => {
      put({ type: FETCH_SUC, payload: { docs: reply.clientDocs } });
    }),
    onError: (put, _getState, response) => put({ type: FETCH_ERR, payload: { response } }),
  });
}

function saveDocuments({ docs }: { docs: ClientDocument[] }): Thunk {
  return post(EnterPage.saveParamContract, {
    data: { parameters: [documentsParameter(docs)] },
    requestType: SAVE_REQ,
    onSuccess: asynchronous((put) => {
      put({ type: SAVE_SUC, payload: { docs } });
    }),
    onError: (put, _getState, response) => put({ type: SAVE_ERR, payload: { response } }),
  });
}

export const notificationSettingsActions = { fetch: fetchDocuments, save: saveDocuments, setValue };
