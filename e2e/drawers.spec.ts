/*
 * Exercises the side drawers before and after login, and the ways out of a session that they and
 * the access-code page offer. Most tests start from a device set up with an access code, sign in
 * with it and open the menu. The outcome is then checked on the page, in the browser's secure
 * storage and in the bank's journal. A reload is the recurring proof: it shows whether the device
 * still knows its user, by bringing up either the access-code page or the password page.
 */
import type { Page, TestInfo } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { expect, test, type BankHandle } from './fixtures';
import { expectLoggedIn, openLoginPage, setUpAccessCode, typeOnKeypad } from './helpers/login';
import { hasSecureItem } from './helpers/secrets';

const ACCESS_CODE = '24680';
const LOGGED_OUT_TABS = ['Вход', 'Новости', 'На карте'];
// A test signs a new device in first, some twice.
test.describe.configure({ timeout: 60_000 });

/**
 * Resolved against this module's own address, so the path does not depend on the directory the
 * tests are started from.
 */
const PHOTO_FILE = fileURLToPath(new URL('../src/assets/images/login_background_image.jpg', import.meta.url));

/** This device set up for access-code login, and the client signed in with the code. */
async function signInNewDevice(page: Page, bank: BankHandle): Promise<void> {
  // Setting up leaves the device on the access-code page, which is where the next step expects to
  // begin. The same constant is used in both, as the code typed must be the code stored.
  await setUpAccessCode(page, bank, ACCESS_CODE);
  await signInWithCode(page);
}

/** The access-code page signs the stored user in. */
async function signInWithCode(page: Page): Promise<void> {
  // Also called after a reload, so it waits for the page itself before it types on the keypad.
  await expect(page.getByTestId('access-code-page')).toBeVisible();
  await typeOnKeypad(page, ACCESS_CODE);
  await expectLoggedIn(page);
}

async function openMenu(page: Page, drawer: 'login-drawer' | 'my-bank-drawer'): Promise<void> {
  await page.getByRole('button', { name: 'Меню' }).click();
  await expect(page.getByTestId(drawer)).toBeVisible();
  // The drawer counts as visible while it is still sliding in, so its left edge is polled until it
  // stands at 0. Without a box the value is undefined, and the polling continues.
  await expect.poll(async () => (await page.getByTestId(drawer).boundingBox())?.x).toBe(0);
}

// Screenshots are kept in the test's output folder and attached to the report.
async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  // A picture taken in the middle of a transition would differ from run to run. With no animations
  // the condition holds at once; one that runs endlessly would hold the test here until its
  // timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Given an array, toHaveText compares the number of tabs and their order as well as the texts.
 */
const expectLoggedOutTabs = (page: Page) => expect(page.getByRole('tab')).toHaveText(LOGGED_OUT_TABS);

test('the logged-out drawer: the rates in their groups, "все валюты", the bank’s contacts', async ({
  page,
}, testInfo) => {
  await openLoginPage(page);
  await openMenu(page, 'login-drawer');
  const drawer = page.getByTestId('login-drawer');
  await expect(drawer.getByRole('heading')).toHaveText(['Наличные']);
  await expect(drawer.getByText('89.50₽')).toBeVisible();
  await expect(drawer.getByRole('link')).toHaveText([
    '8 800 123-45-67',
    'info@demobank.example',
    'https://demobank.example',
  ]);
  await snap(page, testInfo, 'login-drawer');
  await drawer.getByRole('button', { name: 'все валюты' }).click();
  await expect(drawer.getByRole('heading')).toHaveText(['Наличные', 'Безналичные', 'Для карт']);
  // The rest slides open over 500 ms, until the whole of it shows.
  const more = drawer.getByTestId('rates-more');
  // The outer height grows while the inner block already has its full one. An outer 120 px around
  // 300 px gives -180 and is asked again; 0 means that nothing is cut off any more.
  await expect
    .poll(async () => (await more.boundingBox())!.height - (await more.locator('> div').boundingBox())!.height)
    .toBe(0);
  await expect(drawer.getByText('88.90₽')).toBeInViewport();
  await snap(page, testInfo, 'login-drawer-all-rates');
  // A click goes to the centre of an element by default. The drawer starts at the left edge, so a
  // point 380 px from the veil's left side is named instead.
  await page.getByTestId('navigation-drawer-veil').click({ position: { x: 380, y: 400 } });
  await expect(drawer).toHaveCount(0);
});

