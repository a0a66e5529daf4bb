/*
 * Exercises the navigation helpers against an in-memory platform instead of a device. Tests that
 * open screens register the component names, set a root where one is needed, call the helper and
 * then read the outcome from `layoutSnapshot()` or from the links the platform recorded. The
 * back-button test instead looks at the returned button twice, because its icon arrives through a
 * promise. Layout state is reset before each test, so an index into the root's children or the
 * modals counts only what that test opened.
 */
import { Text } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { laterTask } from '../platform/laterTask';
import { Navigation } from '../platform/navigation';
import { layoutSnapshot, resetNavigation } from '../test-kit';
import { CONTRACTS_SELECT_SCREEN } from '../auth/contracts/screens';
import { DOCUMENT_SCREEN } from '../containers/Document/screens';
import { TEMPLATES_SCREEN } from '../operations/screens';
import { makeLeftBackButton, navigateByQuickAction, pushScreen, showModal } from './navigation';

const Screen = () => <Text>screen</Text>;

/**
 * The same component serves every name, since the assertions read names, properties and options
 * from the layout and never the rendered text.
 */
function register(...names: string[]) {
  for (const name of names) Navigation.registerComponent(name, () => Screen);
}

// Runs before the nested `beforeEach`, so the reset cannot wipe the root that one sets.
beforeEach(() => {
  resetNavigation();
});

describe('pushScreen', () => {
  beforeEach(async () => {
    installMemoryPlatform();
    register('tovrel/Home', TEMPLATES_SCREEN, DOCUMENT_SCREEN);
    await Navigation.setRoot({ root: { stack: { children: [{ component: { id: 'HOME', name: 'tovrel/Home' } }] } } });
  });

  // The root stack starts with `HOME` alone, so index 1 is the screen just pushed, or undefined if
  // the push added nothing. The type check also narrows the root to a layout with `children`.
  const pushed = () => {
    const root = layoutSnapshot().root;
    if (root?.type !== 'stack') throw new Error('expected a stack');
    return root.children[1];
  };

  it('pushes with the white centred title, a white back button and empty properties', async () => {
    await pushScreen({ componentId: 'HOME', screenName: TEMPLATES_SCREEN, title: 'Шаблоны' });
    expect(pushed()).toMatchObject({
      name: TEMPLATES_SCREEN,
      passProps: {},
      options: {
        topBar: {
          title: { text: 'Шаблоны', color: 'white', alignment: 'center' },
          backButton: { color: 'white', showTitle: false },
        },
      },
    });
  });

  it('shows no title without one and lets additional options replace whole entries', async () => {
    // `additionalOptions` is spread over the built options at the top level only. Its `topBar`
    // therefore drops the built title, back button and `rightButtons`, leaving exactly `{ visible:
    // true }`.
    await pushScreen({
      componentId: 'HOME',
      screenName: DOCUMENT_SCREEN,
      passProps: { sid: 'ZEV_TRANSFER_ACC' },
      showBackButtonTitle: true,
      rightButtons: [{ id: 'r1', text: 'OK' }],
      additionalOptions: { topBar: { visible: true }, bottomTabs: { visible: false } },
    });
    const { passProps, options } = pushed()!;
    expect(passProps).toEqual({ sid: 'ZEV_TRANSFER_ACC' });
    // An exact comparison is needed here: with `toMatchObject` a deep merge that kept
    // `rightButtons` would pass too.
    expect(options.topBar).toEqual({ visible: true });
    expect(options.bottomTabs).toEqual({ visible: false });
  });
});

describe('showModal', () => {
  it('shows one full-screen modal stack with the title and properties', async () => {
    installMemoryPlatform();
    register(CONTRACTS_SELECT_SCREEN);
    await showModal({ screenName: CONTRACTS_SELECT_SCREEN, title: 'Выбор договора', passProps: { username: 'ivan' } });
    const [modal] = layoutSnapshot().modals;
    expect(modal?.children).toHaveLength(1);
    expect(modal?.children[0]).toMatchObject({
      name: CONTRACTS_SELECT_SCREEN,
      passProps: { username: 'ivan' },
      options: {
        topBar: { title: { text: 'Выбор договора', color: 'white', alignment: 'center' } },
        modalPresentationStyle: 'fullScreen',
        modalTransitionStyle: 'coverVertical',
      },
    });
  });
});

