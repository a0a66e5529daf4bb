// The replies of the client's documents: the list kept as a contract parameter, and its save.
import * as v from 'valibot';
import { operation } from '../request/operation';
import { saveParamContractOperation } from './payments';
import { record } from './shapes';

/** A document of the client: `type` is its name and key, `number` what the client enters, `group` its section. */
export const clientDocument = record({
  type: v.string(),
  number: v.optional(v.string(), ''),
  group: v.optional(v.string()),
});

export type ClientDocument = v.InferOutput<typeof clientDocument>;

export const clientDocumentsOperations = {
  // A contract without documents has none.
  fetch: operation('paramContractPrivate', record({ clientDocs: v.nullish(v.array(clientDocument), []) })),
  save: saveParamContractOperation,
} as const;
