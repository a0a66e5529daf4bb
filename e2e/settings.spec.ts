/*
 * Checks the settings screen itself: its rows, the greeting, hidden products, fingerprint login
 * and push notifications. Switches are followed through three places, the page, the browser's
 * local storage and the requests in the bank's journal, because they can disagree after a refusal.
 * Several tests restart the app with a reload, since the theme, the queued answers and the stored
 * choices take effect at a start. Whatever a start should find must therefore be prepared before
 * that reload.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test, type BankHandle } from './fixtures';
import { virtualAuthenticator } from './helpers/authenticator';
import {
  dismissStartPrompts,
  expectLoggedIn,
  openLoginPage,
  sentCodes,
  setUpAccessCode,
  signIn,
  typeOnKeypad,
} from './helpers/login';

const ACCESS_CODE = '24680';
// A test signs a new device in first, some twice.
test.describe.configure({ timeout: 90_000 });

async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  // Waits for switches and pages to stop moving, so that a picture does not catch a half-way
  // state.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** The settings from the logged-in drawer's "Настройки". */
async function openSettings(page: Page): Promise<void> {
  // Expects the logged-in page with its menu button. The heading is checked as well as the
  // container, so callers get a screen that is already drawn.
  await page.getByRole('button', { name: 'Меню' }).click();
  const drawer = page.getByTestId('my-bank-drawer');
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: 'Настройки' }).click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Настройки' })).toBeVisible();
}

/**
 * For starts where nothing has to be seen between the code and the logged-in page; tests that look
 * at the loading in between type the code themselves.
 */
async function signInWithCode(page: Page): Promise<void> {
  await expect(page.getByTestId('access-code-page')).toBeVisible();
  await typeOnKeypad(page, ACCESS_CODE);
  await expectLoggedIn(page);
}

/** The bank's theme with pushes in use, as the next start reads it. */
async function usePushes(page: Page): Promise<void> {
  // The real theme is fetched and one field is overridden, so the rest stays as the bank serves
  // it. The route acts on later requests, which is why callers reload after it.
  await page.route('**/bank-theme.json', async (route) => {
    const theme = (await (await route.fetch()).json()) as Record<string, unknown>;
    await route.fulfill({ json: { ...theme, pushNotificationsUsed: true } });
  });
}

/** This device set up for the access code; then the app started again with pushes in use, and signed in. */
async function signInWithPushes(page: Page, bank: BankHandle): Promise<void> {
  await setUpAccessCode(page, bank, ACCESS_CODE);
  await usePushes(page);
  await page.reload();
  await signInWithCode(page);
}

/**
 * Resolved at each use, so one locator serves across several openings of the settings.
 */
const settingsSwitch = (page: Page, name: string) => page.getByTestId('settings-screen').getByRole('switch', { name });
/**
 * Keeps the journal's order and drops entries without an operation. A name such as
 * `execute/SetTokenApplication` does not end in `PushNotification`, so the registration at login
 * stays out of the compared lists.
 */
const pushOperations = async (bank: BankHandle) =>
  (await bank.journal()).flatMap((e) => (e.operation?.endsWith('PushNotification') ? [e.operation] : []));

test('"Настройки" from the drawer: the greeting greets the next start, hidden products come back on "Мой банк"', async ({
  page,
  bank,
}, testInfo) => {
  // The old blocked card is hidden from "Мой банк".
  bank.raw.state.productChoices.choose('demo', 'cards', 104, { hide: true });
  // Signing in follows the change to the bank's state, so the first product list is already loaded
  // with the card hidden.
  await setUpAccessCode(page, bank, ACCESS_CODE);
  await signInWithCode(page);
  const tab = page.getByTestId('my-bank-tab');
  await expect(tab.getByText('Зарплатная')).toBeVisible();
  // Checked after another card has appeared; on a list still loading, the absence would prove
  // nothing.
  await expect(tab.getByText('Старая карта')).toHaveCount(0);

  await openSettings(page);
  const settings = page.getByTestId('settings-screen');
  // Fixes the number and order of the rows. The switches have a role of their own and are not
  // counted among these buttons.
  await expect(settings.getByRole('button')).toHaveText([
    /^Мобильные устройства/,
    /^Видимость продуктов/,
    /^Переводы по номеру телефона СБП/,
    /^Акцепты на списание средств/,
    /^СБПэй/,
    /^Подписки СБП/,
    /^Способы оплаты/,
    /^События для уведомлений/,
  ]);
  // Neither the greeting nor the switch is followed by a save button: leaving the screen has to be
  // enough.
  await page.getByPlaceholder('Приветствие').fill('Ваня');
  await settingsSwitch(page, 'Показывать скрытые продукты').click();
  await expect(settingsSwitch(page, 'Показывать скрытые продукты')).toBeChecked();
  await snap(page, testInfo, 'settings');

  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(tab.getByText('Старая карта')).toBeVisible();

  // The next start: the loading screen waits for the offers long enough to be read.
  await bank.queue('offers', { delayMs: 2500, body: { codeResult: 0, offers: [] } });
  // The steps are written out because `signInWithCode` waits for the logged-in page, and the
  // loading screen would be gone by then.
  await page.reload();
  await expect(page.getByTestId('access-code-page')).toBeVisible();
  await typeOnKeypad(page, ACCESS_CODE);
  // The pattern is tied to the end of the text, so the words of the greeting before the name are
  // left open.
  await expect(page.getByTestId('loading-screen')).toContainText(/, Ваня!$/);
  await expect(tab.getByText('Старая карта')).toBeVisible({ timeout: 15_000 });
});

