/*
 * Drives the public Navigation commands against a rendered host and checks three things: the
 * layout snapshot, what is on the page, and the order of lifecycle events. Before each test the
 * navigation state and render counts are reset, the fixture screens are registered again and two
 * global listeners start filling the shared `appeared` and `disappeared` lists. A test then sets a
 * root, through startTabs, startStack or directly, issues commands and compares. The groups cover
 * tabs, plain stacks, and modals with overlays.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { Navigation, type BottomTabsLayout, type ComponentEvent } from './index';
import {
  layoutSnapshot,
  registerFixtures,
  renderHost,
  renders,
  resetNavigation,
  resetRenders,
  run,
  until,
  user,
  type StackSnapshot,
  type TabsSnapshot,
} from '../../test-kit';

const TAB_SCREENS = ['t/MyBank', 't/History', 't/Payments'];

/**
 * Builds a new object on each call, so a test may write into its layout, as the passProps test
 * does, without affecting the others. Each tab has two ids, one for the stack and one for its root
 * screen, and the tests use both.
 */
function tabsLayout(): BottomTabsLayout {
  return {
    id: 'TABS',
    options: { bottomTabs: { backgroundColor: '#262626', barStyle: 'black' } },
    children: [
      {
        stack: {
          id: 'MY_BANK',
          children: [{ component: { name: 't/MyBank', id: 'MY_BANK_SCREEN' } }],
          options: { bottomTab: { text: 'Мой банк' } },
        },
      },
      {
        stack: {
          id: 'HISTORY_PAGE',
          children: [{ component: { name: 't/History', id: 'HISTORY_SCREEN' } }],
          options: { bottomTab: { text: 'История' } },
        },
      },
      {
        stack: {
          id: 'PAYMENT_TAB_PAGE',
          children: [{ component: { name: 't/Payments', id: 'PAYMENT_TAB_SCREEN' } }],
          options: { bottomTab: { text: 'Оплатить' } },
        },
      },
    ],
  };
}

/**
 * Throws when the root is of another type, which also narrows the snapshot's type for the callers.
 */
function tabs(): TabsSnapshot {
  const root = layoutSnapshot().root;
  if (root?.type !== 'bottomTabs') throw new Error('no bottom tabs');
  return root;
}

/**
 * A missing stack gives an empty list, so a wrong index shows up as a failed comparison rather
 * than a TypeError.
 */
function stackIds(stack: StackSnapshot | undefined): string[] {
  return stack?.children.map((c) => c.id) ?? [];
}

const appeared: string[] = [];
const disappeared: string[] = [];

// The reset has to come first: a name can be registered only once, so the fixtures could not be
// registered again for the next test. The two lists are constants captured by the listeners and
// are therefore emptied in place.
beforeEach(() => {
  resetNavigation();
  resetRenders();
  appeared.length = 0;
  disappeared.length = 0;
  registerFixtures([...TAB_SCREENS, 't/Detail', 't/Other', 't/Modal', 't/Overlay']);
  Navigation.events().registerComponentDidAppearListener((e: ComponentEvent) => appeared.push(e.componentId));
  Navigation.events().registerComponentDidDisappearListener((e: ComponentEvent) => disappeared.push(e.componentId));
});

/**
 * Kept in alphabetical order because one test compares it with the sorted render entries.
 */
const TAB_ROOTS = ['HISTORY_SCREEN', 'MY_BANK_SCREEN', 'PAYMENT_TAB_SCREEN'];
/**
 * setRoot resolves when the current tab is drawn, while the other roots mount afterwards. Tests
 * that count renders have to wait for this, or a late first mount would look like an extra render.
 */
const allTabsMounted = () => until(() => TAB_ROOTS.every((id) => renders.has(id)), 'every tab root');

async function startTabs() {
  renderHost();
  await run(() => Navigation.setRoot({ root: { bottomTabs: tabsLayout() } }));
  await allTabsMounted();
}

