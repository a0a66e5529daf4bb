/*
 * Walks tables of entries, first logged out and then logged in, opening each one and waiting for
 * the mark of its own screen. A table row bundles the way in, the mark and, where needed, the way
 * back, so covering a new entry means adding a row and not another step. The order of the rows
 * counts, because each entry is opened from the place the previous one left. The rows of the
 * settings screen are walked separately, since they start from that screen.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { shot } from '../helpers/documents';
import { goBack, openDrawer, openDrawerItem, signInAndPutAway } from '../helpers/customer';
import { journey } from '../helpers/journey';

// The demo theme as a customer's phone gets it: pushes on.
journey.use({ pushNotificationsUsed: true });

interface Entry {
  /** What the customer presses, as the walk names its step. */
  label: string;
  /**
   * Called from wherever the previous entry's way back ended, so it must not rely on any other
   * screen being open.
   */
  open: (page: Page) => Promise<void>;
  /** The mark of the entry's own screen. */
  own: (page: Page) => Locator;
  /** The way back to where the walk goes on from; none for a tab. */
  back?: (page: Page) => Promise<void>;
}

/**
 * Returns the function to run later, so the tables can be built before a page exists.
 */
const tab = (name: string) => (page: Page) => page.getByRole('tab', { name }).click();
/**
 * Screens that stay in the page while hidden can carry the same test id. The visibility filter
 * skips them, and first() keeps the locator to one element.
 */
const mark = (testId: string) => (page: Page) => page.getByTestId(testId).filter({ visible: true }).first();

/**
 * "Вход" comes after the other two tabs on purpose: it brings the login page back, from which the
 * login drawer is opened and the sign-in that follows the walk begins.
 */
const LOGGED_OUT: readonly Entry[] = [
  { label: 'tab "Новости"', open: tab('Новости'), own: mark('news-tab') },
  { label: 'tab "На карте"', open: tab('На карте'), own: mark('map-tab') },
  { label: 'tab "Вход"', open: tab('Вход'), own: mark('login-page') },
  {
    label: 'login drawer "О приложении"',
    open: async (page) => {
      await (await openDrawer(page)).getByRole('button', { name: 'О приложении' }).click();
    },
    own: mark('about-screen'),
    back: goBack,
  },
];

const drawerItem = (label: string, testId: string): Entry => ({
  label: `drawer "${label}"`,
  // The label serves twice, as the text of the item to press and as part of the step's name, so it
  // has to match the drawer's wording.
  open: (page) => openDrawerItem(page, label),
  own: mark(testId),
  back: goBack,
});

/**
 * The tabs end on "Мой банк", and the bell and the drawer entries start from there. Tabs have no
 * way back, so one placed last would leave the following entries on its own screen.
 */
const LOGGED_IN: readonly Entry[] = [
  { label: 'tab "История"', open: tab('История'), own: mark('history-tab') },
  { label: 'tab "Оплатить"', open: tab('Оплатить'), own: mark('payments-tab') },
  { label: 'tab "Финансы"', open: tab('Финансы'), own: mark('finances-tab') },
  { label: 'tab "Бонусы"', open: tab('Бонусы'), own: mark('bonuses-tab') },
  { label: 'tab "Мой банк"', open: tab('Мой банк'), own: mark('my-bank-tab') },
  {
    label: 'the bell',
    open: (page) => page.getByRole('button', { name: 'Уведомления' }).filter({ visible: true }).first().click(),
    own: mark('notifications-screen'),
    back: goBack,
  },
  {
    label: 'drawer "О приложении"',
    open: async (page) => {
      await (await openDrawer(page)).getByRole('button', { name: 'О приложении' }).click();
    },
    own: mark('about-screen'),
    back: goBack,
  },
  drawerItem('Сообщения', 'messages-screen'),
  drawerItem('Уведомления', 'client-documents'),
  drawerItem('Настройки', 'settings-screen'),
  {
    label: 'drawer "Шаблоны"',
    // Matched by its beginning, because the button's name may go on after the word, for example
    // with a count.
    open: async (page) => {
      await (await openDrawer(page)).getByRole('button', { name: /^Шаблоны/ }).click();
    },
    own: mark('templates-screen'),
    back: goBack,
  },
  drawerItem('Курсы валют', 'rates-screen'),
  drawerItem('Написать в банк', 'document-form-view'),
  drawerItem('Справки и выписки', 'bank-inquiries-screen'),
  drawerItem('Новости', 'news-tab'),
  drawerItem('На карте', 'map-tab'),
];

/** The rows of "Настройки" that open a screen of their own, each with its screen's mark. */
const SETTINGS_ROWS: readonly [string, string][] = [
  ['Мобильные устройства', 'mobile-devices'],
  ['Видимость продуктов', 'product-visibility'],
  ['Переводы по номеру телефона СБП', 'document-form-view'],
  ['Акцепты на списание средств', 'sbp-acceptances'],
  ['СБПэй', 'sbpay-tokens'],
  ['Подписки СБП', 'sbp-subscriptions'],
  ['Способы оплаты', 'payment-regimes'],
  ['События для уведомлений', 'sms-settings'],
];

async function walk(page: Page, entries: readonly Entry[]): Promise<void> {
  for (const entry of entries) {
    await journey.step(entry.label, async () => {
      await entry.open(page);
      await expect(entry.own(page)).toBeVisible({ timeout: 15_000 });
      // Entries without a way back are simply left open; the next entry starts from their screen.
      await entry.back?.(page);
    });
  }
}

journey(
  'every tab and every drawer entry, before and after login, opens its own screen',
  async ({ page, bank }, info) => {
    // Triples the time limit, as one journey goes through both tables and all the settings rows.
    journey.slow();

    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await walk(page, LOGGED_OUT);
    await shot(page, info, 'logged-out-walked');

    await signInAndPutAway(page, bank, 'demo', 'demo1234');
    await walk(page, LOGGED_IN);

    await journey.step('the rows of "Настройки"', async () => {
      await openDrawerItem(page, 'Настройки');
      const settings = page.getByTestId('settings-screen');
      await expect(settings).toBeVisible();
      for (const [row, testId] of SETTINGS_ROWS) {
        // Anchored at the start only, so that a row still matches when its name is followed by
        // more text, such as a current value. The row texts go into the pattern unescaped and must
        // stay free of special characters.
        await settings.getByRole('button', { name: new RegExp(`^${row}`) }).click();
        await expect(mark(testId)(page)).toBeVisible({ timeout: 15_000 });
        await goBack(page);
        // The next row is looked up inside this screen, so it has to be back before the loop goes
        // on.
        await expect(settings).toBeVisible();
      }
      await shot(page, info, 'settings-walked');
    });
  },
);
