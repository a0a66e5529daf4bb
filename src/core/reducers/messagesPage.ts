// The client's bank messages: received and sent lists, the unread count, the tab and the opened messages' details.
import * as v from 'valibot';
import { actionTypes, messagesActionTypes } from '../actionTypes';
import {
  bankMessage,
  incomingDetails,
  sentDetails,
  sentMessage,
  type BankMessage,
  type IncomingDetails,
  type MessageDetails,
  type SentDetails,
  type SentMessage,
} from '../replies/messages';
import { numberOr, requestField, textOf } from '../replies/read';
import { createSliceReducer, fieldOf, type SliceHandler } from './createSliceReducer';

export type { BankMessage, IncomingDetails, MessageDetails, SentDetails, SentMessage };

const { MessagesPage, LoginPageActionTypes } = actionTypes;

export type MessagesTab = 'inbox' | 'outbox';

export interface MessagesPageState {
  inMessages: BankMessage[];
  /** Incoming messages whose `state` is the text "0". */
  unreadMessages: BankMessage[];
  outMessages: SentMessage[];
  /**
   * Wider than `MessagesTab`, because CHANGE_TAB stores whatever text the action brings.
   */
  activeTab: string;
  /**
   * Changed only by SET_UNREAD_MESSAGES_COUNT and the logout reset; loading the lists does not
   * recount it, so it can differ from the length of `unreadMessages`.
   */
  unreadMessagesCount: number;
  /** Message key (incoming `guid`, or sent `id` as decimal text) to its details. */
  msgInfo: Record<string, MessageDetails>;
  /**
   * Shared by both lists: a request for either one sets it, and a success or failure of either one
   * clears it.
   */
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

/**
 * A valibot array schema fails as a whole when one of its items fails.
 */
const messages = v.array(bankMessage);

/**
 * The reducer looks these fields up by name, so a field renamed in one of these creators has to be
 * renamed in its handler too.
 */
export const messagesReceived = (inMessages: BankMessage[], unreadMessages: BankMessage[]) =>
  ({ type: MessagesPage.GET_MESSAGES_SUC, inMessages, unreadMessages }) as const;
export const sentMessagesReceived = (outMessages: SentMessage[], count: number | undefined) =>
  ({ type: MessagesPage.GET_SENT_MESSAGES_SUC, outMessages, count }) as const;
export const incomingDetailsReceived = (guid: string, msgInfo: IncomingDetails) =>
  ({ type: MessagesPage.READ_MESSAGE_SUC, guid, msgInfo }) as const;
export const sentDetailsReceived = (id: number | string, msgInfo: SentDetails) =>
  ({ type: MessagesPage.READ_SENT_MESSAGES_SUC, id, msgInfo }) as const;
export const unreadMessagesCounted = (unreadMessagesCount: number) =>
  ({ type: messagesActionTypes.SET_UNREAD_MESSAGES_COUNT, unreadMessagesCount }) as const;

/**
 * The lists stay in place during a reload, so the messages loaded before can still be shown.
 */
const listLoading: SliceHandler<MessagesPageState> = (state) => ({ ...state, loading: true });
const listFailed: SliceHandler<MessagesPageState> = (state) => ({ ...state, loading: false });
/**
 * Serves incoming and sent messages alike; details stored earlier stay in `msgInfo`.
 */
const detailsFailed: SliceHandler<MessagesPageState> = (state) => ({ ...state, loadingMessage: '' });
/**
 * Builds the success handler for both kinds of message. `keyField` names the action field that
 * holds the key: guid 'g-1' files the details under 'g-1', id 42 under '42'. Details of other
 * messages are carried over, while a message opened again has its entry replaced.
 */
const detailsReceived =
  (keyField: 'guid' | 'id', details: v.GenericSchema<unknown, MessageDetails>): SliceHandler<MessagesPageState> =>
  (state, action) => {
    // Without usable details the `msgInfo` object stays the same, yet `loadingMessage` is still
    // cleared, so the indicator ends with the request.
    const info = fieldOf(action, 'msgInfo', details);
    return {
      ...state,
      msgInfo: info ? { ...state.msgInfo, [messageKey(action[keyField])]: info } : state.msgInfo,
      loadingMessage: '',
    };
  };

export const messagesPage = createSliceReducer<MessagesPageState>(() => messagesPageInitialState, {
  // Logout drops the lists, the details, the count and the chosen tab together, so the next client
  // starts without them.
  [LoginPageActionTypes.EXIT_SUC]: () => messagesPageInitialState,
  [MessagesPage.GET_MESSAGES_REQ]: listLoading,
  [MessagesPage.GET_SENT_MESSAGES_REQ]: listLoading,
  // Each list falls back separately, so one unusable list does not hold back the other. An empty
  // array is a valid answer and replaces the old list, since `??` only passes over null and
  // undefined.
  [MessagesPage.GET_MESSAGES_SUC]: (state, action) => ({
    ...state,
    inMessages: fieldOf(action, 'inMessages', messages) ?? state.inMessages,
    unreadMessages: fieldOf(action, 'unreadMessages', messages) ?? state.unreadMessages,
    loading: false,
  }),
  [MessagesPage.GET_SENT_MESSAGES_SUC]: (state, action) => ({
    ...state,
    outMessages: fieldOf(action, 'outMessages', v.array(sentMessage)) ?? state.outMessages,
    loading: false,
  }),
  [MessagesPage.GET_MESSAGES_FAI]: listFailed,
  [MessagesPage.GET_SENT_MESSAGES_FAI]: listFailed,
  // The key comes from `guidMessage` of the request data, while the success handler reads `guid`;
  // both have to hold the same value for the indicator and the stored details to belong to one
  // message.
  [MessagesPage.READ_MESSAGE_REQ]: (state, action) => ({
    ...state,
    loadingMessage: messageKey(requestField(action, 'guidMessage')),
  }),
  [MessagesPage.READ_MESSAGE_SUC]: detailsReceived('guid', incomingDetails),
  [MessagesPage.READ_SENT_MESSAGES_REQ]: (state, action) => ({
    ...state,
    loadingMessage: messageKey(requestField(action, 'id')),
  }),
  [MessagesPage.READ_SENT_MESSAGES_SUC]: detailsReceived('id', sentDetails),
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
