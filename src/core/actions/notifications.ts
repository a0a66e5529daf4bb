// The notifications inbox: its pages, the unread counts, and the read and delete marks, first on the server and
// then in the `notifications` slice.
import { actionTypes } from '../actionTypes';
import { DELETE_NOTIFICATION, SET_MESSAGE_READ, setFilter, type NotificationFilter } from '../reducers/notifications';
import { ignoreFailure, type ServerReply } from '../request';
import { EnterPage } from '../routes';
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
    const sent = filter ?? getState().notifications.filter;
    const loading = dispatch(
      post(EnterPage.getNotifications, {
        data: notificationListBody(sent),
        requestType: GetNotifications.REQ,
        onSuccess: (put, _getState, reply) => {
          put({
            type: GetNotifications.SUC,
            payload: { notifications: reply.notifications, refresh, countUnreadMessages: reply.countUnreadMessages },
          });
        },
        onError: (put) => put({ type: GetNotifications.FAI }),
      }),
    );
    ignoreFailure(loading);
  };
}

/** Loads the unread counts; when the server counts other unread messages than shown, reloads the first page. */
export function getUnreadNotifications(): AppThunk<Promise<ServerReply | undefined>> {
  return post(EnterPage.getUnreadNotifications, {
    data: {},
    requestType: GetUnreadNotifications.REQ,
    onSuccess: asynchronous((put, getState, reply) => {
      // Read before the counts change: the decision goes by the count that was shown.
      const shown = getState().notifications.unreadMessages;
      put({ type: GetUnreadNotifications.SUC, response: reply });
      if (shown !== reply.countUnreadMessages) {
        put(getNotifications({ ...getState().notifications.filter, pageNum: 1 }, false));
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
): AppThunk<Promise<ServerReply | undefined>> {
  return post(EnterPage.stateNotification, { data: { guidMessage, state, type: inbox ? 'messagein' : type } });
}

/** Sends the state, then, once the server has taken it, puts the slice's own change. */
function markThen(
  guid: string | number,
  state: number,
  inbox: boolean,
  type: string | undefined,
  change: { type: string; payload: { guid: string | number; isMessage: boolean } },
): AppThunk<Promise<ServerReply | undefined>> {
  return async (dispatch) => {
    const reply = await dispatch(stateNotification(guid, state, inbox, type));
    // Nothing was sent while no API address is known, so nothing changed on the server either.
    if (reply !== undefined) dispatch(change);
    return reply;
  };
}

/** Marks one item read (guid 0: all of the tab) on the server, then in the slice. */
export const setMessageRead = (guid: string | number, isMessage = false, type?: string) =>
  markThen(guid, NotificationState.read, isMessage, type, { type: SET_MESSAGE_READ, payload: { guid, isMessage } });

/** Deletes one item on the server (sent with the item's own kind), then from the slice. */
export const deleteNotification = (guid: string, isMessage = false, type?: string) =>
  markThen(guid, NotificationState.deleted, false, type, { type: DELETE_NOTIFICATION, payload: { guid, isMessage } });

export const notificationActions = { setFilter, setMessageRead, deleteNotification };
