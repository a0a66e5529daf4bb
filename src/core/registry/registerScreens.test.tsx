/*
 * Checks the registry against the real navigation layer on a memory platform. Each test starts
 * with an empty registry and a new store, registers the whole table, then opens screens by name
 * and reads the result from the drawn page or from the layout snapshot. A provider that records
 * its store shows which screens are wrapped. The closing tests open the login tabs and follow the
 * back key.
 */
import { screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform';
import { Navigation, type StoreProvider } from '../../platform/navigation';
import { layoutSnapshot, pressAlertButton, pressBack, renderHost, resetNavigation, run, user } from '../../test-kit';
import { rootLayout } from '../rootLayouts';
import { createAppStore, type AppStore } from '../store';
import { loadLaterScreens } from './laterArea';
import { registerScreens, withStoreProvider } from './registerScreens';
import type { ScreenForm, ScreenRow } from './screenRow';
import { STAND_IN_TEXT } from './SectionStandIn';
import { inRegistrationOrder, SCREEN_TABLE } from './screenTable';

let memory: MemoryPlatform;
let store: AppStore;
const providedStores: unknown[] = [];

// Records which store each provider was drawn with, so a test sees which screens reach the store.
const RecordingProvider: StoreProvider = ({ store: given, children }: { store: never; children: ReactNode }) => {
  // The push happens on every render, so one screen may add several entries. Tests that open real
  // screens therefore compare the entries with the store and do not count them.
  providedStores.push(given);
  return <Provider store={given as AppStore}>{children}</Provider>;
};

beforeAll(() => loadLaterScreens());

// The reset has to come before `registerScreens`, because registering a taken name throws. The
// list of stores is emptied in place, since the recording provider holds on to that same array.
beforeEach(() => {
  resetNavigation();
  memory = installMemoryPlatform();
  ({ store } = createAppStore());
  providedStores.length = 0;
  registerScreens(store, RecordingProvider);
});

/**
 * A drawer is opened by its own call. Every other form becomes the single child of a stack set as
 * root, which is the shape that `openedOptions` reads.
 */
async function open(name: string, form: ScreenForm, passProps: Record<string, unknown> = {}): Promise<void> {
  if (form === 'drawer') {
    await run(() => Navigation.showDrawer({ name, passProps }));
  } else {
    await run(() => Navigation.setRoot({ root: { stack: { children: [{ component: { name, passProps } }] } } }));
  }
}

/**
 * Undefined means either that the name has no row or that its row draws a built screen.
 */
const standInOf = (name: string) => {
  const found = SCREEN_TABLE.find((row) => row.name === name);
  return found && 'standIn' in found ? found.standIn : undefined;
};

/**
 * Gives undefined when the root is not a stack, so a check that expects no title would also pass
 * if nothing had been opened.
 */
const openedOptions = () => {
  const root = layoutSnapshot().root;
  return root?.type === 'stack' ? root.children[0]?.options : undefined;
};

/** The order of registration, written out here so that any change of it in the registry shows. */
const REGISTRATION_ORDER_OF_THE_APP = [
  'tovrel/LoadingScreen',
  'tovrel/LoginTabScreen',
  'tovrel/NewsTabScreen',
  'tovrel/MapTabScreen',
  'tovrel/CustomTopBar',
  'tovrel/Drawer/Login',
  'tovrel/Drawer/MyBank',
  'tovrel/BadgeMenu',
  'tovrel/SearchTopBar',
  'tovrel/OperationsButton',
  'tovrel/OperationsPopupMenu',
  'tovrel/BlankScreen',
  'tovrel/ErrorScreen',
  'tovrel/AboutScreen',
  'tovrel/NewProductsScreen',
  'tovrel/NewProductsFilterScreen',
  'tovrel/MapListModal',
  'tovrel/RegistrationScreen',
  'tovrel/ConfirmationScreen',
  'tovrel/ContractsSelectScreen',
  'tovrel/CodeSettingsScreen',
  'tovrel/IdentifySelectScreen',
  'tovrel/MyBankTabScreen',
  'tovrel/HistoryTabScreen',
  'tovrel/PaymentsTabScreen',
  'tovrel/MyFinancesTabScreen',
  'tovrel/PersonalOffersListScreen',
  'tovrel/PersonalOfferScreen',
  'tovrel/ModalProvider',
  'tovrel/NewProductScreen',
  'tovrel/ProductScreen',
  'tovrel/ProductAccountDetailsScreen',
  'tovrel/AndroidDatePicker',
  'tovrel/NotificationsEventScreen',
  'tovrel/Document',
  'tovrel/DocumentReceiptScreen',
  'tovrel/MessagesScreen',
  'tovrel/NotificationsSettingsScreen',
  'tovrel/SettingsScreen',
  'tovrel/TemplatesScreen',
  'tovrel/ChangePasswordScreen',
  'tovrel/BonusesScreen',
  'tovrel/BankInquiriesScreen',
  'tovrel/SbpAcceptancesScreen',
  'tovrel/NotificationsScreen',
  'tovrel/SBPayScreen',
  'tovrel/SBPSubscriptionsScreen',
  'tovrel/CreditAppAheadPaymScreen',
  'HighPriorityOfferTimer',
  'tovrel/RatesScreen',
  'tovrel/RegisterWithEsia',
  'tovrel/ConfirmClientEsia',
  'tovrel/LoginEsia',
  'TextBoxFind',
  'IconPersonalOffers',
  'IconNotifications',
  'IconExitUser',
  'WebViewModalConfirmation',
  'tovrel/ModalSetLimit',
  'tovrel/contractDataErrorModal',
  'tovrel/LimitsScreen',
  'tovrel/BonusProgramDetails',
  'tovrel/BonusModalSpendBonuses',
  'IconQRCode',
  'IconProgramInfo',
  'IconMarkAsRead',
  'Funnel',
  'tovrel/EnablePushNotifications',
  'tovrel/RegimePaymentSettings',
  'tovrel/ControlOperationsScreen',
  'tovrel/MobileDevicesScreen',
  'tovrel/ProductVisibilitySettings',
  'tovrel/EnableSign',
  'tovrel/ApprovalActScreen',
  'tovrel/PinApprovalForm',
  'tovrel/SignSettingsScreen',
  'tovrel/SignInfoScreen',
];

describe('the table', () => {
  it('registers the 77 names of the feature folders once each, in the registration order, case-sensitively', () => {
    const names = SCREEN_TABLE.map((row) => row.name);
    expect(names).toEqual(REGISTRATION_ORDER_OF_THE_APP);
    // Comparing with the list alone would miss a name repeated in both places; a set shrinks with
    // any repeat.
    expect(new Set(names).size).toBe(77);
    for (const name of ['tovrel/contractDataErrorModal', 'tovrel/SBPayScreen', 'tovrel/SBPSubscriptionsScreen']) {
      expect(names).toContain(name);
    }
    expect(names).not.toContain('tovrel/ContractDataErrorModal');
    // The hook has already registered the table, so this is the second registration of the name.
    expect(() => Navigation.registerComponent('tovrel/SBPayScreen', () => () => null)).toThrow(/already registered/);
  });

  const row = (name: string): ScreenRow => ({
    name,
    form: 'plain',
    standIn: { title: name, tab: false, topBarButton: false, menu: false },
  });
  // Each case gives the rows, the wanted order and the error. In the last one the order asks for a
  // and b while only a has a row, so b is reported.
  it.each([
    ['a name with two rows', [row('a'), row('b'), row('a')], ['a', 'b'], 'The screen a has two rows'],
    [
      'a row with no place in the order',
      [row('a'), row('c')],
      ['a'],
      'The screen c has no place in the registration order',
    ],
    ['a name without a row', [row('a')], ['a', 'b'], 'The screen b has no row'],
  ])('refuses %s', (_case, rows, order, message) => {
    expect(() => inRegistrationOrder(rows, order)).toThrow(message);
  });
});

describe('opening every name', () => {
  // The table is read while tests are being collected, before any hook runs. It must hold its rows
  // by then, and each added row gets a test of its own without an edit here.
  it.each(SCREEN_TABLE.filter((row) => row.name !== 'tovrel/BadgeMenu').map((row) => [row.name, row.form] as const))(
    '%s (%s) opens by name and reaches the store only when it is not plain',
    async (name, form) => {
      renderHost();
      await open(name, form);
      const standIn = standInOf(name);
      if (standIn?.topBarButton) {
        expect(screen.getByTestId('section-stand-in-button').getAttribute('aria-label')).toContain(STAND_IN_TEXT);
      } else if (standIn) {
        expect(screen.getByText(STAND_IN_TEXT)).toBeTruthy();
        expect(screen.getByTestId('section-stand-in-name').textContent).toBe(name);
      }
      if (form === 'plain') expect(providedStores).toEqual([]);
      else {
        // `every` is true for an empty list, so without this line a screen that never drew the
        // provider would pass.
        expect(providedStores.length).toBeGreaterThan(0);
        expect(providedStores.every((given) => given === store)).toBe(true);
      }
    },
  );

  it('shows the start-up error text on the plain error screen', async () => {
    renderHost();
    await open('tovrel/ErrorScreen', 'plain', { errorText: 'Ошибка при выполнении запросов.' });
    expect(screen.getByTestId('error-screen').textContent).toBe('Ошибка при выполнении запросов.');
  });

  // The last column is the expected title. EnableSign expects none, as its form registers the
  // component without its declared options.
  it.each([
    ['tovrel/NewsTabScreen', 'connected', 'Новости'],
    ['tovrel/AboutScreen', 'wrapped', 'О приложении'],
    ['tovrel/AndroidDatePicker', 'plain', 'Выбор периода'],
    ['tovrel/EnableSign', 'wrappedWithoutOptions', undefined],
  ] as const)('applies the declared options of %s (%s): title %s', async (name, form, title) => {
    // No host is drawn, because the options are read from the layout and not from the page.
    await open(name, form);
    expect(openedOptions()?.topBar?.title?.text).toBe(title);
  });
});

describe('withStoreProvider', () => {
  it('draws the provider with the store around the component and hands every property on', async () => {
    const Inner = (props: Record<string, unknown>) => <Text testID="inner">{JSON.stringify(props)}</Text>;
    // This name is outside the table; the reset before the next test removes it again.
    Navigation.registerComponent('test/WithStore', () => withStoreProvider(Inner, store, RecordingProvider), {
      form: 'wrappedWithoutOptions',
    });
    renderHost();
    await open('test/WithStore', 'wrappedWithoutOptions', { amount: 5 });
    // A partial match, so properties the navigation layer adds beside `amount` do no harm.
    expect(JSON.parse(screen.getByTestId('inner').textContent ?? '')).toMatchObject({ amount: 5 });
    expect(providedStores).toEqual([store]);
  });

  it('gives an empty record when it receives no properties', () => {
    // The wrapper is called as a plain function and nothing is rendered. The element it returns is
    // the provider, and that element's child is the wrapped component, whose properties are
    // compared.
    const Wrapped = withStoreProvider(Text, store, RecordingProvider) as unknown as (props?: unknown) => ReactElement;
    const element = Wrapped(undefined) as ReactElement<{ children: ReactElement }>;
    expect(element.props.children.props).toEqual({});
  });
});

describe('tab stand-ins and the back key', () => {
  // The outer hook runs first, so the names used by the login layout are already registered. The
  // news tab is then selected, as the exit question depends on which screen is shown.
  beforeEach(async () => {
    renderHost();
    const layout = rootLayout('login', { color1: '#1f5f99', showBonusesPage: false }, store.dispatch);
    await run(() => Navigation.setRoot({ root: layout! }));
    await run(() => Navigation.mergeOptions('BOTTOM_TABS_LAYOUT', { bottomTabs: { currentTabId: 'NEWS_TAB' } }));
  });

  it('asks "Выход из приложения" on the news tab, and "Да" closes the app', async () => {
    await user(() => pressBack());
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Выход из приложения', buttons: ['Нет', 'Да'] });
    await user(() => pressAlertButton('Да'));
    expect(memory.nativeRecords.closed).toBe(true);
  });

  it('pops a screen pushed over the tab instead of asking', async () => {
    const tabs = layoutSnapshot().root;
    // Index 1 is the news tab's stack, and its first child is the tab screen, whose id tells
    // `push` which stack to use.
    const newsId = tabs?.type === 'bottomTabs' ? tabs.children[1]?.children[0]?.id : undefined;
    await run(() => Navigation.push(newsId!, { component: { name: 'tovrel/RatesScreen' } }));
    await user(() => pressBack());
    expect(layoutSnapshot().alert).toBeNull();
    const root = layoutSnapshot().root;
    // With any other kind of root this expression is not the list of names, so the comparison
    // fails instead of being skipped.
    expect(root?.type === 'bottomTabs' && root.children[1]?.children.map((c) => c.name)).toEqual([
      'tovrel/NewsTabScreen',
    ]);
    // With the pushed screen gone, the tab is shown again and must answer the back key as before.
    await user(() => pressBack());
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Выход из приложения' });
  });

  it('asks nothing on a screen that is not a tab', async () => {
    await open('tovrel/RatesScreen', 'wrapped');
    // Opening this screen replaced the tabs, so no tab may still answer: false means that nothing
    // handled the key.
    expect(pressBack()).toBe(false);
    expect(layoutSnapshot().alert).toBeNull();
  });
});
