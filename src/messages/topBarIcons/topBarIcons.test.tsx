/*
 * Checks the top-bar icon buttons in two ways: drawn alone from a given store state, for their
 * badges, and placed by registry name in the bar of a host screen, for what a press opens. In the
 * second way `inTopBar` draws the host and adds the button, `barButton` waits until it can be
 * found, and a click follows. The outcome is then read from `layoutSnapshot`, which holds the root
 * stack, the modals and the open alert. The waits are needed because buttons of the later chunk
 * and opened screens arrive asynchronously.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';
import { setFilePathsLinks } from '../../core/api/filePaths';
import {
  DEMO_FILE_PATHS,
  layoutSnapshot,
  pressAlertButton,
  renderScreen,
  SCREEN_ID,
  until,
  user,
  type StoreState,
} from '../../test-kit';
import { NOTIFICATIONS_SCREEN } from '../notifications/screens';
import { PERSONAL_OFFERS_LIST_SCREEN } from '../offers/screens';
import { CHANGE_USER_QUESTION, IconExitUser } from './IconExitUser';
import { IconNotifications } from './IconNotifications';
import { IconPersonalOffers } from './IconPersonalOffers';
import { ICON_EXIT_USER, ICON_NOTIFICATIONS, ICON_PERSONAL_OFFERS, ICON_QR_CODE } from './screens';

/**
 * The badge's text, or null when there is no badge, so a badge reading "0" would not pass for a
 * missing one.
 */
const badge = () => screen.queryByTestId('top-bar-badge')?.textContent ?? null;

/** A button of the top bar, once its screen's chunk has arrived. */
async function barButton(name: string): Promise<HTMLElement> {
  // `name` is the accessible name, which the press area sets through `aria-label`. The second
  // argument says what is being waited for.
  await until(() => screen.queryByRole('button', { name }) !== null, `the button "${name}"`);
  return screen.getByRole('button', { name });
}

/** The screen pushed onto the root stack, once there is one. */
async function pushedScreen(what: string) {
  // Takes a new snapshot on every call, so that `until` sees the stack change. Child 0 is the host
  // screen, child 1 the one pushed on top of it.
  const pushed = () => {
    const root = layoutSnapshot().root;
    return root?.type === 'stack' ? root.children[1] : undefined;
  };
  await until(() => pushed() !== undefined, what);
  return pushed();
}

/** The button in the top bar of a screen, as the screens place it, every name of the registry bound. */
async function inTopBar(name: string, passProps: Record<string, unknown>, state: StoreState = {}) {
  // The about screen serves only as a host whose bar can take a button.
  const rendered = await renderScreen('tovrel/AboutScreen', { state });
  const { Navigation } = await import('../../platform/navigation');
  await user(() => {
    // The result is not awaited, so a caller looks the button up through `barButton`, which waits
    // for it.
    void Navigation.mergeOptions(SCREEN_ID, {
      topBar: { rightButtons: [{ id: 'button', component: { name, passProps } }] },
    });
  });
  return rendered;
}

