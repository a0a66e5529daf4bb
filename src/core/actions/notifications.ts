// The notifications inbox: its pages, the unread counts, and the read and delete marks, first on the server and
// then in the `notifications` slice.
import { actionTypes } from '../actionTypes';
import {
  messageMarkedRead,
  notificationDeleted,
  notificationsLoaded,
  setFilter,
  type ItemMark,
  type NotificationFilter,
} from '../reducers/notifications';
import { selectNotificationFilter, selectUnreadMessagesOfInbox } from '../reducers/notificationsSelectors';
import { notificationsOperations as ops, type UnreadCounts } from '../replies/notifications';
import { ignoreFailure } from '../request';
import type { AppThunk } from '../store';
import { asynchronous, post } from './serverAction';

const { GetNotifications, GetUnreadNotifications } = actionTypes;

/** Marks sent with `stateNotification`. */
export const NotificationState = { read: 1, deleted: 99 } as const;

/** The body of an inbox load: the filter, with bank notifications named "Push" as the server knows them. */
export function notificationListBody(filter: NotificationFilter): Record<string, unknown> {
  return { ...filter, type: filter.type === 'notifications' ? 'Push' : filter.type };
}

/**
 * Loads a page of the inbox with the given filter, or the one the slice holds. With `refresh` the page replaces the
 * list, otherwise it is merged in. Gives nothing back: the slice shows the outcome.
 */
export function getNotifications(filter?: NotificationFilter, refresh = false): AppThunk<void> {
  return (dispatch, getState) => {
    const sent = filter ?? selectNotificationFilter(getState());
    const loading = dispatch(
      post(ops.getNotifications, {
        data: notificationListBody(sent),
        requestType: GetNotifications.REQ,
        onSuccess: (put, _getState, { notifications, countUnreadMessages }) => {
          put(notificationsLoaded({ notifications, refresh, countUnreadMessages }));
        },
        onError: (put) => put({ type: GetNotifications.FAI }),
      }),
    );
    ignoreFailure(loading);
  };
}

/** Loads the unread counts; when the server counts other unread messages than shown, reloads the first page. */
export function getUnreadNotifications(): AppThunk<Promise<UnreadCounts | undefined>> {
  return post(ops.getUnreadNotifications, {
    data: {},
    requestType: GetUnreadNotifications.REQ,
    onSuccess: asynchronous((put, getState, reply) => {
      // Read before the counts change: the decision goes by the count that was shown.
      const shown = selectUnreadMessagesOfInbox(getState());
      put({ type: GetUnreadNotifications.SUC, response: reply });
      if (shown !== reply.countUnreadMessages) {
        put(getNotifications({ ...selectNotificationFilter(getState()), pageNum: 1 }, false));
      }
    }),
  });
}

/** Sends a notification's or message's new state; a client message read from the inbox is named "messagein". */
export function stateNotification(
  guidMessage: string | number,
  state: number,
  inbox = false,
  type?: string,
): AppThunk<Promise<unknown>> {
  return post(ops.stateNotification, { data: { guidMessage, state, type: inbox ? 'messagein' : type } });
}

/** Sends the state, then, once the server has taken it, puts the slice's own change. */
function markThen(
  guid: string | number,
  state: number,
  inbox: boolean,
  type: string | undefined,
  change: { type: string; payload: ItemMark },
): AppThunk<Promise<unknown>> {
  return async (dispatch) => {
    const reply = await dispatch(stateNotification(guid, state, inbox, type));
    // Nothing was sent while no API address is known, so nothing changed on the server either.
    if (reply !== undefined) dispatch(change);
    return reply;
  };
}

/** Marks one item read (guid 0: all of the tab) on the server, then in the slice. */
export const setMessageRead = (guid: string | number, isMessage = false, type?: string) =>
  markThen(guid, NotificationState.read, isMessage, type, messageMarkedRead({ guid, isMessage }));

/** Deletes one item on the server (sent with the item's own kind), then from the slice. */
export const deleteNotification = (guid: string, isMessage = false, type?: string) =>
  markThen(guid, NotificationState.deleted, false, type, notificationDeleted({ guid, isMessage }));

export const notificationActions = { setFilter, setMessageRead, deleteNotification };
