// What the messages screen, its tab titles and the top bar read of the bank messages.
import type { RootState } from '../store';
import type { BankMessage, MessageDetails, SentMessage } from './messagesPage';

export const selectInMessages = (state: RootState): BankMessage[] => state.messagesPage.inMessages;
export const selectUnreadMessages = (state: RootState): BankMessage[] => state.messagesPage.unreadMessages;
export const selectOutMessages = (state: RootState): SentMessage[] => state.messagesPage.outMessages;
export const selectMessagesTab = (state: RootState): string => state.messagesPage.activeTab;
export const selectUnreadMessagesCount = (state: RootState): number => state.messagesPage.unreadMessagesCount;
export const selectMessagesLoading = (state: RootState): boolean => state.messagesPage.loading;
export const selectLoadingMessage = (state: RootState): string => state.messagesPage.loadingMessage;
/** The details of an opened message, by its key (the guid, or the sent message's id as text). */
export const selectMessageDetails = (state: RootState, key: string): MessageDetails | undefined =>
  state.messagesPage.msgInfo[key];
