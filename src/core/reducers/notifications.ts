// The inbox of bank notifications and client messages: day sections, the filter of the next load, unread counters.
import dayjs from 'dayjs';
import * as v from 'valibot';
import { actionTypes } from '../actionTypes';
import { notificationRecord, unreadCounts, type NotificationRecord } from '../replies/notifications';
import { record } from '../replies/shapes';
import { createSliceReducer, fieldOf, payloadOf } from './createSliceReducer';

export type { NotificationRecord };

const { GetNotifications, GetUnreadNotifications, LoginPageActionTypes } = actionTypes;

export const SET_FILTER = 'notifications/SET_FILTER';
export const SET_MESSAGE_READ = 'notification/SET_MESSAGE_READ';
export const DELETE_NOTIFICATION = 'notification/DELETE_MESSAGE';

export const notificationActionTypes = { SET_FILTER, SET_MESSAGE_READ, DELETE_NOTIFICATION } as const;

const filterFields = record({
  type: v.optional(v.string()),
  filter: v.optional(v.string()),
  dateFrom: v.optional(v.string()),
  dateTo: v.optional(v.string()),
  // The filter dialog writes the text "-1" when a direction without these choices is taken.
  state: v.optional(v.union([v.number(), v.string()])),
  priority: v.optional(v.union([v.number(), v.string()])),
  pageRows: v.optional(v.number()),
  numPages: v.optional(v.number()),
  pageNum: v.optional(v.number()),
});

/** The server's filter record, also the body of the inbox load. */
export interface NotificationFilter {
  type: string;
  filter: string;
  dateFrom: string;
  dateTo: string;
  /** -1 all, 0 unread only, 1 read only; the text "-1" after a direction without this choice. */
  state: number | string;
  /** -1 all, 0 ordinary, 1 important; the text "-1" after a direction without this choice. */
  priority: number | string;
  pageRows: number;
  numPages: number;
  pageNum?: number;
  [extra: string]: unknown;
}

const loadedPage = record({
  notifications: v.array(notificationRecord),
  refresh: v.boolean(),
  countUnreadMessages: v.optional(v.number()),
});

export type LoadedPage = v.InferOutput<typeof loadedPage>;

/** One item, or every item of a tab (guid 0), of the client's messages or of the bank's notifications. */
const itemMark = record({ guid: v.union([v.string(), v.number()]), isMessage: v.boolean() });

export type ItemMark = v.InferOutput<typeof itemMark>;

export interface NotificationSection {
  /** Start of the local day, in milliseconds since 1970. */
  title: number;
  data: NotificationRecord[];
}

export interface NotificationsState {
  isLoading: boolean;
  filter: NotificationFilter;
  unreadMessages: number;
  unreadPriorityLevel: number;
  unreadNotifications: number;
  notifications: NotificationSection[];
}

export const notificationsInitialState: NotificationsState = {
  isLoading: true,
  filter: {
    type: 'notifications',
    filter: 'all',
    dateFrom: '01.01.2222',
    dateTo: '01.01.2222',
    state: -1,
    priority: -1,
    pageRows: 20,
    numPages: 1,
  },
  unreadMessages: 0,
  unreadPriorityLevel: 0,
  unreadNotifications: 0,
  notifications: [],
};

export type SetFilterAction = {
  type: typeof SET_FILTER;
  payload: Partial<NotificationFilter>;
};

export function setFilter(payload: Partial<NotificationFilter>): SetFilterAction {
  return { type: SET_FILTER, payload };
}

export const notificationsLoaded = (payload: LoadedPage) => ({ type: GetNotifications.SUC, payload }) as const;
export const messageMarkedRead = (payload: ItemMark) => ({ type: SET_MESSAGE_READ, payload }) as const;
export const notificationDeleted = (payload: ItemMark) => ({ type: DELETE_NOTIFICATION, payload }) as const;

// "DD.MM.YYYY", alone or with "THH:mm:ss" or " HH:mm:ss".
const DOTTED_TIME = /^(\d{2})\.(\d{2})\.(\d{4})(?:[T ](\d{2}):(\d{2}):(\d{2}))?$/;

