// What the inbox does over time: the loads at each appearance, the paging and its block, the pull, the tabs, the top
// bar by tab, the filter dialog's result, the link timer of the routing slice and the reset when the inbox closes.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { resetPrevUrl } from '../../core/appActions';
import {
  deleteNotification as deleteNotificationAction,
  getNotifications as getNotificationsAction,
  getUnreadNotifications as getUnreadNotificationsAction,
  setMessageRead as setMessageReadAction,
} from '../../core/actions/notifications';
import { readMessage } from '../../core/actions/messages';
import { logOpenFailure, makeLeftBackButton, pushScreen } from '../../core/navigation';
import { setFilter, type NotificationFilter, type NotificationSection } from '../../core/reducers/notifications';
import {
  selectNotificationFilter,
  selectNotificationSections,
  selectNotificationsLoading,
  selectUnreadMessagesOfInbox,
  selectUnreadNotifications,
} from '../../core/reducers/notificationsSelectors';
import type { NotificationRecord } from '../../core/replies/notifications';
import type { AppDispatch } from '../../core/store';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';
import { clock, logger, type TimerHandle } from '../../platform';
import { Navigation, type TopBarButton } from '../../platform/navigation';
import type { Attachment } from '../../core/components/AttachmentTile';
import {
  asksNextPage,
  checkFilterEquality,
  END_OF_LIST_BLOCK_MS,
  isNotificationsTab,
  refreshFilter,
} from './inboxRules';
import { FUNNEL, ICON_MARK_AS_READ } from './screens';

/**
 * Ties the left button set through mergeOptions to the listener that closes the modal; both must
 * use the same id.
 */
export const BACK_BUTTON = 'notification_back_pressed';
/** The routing slice's last link is forgotten this long after the inbox opened. */
export const PREV_URL_TIMEOUT_MS = 2000;

/**
 * Builds a rejection handler that logs under the given text. A rejection that is not an Error is
 * logged with an empty message.
 */
const warnOf = (what: string) => (error: unknown) => logger.warn(what, error instanceof Error ? error.message : '');

/** The operations the screen hands its view. */
export interface InboxOperations {
  getNotifications: (filter?: NotificationFilter, refresh?: boolean) => void;
  setFilter: (filter: Partial<NotificationFilter>) => void;
  getUnreadNotifications: () => void;
  writeToBank: () => void;
  getAttachments: (guid: string) => Promise<Attachment[]>;
  /**
   * Read-all passes the guid 0 instead of a record's guid; isMessage then tells messages from
   * notifications.
   */
  setMessageRead: (guid: string | number, isMessage?: boolean, kind?: string) => Promise<unknown>;
  deleteNotification: (guid: string, isMessage?: boolean, kind?: string) => Promise<unknown>;
  resetPrevUrl: () => void;
}

/**
 * The operations are built once, in the state initialiser, and keep their identity for the life of
 * the screen. The effects and callbacks below depend on that: a new object at each drawing would
 * rerun the listener effect, whose cleanup resets the inbox.
 */
function useInboxOperations(componentId: string): InboxOperations {
  const dispatch = useDispatch<AppDispatch>();
  const [operations] = useState<InboxOperations>(() => ({
    getNotifications: (filter, refresh = false) => dispatch(getNotificationsAction(filter, refresh)),
    setFilter: (filter) => dispatch(setFilter(filter)),
    // Nobody waits for the counts, so a failure is logged here and goes no further.
    getUnreadNotifications: () => void dispatch(getUnreadNotificationsAction()).catch(warnOf('Unread counts failed')),
    writeToBank: () =>
      logOpenFailure(
        pushScreen({ componentId, screenName: DOCUMENT_SCREEN, title: 'Документ', passProps: { sid: 'ZEV_MESSAGE' } }),
        DOCUMENT_SCREEN,
      ),
    // A missing reply or one without files gives an empty list, and a missing file name becomes an
    // empty text. A rejected read reaches the caller.
    getAttachments: async (guid) => {
      const reply = await dispatch(readMessage(guid));
      return (reply?.files ?? []).map(([fileUrl, fileName]) => ({ fileUrl, fileName: fileName ?? '' }));
    },
    setMessageRead: (guid, isMessage = false, kind) => dispatch(setMessageReadAction(guid, isMessage, kind)),
    deleteNotification: (guid, isMessage = false, kind) => dispatch(deleteNotificationAction(guid, isMessage, kind)),
    resetPrevUrl: () => dispatch(resetPrevUrl()),
  }));
  return operations;
}

