// The replies of the notifications inbox: a page of notifications and the unread counts.
import * as v from 'valibot';
import { operation } from '../request/operation';
import { EnterPage } from '../routes';
import { ignoredReply, record } from './shapes';

/** A notification or client message as the bank sends it; the inbox keeps its other fields for the screens. */
export const notificationRecord = record({
  guid: v.optional(v.string()),
  /** "notification", "messageIn" for a message from the bank; anything else is a message the client sent. */
  type: v.optional(v.string()),
  title: v.optional(v.string()),
  /** May hold markup. */
  text: v.optional(v.string()),
  /** The caption of the kind; sent back with the read and delete marks. */
  typeOfNotification: v.optional(v.string()),
  hasAttachments: v.optional(v.boolean()),
  /** The server's date-time text. */
  time: v.optional(v.string()),
  unread: v.optional(v.boolean()),
  /** Above 0: raised priority. */
  priorityLevel: v.optional(v.number()),
});

export type NotificationRecord = v.InferOutput<typeof notificationRecord>;

export const unreadCounts = record({
  countUnreadMessages: v.optional(v.number()),
  countUnreadPriorityLevel: v.optional(v.number()),
  countUnreadNotifications: v.optional(v.number()),
});

export type UnreadCounts = v.InferOutput<typeof unreadCounts>;

export const notificationsOperations = {
  // A page without a list of records merges nothing.
  getNotifications: operation(
    EnterPage.getNotifications,
    record({
      notifications: v.nullish(v.array(notificationRecord), []),
      countUnreadMessages: v.optional(v.number()),
    }),
  ),
  getUnreadNotifications: operation(EnterPage.getUnreadNotifications, unreadCounts),
  stateNotification: operation(EnterPage.stateNotification, ignoredReply),
} as const;