test('fingerprint login switched on in the settings signs the client in with the sensor at the next start', async ({
  page,
  bank,
}, testInfo) => {
  // The sensor is in place before the app is opened, so the app meets it from its first start.
  const sensor = await virtualAuthenticator(page);
  // WebAuthn refuses IP-address origins: the app is opened by the host name.
  const origin = bank.url.replace('127.0.0.1', 'localhost');
  await openLoginPage(page, origin);
  await signIn(page, 'demo', 'demo1234');
  // The code is read after the journal shows it; the list would otherwise still be empty.
  await expect.poll(async () => (await sentCodes(bank)).length).toBe(1);
  await page.getByTestId('sms-code-field').fill((await sentCodes(bank))[0]!.code);
  // The code is chosen and then repeated, so ten digits go in: 2468024680.
  await typeOnKeypad(page, ACCESS_CODE + ACCESS_CODE);
  // Declining the fingerprint here is what makes the switch start in the off position below.
  await page.getByRole('button', { name: 'Использовать только код доступа' }).click();
  await expectLoggedIn(page);

  await openSettings(page);
  const fingerprint = settingsSwitch(page, 'Вход по отпечатку пальца');
  await expect(fingerprint).not.toBeChecked();
  await fingerprint.click();
  await expect(fingerprint).toBeChecked();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tovrel.kv:touchId'))).toBe('true');
  await snap(page, testInfo, 'settings-fingerprint');

  // Logins are counted before the restart, so that `before + 1` proves a single new one, and the
  // last entry is the one to inspect.
  const before = (await bank.requests('users/auth/code')).length;
  await page.reload();
  // No code is typed after the reload: getting in at all depends on the sensor.
  await expectLoggedIn(page);
  const logins = (await bank.requests('users/auth/code')).map((e) => JSON.parse(e.body) as { authMode: string });
  expect(logins).toHaveLength(before + 1);
  expect(logins.at(-1)).toMatchObject({ authMode: 'биометрия' });

  // A sensor that refuses while switching on leaves the switch off with the alert.
  await openSettings(page);
  // Switched off first, because the refusal is tested on switching on. The sensor is made to
  // refuse after that step.
  await fingerprint.click();
  await expect(fingerprint).not.toBeChecked();
  await sensor.setUserVerified(false);
  await fingerprint.click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Что-то пошло не так');
  await dialog.getByRole('button').click();
  await expect(fingerprint).not.toBeChecked();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tovrel.kv:touchId'))).toBe('');
});