describe('bottom tabs of stacks', () => {
  test('the current tab is drawn first, then every other tab root mounts, with its component id and passProps', async () => {
    renderHost();
    const layout = tabsLayout();
    const first = layout.children[0] as { stack: { children: Array<{ component: { passProps?: object } }> } };
    // Properties are given to the first tab alone; its fixture prints them as JSON, which is
    // compared further down.
    (first.stack.children[0] as { component: { passProps?: object } }).component.passProps = { greeting: 'Привет' };
    await run(() => Navigation.setRoot({ root: { bottomTabs: layout } }));

    // Must be checked before the wait below, as by then the other two roots have been rendered
    // too.
    expect([...renders.keys()]).toEqual(['MY_BANK_SCREEN']);
    await allTabsMounted();
    expect([...renders.entries()].sort()).toEqual(TAB_ROOTS.map((id) => [id, 1]));
    expect(screen.getByTestId('props-MY_BANK_SCREEN').textContent).toBe('{"greeting":"Привет"}');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Мой банк', 'История', 'Оплатить']);
    expect(screen.getByRole('tab', { name: 'Мой банк' }).getAttribute('aria-selected')).toBe('true');
    // Mounting is not appearing: three roots are mounted by now, but only the one on show has
    // raised the event.
    expect(appeared).toEqual(['MY_BANK_SCREEN']);
  });

  test('a tab chosen before the others have mounted is drawn at once', async () => {
    renderHost();
    await run(() => Navigation.setRoot({ root: { bottomTabs: tabsLayout() } }));
    // There is deliberately no wait for the other tabs here, so the press may land on a tab whose
    // root has not been mounted yet.
    await user(() => fireEvent.click(screen.getByRole('tab', { name: 'История' })));
    expect(screen.getByTestId('screen-HISTORY_SCREEN')).toBeTruthy();
    expect(appeared).toEqual(['MY_BANK_SCREEN', 'HISTORY_SCREEN']);
  });

  test('a push inside the second tab stays in that tab', async () => {
    await startTabs();
    await user(() => fireEvent.click(screen.getByRole('tab', { name: 'История' })));
    // No id is given in the layout, so the one the command resolves with is the only handle on the
    // new screen.
    const pushed = await run(() => Navigation.push('HISTORY_SCREEN', { component: { name: 't/Detail' } }));

    const snap = tabs();
    expect(snap.currentTabId).toBe('HISTORY_PAGE');
    expect(stackIds(snap.children[1])).toEqual(['HISTORY_SCREEN', pushed]);
    expect(stackIds(snap.children[0])).toEqual(['MY_BANK_SCREEN']);
    expect(screen.getByTestId(`screen-${pushed}`)).toBeTruthy();
    // The three entries come from the start, the tab press and the push. The first two screens are
    // also in the disappeared list: one lost its tab, the other was covered by the pushed screen.
    expect(appeared).toEqual(['MY_BANK_SCREEN', 'HISTORY_SCREEN', pushed]);
    expect(disappeared).toEqual(['MY_BANK_SCREEN', 'HISTORY_SCREEN']);
  });

  // A tab can be named by its stack, by a screen inside it or by its position counted from 0. The
  // last column is the index expected afterwards.
  test.each([
    ['stack id', { currentTabId: 'PAYMENT_TAB_PAGE' }, 2],
    ['component id inside the tab', { currentTabId: 'HISTORY_SCREEN' }, 1],
    ['index', { currentTabIndex: 0 }, 0],
  ])('mergeOptions selects a tab by %s', async (_how, request, expected) => {
    await startTabs();
    // Moves to tab 1 first, so that the request for index 0 is a real change and not the starting
    // state.
    await run(() => Navigation.mergeOptions('MY_BANK_SCREEN', { bottomTabs: { currentTabIndex: 1 } }));
    await run(() => Navigation.mergeOptions('HISTORY_SCREEN', { bottomTabs: request }));
    expect(tabs().currentIndex).toBe(expected);
  });

  // The layout has three tabs, so index 7 is out of range. The selection must still be 0 after the
  // rejection.
  test.each([
    [{ currentTabId: 'NO_SUCH_TAB' }, 'No tab "NO_SUCH_TAB"'],
    [{ currentTabIndex: 7 }, 'No tab at index 7'],
  ])('selecting a tab that is not there rejects and changes nothing: %j', async (request, message) => {
    await startTabs();
    await expect(Navigation.mergeOptions('MY_BANK_SCREEN', { bottomTabs: request })).rejects.toThrow(message);
    expect(tabs().currentIndex).toBe(0);
  });

  test('a pushed screen can hide the bottom tabs for itself only', async () => {
    await startTabs();
    const detail = await run(() => Navigation.push('MY_BANK_SCREEN', { component: { name: 't/Detail' } }));
    expect(screen.queryByRole('tablist')).not.toBeNull();
    // The option is merged into the pushed screen, not into the tabs, so it lasts as long as that
    // screen is on top. Popping it brings the bar back without another merge.
    await run(() => Navigation.mergeOptions(detail, { bottomTabs: { visible: false } }));
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(tabs().tabsVisible).toBe(false);

    await run(() => Navigation.pop(detail));
    expect(screen.queryByRole('tablist')).not.toBeNull();
    // The same option given in the layout takes effect with the push itself, with no merge
    // afterwards.
    const hidden = await run(() =>
      Navigation.push('MY_BANK_SCREEN', {
        component: { name: 't/Detail', options: { bottomTabs: { visible: false } } },
      }),
    );
    expect(screen.queryByRole('tablist')).toBeNull();
    await run(() => Navigation.popToRoot(hidden));
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  test('a tab press selects the tab and reports it', async () => {
    const selected: Array<[number, number]> = [];
    Navigation.events().registerBottomTabSelectedListener((e) =>
      selected.push([e.selectedTabIndex, e.unselectedTabIndex]),
    );
    await startTabs();
    await user(() => fireEvent.click(screen.getByRole('tab', { name: 'Оплатить' })));
    // The pair is the new index, then the old one: from tab 0 to tab 2 gives [2, 0].
    expect(selected).toEqual([[2, 0]]);
    expect(disappeared).toEqual(['MY_BANK_SCREEN']);
    expect(appeared).toEqual(['MY_BANK_SCREEN', 'PAYMENT_TAB_SCREEN']);
    expect(screen.getByRole('tab', { name: 'Оплатить' }).getAttribute('aria-selected')).toBe('true');
  });

  test('a tab badge is merged into its stack and an empty text removes it', async () => {
    await startTabs();
    // The badge goes to the stack's id, the level at which the tab's text is also set, and not to
    // the screen inside it.
    await run(() => Navigation.mergeOptions('PAYMENT_TAB_PAGE', { bottomTab: { badge: '3', badgeColor: '#d72d18' } }));
    expect(within(screen.getByRole('tab', { name: 'Оплатить' })).getByText('3')).toBeTruthy();
    await run(() => Navigation.mergeOptions('PAYMENT_TAB_PAGE', { bottomTab: { badge: '' } }));
    expect(within(screen.getByRole('tab', { name: 'Оплатить' })).queryByText('3')).toBeNull();
  });

  test('a push or a tab switch draws no screen of another stack again', async () => {
    await startTabs();
    // Copies the counts, because `renders` goes on changing while the commands run.
    const before = new Map(renders);
    await run(() => Navigation.push('PAYMENT_TAB_SCREEN', { component: { name: 't/Detail', id: 'DETAIL' } }));
    await user(() => fireEvent.click(screen.getByRole('tab', { name: 'История' })));
    await run(() => Navigation.mergeOptions('MY_BANK_SCREEN', { bottomTabs: { currentTabId: 'PAYMENT_TAB_PAGE' } }));
    await run(() => Navigation.push('DETAIL', { component: { name: 't/Detail', id: 'DETAIL_2' } }));
    // Passing the id as the message makes a failure name the screen that was drawn again.
    for (const [id, count] of before) expect(renders.get(id), id).toBe(count);
    // DETAIL was hidden by a tab switch, shown again and then covered by DETAIL_2, and still has
    // its first render only.
    expect(renders.get('DETAIL')).toBe(1);
  });
});

describe('stacks', () => {
  async function startStack() {
    renderHost();
    await run(() =>
      Navigation.setRoot({
        root: { stack: { id: 'MAIN', children: [{ component: { name: 't/Other', id: 'ROOT' } }] } },
      }),
    );
  }

  test('pop, popTo, popToRoot and setStackRoot change the stack and report popped screens', async () => {
    const popped: string[] = [];
    Navigation.events().registerScreenPoppedListener((e) => popped.push(e.componentId));
    await startStack();
    // All four pushes name ROOT, which is covered after the first. The id only picks the stack,
    // and the new screen goes on top of it: ROOT, A, B, C, D.
    for (const id of ['A', 'B', 'C', 'D'])
      await run(() => Navigation.push('ROOT', { component: { name: 't/Detail', id } }));
    const stack = () => stackIds(layoutSnapshot().root as StackSnapshot);

    expect(await run(() => Navigation.pop('D'))).toBe('D');
    expect(stack()).toEqual(['ROOT', 'A', 'B', 'C']);
    await run(() => Navigation.popTo('A'));
    expect(stack()).toEqual(['ROOT', 'A']);
    await run(() => Navigation.popToRoot('A'));
    expect(stack()).toEqual(['ROOT']);
    // One event for each removed screen, from the top down: pop gives D, popTo('A') gives C and B,
    // popToRoot gives A. The target of popTo is kept and not reported.
    expect(popped).toEqual(['D', 'C', 'B', 'A']);
    expect(screen.getByTestId('screen-ROOT')).toBeTruthy();
    expect(screen.queryByTestId('screen-A')).toBeNull();

    // Here the stack is addressed by its own id, and the list given replaces its whole contents.
    await run(() => Navigation.setStackRoot('MAIN', [{ component: { name: 't/Detail', id: 'NEW_ROOT' } }]));
    expect(stack()).toEqual(['NEW_ROOT']);
    expect(appeared.slice(-1)).toEqual(['NEW_ROOT']);
  });

  test('the back button of a pushed screen pops it; the root screen has none', async () => {
    await startStack();
    // Queried before the push: with one screen in the stack there is nothing to go back to.
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    await run(() => Navigation.push('ROOT', { component: { name: 't/Detail', id: 'A' } }));
    await user(() => fireEvent.click(screen.getByRole('button', { name: 'Назад' })));
    expect(stackIds(layoutSnapshot().root as StackSnapshot)).toEqual(['ROOT']);
  });

  // Each row is a command that cannot be carried out and a part of the message it must reject
  // with. The rows include a name that differs only in case and a title component that is not
  // registered, which has to be found before the screen is added.
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'push onto an id that is not there',
      () => Navigation.push('NOPE', { component: { name: 't/Detail' } }),
      'Nothing in the layout has the id "NOPE"',
    ],
    ['pop the only screen', () => Navigation.pop('ROOT'), 'Nothing to pop'],
    [
      'push an id that is taken',
      () => Navigation.push('ROOT', { component: { name: 't/Detail', id: 'ROOT' } }),
      'The id "ROOT" is already in the layout',
    ],
    [
      'push an unregistered name',
      () => Navigation.push('ROOT', { component: { name: 't/detail' } }),
      'No component is registered under the name "t/detail"',
    ],
    [
      'push with an unregistered title component',
      () =>
        Navigation.push('ROOT', {
          component: { name: 't/Detail', options: { topBar: { title: { component: { name: 'NoBar' } } } } },
        }),
      '"NoBar"',
    ],
    ['dismiss a modal that is not there', () => Navigation.dismissModal('ROOT'), 'No modal holds "ROOT"'],
    ['dismiss an overlay that is not there', () => Navigation.dismissOverlay('ROOT'), 'No overlay "ROOT"'],
  ])('%s rejects and leaves the layout as it was', async (_case, command, message) => {
    await startStack();
    // Taken after the start and compared by value, so a command that changed part of the layout
    // before rejecting would be caught.
    const before = layoutSnapshot();
    await expect(run(command)).rejects.toThrow(message);
    expect(layoutSnapshot()).toEqual(before);
  });
});

