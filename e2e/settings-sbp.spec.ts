/*
 * Checks the settings screens that work through documents and lists: SMS notifications, debit
 * acceptances, SBP subscriptions and СБПэй accounts. A test opens a list from the drawer, swipes a
 * row to reach its button, runs the document that opens and pulls the list down to see the new
 * state. The bank's journal tells which parameters were sent and how often a list was loaded. The
 * last test changes the client in the same page, to show that lists do not carry over.
 */
import type { Page, TestInfo } from '@playwright/test';
import { sentParameters } from '../src/test-kit/bank';
import { expect, test, type BankHandle } from './fixtures';
import { pullDown, swipeOpen } from './helpers/gestures';
import { expectLoggedIn, setUpAccessCode, signInAsNewDevice, typeOnKeypad } from './helpers/login';

const ACCESS_CODE = '24680';
test.describe.configure({ timeout: 90_000 });

async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  // Rows and pages slide here, so the picture waits for running animations to end.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * The code page must show before typing starts: key presses sent earlier would have no keypad to
 * land on.
 */
async function signIn(page: Page, bank: BankHandle): Promise<void> {
  await setUpAccessCode(page, bank, ACCESS_CODE);
  await expect(page.getByTestId('access-code-page')).toBeVisible();
  await typeOnKeypad(page, ACCESS_CODE);
  await expectLoggedIn(page);
}

/**
 * Starts from a page that has the "Меню" button, so after another screen the test has to go back
 * first.
 */
async function openSettingsRow(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: 'Меню' }).click();
  await page.getByTestId('my-bank-drawer').getByRole('button', { name: 'Настройки' }).click();
  await page
    .getByTestId('settings-screen')
    .getByRole('button', { name: new RegExp(`^${row}`) })
    .click();
}

