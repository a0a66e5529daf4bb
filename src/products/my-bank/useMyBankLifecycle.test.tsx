// "Мой банк" over time: the three polls and their stop rule, the prompts at start and their precedence, what each
// appearance brings, quick actions and pending links, and that nothing outlives the tab.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '../../core/actionTypes';
import { sendRequestServicePayment } from '../../core/actions/payments';
import { LOADING_SCREEN } from '../../core/components/names';
import { loadAppScreens } from '../../test-kit';
import { SET_INITIAL_URL } from '../../core/reducers/routing';
import { rootLayout } from '../../core/rootLayouts';
import { combineReducers } from 'redux';
import { reducers } from '../../core/reducers';
import { Navigation } from '../../platform/navigation';
import {
  layoutSnapshot,
  pressAlertButton,
  renderScreen,
  run,
  sharedTestBank,
  until,
  type DrawOptions,
  type RenderedScreen,
} from '../../test-kit';
import { priorityMessagesText } from './myBankActions';
import { startOpening, type StartOpening } from './useMyBankLifecycle';

const bank = sharedTestBank({ login: 'bank' });
const MINUTE = 60_000;

/** The logged-in tabs as the app lays them out, "Мой банк" shown. */
async function openTabs(options: DrawOptions = {}): Promise<RenderedScreen> {
  // The tabs are built with the dispatch of the store that the loading screen was rendered with,
  // so the state and recorded actions a test reads are those the tabs use. A missing layout throws
  // here rather than failing later as a wait for tabs that never come.
  await loadAppScreens();
  const rendered = await renderScreen(LOADING_SCREEN, options);
  const layout = rootLayout('after-login', { color1: undefined, showBonusesPage: false }, rendered.store.dispatch);
  if (!layout) throw new Error('No logged-in layout');
  await run(() => Navigation.setRoot({ root: layout }));
  return rendered;
}

/** Lets `ms` pass on the faked clock, a tick at a time, giving the bank time to answer each request. */
async function idle(ms: number, step = 30_000) {
  // Ten minutes make 20 steps of 30 s. The poll periods of 90 s and 180 s are multiples of the
  // step, so each tick falls at the end of one and its request gets a turn before the clock moves
  // on. A time that is no multiple of the step is rounded up.
  for (let passed = 0; passed < ms; passed += step) {
    await vi.advanceTimersByTimeAsync(step);
    // `setImmediate` is left out of the faked timers in the tests that call this, so it gives the
    // real event loop a turn. Were it faked too, this promise would wait for a clock that nobody
    // moves.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const requests = (operation: string) => bank().requests(operation).length;
const currentTab = () => {
  const root = layoutSnapshot().root;
  return root?.type === 'bottomTabs' ? root.currentTabId : undefined;
};
/**
 * Each modal is named by the first screen of its stack.
 */
const modals = () => layoutSnapshot().modals.map((m) => m.children[0]?.name);

afterEach(() => {
  // Runs after a failed test too, so a faked clock cannot stall the real waits of the next one.
  vi.useRealTimers();
});

describe('the polls', () => {
  it('ten idle minutes send the offers every 90 s, the counts every 180 s and the bills until they come', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    const { store } = await openTabs({
      bank: bank(),
      login: 'signer',
      platform: { bankTheme: { pushNotificationsUsed: true } },
    });
    // The bills poll stops for good at its first tick if `uidRequestSend` is still empty, so the
    // request is placed before the clock moves.
    await act(() => store.dispatch(sendRequestServicePayment()).then(() => undefined));
    // Opening the tabs may already have sent some of these, so only what the ten minutes add is
    // counted.
    const before = { offers: requests('offers'), unread: requests('getUnreadNotifications') };
    await idle(10 * MINUTE);
    // The signer's bills are gathered by the third poll; the fourth tick stops the poll without asking.
    expect(requests('listServicePayment')).toBe(3);
    // In 600 s a 90 s poll ticks 6 times, the last at 540 s, and a 180 s poll 3 times, also ending
    // at 540 s. The bills are asked for at 90, 180 and 270 s, and the tick at 360 s ends that
    // poll.
    expect(requests('offers') - before.offers).toBe(6);
    expect(requests('getUnreadNotifications') - before.unread).toBe(3);
    // Counted without a baseline, so a request for messages sent while the tabs open would fail
    // this too.
    expect(requests('messages')).toBe(3);
  });

  // Each case meets just one of the two stop conditions: the first has a placed request and `ABC`
  // set, the second has neither.
  it.each([
    ['the bills have come', { ABC: true, uidRequestSend: 'sent' }],
    ['no request was placed', { ABC: false, uidRequestSend: '' }],
  ])('sends no bills poll when %s', async (_case, paymentsPage) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const { store } = await openTabs({ state: { paymentsPage } });
    // Emptied in place, so the check below sees only what the idle time dispatches. Five minutes
    // cover three bills periods, at 90, 180 and 270 s.
    store.actions.length = 0;
    await idle(5 * MINUTE);
    expect(store.types()).not.toContain(actionTypes.PaymentsPage.GET_SERVICE_PAYMENT_REQ);
  });

  it('leaves no poll running once the logged-in layout is gone', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    // With a request placed and `ABC` false the bills poll would go on asking, so only the closing
    // of the tab can end it.
    const { store } = await openTabs({ state: { paymentsPage: { ABC: false, uidRequestSend: 'sent' } } });
    // A new root without the tabs unmounts "Мой банк", and the cleanup of its effect clears the
    // three intervals.
    await run(() => Navigation.setRoot({ root: { stack: { children: [{ component: { name: LOADING_SCREEN } }] } } }));
    store.actions.length = 0;
    // The count covers faked timeouts as well as intervals, so a delayed call left behind would
    // also fail here.
    expect(vi.getTimerCount()).toBe(0);
    await idle(10 * MINUTE);
    expect(store.types()).toEqual([]);
  });
});

