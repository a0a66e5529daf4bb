/*
 * Drives the logged-out drawer as a user would: opens it over the news tab, reads what it shows
 * and presses its buttons. Rates and contacts are put in the store before rendering, so each case
 * decides what there is to draw. Contents are read by role and test id, while the layout snapshot
 * tells whether the drawer is closing and which modals are open. Opening takes time, so the checks
 * come only after openDrawer has resolved.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DRAWER_SETTINGS } from '../../core/components/openDrawer';
import type { BankRate } from '../../core/replies/publicData';
import { settingsFrontInitialState } from '../../core/reducers/settingsFront';
import { NEWS_TAB_SCREEN } from '../../messages/news/names';
import { Navigation } from '../../platform/navigation';
import { layoutSnapshot, renderScreen, run, SCREEN_ID, until, user, type StoreState } from '../../test-kit';
import { ABOUT_SCREEN } from '../about/screens';
import { ALL_CURRENCIES } from './RatesBlock';
import { LOGIN_DRAWER } from './screens';

/**
 * Two types make two groups, with USD in both. The zero and the whole number 13 are there for the
 * format: they must come out as "0.00₽" and "13.00₽".
 */
const RATES: BankRate[] = [
  { type: 'Наличные', currency: 'USD', rateBuy: 89.5, rateSale: 92.1 },
  { type: 'Наличные', currency: 'EUR', rateBuy: 0, rateSale: 99.8 },
  { type: 'Наличные', currency: 'CNY', rateBuy: 12.15, rateSale: 13 },
  { type: 'Безналичные', currency: 'USD', rateBuy: 90.1, rateSale: 91.4 },
];

const CONTACTS = {
  bankInfo: { phone: '8 800 123-45-67', email: 'info@demobank.example' },
  linkLogo: 'https://demobank.example',
};

/** The drawer opened over the news tab as the menu button opens it, the store holding these rates and settings. */
async function openDrawer(state: StoreState = {}) {
  const rendered = await renderScreen(NEWS_TAB_SCREEN, { state, root: 'login' });
  await run(() =>
    Navigation.showDrawer({ name: LOGIN_DRAWER, ...DRAWER_SETTINGS, passProps: { parentComponentId: SCREEN_ID } }),
  );
  // The drawer may appear after showDrawer has resolved, so its content is awaited before a test
  // reads it.
  await until(() => screen.queryByTestId('login-drawer') !== null, 'the drawer');
  return rendered;
}

/**
 * Test ids also find what is collapsed, so this returns the hidden tiles as well.
 */
const tiles = () => screen.queryAllByTestId('currency-rate-tile').map((tile) => tile.textContent);
// What is collapsed is hidden from the accessibility tree, so only the uncovered headings count.
const headings = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);

describe('the logged-out drawer', () => {
  it('shows the first group, and "все валюты" uncovers the rest and hides it again', async () => {
    await openDrawer({ loginPage: { rates: { ratesBank: RATES } }, settingsFront: CONTACTS });
    // One heading against four tiles in the next check: the second group is in the tree from the
    // start, only hidden.
    expect(headings()).toEqual(['Наличные']);
    expect(tiles()).toEqual([
      'USD89.50₽покупка92.10₽продажа',
      'EUR0.00₽покупка99.80₽продажа',
      'CNY12.15₽покупка13.00₽продажа',
      'USD90.10₽покупка91.40₽продажа',
    ]);
    // Of the four tiles two are in the part that collapses, so the other two stay in view.
    expect(within(screen.getByTestId('rates-more')).getAllByTestId('currency-rate-tile')).toHaveLength(2);
    const button = screen.getByRole('button', { name: ALL_CURRENCIES });
    await user(() => fireEvent.click(button));
    expect(headings()).toEqual(['Наличные', 'Безналичные']);
    // The caption does not change when the rest is uncovered, so the same button can be pressed
    // again to hide it.
    expect(button.textContent).toBe(ALL_CURRENCIES);
    await user(() => fireEvent.click(button));
    expect(headings()).toEqual(['Наличные']);
  });

  it('without rates shows no rate block, but the logo, the about button and the contacts', async () => {
    await openDrawer({ settingsFront: CONTACTS });
    expect(screen.queryByTestId('rates-block')).toBeNull();
    expect(screen.queryByRole('button', { name: ALL_CURRENCIES })).toBeNull();
    expect(screen.getByRole('button', { name: 'О приложении' })).toBeTruthy();
    // The order counts here: phone, mail, then the site.
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual([
      '8 800 123-45-67',
      'info@demobank.example',
      'https://demobank.example',
    ]);
  });

  // The phone keeps its spaces and hyphens behind "tel:", the mail gets "mailto:", and the site's
  // address goes out unchanged.
  it.each([
    ['8 800 123-45-67', 'tel:8 800 123-45-67'],
    ['info@demobank.example', 'mailto:info@demobank.example'],
    ['https://demobank.example', 'https://demobank.example'],
  ])('opens %s through the link opener as %s', async (text, url) => {
    const { platform } = await openDrawer({ settingsFront: CONTACTS });
    await user(() => fireEvent.click(screen.getByText(text)));
    await until(() => platform.links.opened.length > 0, 'the link');
    expect(platform.links.opened.map((entry) => entry.url)).toEqual([url]);
    // A link leaves the drawer open, unlike the about button.
    expect(layoutSnapshot().drawer?.closing).toBe(false);
  });

  it('leaves out the contacts the front settings do not give', async () => {
    // The given bankInfo replaces the initial one as a whole, so there is no phone, and the
    // initial state gives no site link either.
    await openDrawer({ settingsFront: { ...settingsFrontInitialState, bankInfo: { email: 'info@demobank.example' } } });
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual(['info@demobank.example']);
  });

  it('closes for the about screen, shown as a modal', async () => {
    await openDrawer();
    await user(() => fireEvent.click(screen.getByRole('button', { name: 'О приложении' })));
    await until(() => layoutSnapshot().modals.length === 1, 'the modal');
    // Name and title are checked together, which shows both that the right screen opened and that
    // its top bar is set.
    const [modal] = layoutSnapshot().modals;
    expect(modal?.children.map((c) => [c.name, c.options.topBar?.title?.text])).toEqual([
      [ABOUT_SCREEN, 'О приложении'],
    ]);
    // The drawer closes in its own time, so this is awaited apart from the modal.
    await until(() => layoutSnapshot().drawer === null, 'the drawer to close');
  });
});
