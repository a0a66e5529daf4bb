// The client's documents (kind and number) kept as a contract parameter: loaded, edited in the
// `notificationsSettings` slice and saved back as one list.
import {
  documentsFetched,
  documentsSaved,
  FETCH_ERR,
  FETCH_REQ,
  SAVE_ERR,
  SAVE_REQ,
  setValue,
  type ClientDocument,
} from '../reducers/notificationsSettings';
import { clientDocumentsOperations as ops } from '../replies/clientDocuments';
import type { AppThunk } from '../store';
import { asynchronous, post } from './serverAction';

type Thunk = AppThunk<Promise<unknown>>;

/** The contract parameter "Документы": one [type, number] row per document, in list order. */
export function documentsParameter(docs: ClientDocument[]) {
  return {
    name: 'Документы',
    type: 'array',
    typeColumns: ['string', 'string'],
    value: docs.map((doc) => [doc.type, doc.number]),
  };
}

function fetchDocuments(): Thunk {
  return post(ops.fetch, {
    data: {},
    requestType: FETCH_REQ,
    onSuccess: asynchronous((put, _getState, reply) => {
      put(documentsFetched(reply.clientDocs));
    }),
    onError: (put, _getState, response) => put({ type: FETCH_ERR, payload: { response } }),
  });
}

function saveDocuments({ docs }: { docs: ClientDocument[] }): Thunk {
  return post(ops.save, {
    data: { parameters: [documentsParameter(docs)] },
    requestType: SAVE_REQ,
    onSuccess: asynchronous((put) => {
      put(documentsSaved(docs));
    }),
    onError: (put, _getState, response) => put({ type: SAVE_ERR, payload: { response } }),
  });
}

export const notificationSettingsActions = { fetch: fetchDocuments, save: saveDocuments, setValue };