/** The right-hand buttons of the tab: the funnel and read-all on the messages, read-all alone on the notifications. */
export function inboxRightButtons(
  notificationsTab: boolean,
  showFilter: () => void,
  readAll: () => void,
): TopBarButton[] {
  // The same button serves both tabs; what it marks as read depends on the callback handed in.
  const markAsRead: TopBarButton = {
    id: 'mark_as_read',
    component: { name: ICON_MARK_AS_READ, passProps: { onPress: readAll } },
  };
  if (notificationsTab) return [markAsRead];
  return [{ id: 'funnel', component: { name: FUNNEL, passProps: { onPress: showFilter } } }, markAsRead];
}

export interface InboxView {
  sections: NotificationSection[];
  isLoading: boolean;
  filter: NotificationFilter;
  unreadMessages: number;
  unreadNotifications: number;
  operations: InboxOperations;
  isFilterVisible: boolean;
  /**
   * Set while the details sheet is open; the visibility flag below is derived from it, so the two
   * cannot disagree.
   */
  selectedNotification: NotificationRecord | undefined;
  isNotificationExtendedVisible: boolean;
  pressTab: (type: 'notifications' | 'messages') => void;
  onEndReached: () => void;
  onRefresh: () => void;
  onFilterClose: (filter: NotificationFilter) => void;
  openDetails: (record: NotificationRecord) => void;
  closeDetails: () => void;
}

/**
 * Joins the store's slice with the screen's local state. Tab presses, the end of the list and the
 * dialog's result go through setFilterAndFetch, which stores the filter, loads and blocks paging
 * for a while. The pull and each appearance load directly, without changing the stored filter.
 */
