// Bank messages: the received ones with their attachments, the ones the client sent (documents of the kind
// ZEV_MESSAGE) with their view, and the read mark.
import dayjs from 'dayjs';
import type { FormValue } from '../../containers/Document/model/formTypes';
import { readFormValuesBasic } from '../../containers/Document/model/parseFormData';
import { actionTypes, messagesActionTypes } from '../actionTypes';
import { getPathFile } from '../api/filePaths';
import type { ServerReply } from '../request';
import { EnterPage } from '../routes';
import type { AppThunk } from '../store';
import { isRecord, joinWithSlashes, MalformedReplyError, replyRecord, requiredList } from '../replies/read';
import { asynchronous, failWith, post } from './serverAction';

const { MessagesPage } = actionTypes;

const UNREAD = '0';

/** A row of the sent list, as the messages screen hands it over. */
export interface SentMessageRow {
  id: number | string;
  stateCode?: unknown;
  stateName?: unknown;
}

/** Loads every received message and counts the unread ones. */
export function getMessages(): AppThunk<Promise<ServerReply | undefined>> {
  return post(EnterPage.getUnreadMessages, {
    data: { allMessages: true },
    requestType: MessagesPage.GET_MESSAGES_REQ,
    onSuccess: asynchronous((put, _getState, reply) => {
      const inMessages = requiredList(replyRecord(reply, 'messages'), 'messages', 'messages');
      const unreadMessages = inMessages.filter((message) => isRecord(message) && message.state === UNREAD);
      put({ type: messagesActionTypes.SET_UNREAD_MESSAGES_COUNT, unreadMessagesCount: unreadMessages.length });
      put({ type: MessagesPage.GET_MESSAGES_SUC, inMessages, unreadMessages });
    }),
    onError: failWith(MessagesPage.GET_MESSAGES_FAI),
  });
}

/** Reads a received message's attachments: [address, file name] pairs, the addresses made whole. */
export function readMessage(guid: string): AppThunk<Promise<ServerReply | undefined>> {
  return post(EnterPage.readMessage, {
    data: { guidMessage: guid },
    requestType: MessagesPage.READ_MESSAGE_REQ,
    onSuccess: asynchronous((put, _getState, reply) => {
      const files = requiredList(replyRecord(reply, 'readMessage'), 'files', 'readMessage');
      // All entries are checked first, so a bad one leaves none half-changed.
      const entries = files.map((entry) => {
        if (Array.isArray(entry) && typeof entry[0] === 'string') return entry as unknown[];
        throw new MalformedReplyError('readMessage', 'an entry of "files" has no path');
      });
      // Changed in place: the reply the action resolves with carries the whole addresses.
      for (const entry of entries) entry[0] = joinWithSlashes(getPathFile(), entry[0], 'a file path', 'readMessage');
      put({ type: MessagesPage.READ_MESSAGE_SUC, msgInfo: { files }, guid });
    }),
    onError: failWith(MessagesPage.READ_MESSAGE_FAI),
  });
}

/** Sends a received message's new state (1: read). */
export function stateMessage(guidMessage: string, state: number): AppThunk<Promise<ServerReply | undefined>> {
  return post(EnterPage.stateMessage, {
    data: { guidMessage, state },
    requestType: MessagesPage.STATE_MESSAGE_REQ,
    onSuccess: asynchronous((put, _getState, reply) => {
      put({ type: MessagesPage.STATE_MESSAGE_SUC, response: reply });
    }),
    onError: failWith(MessagesPage.STATE_MESSAGE_FAI),
  });
}

/** Loads a page of the messages the client sent, by a document-list filter. */
export function getOutcomeMessages(filter: Record<string, unknown>): AppThunk<Promise<ServerReply | undefined>> {
  return post(EnterPage.listDocuments, {
    data: { ...filter },
    requestType: MessagesPage.GET_SENT_MESSAGES_REQ,
    onSuccess: asynchronous((put, _getState, reply) => {
      put({ type: MessagesPage.GET_SENT_MESSAGES_SUC, outMessages: reply.documents, count: reply.countDocs });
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
function sentMessageInfo(reply: ServerReply, row: SentMessageRow): Record<string, unknown> {
  const values = readFormValuesBasic(reply);
  const info: Record<string, unknown> = {
    date: dayOf(required(values, 'Документ.Дата')),
    theme: required(values, 'Сообщение.Заголовок'),
    reason: values['Причина отбраковки']?.value ?? '',
    statusCode: row.stateCode,
    statusMsg: row.stateName,
    message: required(values, 'Документ.Назначение платежа'),
  };
  if (Array.isArray(reply.files)) {
    const files = reply.files as unknown[];
    for (const file of files) {
      if (isRecord(file) && typeof file.file === 'string') {
        file.file = joinWithSlashes(getPathFile(), file.file, 'a file path', 'execute/getDocument');
      }
    }
    info.files = files;
  }
  return info;
}

/** Opens a sent message: the document step "getDocument" in view mode. */
export function readOutMessage(row: SentMessageRow): AppThunk<Promise<ServerReply | undefined>> {
  const parameters = [
    { name: 'Идентификатор документа', type: 'int', value: row.id, typeColumns: null },
    { name: 'Код вида документа', type: 'string', value: 'getDocument', typeColumns: null },
    { name: 'Вид операции', type: 'string', value: 'Просмотр', typeColumns: null },
  ];
  return post(EnterPage.execute, {
    data: { parameters, sidRequest: 'getDocument', id: row.id },
    requestType: MessagesPage.READ_SENT_MESSAGES_REQ,
    onSuccess: asynchronous((put, _getState, reply) => {
      put({ type: MessagesPage.READ_SENT_MESSAGES_SUC, id: row.id, msgInfo: sentMessageInfo(reply, row) });
    }),
    onError: failWith(MessagesPage.READ_SENT_MESSAGES_FAI),
  });
}
