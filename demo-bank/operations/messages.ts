// The client's inbox: bank notifications and client messages ("getNotifications"), the older bank messages
// ("messages") with their attachments, and the messages sent to the bank (documents of the kind ZEV_MESSAGE).
import bankMessageFixtures from '../data/messages/bankMessages.json' with { type: 'json' };
import inboxMessageFixtures from '../data/messages/inboxMessages.json' with { type: 'json' };
import notificationFixtures from '../data/messages/notifications.json' with { type: 'json' };
import tenNotificationFixtures from '../data/messages/notificationsTen.json' with { type: 'json' };
import sentMessageFixtures from '../data/messages/sentMessages.json' with { type: 'json' };
import {
  bodyOf,
  copyOf,
  demoMoment,
  dottedDate,
  failure,
  isoDateTime,
  overlay,
  pageOf,
  parameterValue,
  wholeNumber,
  withinDays,
  type Body,
  type Reply,
} from './clientData';
import type { OperationContext, OperationTable } from './types';

export interface InboxRecord {
  guid: string;
  daysAgo: number;
  at: string;
  type: string;
  typeOfNotification: string;
  title: string;
  text: string;
  unread: boolean;
  priorityLevel: number;
  hasAttachments: boolean;
  files?: string[][];
}

interface BankMessage {
  guid: string;
  daysAgo: number;
  title: string;
  state: string;
  stateName?: string;
  description: string;
  files: string[][];
}

interface SentMessage {
  id: number;
  daysAgo: number;
  at: string;
  theme: string;
  message: string;
  stateCode: number;
  stateName: string;
  reason?: string;
  files?: { name: string; file: string }[];
}

interface Inbox {
  notifications: InboxRecord[];
  messages: InboxRecord[];
  bankMessages: BankMessage[];
  /** The letters to the bank: the demo ones, then each the client sends, newest last. */
  sent: SentMessage[];
}

export const MESSAGE_DOCUMENT = 'ZEV_MESSAGE';
const STATE_READ = 1;
const STATE_DELETED = 99;

/** Clients whose inbox differs from the demo client's: "history" has ten notifications, one page that never grows. */
const NOTIFICATIONS_OF: Readonly<Record<string, InboxRecord[]>> = {
  history: tenNotificationFixtures,
};

function firstInbox(login: string): Inbox {
  return {
    notifications: copyOf(
      Object.hasOwn(NOTIFICATIONS_OF, login) ? NOTIFICATIONS_OF[login]! : (notificationFixtures as InboxRecord[]),
    ),
    messages: copyOf(inboxMessageFixtures as InboxRecord[]),
    bankMessages: copyOf(bankMessageFixtures as BankMessage[]),
    sent: copyOf(sentMessageFixtures as SentMessage[]),
  };
}

/** Each client's inbox, as the client's reads and deletions left it, for the bank's life: every session sees it. */
export class InboxBook {
  private readonly byLogin = new Map<string, Inbox>();

  of(login: string): Inbox {
    let box = this.byLogin.get(login);
    if (!box) {
      box = firstInbox(login);
      this.byLogin.set(login, box);
    }
    return box;
  }

  reset(): void {
    this.byLogin.clear();
  }
}

function inbox(ctx: OperationContext): Inbox {
  return ctx.session ? ctx.state.inboxes.of(ctx.session.login) : firstInbox('');
}

const momentOf = (record: { daysAgo: number; at?: string }) => demoMoment(record.daysAgo, record.at);
const isImportant = (record: InboxRecord) => record.priorityLevel > 0;

/**
 * A record as the server lists it: its time instead of the fixture's day offset, no attachment list, and the bank's
 * own address in place of "{{origin}}" in its text.
 */
function listed(record: InboxRecord, origin: string): Reply {
  const { daysAgo: _days, at: _at, files: _files, ...fields } = record;
  return { ...fields, text: record.text.replaceAll('{{origin}}', origin), time: isoDateTime(momentOf(record)) };
}

