// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { actionTypes } from '../actionTypes';
import { setFilter, type NotificationFilter } from '../reducers/notifications';
import { ROOT_CHANGED } from '../reducers/routing';
import {
  deleteNotification,
  getNotifications,
  getUnreadNotifications,
  setMessageRead,
  stateNotification,
} from './notifications';
import { badReplies, loggedInStore, outcomeOf, sentBody, serveBadReply, sharedTestBank, until } from '../../test-kit';

const bank = sharedTestBank();
const { GetNotifications, GetUnreadNotifications } = actionTypes;

/**
 * Local midnight of the given day in milliseconds, the form in which the slice titles its
 * sections. Comparing titles by this number works whatever the hour of the records.
 */
const day = (daysAgo: number) => dayjs().startOf('day').subtract(daysAgo, 'day').valueOf();

/** A store whose inbox filter shows `pageRows` rows a page, loaded until its requests have settled. */
function inbox(filter: Partial<NotificationFilter> = {}) {
  const { store } = loggedInStore(bank());
  store.dispatch(setFilter(filter));
  // The dispatch is not awaited; the end of the load is seen by the isLoading flag, which
  // therefore has to be up by the time the dispatch returns. Called without a request, load uses
  // the filter held in the slice.
  const load = async (request?: NotificationFilter, refresh = false) => {
    const before = bank().requests('getNotifications').length;
    store.dispatch(getNotifications(request, refresh));
    await until(() => !store.getState().notifications.isLoading, 'the inbox load');
    // One load must send exactly one request. The count is taken relative to the one before, so a
    // test may load several times.
    expect(bank().requests('getNotifications').length).toBe(before + 1);
  };
  // Reduces each section to its title and guids, which lets the tests compare grouping and order
  // without the other fields of the items.
  const sections = () =>
    store.getState().notifications.notifications.map((s): [number, unknown[]] => [s.title, s.data.map((i) => i.guid)]);
  return { store, load, sections };
}

describe('getNotifications', () => {
  // The tab name "notifications" is translated to "Push" on its way to the server, while
  // "messages" goes unchanged. The slice keeps the tab's own name in both cases.
  it.each([
    ['notifications', 'Push'],
    ['messages', 'messages'],
  ])('sends the held filter of type "%s" as "%s"', async (type, sent) => {
    const { load } = inbox({ type });
    await load();
    expect(sentBody(bank(), 'getNotifications')).toMatchObject({ type: sent, filter: 'all', pageRows: 20 });
  });

  // With three rows a page, the second page starts at n-1004, which falls on the same day as
  // n-1003. The two must end up in one section although they came in different replies, and n-1005
  // and n-1007 open a new one.
  it('merges the pages into day sections, newest first, and a refresh replaces them', async () => {
    const { store, load, sections } = inbox({ pageRows: 3 });
    await load();
    expect(sections()).toEqual([
      [day(0), ['n-1001', 'n-1002']],
      [day(1), ['n-1003']],
    ]);

    store.dispatch(setFilter({ numPages: 2 }));
    await load();
    expect(sections()).toEqual([
      [day(0), ['n-1001', 'n-1002']],
      [day(1), ['n-1003', 'n-1004']],
      [day(3), ['n-1005', 'n-1007']],
    ]);

    // The first page again without refresh: the same records replace their copies instead of doubling.
    await load({ ...store.getState().notifications.filter, pageNum: 1 });
    // Page one brings three known records again. Appending them would give nine guids; replacing
    // by guid keeps six.
    expect(sections().flatMap(([, guids]) => guids)).toHaveLength(6);

    // A refresh asks for all pages shown from the first row and replaces the list.
    await load({ ...store.getState().notifications.filter, numPages: 1, pageRows: 2 }, true);
    // Just two rows were asked for, so the sections of the older days vanish. Without the refresh
    // flag they would have stayed from the earlier pages.
    expect(sections()).toEqual([[day(0), ['n-1001', 'n-1002']]]);
    expect(store.getState().notifications.unreadMessages).toBe(2);
  });

  it('keeps the list on a failed load and only ends the loading', async () => {
    const { store, load, sections } = inbox();
    await load();
    const shown = sections();
    // The refusal is in the result code of the reply. The list must come out equal to the one
    // shown before, and the bank's text reaches the error slice.
    bank().queue('getNotifications', { codeResult: 1, textResult: 'Сервис недоступен' });
    await load();
    expect(sections()).toEqual(shown);
    expect(store.getState().error).toMatchObject({ hasError: true, error: 'Сервис недоступен' });
  });

  it.each(badReplies('notifications', 'countUnreadMessages'))('survives %s', async (_case, reply) => {
    const { store } = loggedInStore(bank());
    const undo = serveBadReply(bank(), 'getNotifications', reply);
    expect(() => store.dispatch(getNotifications())).not.toThrow();
    // Either ending is accepted, because the table does not say which bad replies count as
    // failures. What matters is that one of them arrives and the loading flag is down afterwards.
    await until(() => store.types().includes(GetNotifications.FAI) || store.types().includes(GetNotifications.SUC));
    undo();
    expect(store.getState().notifications.isLoading).toBe(false);
  });
});