export function useNotificationsInbox(componentId: string): InboxView {
  const operations = useInboxOperations(componentId);
  const sections = useSelector(selectNotificationSections);
  const isLoading = useSelector(selectNotificationsLoading);
  const filter = useSelector(selectNotificationFilter);
  const unreadMessages = useSelector(selectUnreadMessagesOfInbox);
  const unreadNotifications = useSelector(selectUnreadNotifications);
  const [isFilterVisible, setFilterVisible] = useState(false);
  const [selectedNotification, setSelected] = useState<NotificationRecord>();
  // Read by the end-of-list guard between drawings, so a ref rather than state.
  const blockOnEndReached = useRef(true);
  // Two loads within a second leave two timers pending, so a set is kept and the cleanup can clear
  // them all.
  const unblockTimers = useRef(new Set<TimerHandle>());
  // Set at unmount, before the final reset runs through setFilterAndFetch, so that this last load
  // starts no timer that nobody would clear.
  const closed = useRef(false);
  // What the handlers read between drawings: the slice as last drawn.
  const latest = useRef({ sections, isLoading, filter });
  // A layout effect runs before the browser paints, so handlers see the values on screen. Reading
  // through the ref also keeps their callbacks from being rebuilt at each change of the slice.
  useLayoutEffect(() => {
    latest.current = { sections, isLoading, filter };
  }, [sections, isLoading, filter]);

  const setFilterAndFetch = useCallback(
    (partial: Partial<NotificationFilter>, refresh = false) => {
      // The block goes up before anything is dispatched, so an end-of-list event caused by the
      // change finds it in place. The filter is stored before the load, because the load is given
      // no filter of its own.
      blockOnEndReached.current = true;
      operations.setFilter(partial);
      operations.getNotifications(undefined, refresh);
      if (closed.current) return;
      // Paging opens again after END_OF_LIST_BLOCK_MS, whether or not the load has finished; a
      // load still running is held off by the isLoading guard instead.
      const timer = clock.setTimeout(() => {
        unblockTimers.current.delete(timer);
        blockOnEndReached.current = false;
      }, END_OF_LIST_BLOCK_MS);
      unblockTimers.current.add(timer);
    },
    [operations],
  );

  useEffect(() => {
    const listener = Navigation.events().registerComponentListener(
      {
        // Runs at each appearance, so coming back from a pushed screen refreshes the counts and
        // the list. The ref starts as true, which keeps paging shut until the first appearance
        // opens it.
        componentDidAppear: () => {
          operations.getUnreadNotifications();
          operations.getNotifications();
          blockOnEndReached.current = false;
        },
        navigationButtonPressed: ({ buttonId }) => {
          if (buttonId === BACK_BUTTON) Navigation.dismissModal(componentId).catch(warnOf('The inbox did not close'));
        },
      },
      componentId,
    );
    const deepLinkTimeout = clock.setTimeout(() => operations.resetPrevUrl(), PREV_URL_TIMEOUT_MS);
    // The set is taken into a local so that the cleanup works on the very object the timers were
    // added to.
    const timers = unblockTimers.current;
    // The order matters: the listener and timers go first and closed is set, then the slice
    // returns to the first 20 rows of the notifications tab, ready for the next opening.
    return () => {
      listener.remove();
      clock.clearTimeout(deepLinkTimeout);
      closed.current = true;
      for (const timer of timers) clock.clearTimeout(timer);
      timers.clear();
      setFilterAndFetch({ type: 'notifications', numPages: 1, pageRows: 20 }, true);
    };
  }, [componentId, operations, setFilterAndFetch]);

  // Reduced to a boolean so that the top bar is set again only when the tab changes, not when
  // paging or the dialog alters another field.
  const notificationsTab = isNotificationsTab(filter);
  useEffect(() => {
    const readAll = () =>
      void (notificationsTab ? operations.setMessageRead(0) : operations.setMessageRead(0, true)).catch(
        warnOf('Reading all failed'),
      );
    Navigation.mergeOptions(componentId, {
      topBar: {
        leftButtons: [makeLeftBackButton(BACK_BUTTON)],
        rightButtons: inboxRightButtons(notificationsTab, () => setFilterVisible(true), readAll),
      },
    }).catch(warnOf('The top bar of the inbox was not set'));
  }, [componentId, notificationsTab, operations]);

  // A press during a load is dropped, not queued. Otherwise the tab starts over: leaving the
  // messages at numPages 3 opens the notifications at page 1 with 20 rows.
  const pressTab = useCallback(
    (type: 'notifications' | 'messages') => {
      if (latest.current.isLoading) return;
      setFilterAndFetch({ type, numPages: 1, pageRows: 20 }, true);
    },
    [setFilterAndFetch],
  );

  // Raises the stored counter by one, from 1 to 2 for the second page, and loads with refresh
  // false, unlike the tabs, the pull and the dialog.
  const onEndReached = useCallback(() => {
    const now = latest.current;
    if (!asksNextPage(now.sections, now.isLoading, blockOnEndReached.current)) return;
    setFilterAndFetch({ numPages: now.filter.numPages + 1 }, false);
  }, [setFilterAndFetch]);

  // The widened filter goes with this request only. With three pages loaded it asks for 60 rows as
  // page 1, while the store keeps numPages 3 and the next page is still the fourth.
  const onRefresh = useCallback(() => {
    operations.getNotifications(refreshFilter(latest.current.filter), true);
  }, [operations]);

  // The dialog closes even when nothing changed; only a difference causes a load. pageNum and
  // pageRows are written after the spread, so they win over the values the dialog returned.
  const onFilterClose = useCallback(
    (given: NotificationFilter) => {
      setFilterVisible(false);
      if (checkFilterEquality(given, latest.current.filter)) return;
      setFilterAndFetch({ ...given, pageNum: 1, pageRows: 20 }, true);
    },
    [setFilterAndFetch],
  );

  return {
    sections,
    isLoading,
    filter,
    unreadMessages,
    unreadNotifications,
    operations,
    isFilterVisible,
    selectedNotification,
    isNotificationExtendedVisible: selectedNotification !== undefined,
    pressTab,
    onEndReached,
    onRefresh,
    onFilterClose,
    openDetails: setSelected,
    // Clearing the record also hides the sheet, since its visibility is derived from the
    // selection.
    closeDetails: () => setSelected(undefined),
  };
}
