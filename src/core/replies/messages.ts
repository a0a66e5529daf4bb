// The replies of the bank messages: the received ones with their attachments, the sent ones and their view form.
import * as v from 'valibot';
import { operation } from '../request/operation';
import { EnterPage } from '../routes';
import { documentListItemSchema } from './documents';
import { ignoredReply, namedValue, numberOrText, record } from './shapes';

/** A received message; its `state` is the text "0" while it is unread. */
export const bankMessage = record({
  guid: v.optional(v.string()),
  state: v.optional(numberOrText),
  title: v.optional(v.string()),
  /** Shown as it comes. */
  date: v.optional(v.string()),
  stateName: v.optional(v.string()),
  /** Markup. */
  description: v.optional(v.string()),
});

export type BankMessage = v.InferOutput<typeof bankMessage>;

/** A message the client sent: a document of the kind ZEV_MESSAGE, a row of a document list. */
export const sentMessage = v.intersect([
  documentListItemSchema,
  record({
    id: v.optional(numberOrText),
    /** The kind's title, the row's title. */
    kindDoc: v.optional(v.string()),
    stateCode: v.optional(numberOrText),
    stateName: v.optional(v.string()),
    title: v.optional(v.string()),
  }),
]);

export type SentMessage = v.InferOutput<typeof sentMessage>;

/** An attachment of a received message: [file path, file name]. */
const attachment = v.looseTuple([v.string(), v.optional(v.string())]);

export type Attachment = v.InferOutput<typeof attachment>;

/** An attachment of a sent message. */
const sentFile = record({ file: v.string(), name: v.optional(v.string()) });

export type SentFile = v.InferOutput<typeof sentFile>;

export const incomingDetails = record({ files: v.array(attachment) });

/** The details of an opened received message: its attachments with whole addresses. */
export type IncomingDetails = v.InferOutput<typeof incomingDetails>;

// The form's values and the row's state as they came: the screen writes them as they are.
export const sentDetails = record({
  date: v.optional(v.unknown()),
  theme: v.optional(v.unknown()),
  reason: v.optional(v.unknown()),
  statusCode: v.optional(v.unknown()),
  statusMsg: v.optional(v.unknown()),
  message: v.optional(v.unknown()),
  files: v.optional(v.array(sentFile)),
});

/** The details of an opened sent message, read from its view form; the state comes from its row. */
export type SentDetails = v.InferOutput<typeof sentDetails>;

export const messageDetails = v.union([incomingDetails, sentDetails]);

export type MessageDetails = v.InferOutput<typeof messageDetails>;

export const messagesOperations = {
  getMessages: operation(EnterPage.getUnreadMessages, record({ messages: v.array(bankMessage) })),
  readMessage: operation(EnterPage.readMessage, record({ files: v.array(attachment) })),
  stateMessage: operation(EnterPage.stateMessage, ignoredReply),
  getOutcomeMessages: operation(
    EnterPage.listDocuments,
    record({ documents: v.nullish(v.array(sentMessage), []), countDocs: v.optional(v.number()) }),
  ),
  readOutMessage: operation(
    `${EnterPage.execute}/getDocument`,
    record({ values: v.array(namedValue), files: v.optional(v.array(sentFile)) }),
  ),
} as const;