describe('the badge buttons', () => {
  // The badge shows the sum of both counters, 2 + 3 = 5. An empty state leaves the count at 0, for
  // which no badge is drawn.
  it.each<[string, string | null, StoreState]>([
    [
      '2 unread messages and 3 unread notifications',
      '5',
      { notifications: { unreadMessages: 2, unreadNotifications: 3 } },
    ],
    ['nothing unread', null, {}],
  ])('the notifications button with %s shows %s', async (_case, shown, state) => {
    await renderScreen(IconNotifications, { state });
    expect(badge()).toBe(shown);
  });

  it.each<[string, string | null, StoreState]>([
    ['no unread offers', null, {}],
    ['4 unread offers', '4', { personalOffers: { unreadOffers: 4 } }],
  ])('the offers button with %s shows %s', async (_case, shown, state) => {
    // The component requires `parentComponentId`, though nothing is pushed in this case.
    await renderScreen(IconPersonalOffers, { state, props: { parentComponentId: SCREEN_ID } });
    expect(badge()).toBe(shown);
  });

  it('the offers button pushes the offers list onto the stack it was given, titled, the back button without title', async () => {
    await inTopBar(ICON_PERSONAL_OFFERS, { parentComponentId: SCREEN_ID });
    const button = await barButton('Персональные предложения');
    await user(() => fireEvent.click(button));
    const top = await pushedScreen('the offers list');
    // The button hands over only the title; the back button without title is added by the
    // navigation code beneath it.
    expect([top?.name, top?.options.topBar?.title?.text, top?.options.topBar?.backButton?.showTitle]).toEqual([
      PERSONAL_OFFERS_LIST_SCREEN,
      'Персональные предложения',
      false,
    ]);
  });

  it('the notifications button shows the inbox as a full-screen modal', async () => {
    await inTopBar(ICON_NOTIFICATIONS, {});
    const button = await barButton('Уведомления');
    await user(() => fireEvent.click(button));
    // The modal opens asynchronously after the click, so its content is read only once it is in
    // the layout.
    await until(() => layoutSnapshot().modals.length === 1, 'the modal');
    // The modal is itself a stack, with the inbox as its first child.
    const shown = layoutSnapshot().modals[0]?.children[0];
    expect([shown?.name, shown?.options.topBar?.title?.text, shown?.options.modalPresentationStyle]).toEqual([
      NOTIFICATIONS_SCREEN,
      'Уведомления',
      'fullScreen',
    ]);
  });
});

describe('the QR button', () => {
  it('shows the kind picture of the server and pushes the QR payment document', async () => {
    // Has to come before the button is drawn: the picture's address is computed during rendering,
    // and a path set later would not by itself cause another render.
    setFilePathsLinks(DEMO_FILE_PATHS);
    await inTopBar(ICON_QR_CODE, { parentComponentId: SCREEN_ID });
    const button = await barButton('Сканировать QR-код');
    expect(button.innerHTML).toContain('/images/documents/ZEV_PAYMENT_QR.png');
    await user(() => fireEvent.click(button));
    const top = await pushedScreen('the document');
    // The exact comparison also shows that the document gets no prop besides `sid`.
    expect([top?.name, top?.passProps]).toEqual([DOCUMENT_SCREEN, { sid: 'ZEV_PAYMENT_QR' }]);
  });
});

describe('the change-of-user button', () => {
  // Each row gives an answer to the question and how often `changeCredentials` may then have run:
  // once for "Да", not at all for the two ways of declining.
  it.each([
    ['"Да" forgets the stored user', (): void => pressAlertButton('Да'), 1],
    ['"Нет" leaves it', (): void => pressAlertButton('Нет'), 0],
    ['a tap outside leaves it', (): void => void fireEvent.click(screen.getByTestId('navigation-alert-outside')), 0],
  ])('%s', async (_case, answer, calls) => {
    const changeCredentials = vi.fn();
    await inTopBar(ICON_EXIT_USER, { changeCredentials });
    const button = await barButton('Сменить пользователя');
    await user(() => fireEvent.click(button));
    // The whole alert is compared, including the order of its buttons. `cancelable` has to be true
    // for the third row, where a tap outside closes it.
    expect(layoutSnapshot().alert).toEqual({
      kind: 'alert',
      title: '',
      message: CHANGE_USER_QUESTION,
      buttons: ['Нет', 'Да'],
      cancelable: true,
    });
    await user(answer);
    // Each of the three answers must close the alert, whether or not the user is changed.
    expect(layoutSnapshot().alert).toBeNull();
    expect(changeCredentials).toHaveBeenCalledTimes(calls);
  });

  it('draws without a badge', async () => {
    await renderScreen(IconExitUser, { props: { changeCredentials: vi.fn() } });
    expect(badge()).toBeNull();
  });
});
