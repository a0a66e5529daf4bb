import { actionTypes, messagesActionTypes } from '../actionTypes';
import { createSliceReducer, type SliceHandler } from './createSliceReducer';
import { type AnyRecord, listOf, numberOr, recordOf, requestField, textOf } from '../replies/read';

const { MessagesPage, LoginPageActionTypes } = actionTypes;

export type MessagesTab = 'inbox' | 'outbox';

export interface MessagesPageState {
  inMessages: unknown[];
  /** Incoming messages whose `state` is the text "0". */
  unreadMessages: unknown[];
  outMessages: unknown[];
  activeTab: string;
  unreadMessagesCount: number;
  /** Message key (incoming `guid`, or sent `id` as decimal text) to its details. */
  msgInfo: Record<string, AnyRecord>;
  loading: boolean;
  /** Key of the message whose details are loading; empty when none. */
  loadingMessage: string;
}

export const messagesPageInitialState: MessagesPageState = {
  inMessages: [],
  unreadMessages: [],
  outMessages: [],
  activeTab: 'inbox',
  unreadMessagesCount: 0,
  msgInfo: {},
  loading: false,
  loadingMessage: '',
};

/** The key under which a message's details are kept. */
export function messageKey(idOrGuid: unknown): string {
  return textOf(idOrGuid);
}

const listLoading: SliceHandler<MessagesPageState> = (state) => ({ ...state, loading: true });
const listFailed: SliceHandler<MessagesPageState> = (state) => ({ ...state, loading: false });
const detailsFailed: SliceHandler<MessagesPageState> = (state) => ({ ...state, loadingMessage: '' });
const detailsReceived =
  (keyField: 'guid' | 'id'): SliceHandler<MessagesPageState> =>
  (state, action) => ({
    ...state,
    msgInfo: { ...state.msgInfo, [messageKey(action[keyField])]: recordOf(action.msgInfo) },
    loadingMessage: '',
  });

export const messagesPage = createSliceReducer<MessagesPageState>(() => messagesPageInitialState, {
  [LoginPageActionTypes.EXIT_SUC]: () => messagesPageInitialState,
  [MessagesPage.GET_MESSAGES_REQ]: listLoading,
  [MessagesPage.GET_SENT_MESSAGES_REQ]: listLoading,
  [MessagesPage.GET_MESSAGES_SUC]: (state, action) => ({
    ...state,
    inMessages: listOf(action.inMessages),
    unreadMessages: listOf(action.unreadMessages),
    loading: false,
  }),
  [MessagesPage.GET_SENT_MESSAGES_SUC]: (state, action) => ({
    ...state,
    outMessages: listOf(action.outMessages),
    loading: false,
  }),
  [MessagesPage.GET_MESSAGES_FAI]: listFailed,
  [MessagesPage.GET_SENT_MESSAGES_FAI]: listFailed,
  [MessagesPage.READ_MESSAGE_REQ]: (state, action) => ({
    ...state,
    loadingMessage: messageKey(requestField(action, 'guidMessage')),
  }),
  [MessagesPage.READ_MESSAGE_SUC]: detailsReceived('guid'),
  [MessagesPage.READ_SENT_MESSAGES_REQ]: (state, action) => ({
    ...state,
    loadingMessage: messageKey(requestField(action, 'id')),
  }),
  [MessagesPage.READ_SENT_MESSAGES_SUC]: detailsReceived('id'),
  [MessagesPage.READ_MESSAGE_FAI]: detailsFailed,
  [MessagesPage.READ_SENT_MESSAGES_FAI]: detailsFailed,
  [messagesActionTypes.CHANGE_TAB]: (state, action) => ({
    ...state,
    activeTab: textOf(action.activeTab, state.activeTab),
  }),
  [messagesActionTypes.SET_UNREAD_MESSAGES_COUNT]: (state, action) => ({
    ...state,
    unreadMessagesCount: numberOr(action.unreadMessagesCount, state.unreadMessagesCount),
  }),
});