/** Milliseconds of a dotted local date-time; 0 for a day or a time that does not exist, such as 31.02 or 24:00. */
function dottedTime(text: string): number {
  const parts = DOTTED_TIME.exec(text)
    ?.slice(1)
    .map((part) => Number(part ?? 0));
  if (!parts) return 0;
  const [day = 0, month = 0, year = 0, hours = 0, minutes = 0, seconds = 0] = parts;
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  const read = [
    date.getDate(),
    date.getMonth() + 1,
    date.getFullYear(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  ];
  return read.every((part, at) => part === parts[at]) ? date.getTime() : 0;
}

/** Milliseconds of a server date-time text (ISO 8601, or the app's dotted forms); 0 when unreadable. */
export function serverTime(text: unknown): number {
  if (typeof text !== 'string' || text === '') return 0;
  if (/^\d{2}\.\d{2}\.\d{4}/.test(text)) return dottedTime(text);
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.valueOf() : 0;
}

function timeOf(record: NotificationRecord): number {
  return serverTime(record.time);
}

function startOfLocalDay(ms: number): number {
  return dayjs(ms).startOf('day').valueOf();
}

function newestFirst(a: NotificationRecord, b: NotificationRecord): number {
  return timeOf(b) - timeOf(a);
}

function mergePage(sections: NotificationSection[], records: NotificationRecord[]): NotificationSection[] {
  const merged = sections.map((section) => ({ title: section.title, data: [...section.data] }));
  for (const record of records) {
    const day = startOfLocalDay(timeOf(record));
    const section = merged.find((s) => s.title === day);
    if (!section) {
      merged.push({ title: day, data: [record] });
      continue;
    }
    const at = section.data.findIndex((item) => item.guid === record.guid);
    if (at >= 0) section.data[at] = record;
    else section.data.push(record);
  }
  for (const section of merged) section.data.sort(newestFirst);
  merged.sort((a, b) => b.title - a.title);
  return merged;
}

function lowered(count: number): number {
  return Math.max(0, count - 1);
}

function isUnread(record: NotificationRecord): boolean {
  return record.unread === true;
}

function hasRaisedPriority(record: NotificationRecord): boolean {
  return (record.priorityLevel ?? 0) > 0;
}

function isAllGuid(guid: ItemMark['guid']): boolean {
  return guid === 0 || guid === '0';
}

function deleteItem(state: NotificationsState, guid: ItemMark['guid'], isMessage: boolean): NotificationsState {
  const at = state.notifications.findIndex((s) => s.data.some((item) => item.guid === guid));
  const section = state.notifications[at];
  const removed = section?.data.find((item) => item.guid === guid);
  if (!section || !removed) return { ...state, notifications: [...state.notifications] };
  const rest = section.data.filter((item) => item !== removed);
  const notifications = [...state.notifications];
  if (rest.length === 0) notifications.splice(at, 1);
  else notifications[at] = { title: section.title, data: rest };
  if (!isUnread(removed)) return { ...state, notifications };
  return isMessage
    ? { ...state, notifications, unreadMessages: lowered(state.unreadMessages) }
    : { ...state, notifications, unreadNotifications: lowered(state.unreadNotifications) };
}

function markRead(state: NotificationsState, guid: ItemMark['guid'], isMessage: boolean): NotificationsState {
  if (isAllGuid(guid)) {
    // Items of raised priority stay unread after "read all".
    let stillUnread = 0;
    const notifications = state.notifications.map((section) => ({
      title: section.title,
      data: section.data.map((item) => {
        const unread = hasRaisedPriority(item) && isUnread(item);
        if (unread) stillUnread += 1;
        return item.unread === unread ? item : { ...item, unread };
      }),
    }));
    return isMessage
      ? { ...state, notifications, unreadMessages: stillUnread }
      : { ...state, notifications, unreadNotifications: 0 };
  }
  const unreadOnly = state.filter.state === 0;
  const notifications = state.notifications.map((section) => {
    if (!section.data.some((item) => item.guid === guid)) return section;
    const data = unreadOnly
      ? section.data.filter((item) => item.guid !== guid)
      : section.data.map((item) => (item.guid === guid ? { ...item, unread: false } : item));
    return { title: section.title, data };
  });
  return isMessage
    ? { ...state, notifications, unreadMessages: lowered(state.unreadMessages) }
    : { ...state, notifications, unreadNotifications: lowered(state.unreadNotifications) };
}

export const notifications = createSliceReducer<NotificationsState>(() => notificationsInitialState, {
  [SET_FILTER]: (state, action) => {
    const change = payloadOf(action, filterFields);
    if (!change) return { ...state };
    const filter: NotificationFilter = { ...state.filter, ...change };
    const switched = filter.type !== state.filter.type || filter.filter !== state.filter.filter;
    return { ...state, filter, notifications: switched ? [] : state.notifications };
  },
  [GetNotifications.REQ]: (state) => ({ ...state, isLoading: true }),
  [GetNotifications.FAI]: (state) => ({ ...state, isLoading: false }),
  [GetNotifications.SUC]: (state, action) => {
    const page = payloadOf(action, loadedPage);
    if (!page) return { ...state, isLoading: false };
    const start = page.refresh ? [] : state.notifications;
    return {
      ...state,
      isLoading: false,
      notifications: mergePage(start, page.notifications),
      unreadMessages: page.countUnreadMessages ?? state.unreadMessages,
    };
  },
  [DELETE_NOTIFICATION]: (state, action) => {
    const mark = payloadOf(action, itemMark);
    return mark ? deleteItem(state, mark.guid, mark.isMessage) : { ...state };
  },
  [SET_MESSAGE_READ]: (state, action) => {
    const mark = payloadOf(action, itemMark);
    return mark ? markRead(state, mark.guid, mark.isMessage) : { ...state };
  },
  [GetUnreadNotifications.SUC]: (state, action) => {
    const counts = fieldOf(action, 'response', unreadCounts) ?? {};
    return {
      ...state,
      unreadMessages: counts.countUnreadMessages ?? state.unreadMessages,
      unreadPriorityLevel: counts.countUnreadPriorityLevel ?? state.unreadPriorityLevel,
      unreadNotifications: counts.countUnreadNotifications ?? state.unreadNotifications,
    };
  },
  [LoginPageActionTypes.EXIT_REQ]: () => notificationsInitialState,
  // Also on the logouts that send no "exit" (a 409, the background time-out): nothing of a client stays for the next.
  [LoginPageActionTypes.EXIT_SUC]: () => notificationsInitialState,
});
