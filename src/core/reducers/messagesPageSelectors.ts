// What the screens read of the bank messages slice.
import type { RootState } from '../store';

export const selectUnreadMessagesCount = (state: RootState): number => state.messagesPage.unreadMessagesCount;
