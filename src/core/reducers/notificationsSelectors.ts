// What the inbox, its tabs and the badges read of the notifications.
import type { RootState } from '../store';
import type { NotificationFilter, NotificationSection } from './notifications';

export const selectNotificationFilter = (state: RootState): NotificationFilter => state.notifications.filter;
/**
 * Returns the array held in the store itself, so a caller that wants another order must sort a
 * copy.
 */
export const selectNotificationSections = (state: RootState): NotificationSection[] =>
  state.notifications.notifications;
export const selectNotificationsLoading = (state: RootState): boolean => state.notifications.isLoading;
/**
 * Messages alone; selectUnreadInboxCount adds the notifications to them, so 3 messages and 2
 * notifications read 3 here and 5 there.
 */
export const selectUnreadMessagesOfInbox = (state: RootState): number => state.notifications.unreadMessages;
/**
 * Read on its own: the level does not enter the sum in selectUnreadInboxCount.
 */
export const selectUnreadPriorityLevel = (state: RootState): number => state.notifications.unreadPriorityLevel;
export const selectUnreadNotifications = (state: RootState): number => state.notifications.unreadNotifications;
/** Unread messages and unread notifications together. */
export const selectUnreadInboxCount = (state: RootState): number =>
  state.notifications.unreadMessages + state.notifications.unreadNotifications;
