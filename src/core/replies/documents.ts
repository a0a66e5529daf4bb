// Replies of the document actions: the document lists (history, templates, documents to sign, ordered inquiries),
// the operations waiting for the client's control and the printed forms.
import * as v from 'valibot';
import { operation } from '../request/operation';
import { EnterPage } from '../routes';
import { nonEmptyText } from './names';
import { isRecord, type UnknownRecord } from '../../lib/records';
import { ignoredReply, numberOrText, record } from './shapes';

export type DocumentListItem = UnknownRecord & { date?: string };

/**
 * A row of a document list; the history groups the rows by their date text. Checked where it stands rather than
 * copied field by field: a long history's refresh carries thousands of rows.
 */
export const documentListItemSchema = v.custom<DocumentListItem>(
  (input) => isRecord(input) && (input.date === undefined || typeof input.date === 'string'),
  'a document row: a record whose date, when given, is a text',
);

/** A page of documents: an absent list is an empty one; `countDocs` the number of documents that match. */
export const documentListSchema = record({
  documents: v.nullish(v.array(documentListItemSchema), []),
  countDocs: v.optional(v.number()),
});

export const listDocumentsOperation = operation(EnterPage.listDocuments, documentListSchema);

/**
 * A template carries its logo path, which the action makes absolute, and the document it opens: its id, its kind's
 * code and the kind's name (a template without them opens its receipt under no name).
 */
export const templateSchema = record({
  logo: v.string(),
  id: v.number(),
  sidDoc: v.optional(v.string(), ''),
  kindDoc: v.optional(v.string(), ''),
  recipient: v.optional(v.string(), ''),
  amount: v.optional(numberOrText, 0),
  currency: v.optional(v.string(), ''),
});

export type Template = v.InferOutput<typeof templateSchema>;

export const templateListSchema = record({
  documents: v.nullish(v.array(templateSchema), []),
  countDocs: v.optional(v.number()),
});

export const listTemplatesOperation = operation(EnterPage.listDocuments, templateListSchema);

/** The operations of other clients waiting for this client's control; an absent list is an empty one. */
export const controlOperationsSchema = record({ operations: v.nullish(v.array(v.unknown()), []) });

export const controlOperationsOperation = operation(EnterPage.reqToCnf, controlOperationsSchema);

/** Document requests ("execute" followed by the step) whose reply nothing reads: deleting, renaming, revoking. */
export const unreadDocumentStep = operation(EnterPage.execute, ignoredReply);

export const printDocumentOperation = operation('/printDocument', record({ file: nonEmptyText }));
