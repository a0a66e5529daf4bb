// The bank's documents in the app and a card's limits, against the demo bank: requisites as a PDF and as a page,
// shared as a named PDF; the document modal; a daily limit changed and read back after a reload; a failed load.
import dayjs from 'dayjs';
import type { Page } from '@playwright/test';
import { expect, test, type BankHandle, type JournalEntry } from './fixtures';
import { shot } from './helpers/documents';
import { dismissStartPrompts, signInAsNewDevice, typeOnKeypad } from './helpers/login';
import { chooseOperation, openProduct } from './helpers/products';

const APP = '/__fixtures__/document-modal';

// Trace snapshots run a script in every frame, which a frame without scripts reports as a console error.
test.use({ trace: 'off' });

/**
 * Taken from the second parameter of the function the test page puts on window, so these props
 * follow the modal's own signature. NonNullable is needed because that function is optional on
 * window.
 */
type DocumentModalProps = Parameters<NonNullable<Window['openDocumentModal']>>[1];

/** Shows the document modal as one of its openers would. */
async function openDocumentModal(page: Page, title: string, props: DocumentModalProps): Promise<void> {
  // The title and props are serialised on their way into the browser, so they have to be plain
  // data; a callback among the props could not cross.
  await page.evaluate(
    ([caption, given]) => {
      if (!window.openDocumentModal) throw new Error('the test page cannot show the document modal');
      // Returning the promise makes the test wait until the opener has resolved. Its result is
      // dropped because a value handed back from the page has to be serialisable.
      return window.openDocumentModal(caption, given).then(() => undefined);
    },
    [title, props] as const,
  );
}

/** Waits until the modal titled `title` has slid in to the top bar's place, so that a screenshot shows it whole. */
async function slidIn(page: Page, title: string): Promise<void> {
  const heading = page.getByRole('heading', { name: title });
  // At rest the title's line stands within the 56-point top bar.
  await expect.poll(async () => (await heading.boundingBox())?.y ?? Infinity).toBeLessThan(30);
}

/** Signs the demo client in on the app (or on the test page `origin`). */
async function signedIn(page: Page, bank: BankHandle, origin = ''): Promise<void> {
  await signInAsNewDevice(page, bank, 'demo', 'demo1234', 'dismiss', origin);
}

/**
 * Header names are case-insensitive and the journal holds them as name and value pairs, so they
 * are lowered before being compared with a lower-case name.
 */
const headerNames = (entry: JournalEntry) => entry.headers.map(([name]) => name.toLowerCase());

test('a deposit’s requisites open from its menu as a PDF and are shared as a PDF named by today’s date', async ({
  page,
  bank,
}, info) => {
  await signedIn(page, bank);
  await openProduct(page, 'deposits', 0);
  await chooseOperation(page, 'Реквизиты счета');
  await expect(page.getByRole('heading', { name: 'Реквизиты счета' })).toBeVisible();
  // The page element can exist before its contents are painted; this attribute tells that drawing
  // is done, which the screenshot below relies on.
  await expect(page.getByTestId('pdf-page')).toHaveAttribute('data-drawn', 'shown');
  const requests = await bank.requests('getAccountDetails');
  // The whole body is compared, so an extra field would fail too. The first deposit is asked for
  // by its id and its product code together.
  expect(JSON.parse(requests[0]?.body ?? '{}')).toEqual({ format: 'pdf', idObject: 201, code: 'FDEP' });
  await shot(page, info, 'requisites-pdf');

  // Listening begins before the button is pressed, otherwise a quick download could be over before
  // anyone waits for it.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Поделиться' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`_${dayjs().format('DD.MM.YYYY')}.pdf`);
  const path = await file.path();
  const { readFile } = await import('node:fs/promises');
  // The first five bytes identify a PDF, so an error page saved under a .pdf name would not pass.
  expect((await readFile(path)).subarray(0, 5).toString('latin1')).toBe('%PDF-');
});

test('a card’s requisites open from its menu as the bank’s page, fetched without the session', async ({
  page,
  bank,
}, info) => {
  await signedIn(page, bank);
  await openProduct(page, 'cards', 0);
  await chooseOperation(page, 'Реквизиты счета');
  const frame = page.locator('iframe[title="web-view"]');
  // The frame's address carries a name of 32 hexadecimal digits, so its form is matched. The
  // heading is then looked for inside the frame, as the app's own page has one with the same
  // words.
  await expect(frame).toHaveAttribute('src', /\/bank\/files\/[0-9a-f]{32}\.html$/);
  await expect(frame.contentFrame().getByRole('heading', { name: 'Реквизиты счета' })).toBeVisible();
  const fetched = (await bank.journal()).filter((entry) => entry.path.startsWith('/bank/files/'));
  // Without this the loop below could run over an empty list and pass without checking a single
  // request.
  expect(fetched.length).toBeGreaterThan(0);
  for (const entry of fetched) expect(headerNames(entry)).not.toContain('zevjwt');
  await shot(page, info, 'requisites-page');
});

