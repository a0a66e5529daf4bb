// What a client does with a product besides looking at it, against the demo bank: the operations menu (rename, hide),
// inquiries and statements ordered and read, the payment schedule of a loan and the phone wallet.
import type { Page, TestInfo } from '@playwright/test';
import { expect, test, type BankHandle } from './fixtures';
import { pickDate } from './helpers/documents';
import { pullDown } from './helpers/gestures';
import { expectLoggedIn, signInAsNewDevice, typeOnKeypad } from './helpers/login';
import { chooseOperation, openProduct } from './helpers/products';
import { demoDay } from './helpers/demoDays';

/**
 * Writes the picture to the test's own output folder and attaches that file to the report. The
 * name serves as both file name and attachment title, so it should be unique within a test.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/**
 * A locator is evaluated anew at each use, so the same expression counts the rows before and after
 * a change. The section scope keeps other products out of the count.
 */
const cardRows = (page: Page) => page.getByTestId('product-section-cards').getByTestId('product-row');

/** A session of the demo client the test itself holds, to read what the bank prints. */
async function printedPdf(bank: BankHandle, id: number): Promise<string> {
  const token = bank.raw.state.openSession('demo').token;
  const res = await fetch(`${bank.url}/bank/api/execute`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', SidRequest: 'printDocument', ZevJWT: token },
    body: JSON.stringify({ format: 'PDF', idDocument: id, sendMail: false }),
  });
  const { file } = (await res.json()) as { file: string };
  // The first answer holds just a file name. The file itself is fetched by a second request, which
  // carries no session header.
  const pdf = await fetch(`${bank.url}/bank/files/${file}`);
  expect(pdf.headers.get('content-type')).toBe('application/pdf');
  // A single-byte decoding gives one character per byte, so readable text can be searched for
  // although the file also holds binary data.
  return new TextDecoder('latin1').decode(await pdf.arrayBuffer());
}

/** The id of the inquiry the app ordered, as its processing step carried it. */
async function orderedId(bank: BankHandle): Promise<number> {
  // Takes the first processing step on record, so a test should have ordered one document before
  // calling this. Where the parameter is missing the result is NaN, not an exception.
  const [step] = await bank.requests('execute/processDocument');
  const { parameters } = JSON.parse(step?.body ?? '{}') as { parameters?: { name: string; value: unknown }[] };
  return Number(parameters?.find((parameter) => parameter.name === 'Идентификатор документа')?.value);
}

/** The bank's day `daysAgo` days before its today, as its papers and statements date it. */
const day = (daysAgo: number) => demoDay(-daysAgo);

test('a card renamed from its menu keeps the new name in "Мой банк" and after a reload', async ({
  page,
  bank,
}, testInfo) => {
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  await openProduct(page, 'cards', 0);
  await chooseOperation(page, 'Переименовать');
  const dialog = page.getByTestId('input-dialog');
  // The dialog opens with the present name filled in, and fill replaces it as a whole.
  await expect(dialog.getByRole('textbox')).toHaveValue('Зарплатная');
  await dialog.getByRole('textbox').fill('На каждый день');
  await shot(page, testInfo, 'rename dialog');
  await dialog.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByRole('heading', { name: 'На каждый день' })).toBeVisible();
  // The new name has to reach the list as well as the product's own heading.
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(cardRows(page).first()).toContainText('На каждый день');

  // After the reload the name can no longer come from the page's memory.
  await page.reload();
  await expect(page.getByTestId('access-code-page')).toBeVisible();
  await typeOnKeypad(page, '13579');
  await expectLoggedIn(page);
  await expect(cardRows(page).first()).toContainText('На каждый день');
});

