// What the history tab does around its list: claims the logged-in tab and the back key while shown, refreshes 300 ms
// after each appearance, keeps the list requests in order, opens and closes the period panel, and closes swipe rows.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { listDocuments } from '../../core/actions/documents';
import { actionTypes } from '../../core/actionTypes';
import { setLogonRootTabId } from '../../core/appActions';
import { confirmAppExit, type SwipeRowHandle } from '../../core/components';
import { CUSTOM_TOP_BAR } from '../../core/components/names';
import {
  selectHistoryOperations,
  selectHistoryRefreshing,
  selectHistorySections,
} from '../../core/reducers/historyPageSelectors';
import type { AppDispatch, RootState } from '../../core/store';
import { clock, logger, type TimerHandle } from '../../platform';
import { addBackHandler, Navigation, type EventSubscription, type Options } from '../../platform/navigation';
import calendarIcon from './assets/calendar.png';
import { createHistoryPager, type HistoryPager } from './historyPager';
import type { Period } from './periodDates';

const { HistoryPage } = actionTypes;

export const FILTER_BUTTON = 'historyTab_filter';
const APPEAR_REFRESH_MS = 300;
export const PANEL_OPEN = 0;
export const PANEL_CLOSED = 1;

export function historyTopBar(componentId: string): Options {
  return {
    topBar: {
      title: {
        component: {
          name: CUSTOM_TOP_BAR,
          alignment: 'fill',
          passProps: { title: 'История операций', badgeMenu: true, parentComponentId: componentId },
        },
      },
      rightButtons: [
        {
          id: FILTER_BUTTON,
          color: 'white',
          icon: { uri: calendarIcon, width: 24, height: 24 },
          text: 'Период',
          testID: FILTER_BUTTON,
        },
      ],
    },
  };
}

/**
 * The swipe rows: only a row the client swiped can stand open, so closing the rows closes that one; a row starting
 * to swipe closes the one open before it.
 */
export function useSwipeRows() {
  const opened = useRef<SwipeRowHandle | undefined>(undefined);
  const recenter = useCallback((except?: SwipeRowHandle) => {
    const open = opened.current;
    if (open && open !== except) open.recenter();
    opened.current = except;
  }, []);
  return useMemo(() => ({ recenter }), [recenter]);
}

/** The list, its requests and the period panel. */
export function useHistoryList(componentId: string, closeRows: () => void) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const sections = useSelector(selectHistorySections);
  const refreshing = useSelector(selectHistoryRefreshing);
  const [panelVisible, setPanelVisible] = useState(false);
  const pager = useMemo<HistoryPager>(
    () =>
      createHistoryPager({
        clock,
        send: (filter, clear, callback) => dispatch(listDocuments(filter, clear, callback)).catch(() => undefined),
        markLoading: () => dispatch({ type: HistoryPage.GET_OPERATIONS_REQ }),
        clearList: () => dispatch({ type: HistoryPage.CLEAR }),
        refreshSize: () => selectHistoryOperations(store.getState()).length,
        refreshing: () => selectHistoryRefreshing(store.getState()),
      }),
    [dispatch, store],
  );
  useEffect(() => () => pager.dispose(), [pager]);
  // An end the list reported while it loaded is asked for once the load is over.
  useEffect(() => {
    if (!refreshing) pager.loadEnded();
  }, [pager, refreshing]);

  const onRefresh = useCallback(() => {
    closeRows();
    pager.refresh();
  }, [pager, closeRows]);

  const onEndReached = useCallback(() => pager.endReached(selectHistoryRefreshing(store.getState())), [pager, store]);

  const showPanel = useCallback((index: number) => setPanelVisible(index === PANEL_OPEN), []);

  const onPeriod = useCallback(
    (period: Period) => {
      setPanelVisible(false);
      pager.choosePeriod(period);
    },
    [pager],
  );

  const refreshOnAppear = useRef(onRefresh);
  useEffect(() => {
    refreshOnAppear.current = onRefresh;
  }, [onRefresh]);

  // Appearance: the tab names itself, takes the back key, and refreshes 300 ms later with every row closed.
  useEffect(() => {
    let backHandler: EventSubscription | undefined;
    let timer: TimerHandle | undefined;
    const listener = Navigation.events().registerComponentListener(
      {
        componentDidAppear: () => {
          dispatch(setLogonRootTabId(componentId));
          clock.clearTimeout(timer);
          timer = clock.setTimeout(() => refreshOnAppear.current(), APPEAR_REFRESH_MS);
          backHandler ??= addBackHandler(confirmAppExit);
        },
        componentDidDisappear: () => {
          backHandler?.remove();
          backHandler = undefined;
        },
        navigationButtonPressed: ({ buttonId }) => {
          if (buttonId === FILTER_BUTTON) setPanelVisible((open) => !open);
        },
      },
      componentId,
    );
    Navigation.mergeOptions(componentId, historyTopBar(componentId)).catch((error: unknown) =>
      logger.warn('The top bar of the history was not set', error),
    );
    return () => {
      listener.remove();
      backHandler?.remove();
      clock.clearTimeout(timer);
    };
  }, [componentId, dispatch]);

  return { sections, refreshing, onRefresh, onEndReached, panelVisible, showPanel, onPeriod, pager };
}