describe('makeLeftBackButton', () => {
  it('has no icon until the arrow is drawn, then carries it', async () => {
    installMemoryPlatform();
    // The drawing's result is stored in a promise callback, which cannot run before this call
    // returns. The icon is kept at module level, so a button made by an earlier test in this file
    // could let the drawing finish and break this expectation.
    expect(makeLeftBackButton('first').icon).toBeUndefined();
    // Gives the drawing's promise time to settle. A second button is then made, because one
    // already returned is not updated.
    for (let i = 0; i < 3; i += 1) await laterTask();
    const button = makeLeftBackButton('confirmationScreenBackButton');
    expect(button).toMatchObject({
      id: 'confirmationScreenBackButton',
      showAsAction: 'always',
      accessibilityLabel: 'Назад',
    });
    expect(button.icon?.uri).toMatch(/^data:image\/svg\+xml/);
  });
});

describe('navigateByQuickAction', () => {
  let memory: MemoryPlatform;

  // The stack ids must equal `PAYMENT_TAB_PAGE` and `FINANCE_TAB_PAGE` in navigation.ts, which the
  // quick actions pass as `currentTabId`. The default theme carries a phone number for the call
  // action.
  async function afterLogin(theme: Record<string, unknown> = { bankPhoneNumber: '+78001234567' }) {
    memory = installMemoryPlatform({ bankTheme: theme });
    register(
      'tovrel/MyBankTabScreen',
      'tovrel/PaymentsTabScreen',
      'tovrel/MyFinancesTabScreen',
      'tovrel/NotificationsScreen',
    );
    await Navigation.setRoot({
      root: {
        bottomTabs: {
          id: 'BOTTOM_TABS_LAYOUT_MY_BANK',
          children: [
            {
              stack: {
                id: 'MY_BANK',
                children: [{ component: { id: 'MY_BANK_SCREEN', name: 'tovrel/MyBankTabScreen' } }],
              },
            },
            { stack: { id: 'PAYMENT_TAB_PAGE', children: [{ component: { name: 'tovrel/PaymentsTabScreen' } }] } },
            { stack: { id: 'FINANCE_TAB_PAGE', children: [{ component: { name: 'tovrel/MyFinancesTabScreen' } }] } },
          ],
        },
      },
    });
  }

  const currentTab = () => {
    const root = layoutSnapshot().root;
    return root?.type === 'bottomTabs' ? root.currentTabId : undefined;
  };

  // Columns are the title, the tab expected afterwards, the modal screens and the opened
  // addresses. "Перевести" matches no case of the switch, so it must leave the first tab current
  // and open nothing.
  it.each([
    ['Оплатить и перевести', 'PAYMENT_TAB_PAGE', [], []],
    ['Мои финансы', 'FINANCE_TAB_PAGE', [], []],
    ['pushNotification', 'MY_BANK', ['tovrel/NotificationsScreen'], []],
    ['Позвонить', 'MY_BANK', [], ['tel:+78001234567']],
    ['Перевести', 'MY_BANK', [], []],
  ])('"%s"', async (title, tab, modals, opened) => {
    await afterLogin();
    await navigateByQuickAction('MY_BANK_SCREEN', title);
    await laterTask();
    expect(currentTab()).toBe(tab);
    expect(layoutSnapshot().modals.map((m) => m.children[0]?.name)).toEqual(modals);
    expect(memory.links.opened.map((o) => o.url)).toEqual(opened);
  });

  // An empty theme leaves no number, and the helper tests for one before building the address;
  // without that test it would open a `tel:` link with no number to dial.
  it('does not dial without a configured phone number', async () => {
    await afterLogin({});
    await navigateByQuickAction('MY_BANK_SCREEN', 'Позвонить');
    expect(memory.links.opened).toEqual([]);
  });
});