test('the document modal shows a PDF and a page, each closed by its one button', async ({ page, bank }, info) => {
  await signedIn(page, bank, APP);
  // Read from the loaded page, so the absolute document addresses match wherever the test page is
  // served.
  const origin = new URL(page.url()).origin;
  // The isPdf flag selects the drawn PDF view; the second document leaves it out and appears in a
  // web-view frame. No button label is given here, and the button reads "Закрыть".
  await openDocumentModal(page, 'Правила', { url: `${origin}/bank/public/card-rules.pdf`, isPdf: true });
  await expect(page.getByRole('heading', { name: 'Правила' })).toBeVisible();
  await expect(page.getByTestId('pdf-page')).toHaveAttribute('data-drawn', 'shown');
  await slidIn(page, 'Правила');
  await shot(page, info, 'document-modal-pdf');
  await page.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByRole('heading', { name: 'Правила' })).toBeHidden();

  await openDocumentModal(page, 'Тарифы', {
    url: `${origin}/bank/public/card-tariffs.html`,
    buttonLabel: 'Ознакомлен и согласен',
  });
  await expect(page.locator('iframe[title="web-view"]')).toHaveAttribute('src', /card-tariffs\.html$/);
  await slidIn(page, 'Тарифы');
  await shot(page, info, 'document-modal-page');
  const downloads = (await bank.journal()).filter((entry) => entry.path.startsWith('/bank/public/card-'));
  for (const entry of downloads) expect(headerNames(entry)).not.toContain('zevjwt');
  // The label passed in the props replaces the usual one, and pressing it closes the modal just
  // the same.
  await page.getByRole('button', { name: 'Ознакомлен и согласен' }).click();
  await expect(page.locator('iframe[title="web-view"]')).toBeHidden();
});

test('a card’s daily cash limit changed from its menu is read back after a reload', async ({ page, bank }, info) => {
  await signedIn(page, bank);
  await openProduct(page, 'cards', 0);
  await chooseOperation(page, 'Лимиты по карте');
  await expect(page.getByRole('heading', { name: 'Установка лимитов карты' })).toBeVisible();
  await expect(page.getByText('Управление лимитами карты')).toBeVisible();
  await slidIn(page, 'Установка лимитов карты');
  await shot(page, info, 'card-limits');

  await page.getByTestId('cashLimits-daily-edit').click();
  await expect(page.getByText('В день можно потратить')).toBeVisible();
  // The amount is typed as plain digits and shown formatted: 2500 becomes "2 500.00 ₽" in the row.
  await page.getByTestId('limit-amount').locator('input').fill('2500');
  await slidIn(page, 'Установка лимита');
  await shot(page, info, 'limit-entry');
  // Saving takes two steps. This button ends the entry and puts the amount in the list; the list's
  // own button, pressed afterwards, brings the confirmation that the limits were saved.
  await page.getByTestId('save-limit').click();
  await expect(page.getByTestId('cashLimits-daily-edit')).toContainText('2 500.00 ₽');
  await page.getByTestId('save-limits').click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Лимиты карты были успешно сохранены');
  await alert.getByRole('button').click();

  // A reload drops the state held in the page, so the amount seen afterwards cannot be a leftover
  // of the form. The app then asks for the access code and not for the login.
  await page.reload();
  await expect(page.getByTestId('access-code-page')).toBeVisible();
  await typeOnKeypad(page, '13579');
  await expect(page.getByTestId('my-bank-tab')).toBeAttached({ timeout: 15_000 });
  // The prompts shown after entering the app have to be out of the way before a product can be
  // opened.
  await dismissStartPrompts(page);
  await openProduct(page, 'cards', 0);
  await chooseOperation(page, 'Лимиты по карте');
  await expect(page.getByTestId('cashLimits-daily-edit')).toContainText('2 500.00 ₽');
  // Changing the daily limit must leave the monthly one of the same group as it was.
  await expect(page.getByTestId('cashLimits-monthly-edit')).toContainText('500 000.00 ₽');
});

test('a failed limits load keeps the loader and never offers to save', async ({ page, bank }, info) => {
  await signedIn(page, bank);
  await openProduct(page, 'cards', 0);
  // Queued before the screen is opened, so that the load of the limits meets this refusal.
  await bank.queue('getCardLimits', { codeResult: 1, textResult: 'Карта не найдена' });
  await chooseOperation(page, 'Лимиты по карте');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Карта не найдена');
  await alert.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByTestId('screen-loader')).toBeVisible();
  // Checked once the refusal has been shown and closed. An earlier check for absence would pass
  // simply because the screen was still loading.
  await expect(page.getByTestId('save-limits')).toHaveCount(0);
  await slidIn(page, 'Установка лимитов карты');
  await shot(page, info, 'card-limits-failed');
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByTestId('screen-loader')).toHaveCount(0);
  // Leaving the failed screen must not have started a confirmation at the bank.
  expect(await bank.requests('execute/CreateVerify')).toHaveLength(0);
});

test('an incoming SBP transfer of the history opens its receipt, asked for by the document alone', async ({
  page,
  bank,
}, info) => {
  await signInAsNewDevice(page, bank, 'history', 'history1234');
  await page.getByRole('tab', { name: 'История' }).click();
  const row = page.getByTestId('history-row-7008');
  await expect(row).toContainText('Входящий перевод СБП');
  await row.click();
  await expect(page.getByRole('heading', { name: 'Квитанция' })).toBeVisible();
  await expect(page.getByTestId('pdf-page')).toHaveAttribute('data-drawn', 'shown');
  const [receipt] = await bank.requests('printDocumentRb');
  // The id is the one in the row's test id. Unlike the deposit's requisites, which also send a
  // product code, the body holds just the format and the document.
  expect(JSON.parse(receipt?.body ?? '{}')).toEqual({ format: 'pdf', ids: [7008] });
  await shot(page, info, 'sbp-receipt');
});