test('the push switch sends its requests in order; a refused registration keeps the switch where it was put', async ({
  page,
  bank,
  context,
}, testInfo) => {
  // Granted before signing in, since the device is registered for pushes during the login.
  await context.grantPermissions(['notifications'], { origin: bank.url });
  await signInWithPushes(page, bank);
  await openSettings(page);
  const pushes = settingsSwitch(page, 'Push-уведомления');
  await expect(page.getByText('Канал уведомлений')).toBeVisible();
  // Registered at login: the bank keeps the pushes on for this device.
  await expect(pushes).toBeChecked();
  await snap(page, testInfo, 'settings-push');

  await pushes.click();
  // The whole list is compared, so this also shows that the login added no operation of this kind.
  await expect.poll(() => pushOperations(bank)).toEqual(['execute/DisabledPushNotification']);
  await pushes.click();
  await expect
    .poll(() => pushOperations(bank))
    .toEqual(['execute/DisabledPushNotification', 'execute/EnabledPushNotification']);
  const [enabled] = await bank.requests('execute/EnabledPushNotification');
  const names = (JSON.parse(enabled!.body) as { parameters: { name: string }[] }).parameters.map((p) => p.name);
  // The first four names are checked in order, while parameters after them are left free.
  expect(names.slice(0, 4)).toEqual(['token', 'uid', 'nameDevice', 'tokenType']);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tovrel.kv:push'))).toBe('1');

  // Back to off, so that the next click is again a switching on. Two disabling requests in the
  // journal show that this one has gone.
  await pushes.click();
  await expect.poll(async () => (await bank.requests('execute/DisabledPushNotification')).length).toBe(2);
  // Replaces the answer to the next enabling request, so it has to be queued before the click.
  await bank.queue('execute/EnabledPushNotification', { codeResult: 1, textResult: 'Ошибка регистрации' });
  await pushes.click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Ошибка регистрации');
  await dialog.getByRole('button', { name: 'Закрыть' }).click();
  // The page and the storage part here: the switch stays on after the refusal, while the stored
  // value is no longer "1".
  await expect(pushes).toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem('tovrel.kv:push'))).toBe('');
});

test('a denied push permission shows the way to the settings and sends nothing', async ({ page, bank }) => {
  // The notification permission is not granted in this test, unlike the one before, yet the switch
  // still starts on.
  await signInWithPushes(page, bank);
  await openSettings(page);
  const pushes = settingsSwitch(page, 'Push-уведомления');
  await expect(pushes).toBeChecked();
  await pushes.click();
  // Waits until the disabling request has arrived before switching on again, which keeps the two
  // steps apart.
  await expect.poll(async () => (await bank.requests('execute/DisabledPushNotification')).length).toBe(1);
  await pushes.click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Push-уведомления запрещены');
  await expect(dialog).toContainText('Пожалуйста, разрешите отправку уведомлений в настройках для приложения');
  await dialog.getByRole('button', { name: 'Отмена' }).click();
  // Unlike a registration refused by the bank, a missing permission puts the switch back to off,
  // and no enabling request is sent.
  await expect(pushes).not.toBeChecked();
  expect(await bank.requests('execute/EnabledPushNotification')).toEqual([]);
});

test('the bank’s regime 3 shows the push switch disabled; a kind at access 0 hides its row', async ({
  page,
  bank,
}, testInfo) => {
  await setUpAccessCode(page, bank, ACCESS_CODE);
  await usePushes(page);
  // Meant for the start after the reload. The value 1 should show the switch as on and regime 3
  // should lock it, which is why it is expected checked and disabled at once.
  await bank.queue('execute/SetTokenApplication', {
    body: {
      codeResult: 0,
      values: [
        { name: 'Признак активности пуш уведомлений', value: 1 },
        { name: 'Режим управления', value: 3 },
      ],
    },
  });
  // Two kinds with different access: 0 should take the subscriptions row away, 16 should leave the
  // acceptances row.
  await bank.queue('configuration', {
    body: {
      codeResult: 0,
      configuration: [
        { sid: 'ZEV_SBP_SUBSCR_CHANGE', access: 0, logo: 'sbp_subscriptions' },
        { sid: 'ZEV_SBP_ACCEPT', access: 16, logo: 'sbp_accept' },
      ],
    },
  });
  await page.reload();
  await expect(page.getByTestId('access-code-page')).toBeVisible();
  await typeOnKeypad(page, ACCESS_CODE);
  // Asks for the tab to exist, not to be visible, as start prompts may still cover it; they are
  // dismissed next.
  await expect(page.getByTestId('my-bank-tab')).toBeAttached({ timeout: 15_000 });
  await dismissStartPrompts(page);
  await openSettings(page);
  await expect(settingsSwitch(page, 'Push-уведомления')).toBeDisabled();
  await expect(settingsSwitch(page, 'Push-уведомления')).toBeChecked();
  const settings = page.getByTestId('settings-screen');
  // The row that stays is checked first: once it shows, the missing one is hidden and not just
  // late.
  await expect(settings.getByText('Акцепты на списание средств')).toBeVisible();
  await expect(settings.getByText('Подписки СБП')).toHaveCount(0);
  await snap(page, testInfo, 'settings-regime-3');
});