describe('modals and overlays', () => {
  test('a modal shows in its own stack over the root and reports its dismissal', async () => {
    const dismissed: string[] = [];
    Navigation.events().registerModalDismissedListener((e) => dismissed.push(e.componentId));
    await startTabs();
    // A bare component is enough: the framework puts it into a stack of its own, which is why a
    // later push onto the modal's id works.
    const modal = await run(() =>
      Navigation.showModal({ component: { name: 't/Modal', options: { modalPresentationStyle: 'fullScreen' } } }),
    );
    const modalStack = layoutSnapshot().modals[0];
    expect(stackIds(modalStack)).toEqual([modal]);
    // A modal makes the screen beneath it disappear, unlike an overlay.
    expect(disappeared).toEqual(['MY_BANK_SCREEN']);
    expect(appeared.slice(-1)).toEqual([modal]);
    // The root is covered: out of reach for touches and screen readers.
    expect(screen.queryByRole('tab', { name: 'Мой банк' })).toBeNull();

    const inModal = await run(() => Navigation.push(modal, { component: { name: 't/Detail' } }));
    expect(stackIds(layoutSnapshot().modals[0])).toEqual([modal, inModal]);

    // Any screen inside the modal may be named, and the command resolves with that same id. The
    // event below carries the id of the modal's first screen instead.
    expect(await run(() => Navigation.dismissModal(inModal))).toBe(inModal);
    expect(layoutSnapshot().modals).toEqual([]);
    expect(dismissed).toEqual([modal]);
    expect(appeared.slice(-1)).toEqual(['MY_BANK_SCREEN']);
    expect(screen.getByRole('tab', { name: 'Мой банк' })).toBeTruthy();
  });

  test('dismissAllModals closes every modal, the newest first', async () => {
    const dismissed: string[] = [];
    Navigation.events().registerModalDismissedListener((e) => dismissed.push(e.componentId));
    await startTabs();
    const first = await run(() => Navigation.showModal({ component: { name: 't/Modal' } }));
    // Uses the stack form, so both accepted layouts are open when everything is dismissed.
    const second = await run(() => Navigation.showModal({ stack: { children: [{ component: { name: 't/Modal' } }] } }));
    await run(() => Navigation.dismissAllModals());
    expect(layoutSnapshot().modals).toEqual([]);
    expect(dismissed).toEqual([second, first]);
  });

  test('dismissAllOverlays removes overlays shown by anyone; overlays appear over the screen', async () => {
    await startTabs();
    const one = await run(() => Navigation.showOverlay({ component: { name: 't/Overlay' } }));
    const two = await run(() => Navigation.showOverlay({ component: { name: 't/Overlay', id: 'NO_NETWORK' } }));
    expect(layoutSnapshot().overlays.map((o) => o.id)).toEqual([one, 'NO_NETWORK']);
    expect(appeared).toEqual(['MY_BANK_SCREEN', one, two]);
    // Overlays raise their own appear events, but the screen under them does not count as gone.
    expect(disappeared).toEqual([]);
    expect(screen.getByTestId('screen-NO_NETWORK')).toBeTruthy();

    await run(() => Navigation.dismissAllOverlays());
    expect(layoutSnapshot().overlays).toEqual([]);
    expect(screen.queryByTestId('screen-NO_NETWORK')).toBeNull();
    // Overlays leave in the order in which they were shown, whereas dismissAllModals starts with
    // the newest.
    expect(disappeared).toEqual([one, 'NO_NETWORK']);
  });

  test('overlays stay over a root change; modals and drawers do not', async () => {
    await startTabs();
    await run(() => Navigation.showModal({ component: { name: 't/Modal' } }));
    await run(() => Navigation.showOverlay({ component: { name: 't/Overlay', id: 'BLANK' } }));
    // Sets the new root while a modal and an overlay are both open; the snapshot then has no modal
    // but still has BLANK.
    await run(() =>
      Navigation.setRoot({ root: { stack: { children: [{ component: { name: 't/Other', id: 'ERR' } }] } } }),
    );
    const snap = layoutSnapshot();
    expect(snap.modals).toEqual([]);
    expect(snap.overlays.map((o) => o.id)).toEqual(['BLANK']);
    expect(stackIds(snap.root as StackSnapshot)).toEqual(['ERR']);
  });

  test('a root change may reuse the ids of the layout it replaces', async () => {
    await startTabs();
    // The ids of the outgoing layout do not count as taken here, although a push with an id
    // already in the layout is rejected.
    await run(() => Navigation.setRoot({ root: { bottomTabs: tabsLayout() } }));
    expect(tabs().children.map((s) => s.id)).toEqual(['MY_BANK', 'HISTORY_PAGE', 'PAYMENT_TAB_PAGE']);
  });
});
