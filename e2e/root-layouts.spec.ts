import { SESSION_ENDED } from '../demo-bank/server';
import { dropExpectedErrors, expect, test, type BankHandle, type Page } from './fixtures';
import { setPageHidden } from './helpers/gestures';

// Read by every start through the app's request layer; a fresh browser profile has no copy of it in its cache.
const MAP_POINTS = '/bank/api/public/MobileListPointService.json';
const STORE_FIXTURE = '/__fixtures__/app-store/';
const LOGIN_TABS = ['Вход', 'Новости', 'На карте'];

async function expectLoginLayout(page: Page): Promise<void> {
  await expect(page.getByRole('tab')).toHaveText(LOGIN_TABS);
  await expect(page.getByRole('tab', { name: 'Вход' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * The finances tab asks for today's expenses as soon as the logged-in tabs are made; the fixture has no session, so
 * the bank answers those requests with an empty month instead of refusing them.
 */
async function answerExpensesWithoutSession(bank: BankHandle): Promise<void> {
  await bank.queue('operationsProduct', { body: { operations: [], totalExpend: 0, totalIncome: 0 } }, 3);
}

async function startStoreFixture(page: Page): Promise<void> {
  await page.goto(STORE_FIXTURE);
  await expectLoginLayout(page);
  await page.waitForFunction(() => window.appStore !== undefined);
}

test('a fresh start shows the "login" layout with the tabs "Вход", "Новости", "На карте"', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expectLoginLayout(page);
  await expect(page.getByRole('tablist')).toHaveCSS('background-color', 'rgb(38, 38, 38)');
  // The login tab's own top bar: the drawer's burger and the bank's logo.
  await expect(page.getByRole('button', { name: 'Меню' })).toBeVisible();
  await testInfo.attach('login layout', {
    body: await page.screenshot({ animations: 'disabled' }),
    contentType: 'image/png',
  });

  // The news tab: the login top bar on the bank colour over the bank's news.
  await page.getByRole('tab', { name: 'Новости' }).click();
  await expect(page.getByTestId('news-row').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Меню' }).filter({ visible: true })).toHaveCount(1);
  await testInfo.attach('news tab', {
    body: await page.screenshot({ animations: 'disabled' }),
    contentType: 'image/png',
  });
});

test('a code 3 answer shows "Ошибка!" with the bank\'s text, and "Закрыть" leaves the "login" layout', async ({
  page,
  bank,
}, testInfo) => {
  await bank.queue(MAP_POINTS, { codeResult: 3, textResult: 'Сессия не найдена. Войдите снова.' });
  await page.goto('/');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Ошибка!');
  await expect(alert).toContainText('Сессия не найдена. Войдите снова.');
  await expect(alert.getByRole('button')).toHaveText(['Закрыть']);
  await testInfo.attach('error alert', {
    body: await page.screenshot({ animations: 'disabled' }),
    contentType: 'image/png',
  });

  await alert.getByRole('button', { name: 'Закрыть' }).click();
  await expect(alert).toHaveCount(0);
  await expectLoginLayout(page);
});

test('"Закрыть" on a code 3 alert returns from the logged-in tabs to "login"', async ({ page, bank }, testInfo) => {
  // "Мой банк" loads the documents to sign when shown; the fixture holds no session.
  await bank.queue('listDocuments', { body: { codeResult: 0 } });
  await startStoreFixture(page);
  await page.evaluate(() => window.appStore?.changeRoot('loading'));
  const loading = page.getByTestId('loading-screen');
  await expect(loading).toBeVisible();
  await expect(loading).toHaveCSS('background-color', 'rgb(31, 95, 153)');
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(loading.getByTestId('bank-logo')).toBeVisible();
  await testInfo.attach('loading screen', {
    body: await page.screenshot({ animations: 'disabled' }),
    contentType: 'image/png',
  });

  await answerExpensesWithoutSession(bank);
  await page.evaluate(() => window.appStore?.changeRoot('after-login'));
  await expect(page.getByRole('tab')).toHaveText(['Мой банк', 'История', 'Оплатить', 'Финансы', 'Бонусы']);
  await testInfo.attach('logged-in tabs', {
    body: await page.screenshot({ animations: 'disabled' }),
    contentType: 'image/png',
  });

  // Without a session the bank answers a logged-in operation with code 3.
  await page.evaluate(() => window.appStore?.loadCards());
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Ошибка!');
  await expect(alert).toContainText(SESSION_ENDED.textResult);
  expect((await bank.requests('cards')).length).toBe(1);
  await alert.getByRole('button', { name: 'Закрыть' }).click();
  await expectLoginLayout(page);
});

test('the system back key on a tab screen asks "Выход из приложения"', async ({ page }) => {
  await page.goto('/');
  await expectLoginLayout(page);
  await page.getByRole('tab', { name: 'Новости' }).click();
  await expect(page.getByTestId('news-row').first()).toBeVisible();
  await page.keyboard.press('Escape');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Выход из приложения');
  await expect(alert.getByRole('button')).toHaveText(['Нет', 'Да']);
  await alert.getByRole('button', { name: 'Нет' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Новости' })).toHaveAttribute('aria-selected', 'true');
});

test('a return after 180001 ms in the background shows "login" and sends no "exit"', async ({
  page,
  bank,
  pageErrors,
}) => {
  // "Мой банк" loads the documents to sign when shown and polls while it lives, and the bonuses tab loads its
  // programs; the fixture holds no session.
  for (const operation of ['listDocuments', 'offers', 'getUnreadNotifications', 'messages', 'bonuses/getPrograms']) {
    await bank.queue(operation, { body: { codeResult: 0 } }, 3);
  }
  await page.clock.install();
  await startStoreFixture(page);
  await answerExpensesWithoutSession(bank);
  await page.evaluate(() => window.appStore?.changeRoot('after-login'));
  await expect(page.getByRole('tab', { name: 'Мой банк' })).toBeVisible();

  await setPageHidden(page, true);
  await page.clock.fastForward(180001);
  await setPageHidden(page, false);
  await expectLoginLayout(page);
  expect(await bank.requests('exit')).toEqual([]);
  // The clock's jump of three minutes passes the time limit of any request still out, and the request layer logs
  // that request's parameters; both are expected here.
  dropExpectedErrors(pageErrors, ['RequestTimeoutError', 'APR params']);
});