describe('what the start opens', () => {
  const state = (fields: {
    shouldOpenWithPrevUrl?: boolean;
    prevOpenedUrl?: string;
    initialUrl?: string;
    unreadPriorityLevel?: number;
    keyExpiresText?: string;
  }) => {
    // An action type that no reducer handles yields the initial state of every slice, so a case
    // names only the fields it changes. All the fields are spread into `routing` as well, which
    // does no harm, as `startOpening` reads just three of them there.
    const start = combineReducers(reducers)(undefined, { type: '@@test' });
    return {
      ...start,
      routing: { ...start.routing, ...fields },
      notifications: { ...start.notifications, unreadPriorityLevel: fields.unreadPriorityLevel ?? 0 },
      userInfo: { ...start.userInfo, keyExpiresText: fields.keyExpiresText ?? '' },
    };
  };

  // The cases follow the order of the checks in `startOpening`. A reopen request with an empty
  // link does not end the choice: it falls through to the later checks, which find nothing here.
  it.each<[string, Parameters<typeof state>[0], StartOpening]>([
    [
      'a reopen request wins over a pending link',
      { shouldOpenWithPrevUrl: true, prevOpenedUrl: 'OPEN_NOTIFICATIONS', initialUrl: 'OPEN_DOCS_TO_SIGN' },
      'previous link',
    ],
    [
      'a reopen request without a link opens nothing of it',
      { shouldOpenWithPrevUrl: true, prevOpenedUrl: '' },
      undefined,
    ],
    [
      'a pending link wins over priority messages',
      { initialUrl: 'OPEN_NOTIFICATIONS', unreadPriorityLevel: 2 },
      'pending link',
    ],
    ['priority messages without a key alert', { unreadPriorityLevel: 1 }, 'priority messages'],
    [
      'priority messages wait behind the key alert',
      { unreadPriorityLevel: 1, keyExpiresText: 'Ключ истекает' },
      undefined,
    ],
    ['nothing pending', {}, undefined],
  ])('%s', (_case, fields, expected) => {
    expect(startOpening(state(fields))).toBe(expected);
  });

  it.each([
    [1, 'Вам поступило сообщение \nПросьба ознакомиться'],
    [2, 'Вам поступили сообщения \nПросьба ознакомиться'],
    [15, 'Вам поступили сообщения \nПросьба ознакомиться'],
  ])('tells of %i priority messages', (count, text) => {
    expect(priorityMessagesText(count)).toBe(text);
  });
});

