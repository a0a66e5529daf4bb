// What "Мой банк" does over time: its three polls, the prompts at start, what each appearance brings (documents to
// sign, the contract-data warning, quick actions, the push and priority-message alerts) and the hand-off of links.
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { getDocsToSign } from '../../core/actions/documents';
import { getPersonalOffers } from '../../core/actions/offers';
import { listServicePayment } from '../../core/actions/payments';
import { setLogonRootTabId } from '../../core/appActions';
import { confirmAppExit } from '../../core/components';
import { navigateByQuickAction } from '../../core/navigation';
import { offerIdOf } from '../../core/replies/offers';
import type { AppDispatch, AppStore, RootState } from '../../core/store';

/** What the lifecycle reads of the store besides the dispatch: the latest state and its changes. */
type StateSource = Pick<AppStore, 'getState' | 'subscribe'>;
import {
  afterNextPaint,
  clock,
  logger,
  quickActions,
  storage,
  type Subscription,
  type TimerHandle,
} from '../../platform';
import { addBackHandler, Navigation, type EventSubscription } from '../../platform/navigation';
import {
  getAlertPush,
  handleOpenWithUrl,
  keyExpiryAlert,
  navigateMessages,
  newOffers,
  refreshUnreadCounts,
  selectPersonalOffer,
} from './myBankActions';
import { CONTRACT_DATA_ERROR_MODAL } from './screens';

export const UNREAD_COUNTS_PERIOD_MS = 180000;
export const OFFERS_PERIOD_MS = 90000;
export const BILLS_PERIOD_MS = 90000;
/** The title of a quick action tapped before login, kept by the login tab. */
export const INITIAL_ACTION_ITEM = 'initialAction';

/** What the start opens besides the prompts: the first that applies, or nothing. */
export type StartOpening = 'previous link' | 'pending link' | 'priority messages' | undefined;

export function startOpening(state: RootState): StartOpening {
  const { shouldOpenWithPrevUrl, prevOpenedUrl, initialUrl } = state.routing;
  if (shouldOpenWithPrevUrl && prevOpenedUrl !== '') return 'previous link';
  if (initialUrl !== '') return 'pending link';
  if (state.notifications.unreadPriorityLevel > 0 && state.userInfo.keyExpiresText === '') return 'priority messages';
  return undefined;
}

const warnOf = (what: string) => (error: unknown) => logger.warn(what, error);

/** The bills poll: it stops for good once the list is in or no request was placed, else it asks again. */
function billsTick(store: StateSource, dispatch: AppDispatch, stop: () => void): void {
  const { ABC, uidRequestSend } = store.getState().paymentsPage;
  if (ABC || uidRequestSend === '') {
    stop();
    return;
  }
  void dispatch(listServicePayment(uidRequestSend)).catch(warnOf('The bills poll failed'));
}

function startTimers(store: StateSource, dispatch: AppDispatch): TimerHandle[] {
  const bills: TimerHandle = clock.setInterval(
    () => billsTick(store, dispatch, () => clock.clearInterval(bills)),
    BILLS_PERIOD_MS,
  );
  return [
    clock.setInterval(() => dispatch(refreshUnreadCounts()), UNREAD_COUNTS_PERIOD_MS),
    clock.setInterval(
      () => void dispatch(getPersonalOffers()).catch(warnOf('The offers poll failed')),
      OFFERS_PERIOD_MS,
    ),
    bills,
  ];
}

function showContractWarning(): void {
  Navigation.showOverlay({
    component: {
      name: CONTRACT_DATA_ERROR_MODAL,
      options: { layout: { componentBackgroundColor: 'transparent' }, overlay: { interceptTouchOutside: true } },
    },
  }).catch(warnOf('The contract-data warning could not be shown'));
}

/** The quick action tapped before login, then cleared; a failed read counts as none. */
async function takeInitialAction(componentId: string): Promise<void> {
  const title = await storage()
    .getItem(INITIAL_ACTION_ITEM)
    .catch(() => null);
  if (!title) return;
  await navigateByQuickAction(componentId, title);
  await storage().setItem(INITIAL_ACTION_ITEM, '');
}