test('"Выход" ends the session: the token is gone, the login layout comes, a reload asks for the access code', async ({
  page,
  bank,
}, testInfo) => {
  await signInNewDevice(page, bank);
  // Establishes that the token is there after login, without which its absence at the end would
  // prove nothing.
  expect(await hasSecureItem(page, 'jwt')).toBe(true);
  await snap(page, testInfo, 'my-bank-tab');
  await openMenu(page, 'my-bank-drawer');
  await expect(page.getByTestId('my-bank-drawer')).toContainText('Шаблоны');
  await snap(page, testInfo, 'my-bank-drawer');

  await page.getByRole('button', { name: 'Выход' }).click();
  await expectLoggedOutTabs(page);
  await expect(page.getByTestId('access-code-page')).toBeVisible();
  const exits = await bank.requests('exit');
  expect(exits).toHaveLength(1);
  // Header names are compared in lower case because their case carries no meaning in HTTP. The
  // token is required to be present first, so the following lookup really asks about this session
  // and finds it ended on the bank's side too.
  const token = exits[0]?.headers.find(([name]) => name.toLowerCase() === 'zevjwt')?.[1];
  expect(token).toBeTruthy();
  expect(bank.raw.state.liveSession(token)).toBeUndefined();
  // Polled, since the removal from storage may finish after the login layout has appeared.
  await expect.poll(() => hasSecureItem(page, 'jwt')).toBe(false);

  await page.reload();
  await expect(page.getByTestId('access-code-page')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
});

test('"Сменить пользователя" disconnects the device and forgets the user: the next start shows the password page', async ({
  page,
  bank,
}) => {
  await signInNewDevice(page, bank);
  await openMenu(page, 'my-bank-drawer');
  await page.getByRole('button', { name: 'Сменить пользователя' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expectLoggedOutTabs(page);

  // Keeps the two operations in journal order and drops the rest. The device has to be
  // disconnected before the exit ends the session.
  const sent = (await bank.journal()).flatMap((e) =>
    e.operation === 'disconnectApp' || e.operation === 'exit' ? [e] : [],
  );
  expect(sent.map((e) => e.operation)).toEqual(['disconnectApp', 'exit']);
  const [binding] = await bank.requests('registrationApp');
  // The name is not known to the test, so it is first required to be non-empty and then put into
  // the comparison. The strict equality thus says that the body holds nothing but this name and
  // mode 0.
  const { name } = JSON.parse(sent[0]!.body) as { name: unknown };
  expect(name).toBeTruthy();
  expect(JSON.parse(sent[0]!.body)).toEqual({ name, mode: 0 });
  expect(binding).toBeDefined();
  expect(await hasSecureItem(page, 'jwt')).toBe(false);

  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('access-code-page')).toHaveCount(0);
});

test('a new photo from the library is shown in the drawer, and again after a reload', async ({
  page,
  bank,
}, testInfo) => {
  await signInNewDevice(page, bank);
  await openMenu(page, 'my-bank-drawer');
  await page.getByRole('button', { name: 'Фото клиента' }).click();
  await expect(page.getByRole('dialog', { name: 'Выбор Аватара' })).toBeVisible();
  await snap(page, testInfo, 'avatar-chooser');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Выбрать из библиотеки...' }).click();
  await (await chooser).setFiles(PHOTO_FILE);

  // The locator is resolved at each use, so after the reload it finds the image of the newly
  // opened drawer.
  const photo = page.getByTestId('my-bank-drawer').getByTestId('client-photo').locator('img');
  await expect(photo).toHaveAttribute('src', /\/bank\/files\/[0-9a-f]{32}\.jpg$/);
  // A src alone would also be there for a picture that failed to load; a natural width above 0
  // means the image was really decoded.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const [upload] = await bank.requests('saveFotoAbonent');
  expect(upload?.headers.find(([name]) => name.toLowerCase() === 'content-type')?.[1]).toMatch(/^multipart\/form-data/);
  await snap(page, testInfo, 'my-bank-drawer-with-photo');

  await page.reload();
  await signInWithCode(page);
  await openMenu(page, 'my-bank-drawer');
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test('the change-of-user button of the access-code page asks first, then shows the password page', async ({
  page,
  bank,
}, testInfo) => {
  // The client is not signed in here, because the button under test belongs to the access-code
  // page itself.
  await setUpAccessCode(page, bank, ACCESS_CODE);
  const button = page.getByRole('button', { name: 'Сменить пользователя' });
  const question = page.getByRole('alertdialog');

  await button.click();
  await expect(question).toContainText('Вы действительно хотите сменить пользователя?');
  await expect(question.getByRole('button')).toHaveText(['Нет', 'Да']);
  await snap(page, testInfo, 'change-of-user-question');
  await question.getByRole('button', { name: 'Нет' }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByTestId('access-code-page')).toBeVisible();

  await button.click();
  await question.getByRole('button', { name: 'Да' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Shows that the user was forgotten in what the device stores, and not just on the page
  // currently open.
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('access-code-page')).toHaveCount(0);
});
