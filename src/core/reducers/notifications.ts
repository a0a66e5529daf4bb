import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat.js';
import { actionTypes } from '../actionTypes';
import { createSliceReducer } from './createSliceReducer';
import { type AnyRecord, numberOr, recordOf, recordsOf } from '../replies/read';

dayjs.extend(customParseFormat);

const { GetNotifications, GetUnreadNotifications, LoginPageActionTypes } = actionTypes;

export const SET_FILTER = 'notifications/SET_FILTER';
export const SET_MESSAGE_READ = 'notification/SET_MESSAGE_READ';
export const DELETE_NOTIFICATION = 'notification/DELETE_MESSAGE';

export const notificationActionTypes = { SET_FILTER, SET_MESSAGE_READ, DELETE_NOTIFICATION } as const;

/** The server's filter record, also the body of the inbox load. */
export interface NotificationFilter {
  type: string;
  filter: string;
  dateFrom: string;
  dateTo: string;
  /** -1 all, 0 unread only, 1 read only. */
  state: number;
  /** -1 all, 0 ordinary, 1 important. */
  priority: number;
  pageRows: number;
  numPages: number;
  pageNum?: number;
  [extra: string]: unknown;
}

/** A record as the server sends it; the slice reads `guid`, `time`, `unread` and `priorityLevel`. */
export type NotificationRecord = AnyRecord & {
  guid?: unknown;
  time?: unknown;
  unread?: unknown;
  priorityLevel?: unknown;
};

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

const SERVER_TIME_FORMATS = ['DD.MM.YYYYTHH:mm:ss', 'DD.MM.YYYY HH:mm:ss', 'DD.MM.YYYY'];

/** Milliseconds of a server date-time text (ISO 8601, or the app's dotted forms); 0 when unreadable. */
function timeOf(record: NotificationRecord): number {
  const text = record.time;
  if (typeof text !== 'string' || text === '') return 0;
  let parsed = dayjs(text);
  if (!parsed.isValid() || /^\d{2}\.\d{2}\.\d{4}/.test(text)) parsed = dayjs(text, SERVER_TIME_FORMATS, true);
  return parsed.isValid() ? parsed.valueOf() : 0;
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
  return numberOr(record.priorityLevel, 0) > 0;
}

function isAllGuid(guid: unknown): boolean {
  return guid === 0 || guid === '0';
}

function deleteItem(state: NotificationsState, guid: unknown, isMessage: boolean): NotificationsState {
  const at = state.notifications.findIndex((s) => s.data.some((item) => item.guid === guid));
  if (at < 0) return { ...state, notifications: [...state.notifications] };
  const section = state.notifications[at] as NotificationSection;
  const removed = section.data.find((item) => item.guid === guid) as NotificationRecord;
  const rest = section.data.filter((item) => item !== removed);
  const notifications = [...state.notifications];
  if (rest.length === 0) notifications.splice(at, 1);
  else notifications[at] = { title: section.title, data: rest };
  if (!isUnread(removed)) return { ...state, notifications };
  return isMessage
    ? { ...state, notifications, unreadMessages: lowered(state.unreadMessages) }
    : { ...state, notifications, unreadNotifications: lowered(state.unreadNotifications) };
}

function markRead(state: NotificationsState, guid: unknown, isMessage: boolean): NotificationsState {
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
    const filter: NotificationFilter = { ...state.filter, ...recordOf(action.payload) };
    const switched = filter.type !== state.filter.type || filter.filter !== state.filter.filter;
    return { ...state, filter, notifications: switched ? [] : state.notifications };
  },
  [GetNotifications.REQ]: (state) => ({ ...state, isLoading: true }),
  [GetNotifications.FAI]: (state) => ({ ...state, isLoading: false }),
  [GetNotifications.SUC]: (state, action) => {
    const payload = recordOf(action.payload);
    const start = payload.refresh ? [] : state.notifications;
    return {
      ...state,
      isLoading: false,
      notifications: mergePage(start, recordsOf(payload.notifications)),
      unreadMessages: numberOr(payload.countUnreadMessages, state.unreadMessages),
    };
  },
  [DELETE_NOTIFICATION]: (state, action) => {
    const payload = recordOf(action.payload);
    return deleteItem(state, payload.guid, Boolean(payload.isMessage));
  },
  [SET_MESSAGE_READ]: (state, action) => {
    const payload = recordOf(action.payload);
    return markRead(state, payload.guid, Boolean(payload.isMessage));
  },
  [GetUnreadNotifications.SUC]: (state, action) => {
    const reply = recordOf(action.response);
    return {
      ...state,
      unreadMessages: numberOr(reply.countUnreadMessages, state.unreadMessages),
      unreadPriorityLevel: numberOr(reply.countUnreadPriorityLevel, state.unreadPriorityLevel),
      unreadNotifications: numberOr(reply.countUnreadNotifications, state.unreadNotifications),
    };
  },
  [LoginPageActionTypes.EXIT_REQ]: () => notificationsInitialState,
});
