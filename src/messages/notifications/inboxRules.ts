// What the inbox decides without drawing: its tab, the texts by tab, the paging guards, the refresh filter, the
// change test of the filter dialog's result, the record's link and the times shown.
import dayjs from 'dayjs';
import type { NotificationFilter, NotificationSection } from '../../core/reducers/notifications';
import type { NotificationRecord } from '../../core/replies/notifications';

export const NOTIFICATIONS_TAB = 'Уведомления';
export const MESSAGES_TAB = 'Сообщения';

/** The bank's notifications tab, or the messages tab for any other type. */
export const isNotificationsTab = (filter: Pick<NotificationFilter, 'type'>): boolean =>
  filter.type === 'notifications';

/** "Уведомлений" or "Сообщений", the word of the tab's footer and empty text. */
export const tabWord = (filter: Pick<NotificationFilter, 'type'>): string =>
  isNotificationsTab(filter) ? 'Уведомлений' : 'Сообщений';

/** A page holds at most this many entries before the list asks for more. */
export const ONE_PAGE = 10;
/** End-of-list events are ignored this long after a load was asked for. */
export const END_OF_LIST_BLOCK_MS = 1000;

export const entryCount = (sections: readonly NotificationSection[]): number =>
  sections.reduce((count, section) => count + section.data.length, 0);

/** Whether the end of the list asks for the next page. */
export function asksNextPage(
  sections: readonly NotificationSection[],
  isLoading: boolean,
  blockOnEndReached: boolean,
): boolean {
  return !isLoading && !blockOnEndReached && entryCount(sections) > ONE_PAGE;
}

/** The pull's request: every page loaded so far, asked for from the first row at once. */
export function refreshFilter(filter: NotificationFilter): NotificationFilter {
  return { ...filter, numPages: 1, pageRows: 20 * filter.numPages };
}

/** The inbox's own change test: same fields, each strictly equal (the number -1 and the text "-1" differ). */
export function checkFilterEquality(given: Record<string, unknown>, stored: NotificationFilter): boolean {
  const keys = Object.keys(stored);
  return Object.keys(given).length === keys.length && keys.every((key) => stored[key] === given[key]);
}

/** A record of the client's messages rather than a bank notification. */
export const isMessage = (record: NotificationRecord): boolean => record.type !== 'notification';

/**
 * The record's link: the first "http://" or "https://" of its text with every backslash read as a slash, up to the
 * next white space; undefined when the text has none.
 */
export function recordLink(text: string | undefined): string | undefined {
  const found = /https?:\/\/\S*/.exec((text ?? '').replace(/\\/g, '/'));
  return found ? found[0] : undefined;
}

const timeOf = (record: NotificationRecord) => dayjs(record.time);

/** The row's time, "HH:mm". */
export const rowTime = (record: NotificationRecord): string => {
  const at = timeOf(record);
  return at.isValid() ? at.format('HH:mm') : '';
};

/** The details sheet's time, "DD MM YYYY HH:mm". */
export const detailsTime = (record: NotificationRecord): string => {
  const at = timeOf(record);
  return at.isValid() ? at.format('DD MM YYYY HH:mm') : '';
};
