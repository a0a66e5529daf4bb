/*
 * Checks the screen table built from the feature manifests and what its registration gives: unique
 * names, opening by name, declared options, the store provider and the back key. The features are
 * installed while the module loads, because the parameterised cases are made from the table at
 * collection time. Before each test the navigation is reset, a new memory platform and store are
 * made, and the screens are registered again with a recording provider. That provider notes its
 * store in `providedStores` at every draw, which is how a case tells whether a screen reached the
 * store.
 */
import { screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from './platform/memoryPlatform';
import { Navigation, type StoreProvider } from './platform/navigation';
import { layoutSnapshot, pressAlertButton, pressBack, renderHost, resetNavigation, run, user } from './test-kit';
import { rootLayout } from './core/rootLayouts';
import { createAppStore, type AppStore } from './core/store';
import { loadLaterScreens } from './core/registry/laterArea';
import { registerScreens, withStoreProvider } from './core/registry/registerScreens';
import type { ScreenForm } from './core/registry/screenRow';
import { installFeatures, screenTable } from './core/registry/screenTable';
import { installAppFeatures } from './app';
import { laterScreens } from './laterScreens';
import type { FeatureManifest } from './core/registry/manifest';

// The table is read while the cases are collected.
installAppFeatures();

let memory: MemoryPlatform;
let store: AppStore;
/**
 * Emptied in place through its length, since the provider below keeps writing to this same array.
 */
const providedStores: unknown[] = [];

// Records which store each provider was drawn with, so a test sees which screens reach the store.
const RecordingProvider: StoreProvider = ({ store: given, children }: { store: never; children: ReactNode }) => {
  // Runs at every draw, so one screen may leave several entries; the cases over the whole table
  // therefore do not expect an exact number.
  providedStores.push(given);
  return <Provider store={given as AppStore}>{children}</Provider>;
};

// The rows marked `later` take their component from the later chunk, so it is loaded before the
// first case opens one.
beforeAll(() => loadLaterScreens());

// The order matters: a name cannot be registered twice, so the reset comes first, and the store
// must exist before the screens are registered with it.
beforeEach(() => {
  resetNavigation();
  memory = installMemoryPlatform();
  ({ store } = createAppStore());
  providedStores.length = 0;
  registerScreens(store, RecordingProvider);
});

/**
 * A drawer is shown over the layout; a screen of another form becomes the only child of a new
 * stack root, which replaces whatever root was there.
 */
async function open(name: string, form: ScreenForm, passProps: Record<string, unknown> = {}): Promise<void> {
  if (form === 'drawer') {
    await run(() => Navigation.showDrawer({ name, passProps }));
  } else {
    await run(() => Navigation.setRoot({ root: { stack: { children: [{ component: { name, passProps } }] } } }));
  }
}

/**
 * Reads the first child of the stack that `open` sets, so it gives undefined after a drawer or
 * under a root of another type.
 */
const openedOptions = () => {
  const root = layoutSnapshot().root;
  return root?.type === 'stack' ? root.children[0]?.options : undefined;
};

describe('the table', () => {
  // A function, so each case reads the table as it stands at that moment and not as it was at
  // collection.
  const names = () => screenTable().map((row) => row.name);

  it('registers the 77 names of the feature manifests once each, case-sensitively', () => {
    expect(names()).toHaveLength(77);
    // A repeated name would shrink the set: 77 rows with one name used twice give a size of 76.
    expect(new Set(names()).size).toBe(77);
    for (const name of ['tovrel/contractDataErrorModal', 'tovrel/SBPayScreen', 'tovrel/SBPSubscriptionsScreen']) {
      expect(names()).toContain(name);
    }
    expect(names()).not.toContain('tovrel/ContractDataErrorModal');
    // The name was already taken by the registration in `beforeEach`, so a second attempt must
    // throw.
    expect(() => Navigation.registerComponent('tovrel/SBPayScreen', () => () => null)).toThrow(/already registered/);
  });

  it('registers the root screens of the first layout before the screens they open', () => {
    const order = names();
    expect(order[0]).toBe('tovrel/LoadingScreen');
    expect(order.indexOf('tovrel/LoginTabScreen')).toBeLessThan(order.indexOf('tovrel/RegistrationScreen'));
  });

  it('finds every later screen in the later chunk, and no screen of the chunk without its row', () => {
    // Rows without `later` add nothing to the list. It is then compared both ways, so neither a
    // row without a component nor a component without a row gets through.
    const later = screenTable().flatMap((row) => ('later' in row ? [row.later] : []));
    expect(later.filter((name) => typeof laterScreens[name] !== 'function')).toEqual([]);
    expect(Object.keys(laterScreens).filter((name) => !later.includes(name))).toEqual([]);
  });

  it.each(screenTable().map((row) => [row.name, row] as const))('%s has a component of its own', (_name, row) => {
    // A row holds either `screen`, a function that returns the component, or `later`, the key of
    // the component in the chunk.
    const component = 'screen' in row ? row.screen() : laterScreens[row.later];
    expect(typeof component).toBe('function');
  });

  const manifest = (...rowNames: string[]): FeatureManifest<object> => ({
    rows: rowNames.map((name) => ({
      name,
      form: 'plain',
      // Two arrows: the outer one is the row's getter, the inner one the component, which draws
      // nothing.
      screen: () => () => null,
    })),
  });
  it('refuses a name that two manifests, or one manifest twice, bring', () => {
    const load = () => Promise.resolve({});
    expect(() => installFeatures([manifest('a', 'b'), manifest('a')], load)).toThrow('The screen a has two rows');
    expect(() => installFeatures([manifest('c', 'c')], load)).toThrow('The screen c has two rows');
    // The refused calls worked on the table the whole file shares, so the app's own features are
    // installed again for the cases that follow.
    installAppFeatures();
  });
});

describe('opening every name', () => {
  it.each(
    screenTable()
      .filter((row) => row.name !== 'tovrel/BadgeMenu')
      .map((row) => [row.name, row.form] as const),
  )('%s (%s) opens by name and reaches the store only when it is not plain', async (name, form) => {
    renderHost();
    await open(name, form);
    // A plain screen is drawn without the provider and must leave the list empty. The other forms
    // must leave at least one entry, and each entry must be the store made for this very test.
    if (form === 'plain') expect(providedStores).toEqual([]);
    else {
      expect(providedStores.length).toBeGreaterThan(0);
      expect(providedStores.every((given) => given === store)).toBe(true);
    }
  });

  it('shows the start-up error text on the plain error screen', async () => {
    renderHost();
    await open('tovrel/ErrorScreen', 'plain', { errorText: 'Ошибка при выполнении запросов.' });
    expect(screen.getByTestId('error-screen').textContent).toBe('Ошибка при выполнении запросов.');
  });

  // Nothing is rendered here: the options are read from the layout snapshot, so no host is needed.
  it('applies the declared options of tovrel/NewsTabScreen (connected): the login top bar', async () => {
    await open('tovrel/NewsTabScreen', 'connected');
    expect(openedOptions()?.topBar?.title?.component).toMatchObject({
      name: 'tovrel/CustomTopBar',
      passProps: { loginPage: true },
    });
  });

  // The third row expects no title at all, as its form takes no options.
  it.each([
    ['tovrel/AboutScreen', 'wrapped', 'О приложении'],
    ['tovrel/AndroidDatePicker', 'plain', 'Выбор периода'],
    ['tovrel/EnableSign', 'wrappedWithoutOptions', undefined],
  ] as const)('applies the declared options of %s (%s): title %s', async (name, form, title) => {
    await open(name, form);
    expect(openedOptions()?.topBar?.title?.text).toBe(title);
  });
});

describe('withStoreProvider', () => {
  it('draws the provider with the store around the component and hands every property on', async () => {
    const Inner = (props: Record<string, unknown>) => <Text testID="inner">{JSON.stringify(props)}</Text>;
    Navigation.registerComponent('test/WithStore', () => withStoreProvider(Inner, store, RecordingProvider), {
      form: 'wrappedWithoutOptions',
    });
    renderHost();
    await open('test/WithStore', 'wrappedWithoutOptions', { amount: 5 });
    // A partial match, so properties the navigation adds on its own do not matter.
    expect(JSON.parse(screen.getByTestId('inner').textContent ?? '')).toMatchObject({ amount: 5 });
    expect(providedStores).toEqual([store]);
  });

  it('gives an empty record when it receives no properties', () => {
    // Called as a plain function and not rendered, so the returned element can be looked into: its
    // child is the wrapped component's element, whose properties must be an empty record.
    const Wrapped = withStoreProvider(Text, store, RecordingProvider) as unknown as (props?: unknown) => ReactElement;
    const element = Wrapped(undefined) as ReactElement<{ children: ReactElement }>;
    expect(element.props.children.props).toEqual({});
  });
});

describe('a tab and the back key', () => {
  // Runs after the outer `beforeEach`, so the tabs' screens are already registered. The news tab
  // is then selected explicitly, because the back key's answer is checked on that tab.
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
    // The news tab is the second one, index 1, and its screen is the first in that tab's stack;
    // the push needs the id of that screen.
    const newsId = tabs?.type === 'bottomTabs' ? tabs.children[1]?.children[0]?.id : undefined;
    await run(() => Navigation.push(newsId!, { component: { name: 'tovrel/RatesScreen' } }));
    await user(() => pressBack());
    expect(layoutSnapshot().alert).toBeNull();
    const root = layoutSnapshot().root;
    // Under another kind of root the expression gives false or undefined, which fails the
    // comparison instead of passing unnoticed.
    expect(root?.type === 'bottomTabs' && root.children[1]?.children.map((c) => c.name)).toEqual([
      'tovrel/NewsTabScreen',
    ]);
    // With the pushed screen gone, the next press must ask again, so the tab's back handling has
    // outlived the push.
    await user(() => pressBack());
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Выход из приложения' });
  });

  it('asks nothing on a screen that is not a tab', async () => {
    await open('tovrel/RatesScreen', 'wrapped');
    // False means that no handler took the press.
    expect(pressBack()).toBe(false);
    expect(layoutSnapshot().alert).toBeNull();
  });
});
