// Types of the bank-messages screens.

export const messagesActionTypes = {
  /** {unreadMessagesCount: number} */
  SET_UNREAD_MESSAGES_COUNT: 'MESSAGES.SET_UNREAD_MESSAGES_COUNT',
  /** {activeTab: "inbox" | "outbox"} */
  CHANGE_TAB: 'MESSAGES.CHANGE_TAB',
} as const;
