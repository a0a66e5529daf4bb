// What the screens read of the notifications slice.
import type { RootState } from '../store';

/** Unread messages and unread notifications together. */
export const selectUnreadInboxCount = (state: RootState): number =>
  state.notifications.unreadMessages + state.notifications.unreadNotifications;