describe('the prompts at start', () => {
  it('asks about the expiring key first; "Позже" clears the text, and the priority alert waits', async () => {
    // Both prompts are due. `startOpening` works on the state read at mount, where the key text is
    // still set, so it does not choose the priority messages; the alert comes from the
    // appearance's own check of the unread level.
    const { store } = await openTabs({
      state: {
        userInfo: { keyExpiresText: 'Срок действия ключа истекает' },
        notifications: { unreadPriorityLevel: 1 },
      },
    });
    // The two alerts differ in title by one exclamation mark: "Внимание" is the key alert,
    // "Внимание!" the priority one.
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Внимание', buttons: ['Сменить', 'Позже'] });
    act(() => pressAlertButton('Позже'));
    expect(store.getState().userInfo.keyExpiresText).toBe('');
    // The appearance raises the priority alert once.
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Внимание!' });
  });

  it('"Сменить" opens the act of a new key on the tab, without the bottom tabs', async () => {
    const { store } = await openTabs({ state: { userInfo: { keyExpiresText: 'Срок действия ключа истекает' } } });
    act(() => pressAlertButton('Сменить'));
    // Two screens in the stack mean the tab with the act above it.
    await until(() => layoutSnapshot().root?.type === 'bottomTabs' && tabStack().length === 2, 'the act');
    expect(store.getState().userInfo.keyExpiresText).toBe('');
    expect(tabStack()[1]).toMatchObject({
      name: 'tovrel/ApprovalActScreen',
      passProps: {
        fromSettings: true,
        parentComponentId: 'MY_BANK_SCREEN',
        settingsScreenComponentId: 'MY_BANK_SCREEN',
      },
      options: { bottomTabs: { visible: false }, topBar: { title: { text: 'Акт признания открытого ключа' } } },
    });
  });

  it('opens the first high-priority offer, marked as opened on start', async () => {
    // Offer 1 has no high priority, and offer 2 has it but is left out by `newOffers` for its
    // status. Offers 3 and 4 both qualify, and the first in the list is taken, so just one modal
    // opens.
    const offers = [
      { id: 1, status: 1, highPriority: 0 },
      { id: 2, status: 4, highPriority: 1 },
      { id: 3, status: 1, highPriority: 1 },
      { id: 4, status: 1, highPriority: 1 },
    ];
    await openTabs({ state: { personalOffers: { personalOffers: offers } } });
    await until(() => modals().length === 1, 'the offer');
    expect(layoutSnapshot().modals[0]?.children[0]).toMatchObject({
      name: 'tovrel/PersonalOfferScreen',
      passProps: { offerId: 3, openedOnStart: true },
    });
  });

  it('opens the offer and reloads the documents to sign only once the tab has been painted', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, which holds back the work that waits for the next
    // paint. `push` returns the new length, and that serves as the numeric handle a caller
    // expects.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    try {
      const offers = [{ id: 3, status: 1, highPriority: 1 }];
      const { store } = await openTabs({ bank: bank(), state: { personalOffers: { personalOffers: offers } } });
      // Real time passes so that anything not waiting for a frame would show itself; without it
      // the two negative checks could pass merely by being early.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(modals()).toEqual([]);
      expect(store.types()).not.toContain(actionTypes.MyBankPage.GET_DOCS_SIGN_REQ);
      await act(async () => {
        // `splice(0)` takes the waiting frames out before running them, so a frame requested by
        // one of them is not run in the same pass.
        for (const frame of frames.splice(0)) frame(0);
        await Promise.resolve();
      });
      await until(() => modals().length === 1, 'the offer');
      expect(store.types()).toContain(actionTypes.MyBankPage.GET_DOCS_SIGN_REQ);
    } finally {
      // The stub must go even when a check fails, or later tests would wait for frames that never
      // run.
      vi.unstubAllGlobals();
    }
  });

  it('hands a pending link to the router at start and clears it', async () => {
    // The link is in the store before the tab mounts, so `usePendingLinks` takes it as already
    // seen. It is `openAtStart` that hands it on, at the first appearance.
    const { store } = await openTabs({ state: { routing: { initialUrl: 'OPEN_CONTROL_OPERATIONS' } } });
    await until(() => tabStack().length === 2, 'the control operations');
    expect(tabStack()[1]?.name).toBe('tovrel/ControlOperationsScreen');
    expect(store.getState().routing.initialUrl).toBe('');
  });
});