/** Starts the tab's life; answers whether the tab is shown now. Everything it starts ends when the tab closes. */
export function useMyBankLifecycle(componentId: string): boolean {
  const dispatch = useDispatch<AppDispatch>();
  const store: StateSource = useStore<RootState>();
  const [visible, setVisible] = useState(true);

  useEffect(() => {
    // Only while the tab is shown: the back key of a modal over it belongs to the modal.
    let backHandler: EventSubscription | undefined;
    let shortcuts: Subscription | undefined;
    let priorityAlertShown = false;
    const alertPriorityMessages = () => {
      priorityAlertShown = true;
      dispatch(navigateMessages(componentId));
    };

    const state = store.getState();
    if (state.userInfo.keyExpiresText !== '') dispatch(keyExpiryAlert(componentId));
    const timers = startTimers(store, dispatch);

    // What the start opens waits for the tab's first appearance, so that the tab has named itself the logged-in
    // root tab and a modal opened then covers it rather than coming before it.
    let started = false;
    const openAtStart = () => {
      started = true;
      const offer = newOffers(state.personalOffers.personalOffers).find((o) => o.highPriority === 1);
      if (offer) dispatch(selectPersonalOffer(offerIdOf(offer), true));
      switch (startOpening(state)) {
        case 'previous link':
          void dispatch(handleOpenWithUrl(state.routing.prevOpenedUrl, componentId));
          break;
        case 'pending link':
          void dispatch(handleOpenWithUrl(undefined, componentId));
          break;
        case 'priority messages':
          alertPriorityMessages();
          break;
        default:
          break;
      }
    };

    const appear = () => {
      setVisible(true);
      void dispatch(getDocsToSign()).catch(warnOf('The documents to sign failed'));
      const now = store.getState();
      if (now.userInfo.checkContractData.visible) showContractWarning();
      dispatch(setLogonRootTabId(componentId));
      backHandler ??= addBackHandler(confirmAppExit);
      void takeInitialAction(componentId).catch(warnOf('The quick action failed'));
      quickActions()
        .getInitialShortcut()
        .then((item) => (item ? navigateByQuickAction(componentId, item.title) : undefined))
        .catch(() => undefined);
      shortcuts ??= quickActions().addListener((item) => {
        void navigateByQuickAction(componentId, item.title)
          .then(() => storage().setItem(INITIAL_ACTION_ITEM, ''))
          .catch(warnOf('The quick action failed'));
      });
      // Last: a modal it opens hides the tab at once, which ends this appearance.
      if (!started) openAtStart();
      if (now.myBankPage.showMessage) void dispatch(getAlertPush());
      if (now.notifications.unreadPriorityLevel > 0 && !priorityAlertShown) alertPriorityMessages();
    };
    // What an appearance brings (its prompts, a modal, the loads) waits until the tab is on screen, so the
    // customer sees the tab without waiting for them.
    let pendingAppearance: (() => void) | undefined;
    const listener = Navigation.events().registerComponentListener(
      {
        componentDidAppear: () => {
          pendingAppearance?.();
          pendingAppearance = afterNextPaint(() => {
            pendingAppearance = undefined;
            appear();
          });
        },
        componentDidDisappear: () => {
          pendingAppearance?.();
          pendingAppearance = undefined;
          setVisible(false);
          backHandler?.remove();
          backHandler = undefined;
        },
      },
      componentId,
    );

    return () => {
      pendingAppearance?.();
      for (const timer of timers) clock.clearInterval(timer);
      listener.remove();
      shortcuts?.remove();
      backHandler?.remove();
    };
    // Once per tab: the tab lives until the logged-in layout goes.
  }, [componentId, dispatch, store]);

  usePendingLinks(store, dispatch);
  return visible;
}

/**
 * A link that arrives while the tab lives is handed on with the layout reset to this tab, unless the contract-data
 * warning is up; that one is handed on when the warning is closed.
 */
function usePendingLinks(store: StateSource, dispatch: AppDispatch): void {
  const previous = useRef(store.getState().routing.initialUrl);
  useEffect(
    () =>
      store.subscribe(() => {
        const { routing, userInfo } = store.getState();
        const url = routing.initialUrl;
        if (url === previous.current) return;
        previous.current = url;
        if (url !== '' && !userInfo.checkContractData.visible)
          void dispatch(handleOpenWithUrl(undefined, undefined, true));
      }),
    [store, dispatch],
  );
}
