// Replies of the document actions: the document lists (history, templates, documents to sign, ordered inquiries),
// the operations waiting for the client's control and the printed forms.
import * as v from 'valibot';
import { operation } from '../request/operation';
import { EnterPage } from '../routes';
import { nonEmptyText } from './names';
import { isRecord } from '../../lib/records';
import { ignoredReply, numberOrText, record, type NumberOrText } from './shapes';

/** A row of a document list as the lists read it; every field may be absent, and the bank's others are kept. */
export interface DocumentListItem {
  id?: NumberOrText;
  sidDoc?: string;
  kindDoc?: string;
  stateCode?: NumberOrText;
  stateName?: string;
  recipient?: string;
  nameBank?: string;
  bicBank?: string;
  amount?: NumberOrText;
  currency?: string;
  /** "DD.MM.YYYY"; the history groups the rows by it. */
  date?: string;
}

const textOrAbsent = (value: unknown): boolean => value === undefined || typeof value === 'string';
const numberOrTextOrAbsent = (value: unknown): boolean => textOrAbsent(value) || typeof value === 'number';

/** Whether a value is a document row: a record whose read fields are absent or of their kind. */
export function isDocumentListItem(input: unknown): input is DocumentListItem {
  // Each field read by its own name: a long history's refresh checks thousands of rows, and a read through a list of
  // names costs ten times as much.
  return (
    isRecord(input) &&
    textOrAbsent(input.sidDoc) &&
    textOrAbsent(input.kindDoc) &&
    textOrAbsent(input.stateName) &&
    textOrAbsent(input.recipient) &&
    textOrAbsent(input.nameBank) &&
    textOrAbsent(input.bicBank) &&
    textOrAbsent(input.currency) &&
    textOrAbsent(input.date) &&
    numberOrTextOrAbsent(input.id) &&
    numberOrTextOrAbsent(input.stateCode) &&
    numberOrTextOrAbsent(input.amount)
  );
}

/**
 * A row of a document list. Checked where it stands rather than copied field by field: a long history's refresh
 * carries thousands of rows.
 */
export const documentListItemSchema = v.custom<DocumentListItem>(
  isDocumentListItem,
  'a document row: a record whose fields are of their kinds',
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

const text = v.nullish(v.string());

/** An operation of another client waiting for this client's control until `expirationTime`. */
export const controlOperationSchema = record({
  /** "DD.MM.YYYYTHH:mm[:ss]", as the two dates below. */
  dateOperation: text,
  expirationTime: text,
  payer: text,
  nameReq: text,
  recipient: text,
  details: text,
  location: text,
  amount: v.nullish(numberOrText),
  currency: text,
  /** The operation the control document answers, and its business code. */
  idReq: v.nullish(numberOrText),
  typeReq: text,
});

export type ControlOperation = v.InferOutput<typeof controlOperationSchema>;

/**
 * The operations of other clients waiting for this client's control; an absent list is an empty one, and an entry of
 * another shape is an operation with nothing to show.
 */
export const controlOperationsSchema = record({
  operations: v.nullish(v.array(v.fallback(controlOperationSchema, {})), []),
});

export const controlOperationsOperation = operation(EnterPage.reqToCnf, controlOperationsSchema);

/** Document requests ("execute" followed by the step) whose reply nothing reads: deleting, renaming, revoking. */
export const unreadDocumentStep = operation(EnterPage.execute, ignoredReply);

export const printDocumentOperation = operation('/printDocument', record({ file: nonEmptyText }));