/**
 * Reads the stack of the first tab, whichever tab is selected; any other root gives an empty list.
 */
function tabStack() {
  const root = layoutSnapshot().root;
  return root?.type === 'bottomTabs' ? (root.children[0]?.children ?? []) : [];
}

describe('each appearance', () => {
  it('reloads the documents to sign and shows the contract-data warning while it is set', async () => {
    const warning = { visible: true, shouldLogout: false, text: 'Обновите данные\\r\\nв отделении' };
    const { store } = await openTabs({ bank: bank(), state: { userInfo: { checkContractData: warning } } });
    await until(() => store.types().includes(actionTypes.MyBankPage.GET_DOCS_SIGN_REQ), 'the documents to sign');
    await until(() => layoutSnapshot().overlays.length === 1, 'the warning');
    expect(layoutSnapshot().overlays[0]?.name).toBe('tovrel/contractDataErrorModal');
  });

  it('takes the quick action tapped before login, then clears it', async () => {
    const { platform } = await openTabs({ platform: { storage: { initialAction: 'Мои финансы' } } });
    await until(() => currentTab() === 'FINANCE_TAB_PAGE', 'the finances tab');
    // The journal is searched for a write to the key, since reading the action leaves it in place.
    // The write follows the navigation, hence the separate wait after the tab has changed.
    const cleared = () => platform.storage.journal.some((op) => op.op === 'setItem' && op.key === 'initialAction');
    await until(cleared, 'the action cleared');
  });

  it('keeps a link that arrives under the contract warning until the warning is closed, then hands it on', async () => {
    const warning = { visible: true, shouldLogout: false, text: 'Обновите данные' };
    const { store } = await openTabs({ state: { userInfo: { checkContractData: warning } } });
    await until(() => screen.queryByText('Обновите данные') !== null, 'the warning');
    // The store's listener notes this link as seen but leaves it in the store, because the warning
    // is visible.
    act(() => {
      store.dispatch({ type: SET_INITIAL_URL, payload: 'OPEN_NOTIFICATIONS' });
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(modals()).toEqual([]);
    // Closing the warning changes the store without changing the link, so the listener ignores it.
    // The hand-off has to come from the closing itself.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
      await Promise.resolve();
    });
    await until(() => modals().includes('tovrel/NotificationsScreen'), 'the notifications');
    expect(layoutSnapshot().overlays).toEqual([]);
    // Closing turns off only the visibility; the text and the logout flag stay as they were.
    expect(store.getState().userInfo.checkContractData).toEqual({ ...warning, visible: false });
  });

  it('hands a link that arrives later to the router with the tab selected', async () => {
    const { store } = await openTabs();
    // Another tab is selected first, so that the final check proves a return to "Мой банк" and not
    // merely that it was never left.
    await run(() => Navigation.mergeOptions('MY_BANK_SCREEN', { bottomTabs: { currentTabId: 'HISTORY_PAGE' } }));
    act(() => {
      store.dispatch({ type: SET_INITIAL_URL, payload: 'OPEN_NOTIFICATIONS' });
    });
    await until(() => modals().includes('tovrel/NotificationsScreen'), 'the notifications');
    expect(currentTab()).toBe('MY_BANK');
    // The listener ignores a link equal to the last one it saw. Clearing the store makes the same
    // link count as new when it arrives again.
    expect(store.getState().routing.initialUrl).toBe('');
  });
});
