/*
 * These tests cover what stands between opening the app and the login page: an update notice, a
 * service notice, a login without a usable contract and a version file that does not arrive. The
 * bank is told which notices to give before the page is opened, since the app asks for them as it
 * starts. The tests then follow the notice view and its buttons until the login page shows or is
 * kept back.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { dropExpectedErrors, expect, test, type BankHandle } from './fixtures';
import { signIn } from './helpers/login';

/**
 * Both parts are optional, and one left out is missing from the posted JSON as well, so a test can
 * name just the notice it is about.
 */
type Notices = { version?: 'none' | 'optional' | 'required'; service?: 'none' | 'closable' | 'blocking' };

async function switchNotices(bank: BankHandle, notices: Notices): Promise<void> {
  const res = await fetch(`${bank.url}/__control/notices`, { method: 'POST', body: JSON.stringify(notices) });
  // A refused control request fails here, at its cause, and not later as a notice that never
  // shows.
  expect(res.ok).toBe(true);
}

/** The store pages open in a new window; the test answers them itself, so nothing leaves the machine. */
async function catchStorePages(context: BrowserContext): Promise<string[]> {
  // The caller gets this very array, and the listener goes on filling it after the function has
  // returned. It therefore has to be polled, not read once.
  const opened: string[] = [];
  // The route belongs to the context and not to the page, because a store page opens as a page of
  // its own.
  await context.route(/^https:\/\/(play\.google\.com|apps\.apple\.com|appgallery\.huawei\.com)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
  );
  context.on('page', (page) => opened.push(page.url()));
  return opened;
}

const notice = (page: Page) => page.getByTestId('notice-view');
const noticeButtons = (page: Page) => notice(page).getByRole('button');

test('the notices come first and in order: the optional update, then the service notice, then the login page', async ({
  page,
  bank,
  context,
}, testInfo) => {
  await switchNotices(bank, { version: 'optional', service: 'closable' });
  const storePages = await catchStorePages(context);
  await page.goto('/');

  await expect(notice(page)).toContainText('Доступна новая версия приложения.');
  // Given a list, the check covers the number of buttons and their order as well as their texts.
  await expect(noticeButtons(page)).toHaveText(['Пропустить', 'Обновить']);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await testInfo.attach('optional update', { body: await page.screenshot(), contentType: 'image/png' });

  await noticeButtons(page).filter({ hasText: 'Обновить' }).click();
  await expect.poll(() => storePages).toEqual(['https://play.google.com/store/apps/details?id=ru.demobank.mobile']);
  // Going to the store does not dismiss the notice; only the skip button pressed next moves on.
  await expect(notice(page)).toContainText('Доступна новая версия приложения.');

  await noticeButtons(page).filter({ hasText: 'Пропустить' }).click();
  await expect(notice(page)).toContainText('возможны перерывы в работе приложения');
  await expect(noticeButtons(page)).toHaveText(['Понятно']);
  await testInfo.attach('service notice', { body: await page.screenshot(), contentType: 'image/png' });

  // No filter is needed, as this notice has a single button; with two, the click would fail as
  // ambiguous.
  await noticeButtons(page).click();
  await expect(notice(page)).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('a required update offers only "Обновить" and stays, also after the app is opened again', async ({
  page,
  bank,
}) => {
  // A service notice is switched on as well, so the test shows that the required update keeps its
  // place in front of it.
  await switchNotices(bank, { version: 'required', service: 'closable' });
  await page.goto('/');
  await expect(notice(page)).toContainText('Ваша версия приложения устарела.');
  await expect(noticeButtons(page)).toHaveText(['Обновить']);
  // A reload stands for opening the app again: the notice must come back and the login page must
  // stay away.
  await page.reload();
  await expect(notice(page)).toContainText('Ваша версия приложения устарела.');
  await expect(page.getByTestId('login-page')).toHaveCount(0);
});

test('a blocking service notice has no button and goes once the bank withdraws it', async ({ page, bank }) => {
  await switchNotices(bank, { service: 'blocking' });
  await page.goto('/');
  await expect(notice(page)).toContainText('Ведутся технические работы.');
  await expect(noticeButtons(page)).toHaveCount(0);

  // The tab reads the notice again whenever it comes back into view.
  await switchNotices(bank, { service: 'none' });
  await page.getByRole('tab', { name: 'Новости' }).click();
  await page.getByRole('tab', { name: 'Вход' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
});

test('without notices the login page shows at once; a client with no paid contract is told so', async ({
  page,
  bank,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await signIn(page, 'nocontract', 'nocontract1234');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Внимание');
  await expect(alert).toContainText('У абонента нет оплаченных договоров');
  await expect(alert.getByRole('button')).toHaveText(['Закрыть']);
  await alert.getByRole('button').click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The client is turned away right after the password; no login to a contract is attempted.
  expect((await bank.requests('users/auth/contract')).length).toBe(0);
});

test('a version file that never answers: an indicator, then after the 60 s time limit the login page', async ({
  page,
  bank,
  pageErrors,
}) => {
  // The delay is twice the 60 s limit, so the answer can't arrive in time and end the wait by
  // itself.
  await bank.queue('/bank/api/public/VersionApp.json', { delayMs: 120_000 });
  // The page's clock is replaced before the app loads, so the app's timers run on it and the
  // minute can be skipped.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('login-tab-waiting')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);

  // The two jumps close in on the limit: at 59 s the indicator must still be there, and one second
  // more, at 60 s, brings the login page.
  await page.clock.fastForward(59_000);
  await expect(page.getByTestId('login-tab-waiting')).toBeVisible();
  await page.clock.fastForward(1_000);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('login-tab-waiting')).toHaveCount(0);

  // The request layer logs the given-up exchange as a transport failure; nothing else goes wrong.
  dropExpectedErrors(pageErrors, ['{ API RESPONSE ERROR}', 'APR params']);
});
