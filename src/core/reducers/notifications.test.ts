import { describe, expect, it } from 'vitest';
import { actionTypes } from '../actionTypes';
import {
  DELETE_NOTIFICATION,
  type NotificationRecord,
  notifications,
  type NotificationsState,
  notificationsInitialState,
  serverTime,
  SET_MESSAGE_READ,
  setFilter,
} from './notifications';
import { deepFreeze } from '../../test-kit';

const day = (d: number) => new Date(2024, 0, d).getTime();
const rec = (guid: string, time: string, extra: Partial<NotificationRecord> = {}): NotificationRecord => ({
  guid,
  time,
  unread: true,
  priorityLevel: 0,
  type: 'notification',
  ...extra,
});

function load(state: NotificationsState | undefined, records: NotificationRecord[], refresh = false) {
  return notifications(deepFreeze(state ?? notificationsInitialState), {
    type: actionTypes.GetNotifications.SUC,
    payload: { notifications: records, refresh, countUnreadMessages: 0 },
  });
}

const guids = (state: NotificationsState) => state.notifications.map((s) => [s.title, s.data.map((r) => r.guid)]);

describe('loading pages into day sections', () => {
  it('puts one day of two pages into one section, newest first, and days newest first', () => {
    const first = load(undefined, [rec('a', '2024-01-14T09:00:00'), rec('b', '2024-01-15T08:00:00')]);
    const second = load(first, [rec('c', '2024-01-15T18:30:00')]);
    expect(guids(second)).toEqual([
      [day(15), ['c', 'b']],
      [day(14), ['a']],
    ]);
  });

  it('replaces a record that arrives again instead of doubling it', () => {
    const first = load(undefined, [rec('a', '2024-01-15T09:00:00')]);
    const second = load(first, [rec('a', '2024-01-15T09:00:00', { unread: false })]);
    expect(second.notifications).toEqual([
      { title: day(15), data: [rec('a', '2024-01-15T09:00:00', { unread: false })] },
    ]);
  });

  it('lets a record whose day changed land in its new day while the older copy stays', () => {
    const first = load(undefined, [rec('a', '2024-01-14T09:00:00')]);
    expect(guids(load(first, [rec('a', '2024-01-16T09:00:00')]))).toEqual([
      [day(16), ['a']],
      [day(14), ['a']],
    ]);
  });

  it('starts from an empty list on refresh and merges nothing from a reply without records', () => {
    const first = load(undefined, [rec('a', '2024-01-14T09:00:00')]);
    expect(guids(load(first, [rec('b', '2024-01-15T09:00:00')], true))).toEqual([[day(15), ['b']]]);
    const empty = notifications(first, { type: actionTypes.GetNotifications.SUC, payload: {} });
    expect(empty.notifications).toEqual(first.notifications);
  });
});

describe("reading the server's times", () => {
  const local = (...parts: [number, number, number, number?, number?, number?]) => new Date(...parts).getTime();

  it.each([
    ['a dotted day', '15.03.2026', local(2026, 2, 15)],
    ['a dotted day with "T" and a time', '15.03.2026T10:20:30', local(2026, 2, 15, 10, 20, 30)],
    ['a dotted day with a space and a time', '15.03.2026 10:20:30', local(2026, 2, 15, 10, 20, 30)],
    ['a leap day', '29.02.2024', local(2024, 1, 29)],
    ['a local ISO time', '2026-03-15T10:20:30', local(2026, 2, 15, 10, 20, 30)],
    ['an ISO time in UTC', '2026-03-15T10:20:30Z', Date.UTC(2026, 2, 15, 10, 20, 30)],
    ['a day that does not exist', '31.02.2026', 0],
    ['a leap day of a common year', '29.02.2025', 0],
    ['a thirteenth month', '01.13.2026', 0],
    ['an hour that does not exist', '15.03.2026T24:00:00', 0],
    ['a time without seconds', '15.03.2026T10:20', 0],
    ['a dotted time with a zone', '15.03.2026T10:20:30Z', 0],
    ['a text that is no time', 'вчера', 0],
    ['no text', '', 0],
    ['no text at all', undefined, 0],
  ])('%s', (_case, text, expected) => {
    expect(serverTime(text)).toBe(expected);
  });
});