test('a card the bank once refuses to hide comes back; hidden the second time it leaves "Мой банк"', async ({
  page,
  bank,
}, testInfo) => {
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  // The starting count, against which both attempts to hide a card are measured.
  await expect(cardRows(page)).toHaveCount(4);
  await openProduct(page, 'cards', 0);
  await page.getByTestId('operations-button').click();
  await shot(page, testInfo, 'operations menu');
  // Pressing the menu's caption closes it without choosing an operation, so the card is untouched
  // when the real attempt begins.
  await page.getByTestId('operations-menu').getByText('Операции:').click();
  await expect(page.getByTestId('operations-menu')).toHaveCount(0);

  // A single refusal is queued: the first attempt uses it up, and the second reaches the bank's
  // normal handling.
  await bank.queue('setRegimeVisible', { codeResult: 1, textResult: 'Операция временно недоступна' });
  await chooseOperation(page, 'Скрыть с экрана "Мой банк"');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Операция временно недоступна');
  await alert.getByRole('button', { name: 'Закрыть' }).click();
  await page.getByRole('button', { name: 'Назад' }).click();
  // The refused card must be back in its old place, first in the list, and not merely counted.
  await expect(cardRows(page)).toHaveCount(4);
  await expect(cardRows(page).first()).toContainText('Зарплатная');

  await openProduct(page, 'cards', 0);
  await chooseOperation(page, 'Скрыть с экрана "Мой банк"');
  // More than one request for the cards shows that the list was loaded again. Waiting for it
  // before going back keeps the count below from being taken on the old list.
  await expect.poll(async () => (await bank.requests('cards')).length).toBeGreaterThan(1);
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(cardRows(page)).toHaveCount(3);
  await expect(page.getByTestId('product-section-cards')).not.toContainText('Зарплатная');
});

test('an inquiry ordered from a card’s statement is listed ready, pulled to refresh, and printed as a PDF', async ({
  page,
  bank,
}, testInfo) => {
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  await openProduct(page, 'cards', 0);
  await page.getByRole('tab', { name: 'Выписка' }).click();
  await page.getByTestId('statement-tab').getByRole('button', { name: 'Справки и выписки' }).click();
  const sheet = page.getByTestId('product-inquiry-sheet');
  // A debit card is offered no paper meant for credit cards.
  await expect(sheet.getByRole('button')).toHaveText(['Справка о наличии счетов', 'Выписка по счету']);
  await shot(page, testInfo, 'inquiry sheet');
  await sheet.getByRole('button', { name: 'Справка о наличии счетов' }).click();
  await expect(page.getByRole('heading', { name: 'Заказ справки или выписки' })).toBeVisible();
  await shot(page, testInfo, 'inquiry order');
  await page.getByTestId('document-next').click();
  await expect(page.getByText('Готовые документы доступны в разделе')).toBeVisible();
  // The same words also label the button on the statement tab, so the last match is taken; exact
  // leaves out longer texts that contain them.
  await page.getByText('Справки и выписки', { exact: true }).last().click();

  const inquiries = page.getByTestId('bank-inquiries-screen');
  await expect(inquiries).toBeVisible();
  const rows = inquiries.getByTestId('ordered-inquiry');
  await expect(rows).toHaveCount(2);
  // The title and the validity line are separate pieces of text that join without a space, hence
  // the run-together wording. The date is thirty days ahead.
  await expect(rows.first()).toContainText(`Справка о наличии счетовДействительна до ${day(-30)}`);
  await expect(rows.first().getByTestId('inquiry-ready')).toBeVisible();
  await shot(page, testInfo, 'bank inquiries');
  // Pulled down, the list is asked for again.
  const inquiryLists = async () =>
    (await bank.requests('listDocuments')).filter((entry) => entry.body.includes('ZEV_REQUEST_INFO')).length;
  // The count is taken just before the gesture, and exactly one more request is expected, so a
  // pull that loads twice would fail.
  const lists = await inquiryLists();
  await pullDown(page, rows.first());
  await expect.poll(inquiryLists).toBe(lists + 1);
  await expect(rows).toHaveCount(2);

  await rows.first().click();
  await expect(page.getByRole('heading', { name: 'Квитанция' })).toBeVisible();
  // The character class also matches line breaks, which a dot would not. The pattern thus spans
  // the file from its version header to the end marker and the line break after it.
  expect(await printedPdf(bank, await orderedId(bank))).toMatch(/^%PDF-1\.\d[\s\S]*%%EOF\n$/);
});

