// Bank messages: the received ones with their attachments, the ones the client sent (documents of the kind
// ZEV_MESSAGE) with their view, and the read mark.
import dayjs from 'dayjs';
import type { FormValue } from '../../containers/Document/model/formTypes';
import { readFormValuesBasic } from '../../containers/Document/model/parseFormData';
import { actionTypes } from '../actionTypes';
import { getPathFile } from '../api/filePaths';
import {
  incomingDetailsReceived,
  messagesReceived,
  sentDetailsReceived,
  sentMessagesReceived,
  unreadMessagesCounted,
} from '../reducers/messagesPage';
import { MalformedReplyError } from '../replies/read';
import { messagesOperations as ops, type SentDetails } from '../replies/messages';
import type { ReplyOf } from '../request/operation';
import type { AppThunk } from '../store';
import { asynchronous, failWith, post } from './serverAction';

const { MessagesPage } = actionTypes;

const UNREAD = '0';

/** A row of the sent list, as the messages screen hands it over. */
export interface SentMessageRow {
  id: number | string;
  stateCode?: unknown;
  stateName?: unknown;
}

/** A path under the files folder with every backslash turned into "/". */
function fileAddress(path: string): string {
  return getPathFile() + path.replace(/\\/g, '/');
}

/** Loads every received message and counts the unread ones. */
export function getMessages(): AppThunk<Promise<ReplyOf<typeof ops.getMessages> | undefined>> {
  return post(ops.getMessages, {
    data: { allMessages: true },
    requestType: MessagesPage.GET_MESSAGES_REQ,
    onSuccess: asynchronous((put, _getState, { messages }) => {
      const unreadMessages = messages.filter((message) => message.state === UNREAD);
      put(unreadMessagesCounted(unreadMessages.length));
      put(messagesReceived(messages, unreadMessages));
    }),
    onError: failWith(MessagesPage.GET_MESSAGES_FAI),
  });
}

/** Reads a received message's attachments: [address, file name] pairs, the addresses made whole. */
export function readMessage(guid: string): AppThunk<Promise<ReplyOf<typeof ops.readMessage> | undefined>> {
  return post(ops.readMessage, {
    data: { guidMessage: guid },
    requestType: MessagesPage.READ_MESSAGE_REQ,
    onSuccess: asynchronous((put, _getState, { files }) => {
      // Changed in place: the reply the action resolves with carries the whole addresses.
      for (const entry of files) entry[0] = fileAddress(entry[0]);
      put(incomingDetailsReceived(guid, { files }));
    }),
    onError: failWith(MessagesPage.READ_MESSAGE_FAI),
  });
}

/** Sends a received message's new state (1: read). */
export function stateMessage(guidMessage: string, state: number): AppThunk<Promise<unknown>> {
  return post(ops.stateMessage, {
    data: { guidMessage, state },
    requestType: MessagesPage.STATE_MESSAGE_REQ,
    onSuccess: asynchronous((put, _getState, reply) => {
      put({ type: MessagesPage.STATE_MESSAGE_SUC, response: reply });
    }),
    onError: failWith(MessagesPage.STATE_MESSAGE_FAI),
  });
}

/** Loads a page of the messages the client sent, by a document-list filter. */
export function getOutcomeMessages(
  filter: Record<string, unknown>,
): AppThunk<Promise<ReplyOf<typeof ops.getOutcomeMessages> | undefined>> {
  return post(ops.getOutcomeMessages, {
    data: { ...filter },
    requestType: MessagesPage.GET_SENT_MESSAGES_REQ,
    onSuccess: asynchronous((put, _getState, reply) => {
      put(sentMessagesReceived(reply.documents, reply.countDocs));
    }),
    onError: failWith(MessagesPage.GET_SENT_MESSAGES_FAI),
  });
}

function required(values: Record<string, FormValue>, name: string): unknown {
  const record = values[name];
  if (!record) throw new MalformedReplyError('execute/getDocument', `no value "${name}"`);
  return record.value;
}

/** The document date, sent as ISO 8601, as "DD.MM.YYYY"; a text that is no such date stays as sent. */
function dayOf(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.format('DD.MM.YYYY') : value;
}

/** The details of a sent message, read from its view form; the row gives the state. */
function sentMessageInfo(reply: ReplyOf<typeof ops.readOutMessage>, row: SentMessageRow): SentDetails {
  const values = readFormValuesBasic(reply);
  const info: SentDetails = {
    date: dayOf(required(values, 'Документ.Дата')),
    theme: required(values, 'Сообщение.Заголовок'),
    reason: values['Причина отбраковки']?.value ?? '',
    statusCode: row.stateCode,
    statusMsg: row.stateName,
    message: required(values, 'Документ.Назначение платежа'),
  };
  if (reply.files) {
    for (const file of reply.files) file.file = fileAddress(file.file);
    info.files = reply.files;
  }
  return info;
}

/** Opens a sent message: the document step "getDocument" in view mode. */
export function readOutMessage(row: SentMessageRow): AppThunk<Promise<ReplyOf<typeof ops.readOutMessage> | undefined>> {
  const parameters = [
    { name: 'Идентификатор документа', type: 'int', value: row.id, typeColumns: null },
    { name: 'Код вида документа', type: 'string', value: 'getDocument', typeColumns: null },
    { name: 'Вид операции', type: 'string', value: 'Просмотр', typeColumns: null },
  ];
  return post(ops.readOutMessage, {
    data: { parameters, sidRequest: 'getDocument', id: row.id },
    requestType: MessagesPage.READ_SENT_MESSAGES_REQ,
    onSuccess: asynchronous((put, _getState, reply) => {
      put(sentDetailsReceived(row.id, sentMessageInfo(reply, row)));
    }),
    onError: failWith(MessagesPage.READ_SENT_MESSAGES_FAI),
  });
}