describe('getUnreadNotifications', () => {
  it.each([
    ["the shown count is the server's", 2, false],
    ['the server counts other unread messages', 0, true],
  ])('when %s, reloads the first page: %s', async (_case, shown, reloads) => {
    const { store } = loggedInStore(bank());
    // Puts the shown count in place by hand. The bank reports 2 unread messages, so a shown 2
    // agrees and needs no reload, while a shown 0 differs and calls for one.
    store.dispatch({ type: GetUnreadNotifications.SUC, response: { countUnreadMessages: shown } });
    store.dispatch(setFilter({ numPages: 3 }));
    // Empties the record of actions, so that the exact list of types below leaves out those of the
    // setup.
    store.actions.length = 0;

    await outcomeOf(store.dispatch(getUnreadNotifications()));
    expect(store.getState().notifications).toMatchObject({
      unreadMessages: 2,
      unreadPriorityLevel: 2,
      unreadNotifications: 3,
    });
    if (!reloads) {
      expect(store.types()).toEqual([GetUnreadNotifications.REQ, GetUnreadNotifications.SUC]);
      expect(bank().requests('getNotifications')).toHaveLength(0);
      return;
    }
    // The awaited action does not stand for the end of the reload, so the request and then the
    // success of the page are waited for separately.
    await until(() => bank().requests('getNotifications').length === 1, 'the reload');
    // The held filter's own fields go as held; only the page is the first.
    expect(sentBody(bank(), 'getNotifications')).toMatchObject({ type: 'Push', numPages: 3, pageNum: 1 });
    await until(() => store.types().includes(GetNotifications.SUC), 'the reloaded page');
    // The reload merges its page into the list instead of replacing it, which keeps the further
    // pages the client has already opened.
    expect(store.actions.find((a) => a.type === GetNotifications.SUC)?.payload).toMatchObject({ refresh: false });
  });

  it.each(badReplies('countUnreadMessages', 'countUnreadNotifications'))('survives %s', async (_case, reply) => {
    const { store } = loggedInStore(bank());
    const undo = serveBadReply(bank(), 'getUnreadNotifications', reply);
    await outcomeOf(store.dispatch(getUnreadNotifications()));
    undo();
    const { unreadMessages, unreadNotifications, unreadPriorityLevel } = store.getState().notifications;
    // A reply lacking a count must not leave undefined in the slice, since these three fields are
    // compared and shown as numbers.
    for (const count of [unreadMessages, unreadNotifications, unreadPriorityLevel])
      expect(count).toEqual(expect.any(Number));
  });
});