test('a statement of a chosen period lists the operations of those days only', async ({ page, bank }) => {
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  const screen = await openProduct(page, 'cards', 0);
  await page.getByRole('tab', { name: 'Выписка' }).click();
  const statement = screen.getByTestId('statement-tab');
  await expect(statement.getByTestId('statement-row').first()).toContainText('Кофейня «Зерно»');
  await statement.getByRole('button', { name: 'Справки и выписки' }).click();
  await page.getByTestId('product-inquiry-sheet').getByRole('button', { name: 'Выписка по счету' }).click();
  await expect(page.getByRole('heading', { name: 'Заказ справки или выписки' })).toBeVisible();
  // The period's two fields, the only date boxes of the form, each picked in its dialog.
  await expect(page.getByRole('textbox')).toHaveCount(2);
  // The period runs from two days ago up to and including today, three days in all.
  await pickDate(page, 'Начало периода', day(2));
  await pickDate(page, 'Конец периода', day(0));
  await expect(page.getByRole('textbox').nth(0)).toHaveValue(day(2));
  await expect(page.getByRole('textbox').nth(1)).toHaveValue(day(0));
  await page.getByTestId('document-next').click();
  await expect(page.getByText('Готовые документы доступны в разделе')).toBeVisible();

  const pdf = await printedPdf(bank, await orderedId(bank));
  expect(pdf).toContain(`Period: ${day(2)} - ${day(0)}`);
  expect(pdf).toContain(`${day(0)}   -350.00 RUB`);
  expect(pdf).toContain(`${day(1)}   45000.00 RUB`);
  // The two operations above fall on today and yesterday. This amount belongs to none of the
  // chosen days, so finding it would mean that the period was ignored.
  expect(pdf).not.toContain('-15000.00');
});

test('a loan shows its payment schedule: planned payments first, the payments made newest first', async ({
  page,
  bank,
}, testInfo) => {
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  const screen = await openProduct(page, 'credits', 0);
  await page.getByRole('tab', { name: 'График платежей' }).click();
  const schedule = screen.getByTestId('schedule-tab');
  // The rows are counted after loading has ended, so an unfinished list is not mistaken for a
  // short one.
  await expect(schedule.getByTestId('schedule-loading')).toHaveCount(0);
  // Matches by the end of the test id, so a payment counts whatever state its prefix names,
  // "overdue-payment" included.
  const rows = schedule.locator('[data-testid$="-payment"]');
  await expect(rows).toHaveCount(4);
  // The planned payments run forward, 20 and then 50 days ahead. Those already made run backward,
  // 10 and then 41 days ago, so the dates do not form one sorted sequence.
  await expect(rows.nth(0)).toContainText(demoDay(20, 'DD MMM YYYY'));
  await expect(rows.nth(1)).toContainText(demoDay(50, 'DD MMM YYYY'));
  await expect(rows.nth(2)).toContainText(demoDay(-10, 'DD MMM YYYY'));
  await expect(rows.nth(3)).toContainText(demoDay(-41, 'DD MMM YYYY'));
  // Both planned payments of the mortgage fall due in the coming weeks: none is overdue.
  await expect(schedule.getByTestId('overdue-payment')).toHaveCount(0);
  await expect(rows.nth(0)).toContainText('32 450.00 ₽');
  await shot(page, testInfo, 'payment schedule');
});

