/*
 * Draws the top bars over an app store and checks what they show, which drawer the menu button
 * opens and which actions a search sends. Before each case setUp leaves a new platform, store and
 * pair of registered drawers, and the helpers work on that shared store. A case therefore has to
 * finish its setup before it renders. The templates loader and the navigation outlive a render, so
 * both are reset afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { Navigation } from '../../platform/navigation';
import { layoutSnapshot, resetNavigation } from '../../test-kit';
import { actionTypes } from '../actionTypes';
import { messagesActionTypes } from '../actionTypes/messagesActionTypes';
import { SEARCH_INPUT } from '../reducers/paymentsPage';
import { createAppStore, type AppStore } from '../store';
import { CustomTopBar } from './CustomTopBar';
import { LOGIN_DRAWER, MY_BANK_DRAWER } from '../../settings/drawers/screens';
import { search, SearchTopBar } from './SearchTopBar';
import { provideTemplatesLoader } from './templatesLoader';

const Drawer = () => <Text>drawer</Text>;

let store: AppStore;
let dispatched: MockInstance<AppStore['dispatch']>;

/**
 * The case's theme is spread last, so it can override color1 as well as add settings.
 */
function setUp(bankTheme: Record<string, unknown> = {}) {
  installMemoryPlatform({ bankTheme: { color1: '#1f5f99', ...bankTheme } });
  resetNavigation();
  Navigation.registerComponent(LOGIN_DRAWER, () => Drawer, { form: 'drawer' });
  Navigation.registerComponent(MY_BANK_DRAWER, () => Drawer, { form: 'drawer' });
  store = createAppStore().store;
  // The spy records the calls and still passes them to the store, so a case can check both the
  // actions and the state they lead to.
  dispatched = vi.spyOn(store, 'dispatch');
}

function renderInStore(element: ReactNode) {
  return render(<Provider store={store}>{element}</Provider>);
}

/**
 * Dispatching inside act lets the drawn bar take up the new count before anything is asserted.
 */
function setUnread(count: number) {
  act(() => {
    store.dispatch({ type: messagesActionTypes.SET_UNREAD_MESSAGES_COUNT, unreadMessagesCount: count });
  });
}

/**
 * The awaited promise gives work queued by the press a turn before the drawer is looked at.
 */
const pressMenu = async () => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Меню' }));
    await Promise.resolve();
  });
};

beforeEach(() => setUp());

// The loader sits in a module variable, so without this reset one case's mock would still be there
// in the next.
afterEach(() => {
  provideTemplatesLoader(null);
  resetNavigation();
});

describe('CustomTopBar', () => {
  it('shows only the inner component, also with loginPage', () => {
    // loginPage and title are given as well, to show that the inner component displaces both.
    renderInStore(<CustomTopBar loginPage title="Вход" innerComponent={<Text>Входящие</Text>} />);
    expect(screen.getByText('Входящие')).toBeTruthy();
    expect(screen.queryByText('Вход')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Меню' })).toBeNull();
  });

  it('shows only the logo with badgeMenu off and no loginPage', () => {
    renderInStore(<CustomTopBar badgeMenu={false} title="Платежи и переводы" />);
    expect(screen.getByTestId('top-bar-logo')).toBeTruthy();
    expect(screen.queryByText('Платежи и переводы')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Меню' })).toBeNull();
  });

  it('draws the logged-in title in white bold 20', () => {
    renderInStore(<CustomTopBar title="Мой банк" parentComponentId="tab-1" />);
    const title = getComputedStyle(screen.getByText('Мой банк'));
    expect([title.color, title.fontWeight, title.fontSize]).toEqual(['rgb(255, 255, 255)', 'bold', '20px']);
  });

  it('opens the login drawer for the bar’s own component id in the logged-out variant', async () => {
    // The two ids differ so that the assertion can tell which one was passed on. The logged-in bar
    // is checked below with its parentComponentId instead.
    renderInStore(<CustomTopBar loginPage componentId="bar-7" parentComponentId="screen-1" />);
    await pressMenu();
    expect(layoutSnapshot().drawer).toMatchObject({ name: LOGIN_DRAWER, passProps: { parentComponentId: 'bar-7' } });
  });
});

describe('BadgeMenu', () => {
  it.each<[string, Record<string, unknown>, number, string | null]>([
    ['no badge for 0', {}, 0, null],
    ['the full count', {}, 150, '150'],
    ['no badge when bank messages are off', { bankMessagesUsed: false }, 5, null],
  ])('%s', (_name, theme, count, badge) => {
    // Replaces the store made by beforeEach, so it has to run before the render. The count is set
    // after it, which shows that the badge follows the store.
    setUp(theme);
    renderInStore(<CustomTopBar title="История операций" parentComponentId="tab-2" />);
    setUnread(count);
    // A missing badge gives undefined, which ?? turns into the null used in the table.
    expect(screen.queryByTestId('menu-badge')?.textContent ?? null).toBe(badge);
  });

  it('loads templates once and opens the drawer "Мой банк" with the drawer settings', async () => {
    const load = vi.fn(({ countDocs }: { countDocs: number }) => ({ type: 'test/load-templates', countDocs }));
    provideTemplatesLoader(load);
    renderInStore(<CustomTopBar title="Мой банк" parentComponentId="tab-1" />);

    await pressMenu();
    expect(load).toHaveBeenCalledWith({ countDocs: 10 });
    expect(layoutSnapshot().drawer).toMatchObject({ name: MY_BANK_DRAWER, passProps: { parentComponentId: 'tab-1' } });

    // Reports the templates as loaded. The list of documents is empty, and still the second press
    // must not ask for them again.
    act(() => {
      store.dispatch({ type: actionTypes.TemplatesPage.GET_TEMPLATES_SUC, response: { documents: [], countDocs: 3 } });
    });
    // Closed first, so that the last assertion sees the drawer opened by the second press and not
    // the first one still showing.
    await act(() => Navigation.dismissDrawer());
    await pressMenu();
    expect(load).toHaveBeenCalledOnce();
    expect(layoutSnapshot().drawer?.name).toBe(MY_BANK_DRAWER);
  });

  it('opens the drawer although the templates load fails, and asks again next time', async () => {
    // The loader returns a thunk whose promise rejects. Two calls after two presses show that a
    // failed load is not remembered as done.
    const load = vi.fn(() => () => Promise.reject(new Error('offline')));
    provideTemplatesLoader(load);
    renderInStore(<CustomTopBar title="Бонусы" parentComponentId="tab-5" />);
    await pressMenu();
    expect(layoutSnapshot().drawer?.name).toBe(MY_BANK_DRAWER);
    await act(() => Navigation.dismissDrawer());
    await pressMenu();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('SearchTopBar', () => {
  it('dispatches one search action per letter', () => {
    renderInStore(<SearchTopBar />);
    const field = screen.getByPlaceholderText('Поиск операций');
    // Each change carries the whole text of the field, not just the new letter, so the last action
    // alone leaves 'газ' in the state.
    for (const text of ['г', 'га', 'газ']) fireEvent.change(field, { target: { value: text } });
    const actions = dispatched.mock.calls.map(([action]) => action as UnknownAction);
    expect(actions.filter((a) => a.type === SEARCH_INPUT)).toEqual([search('г'), search('га'), search('газ')]);
    expect(store.getState().paymentsPage.providerSearch).toBe('газ');
  });

  // Spells the type out, which pins its value; the case above compares with the constant and with
  // search itself, so it would not notice a change there.
  it('makes the action without dispatching it', () => {
    expect(search('газ')).toEqual({ type: 'paymentsPage/SEARCH_INPUT', search: 'газ' });
  });
});