function matches(record: InboxRecord, body: Body): boolean {
  const direction = body.filter;
  if (direction === 'incoming' && record.type !== 'messageIn') return false;
  if (direction === 'sent' && (record.type === 'messageIn' || record.type === 'notification')) return false;
  const state = wholeNumber(body.state, -1);
  if (state === 0 && !record.unread) return false;
  if (state === 1 && record.unread) return false;
  const priority = wholeNumber(body.priority, -1);
  if (priority === 1 && !isImportant(record)) return false;
  if (priority === 0 && isImportant(record)) return false;
  return withinDays(momentOf(record), body.dateFrom, body.dateTo);
}

function newestFirst(a: InboxRecord, b: InboxRecord): number {
  return momentOf(b).getTime() - momentOf(a).getTime() || a.guid.localeCompare(b.guid);
}

const unreadCount = (records: InboxRecord[], which: (r: InboxRecord) => boolean = () => true) =>
  records.filter((r) => r.unread && which(r)).length;

function findRecord(box: Inbox, guid: unknown): { list: InboxRecord[]; at: number } | undefined {
  for (const list of [box.notifications, box.messages]) {
    const at = list.findIndex((r) => r.guid === guid);
    if (at >= 0) return { list, at };
  }
  return undefined;
}

const isAll = (guid: unknown) => guid === 0 || guid === '0';

function changeState(ctx: OperationContext): Reply {
  const body = bodyOf(ctx);
  const box = inbox(ctx);
  const state = wholeNumber(body.state, NaN);
  if (state === STATE_READ && isAll(body.guidMessage)) {
    // The type names the tab whose items are all read; important items stay unread.
    const list =
      typeof body.type === 'string' && body.type.toLowerCase() === 'messagein' ? box.messages : box.notifications;
    for (const record of list) if (!isImportant(record)) record.unread = false;
    return { codeResult: 0 };
  }
  const found = findRecord(box, body.guidMessage);
  if (!found) return failure('Уведомление не найдено');
  if (state === STATE_READ) {
    (found.list[found.at] as InboxRecord).unread = false;
    return { codeResult: 0 };
  }
  if (state === STATE_DELETED) {
    found.list.splice(found.at, 1);
    return { codeResult: 0 };
  }
  return failure('Неизвестное состояние уведомления');
}

function filesOf(box: Inbox, guid: unknown): string[][] | undefined {
  const bank = box.bankMessages.find((m) => m.guid === guid);
  if (bank) return copyOf(bank.files);
  const found = findRecord(box, guid);
  return found ? copyOf((found.list[found.at] as InboxRecord).files ?? []) : undefined;
}

function sentRow(message: SentMessage): Reply {
  return {
    id: message.id,
    sidDoc: MESSAGE_DOCUMENT,
    kindDoc: 'Письмо в банк',
    description: message.theme,
    stateCode: message.stateCode,
    stateName: message.stateName,
    date: dottedDate(momentOf(message)),
  };
}

/** The sent messages of a "listDocuments" filter whose kind is ZEV_MESSAGE; none for any other kind. */
export function listSentMessages(ctx: OperationContext): Reply | undefined {
  const body = bodyOf(ctx);
  if (body.sidDoc !== MESSAGE_DOCUMENT) return undefined;
  const states = Array.isArray(body.stateCode) ? (body.stateCode as unknown[]).map((s) => wholeNumber(s, NaN)) : [];
  const chosen = inbox(ctx)
    .sent.filter((m) => states.length === 0 || states.includes(m.stateCode))
    .filter((m) => withinDays(momentOf(m), body.dateFrom, body.dateTo))
    .sort((a, b) => momentOf(b).getTime() - momentOf(a).getTime());
  return {
    codeResult: 0,
    documents: pageOf(chosen, wholeNumber(body.pageNum, 1), wholeNumber(body.pageRows, 20)).map(sentRow),
    countDocs: chosen.length,
  };
}