describe('marking and deleting', () => {
  // For "messageIn", marking as read from the inbox sends the lower-case "messagein", while a
  // deletion sends the kind as given. With the flag off the item's kind also goes unchanged. The
  // actions are wrapped in functions so that each is created inside its own test.
  it.each([
    ['a message read from the inbox', () => stateNotification('m-2003', 1, true, 'messageIn'), 'messagein'],
    ['with the inbox flag off', () => stateNotification('n-1002', 1, false, 'Операции'), 'Операции'],
    ["a deletion, with the item's own kind", () => deleteNotification('m-2003', true, 'messageIn'), 'messageIn'],
  ])('%s sends the type %s', async (_case, action, type) => {
    const { store } = loggedInStore(bank());
    await store.dispatch(action());
    expect(sentBody(bank(), 'stateNotification')).toMatchObject({ type });
  });

  // Follows two changes through both sides. Marking m-2003 takes the unread count from 2 to 1, and
  // deleting m-2002 removes its row, in both cases before any new load.
  it('changes the slice after the server, and the server agrees on the next load', async () => {
    const { store, load, sections } = inbox({ type: 'messages' });
    await load();
    await store.dispatch(getUnreadNotifications());
    expect(store.getState().notifications.unreadMessages).toBe(2);

    await store.dispatch(setMessageRead('m-2003', true, 'messageIn'));
    expect(sentBody(bank(), 'stateNotification')).toEqual({ guidMessage: 'm-2003', state: 1, type: 'messagein' });
    expect(store.getState().notifications.unreadMessages).toBe(1);

    await store.dispatch(deleteNotification('m-2002', true, 'messageOut'));
    expect(sections().flatMap(([, guids]) => guids)).not.toContain('m-2002');

    // The refresh replaces the list, so the three guids and the count of 1 are the server's own
    // answer and not what the slice had worked out for itself.
    await load(undefined, true);
    expect(sections().flatMap(([, guids]) => guids)).toEqual(['m-2001', 'm-2003', 'm-2004']);
    expect(store.getState().notifications.unreadMessages).toBe(1);
  });

  it('"read all" on the notifications tab leaves the important item unread', async () => {
    const { store, load } = inbox();
    await load();
    // A guid of 0 marks the whole tab instead of one item. The slice drops its counter to 0 at
    // once though n-1001 stays unread; the next count from the server brings it back to 1.
    await store.dispatch(setMessageRead(0));
    const items = store.getState().notifications.notifications.flatMap((s) => s.data);
    expect(items.filter((i) => i.unread).map((i) => i.guid)).toEqual(['n-1001']);
    expect(store.getState().notifications.unreadNotifications).toBe(0);

    await store.dispatch(getUnreadNotifications());
    expect(store.getState().notifications.unreadNotifications).toBe(1);
  });

  // A 409 logs the client out, which empties the inbox (below).
  const refusals = badReplies().filter(([name]) => name !== 'HTTP 409');

  it.each(refusals)('leaves the slice as it was when the server answers %s', async (_case, reply) => {
    const { store, load } = inbox();
    await load();
    const before = store.getState().notifications;
    const undo = serveBadReply(bank(), 'stateNotification', reply);
    const outcome = await outcomeOf(store.dispatch(deleteNotification('n-1002', false, 'Операции')));
    undo();
    // toBe compares the reference: after a failed deletion the slice must still hold the very same
    // list, not an equal copy. Where the action resolves in spite of the reply, nothing is claimed
    // about the list.
    if ('failed' in outcome) expect(store.getState().notifications.notifications).toBe(before.notifications);
  });

  it("a 409 logs the client out and the inbox keeps nothing of the client's", async () => {
    const { store, load } = inbox();
    store.dispatch({ type: ROOT_CHANGED, root: 'after-login' });
    await load();
    // Makes sure there is something to lose; on an empty inbox the wait below would end at once
    // and prove nothing.
    expect(store.getState().notifications.notifications).not.toHaveLength(0);
    bank().queue('stateNotification', { status: 409 });
    await outcomeOf(store.dispatch(deleteNotification('n-1002', false, 'Операции')));
    // The emptying is waited for separately, as it follows from the logout and not from the
    // deletion's own result. The page number must leave the filter too, so the next client does
    // not start from this one's page.
    await until(() => store.getState().notifications.notifications.length === 0, 'the inbox to empty');
    expect(store.getState().notifications.filter).not.toHaveProperty('pageNum');
  });
});