test('a card added to the simulated phone wallet and removed again', async ({ page, bank }, testInfo) => {
  // Lets the real theme through with one setting changed, which switches the wallet on for this
  // test. It must be in place before sign-in, as the app could otherwise load the theme unaltered.
  await page.route('**/bank-theme.json', async (route) => {
    const theme = (await (await route.fetch()).json()) as Record<string, unknown>;
    await route.fulfill({ json: { ...theme, allowAddCardsToWallet: true } });
  });
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  const screen = await openProduct(page, 'cards', 0);
  const row = screen.getByTestId('wallet-row');
  await row.getByRole('button', { name: 'Добавить в Google Pay' }).click();
  // Being in the page is not enough here: the panel has to be on screen for the picture that
  // follows.
  await expect(page.getByText('Платите удобно с Google Pay')).toBeInViewport();
  await shot(page, testInfo, 'wallet panel');
  await page.getByTestId('wallet-button').click();
  const sheet = page.locator('[data-system-ui="wallet-sheet"]');
  await expect(sheet).toContainText('Добавить карту «Зарплатная» •• 4417?');
  await shot(page, testInfo, 'wallet sheet');
  await sheet.getByRole('button', { name: 'Добавить' }).click();
  await expect(row.getByRole('button', { name: 'Отключить' })).toBeVisible();
  // Adding is sent to the bank once, and the wallet state is then asked for again, so the row
  // reflects more than the local press.
  await expect.poll(async () => (await bank.requests('execute/AddPassWallet')).length).toBe(1);
  await expect.poll(async () => (await bank.requests('getCardWallets')).length).toBeGreaterThan(1);

  await row.getByRole('button', { name: 'Отключить' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Отключить Google Pay');
  await alert.getByRole('button', { name: 'Продолжить' }).click();
  // A second dialog takes the place of the confirmation. Waiting for its text first makes sure
  // that the button pressed next belongs to it.
  await expect(page.getByRole('alertdialog')).toContainText('Ваша карта удалена');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(row.getByRole('button', { name: 'Добавить в Google Pay' })).toBeVisible();
  // No session token left the secure store: not in the page address, not in what the wallet keeps.
  expect(page.url()).not.toMatch(/jwt/i);
  const kept = await page.evaluate(() => localStorage.getItem('tovrel-simulated-wallet') ?? '');
  expect(kept).not.toMatch(/jwt|token/i);
});

test('a deposit lists its powers of attorney; a card switches off its additional card', async ({
  page,
  bank,
}, testInfo) => {
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  const deposit = await openProduct(page, 'deposits', 0);
  await page.getByRole('tab', { name: 'Доверенности' }).click();
  const proxies = deposit.getByTestId('proxy-tab');
  await expect(proxies.getByTestId('proxy-row').first()).toContainText('Доверенность №');
  // A ratio of 1 requires the whole row to be in view, so the screenshot does not show it cut off.
  await expect(proxies.getByTestId('proxy-row').first()).toBeInViewport({ ratio: 1 });
  await shot(page, testInfo, 'powers of attorney');
  // Products are opened from the main list, so the deposit has to be left first.
  await page.getByRole('button', { name: 'Назад' }).click();

  const card = await openProduct(page, 'cards', 0);
  await page.getByRole('tab', { name: 'Доп. карты' }).click();
  const additional = card.getByTestId('additional-card');
  await expect(additional).toHaveCount(1);
  const access = additional.getByRole('switch');
  // The switch must start in the on position, otherwise the click would grant access instead of
  // withdrawing it.
  await expect(access).toBeChecked();
  await expect(additional).toBeInViewport({ ratio: 1 });
  await shot(page, testInfo, 'additional cards');
  await access.click();
  await expect.poll(async () => (await bank.requests('changeAdditionalCardAccess')).length).toBe(1);
  // The switch follows the card the bank sends again.
  await expect(access).not.toBeChecked();
  // The id is that of the additional card, and access 0 is the switched-off state.
  expect(JSON.parse((await bank.requests('changeAdditionalCardAccess'))[0]?.body ?? '{}')).toEqual({
    idObject: 103,
    access: 0,
  });
});