/** The view form of a sent message ("getDocument" with its id); none when the id is not a sent message. */
export function viewSentMessage(ctx: OperationContext): Reply | undefined {
  const body = bodyOf(ctx);
  const id = wholeNumber(body.id ?? body.idDocument ?? parameterValue(body, 'Идентификатор документа'), NaN);
  const message = inbox(ctx).sent.find((m) => m.id === id);
  if (!message) return undefined;
  const values: Reply[] = [
    { name: 'Код вида документа', type: 'string', value: MESSAGE_DOCUMENT },
    { name: 'Документ.Дата', type: 'dateTime', value: isoDateTime(momentOf(message)) },
    { name: 'Сообщение.Заголовок', type: 'string', value: message.theme },
    { name: 'Документ.Назначение платежа', type: 'string', value: message.message },
    { name: 'Состояние', type: 'int', value: message.stateCode },
  ];
  if (message.reason) values.push({ name: 'Причина отбраковки', type: 'string', value: message.reason });
  return {
    codeResult: 0,
    nameForm: 'Письмо в банк',
    groupInput: 'Письмо',
    inputFields: [
      {
        group: 'Письмо',
        fields: [
          { sid: 'Сообщение.Заголовок', inputType: 'TextBox', name: 'Тема', readOnly: true },
          { sid: 'Документ.Назначение платежа', inputType: 'TextBox', name: 'Текст письма', readOnly: true },
        ],
      },
    ],
    values,
    ...(message.files ? { files: copyOf(message.files) } : {}),
  };
}

export const messageOperations: OperationTable = {
  getNotifications: {
    handle(ctx) {
      const body = bodyOf(ctx);
      const box = inbox(ctx);
      // The app names bank notifications "Push" on the wire; anything else is a fault worth seeing.
      const list = body.type === 'Push' ? box.notifications : body.type === 'messages' ? box.messages : undefined;
      if (!list) return failure('Неизвестный вид уведомлений');
      const chosen = list.filter((r) => matches(r, body)).sort(newestFirst);
      // The page counter is `numPages`; `pageNum` only says that a filter was applied, and is 1 after it.
      const page = wholeNumber(body.numPages, 1);
      const origin = ctx.origin ?? '';
      return {
        codeResult: 0,
        notifications: pageOf(chosen, page, wholeNumber(body.pageRows, 20)).map((r) => listed(r, origin)),
        countUnreadMessages: unreadCount(box.messages),
      };
    },
  },
  getUnreadNotifications: {
    handle(ctx) {
      const box = inbox(ctx);
      return {
        codeResult: 0,
        countUnreadMessages: unreadCount(box.messages),
        countUnreadPriorityLevel: unreadCount([...box.notifications, ...box.messages], isImportant),
        countUnreadNotifications: unreadCount(box.notifications),
      };
    },
  },
  stateNotification: { handle: changeState },
  messages: {
    handle(ctx) {
      const all = bodyOf(ctx).allMessages === true;
      const messages = inbox(ctx)
        .bankMessages.filter((m) => all || m.state === '0')
        .map(({ daysAgo, files: _files, ...fields }) => ({ ...fields, date: dottedDate(demoMoment(daysAgo)) }));
      return { codeResult: 0, messages };
    },
  },
  readMessage: {
    handle(ctx) {
      const files = filesOf(inbox(ctx), bodyOf(ctx).guidMessage);
      return files ? { codeResult: 0, files } : failure('Сообщение не найдено');
    },
  },
  stateMessage: {
    handle(ctx) {
      const body = bodyOf(ctx);
      const message = inbox(ctx).bankMessages.find((m) => m.guid === body.guidMessage);
      if (!message) return failure('Сообщение не найдено');
      const state = wholeNumber(body.state, NaN);
      if (state !== 0 && state !== 1) return failure('Неизвестное состояние сообщения');
      message.state = String(state);
      return { codeResult: 0 };
    },
  },
};

/** A letter the client's processed document sent: it joins the client's sent messages as the bank got it. */
export function recordSentLetter(ctx: OperationContext, login: string, kind: string, id: number, made: unknown): void {
  if (kind !== MESSAGE_DOCUMENT) return;
  const textOf = (name: string) => {
    const value = parameterValue(made, name);
    return typeof value === 'string' ? value : '';
  };
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  ctx.state.inboxes.of(login).sent.push({
    id,
    daysAgo: 0,
    at: `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
    theme: textOf('Сообщение.Заголовок'),
    message: textOf('Документ.Назначение платежа'),
    stateCode: 0,
    stateName: 'Новый',
  });
}

/** The sent messages inside the document operations of `before`, which answer every other document. */
export function messageDocumentOperations(before: OperationTable): OperationTable {
  return {
    listDocuments: overlay(before.listDocuments, listSentMessages),
    'execute/getDocument': overlay(before['execute/getDocument'], viewSentMessage),
  };
}
