// What the bank messages screen does: it starts on the received messages, loads a tab whenever it is chosen and
// again on a pull; a row reads its details at each opening and marks a new received message read once.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { messagesActionTypes } from '../../core/actionTypes';
import {
  getMessages,
  getOutcomeMessages,
  readMessage,
  readOutMessage,
  stateMessage,
} from '../../core/actions/messages';
import { unreadMessagesCounted, type BankMessage, type SentMessage } from '../../core/reducers/messagesPage';
import { selectMessagesTab, selectUnreadMessagesCount } from '../../core/reducers/messagesPageSelectors';
import type { AppDispatch } from '../../core/store';
import { logger } from '../../platform';

export type MessagesTabName = 'inbox' | 'outbox';

/** The sent tab's one page: the first 20 messages to the bank. */
export const SENT_MESSAGES_FILTER = {
  sidDoc: 'ZEV_MESSAGE',
  stateCode: [],
  pageRows: 20,
  pageNum: 1,
  dateFrom: '01.01.2222',
  dateTo: '01.01.2222',
} as const;

const UNREAD = '0';
const warnOf = (what: string) => () => logger.warn(what);

export const changeTab = (activeTab: MessagesTabName) => ({ type: messagesActionTypes.CHANGE_TAB, activeTab }) as const;

function loadTab(dispatch: AppDispatch, tab: string): void {
  const loading =
    tab === 'outbox'
      ? dispatch(getOutcomeMessages({ ...SENT_MESSAGES_FILTER, stateCode: [] }))
      : dispatch(getMessages());
  loading.catch(warnOf('The messages could not be loaded'));
}

export function useBankMessages() {
  const dispatch = useDispatch<AppDispatch>();
  const activeTab = useSelector(selectMessagesTab);
  const mounted = useRef(false);

  useEffect(() => {
    dispatch(changeTab('inbox'));
    loadTab(dispatch, 'inbox');
  }, [dispatch]);

  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    loadTab(dispatch, activeTab);
  }, [dispatch, activeTab]);

  const refresh = useCallback(() => loadTab(dispatch, activeTab), [dispatch, activeTab]);
  return { activeTab, refresh };
}

/** A row: its panel, its read state, the read of its details at each opening, and the one-time read mark. */
export function useMessageRow(item: BankMessage | SentMessage, isOutMsg: string) {
  const dispatch = useDispatch<AppDispatch>();
  const unreadCount = useSelector(selectUnreadMessagesCount);
  const received = isOutMsg === 'inbox';
  const [isOpen, setOpen] = useState(false);
  const [readState, setReadState] = useState(() => (received ? String((item as BankMessage).state ?? '') : ''));
  const pending = useRef<Promise<unknown> | undefined>(undefined);

  const readDetails = () => {
    const reading = received
      ? dispatch(readMessage((item as BankMessage).guid ?? ''))
      : dispatch(readOutMessage(item as SentMessage & { id: number | string }));
    const settled = reading.catch(warnOf('The message details could not be read')).finally(() => {
      if (pending.current === settled) pending.current = undefined;
    });
    pending.current = settled;
    return settled;
  };

  const press = () => {
    if (isOpen) {
      setOpen(false);
    } else if (pending.current) {
      // An earlier read of this row still runs: the panel opens when it has ended, and reads once more.
      void pending.current.then(() => {
        void readDetails();
        setOpen(true);
      });
    } else {
      void readDetails();
      setOpen(true);
    }
    if (received && String((item as BankMessage).state ?? '') === UNREAD && readState === UNREAD) {
      setReadState('1');
      void dispatch(stateMessage((item as BankMessage).guid ?? '', 1)).catch(warnOf('The read mark failed'));
      dispatch(unreadMessagesCounted(unreadCount - 1));
    }
  };

  return { isOpen, readState, press };
}