describe('filter', () => {
  const loaded = load(undefined, [rec('a', '2024-01-14T09:00:00')]);

  it('keeps the list for new dates and empties it for another kind or direction', () => {
    const dated = notifications(loaded, setFilter({ dateFrom: '01.01.2024', pageNum: 1 }));
    expect(dated.notifications).toBe(loaded.notifications);
    expect(dated.filter).toMatchObject({ type: 'notifications', dateFrom: '01.01.2024', pageNum: 1, pageRows: 20 });
    expect(notifications(loaded, setFilter({ type: 'messages' })).notifications).toEqual([]);
    expect(notifications(loaded, setFilter({ filter: 'sent' })).notifications).toEqual([]);
  });
});

describe('deleting and reading', () => {
  const base = deepFreeze({
    ...load(undefined, [
      rec('a', '2024-01-14T09:00:00'),
      rec('b', '2024-01-15T09:00:00', { unread: false }),
      rec('c', '2024-01-15T10:00:00', { priorityLevel: 1 }),
      rec('d', '2024-01-15T11:00:00'),
    ]),
    unreadMessages: 5,
    unreadNotifications: 7,
  });
  const del = (guid: string, isMessage: boolean) =>
    notifications(base, { type: DELETE_NOTIFICATION, payload: { guid, isMessage } });
  const read = (guid: string | number, isMessage: boolean, state = base) =>
    notifications(state, { type: SET_MESSAGE_READ, payload: { guid, isMessage } });

  it.each([
    ['the only item of a day, unread notification', 'a', false, [[day(15), ['d', 'c', 'b']]], 5, 6],
    [
      'a read item',
      'b',
      false,
      [
        [day(15), ['d', 'c']],
        [day(14), ['a']],
      ],
      5,
      7,
    ],
    [
      'an unread message',
      'd',
      true,
      [
        [day(15), ['c', 'b']],
        [day(14), ['a']],
      ],
      4,
      7,
    ],
    [
      'an unknown item',
      'zz',
      true,
      [
        [day(15), ['d', 'c', 'b']],
        [day(14), ['a']],
      ],
      5,
      7,
    ],
  ])('deleting %s', (_case, guid, isMessage, sections, unreadMessages, unreadNotifications) => {
    const after = del(guid, isMessage);
    expect(guids(after)).toEqual(sections);
    expect([after.unreadMessages, after.unreadNotifications]).toEqual([unreadMessages, unreadNotifications]);
  });

  it('reading one item marks it read, or removes it while only unread items are shown', () => {
    const marked = read('d', false);
    expect(marked.notifications[0]?.data.find((r) => r.guid === 'd')?.unread).toBe(false);
    expect(marked.unreadNotifications).toBe(6);

    const unreadOnly = { ...base, filter: { ...base.filter, state: 0 } };
    const removed = read('a', true, unreadOnly);
    expect(guids(removed)).toEqual([
      [day(15), ['d', 'c', 'b']],
      [day(14), []],
    ]);
    expect(removed.unreadMessages).toBe(4);
  });

  it('"read all" leaves important items unread', () => {
    const notificationsTab = read(0, false);
    expect(notificationsTab.unreadNotifications).toBe(0);
    expect(notificationsTab.unreadMessages).toBe(5);
    const unread = notificationsTab.notifications.flatMap((s) => s.data.filter((r) => r.unread).map((r) => r.guid));
    expect(unread).toEqual(['c']);

    const messagesTab = read(0, true);
    expect(messagesTab.unreadMessages).toBe(1);
    expect(messagesTab.unreadNotifications).toBe(7);
  });

  it('counters never go below zero', () => {
    const after = notifications(
      { ...base, unreadNotifications: 0 },
      { type: DELETE_NOTIFICATION, payload: { guid: 'a', isMessage: false } },
    );
    expect(after.unreadNotifications).toBe(0);
  });
});