/** Runs the opened settings document to its end and goes back from it to the list. */
async function finishDocument(page: Page): Promise<void> {
  // One press of the button has to be enough to finish the document. The wait for the final page
  // is longer than usual, and the single step back is expected to land on the list.
  await page.getByTestId('document-next').click();
  await expect(page.getByTestId('document-complete')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Назад' }).click();
}

/**
 * Acceptances, subscriptions and СБПэй accounts share this test id, so the text has to single out
 * one row of the list that is open.
 */
const row = (page: Page, text: string) => page.getByTestId('sbp-row').filter({ hasText: text });

test('"События для уведомлений": the SMS-service document of a card for the preset phone', async ({
  page,
  bank,
}, testInfo) => {
  await signIn(page, bank);
  await openSettingsRow(page, 'События для уведомлений');
  const settings = page.getByTestId('sms-settings');
  await expect(settings.getByTestId('sms-phone')).toContainText('+7 916 123-45-67');
  // Cards sit in a folded section; the row below can be seen and pressed after this click.
  await settings.getByTestId('section-header-cards').click();
  await expect(settings.getByText('Мир •• 4417')).toBeVisible();
  await snap(page, testInfo, 'sms-settings');
  await settings.getByRole('button', { name: /^Зарплатная/ }).click();
  await expect(page.getByRole('heading', { name: 'SMS-Банк' })).toBeVisible();
  // Four parameters are compared and others may be present. The pressed card's contract, 101, and
  // the SMS-Bank contract, 501, travel as separate values.
  const [opened] = await bank.requests('execute/getServiceContract');
  expect(sentParameters(opened!.body)).toMatchObject({
    'Код вида документа': 'ZEV_SMS_SERVICE',
    'Идентификатор бизнес-договора': 101,
    'Идентификатор договора SMS-Банка': 501,
    'Код бизнеса': 'PLCARD',
  });
  await snap(page, testInfo, 'sms-service-document');
});

test('an acceptance suspended by its document shows suspended after a pull to refresh', async ({
  page,
  bank,
}, testInfo) => {
  await signIn(page, bank);
  await openSettingsRow(page, 'Акцепты на списание средств');
  const list = page.getByTestId('sbp-acceptances');
  const phone = row(page, 'Оплата услуг связи');
  await expect(phone).toContainText('Действует');
  await expect(list.getByText('Для выполнения операций над акцептом')).toBeVisible();
  // The text inside the row is measured, since it moves sideways with the row's content when
  // swiped.
  const cinema = row(page, 'Подписка на кинотеатр').getByText('Подписка на кинотеатр');
  const left = async () => (await cinema.boundingBox())?.x ?? 0;
  // The resting position serves twice: the swipe must move the text over 100 pixels left of it,
  // and closing must bring it back exactly. A text resting at 16 has to pass -84 and later return
  // to 16.
  const closedAt = await left();
  await swipeOpen(page, row(page, 'Подписка на кинотеатр'));
  await expect.poll(left).toBeLessThan(closedAt - 100);
  // This swipe closes the other row and also uncovers the "Приостановить" button pressed further
  // down.
  await swipeOpen(page, phone);
  // One row open at a time.
  await expect.poll(left).toBe(closedAt);
  await snap(page, testInfo, 'sbp-acceptances');
  await phone.getByRole('button', { name: 'Приостановить' }).click();
  await finishDocument(page);
  await expect(list).toBeVisible();
  // Counted after the return from the document and before the pull, so `loads + 1` measures the
  // pull alone.
  const loads = (await bank.requests('acceptances')).length;
  // Coming back reloads nothing: the client pulls.
  await expect(phone).toContainText('Действует');
  await pullDown(page, list);
  await expect.poll(async () => (await bank.requests('acceptances')).length).toBe(loads + 1);
  // The end date depends on the day of the run, so its shape is checked: two digits, two digits,
  // four digits.
  await expect(phone).toContainText(/Приостановлено до \d\d\.\d\d\.\d{4}/);
  const [created] = await bank.requests('execute/CreateVerify');
  expect(sentParameters(created!.body)).toMatchObject({ 'Идентификатор акцепта': 901, Действие: 'Приостановить' });
});

test('a subscription’s account changed by its document', async ({ page, bank }, testInfo) => {
  await signIn(page, bank);
  await openSettingsRow(page, 'Подписки СБП');
  const list = page.getByTestId('sbp-subscriptions');
  const taxi = row(page, 'Такси');
  await expect(taxi).toContainText('40817.810.0.0000.0000001');
  await snap(page, testInfo, 'sbp-subscriptions');
  // The button for changing the account is reached by swiping the row open.
  await swipeOpen(page, taxi);
  await taxi.getByRole('button', { name: 'Изменить счет' }).click();
  // Two accounts: the form offers them as segments.
  await page.getByText('Кредитная •• 0102').click();
  await finishDocument(page);
  await expect(list).toBeVisible();
  // The row is compared after a refresh, when its account ending in 0000001 must have become the
  // one ending in 0000102.
  await pullDown(page, list);
  await expect(taxi).toContainText('40817.810.0.0000.0000102');

  // One step back leads to the settings, from where the next row is opened without the drawer.
  await page.getByRole('button', { name: 'Назад' }).click();
  await page
    .getByTestId('settings-screen')
    .getByRole('button', { name: /^СБПэй/ })
    .click();
  const tokens = page.getByTestId('sbpay-tokens');
  await expect(tokens.getByTestId('sbp-row')).toHaveCount(4);
  await expect(tokens.getByText('Для выполнения операций над счетом')).toBeVisible();
  await snap(page, testInfo, 'sbpay-tokens');
});

test('after a logout the next client never sees the previous client’s SBP lists', async ({ page, bank }) => {
  await signIn(page, bank);
  await openSettingsRow(page, 'Акцепты на списание средств');
  await expect(row(page, 'Оплата услуг связи')).toBeVisible();
  // Two steps back, from the list to the settings and from there to the page with the menu button.
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: 'Меню' }).click();
  await page.getByTestId('my-bank-drawer').getByRole('button', { name: 'Сменить пользователя' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();

  await signInAsNewDevice(page, bank, 'history', 'history1234');
  // Queued after the second login and before the list opens, so this opening receives it. The
  // delay of 1.5 seconds leaves a gap in which rows kept from the previous client would be on
  // show.
  await bank.queue('acceptances', { delayMs: 1500, body: { codeResult: 0, acceptances: [] } });
  await openSettingsRow(page, 'Акцепты на списание средств');
  const list = page.getByTestId('sbp-acceptances');
  await expect(list.getByText('Акцепты на списание средств отсутствуют')).toBeVisible();
  await expect(list.getByTestId('sbp-row')).toHaveCount(0);
  // One load for each client: the second opening has to ask the bank again. The rows are then
  // counted once more, now that this request is known to have been made.
  await expect.poll(async () => (await bank.requests('acceptances')).length).toBe(2);
  await expect(list.getByTestId('sbp-row')).toHaveCount(0);
});
