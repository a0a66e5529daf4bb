// Replies of the document protocol: a document step answers its results as a list `values` of named entries.
import * as v from 'valibot';
import { operation, type Operation } from '../request/operation';
import { EnterPage } from '../routes';
import { anyRecord, record, reply } from './shapes';

export const documentValueSchema = record({ name: v.string(), value: v.unknown() });

export const documentReplySchema = reply({ values: v.optional(v.array(documentValueSchema)) });

export type DocumentReply = v.InferOutput<typeof documentReplySchema>;

/** One document step, named in errors as "execute/" followed by the step. */
export function documentStep(step: string): Operation<DocumentReply> {
  return operation(`${EnterPage.execute}/${step}`, documentReplySchema);
}

/** The value of the reply's entry of that name; nothing when it has none. */
export function documentValue(reply: DocumentReply, name: string): unknown {
  return reply.values?.find((entry) => entry.name === name)?.value;
}

/** The client's accounts and cards; the account reader leaves out what is no contract. */
export const contractsForDocsOperation = operation(
  EnterPage.listContractForDocs,
  record({ contracts: v.nullish(v.array(anyRecord)) }),
);

export const documentFilesOperation = operation('addDocumentFiles', anyRecord);

/** The web channel's answer on a document waiting for its signature there: `state` 2 signed, 0 refused. */
export const documentsConfirmedOperation = operation('documents/confirmed', record({ state: v.optional(v.unknown()) }));
