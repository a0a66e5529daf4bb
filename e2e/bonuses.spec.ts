// The "Бонусы" tab against the demo bank: a programme's categories chosen and kept, a refused save, the conditions
// document, the legacy page's limit, and the ways a client without a programme is offered a card.
import type { Page } from '@playwright/test';
import { expect, test, type BankHandle } from './fixtures';
import { dismissStartPrompts, openLoginPage, sentCodes, signIn, typeOnKeypad } from './helpers/login';

/** Signs a client in on this browser profile as a new device, choosing the contract when it has several. */
async function signInTo(page: Page, bank: BankHandle, login: string, password: string, contract?: string) {
  await openLoginPage(page);
  // The code is read below as the last one sent. Without this count and the wait for one more, a
  // code from an earlier sign-in in the same test could be filled in.
  const before = (await sentCodes(bank)).length;
  await signIn(page, login, password);
  // Only a login with several contracts meets this page, so the caller names the contract just for
  // those; the other logins go straight to the confirmation.
  if (contract) await page.getByTestId('contract-select-page').getByRole('button', { name: contract }).click();
  await expect(page.getByTestId('confirmation-page')).toBeVisible();
  await expect.poll(async () => (await sentCodes(bank)).length).toBe(before + 1);
  await page.getByTestId('sms-code-field').fill((await sentCodes(bank)).at(-1)?.code ?? '');
  // Ten digits are the access code 13579 twice: the first five set it, the next five repeat it. A
  // later reload in the same profile then asks for these five digits once.
  await typeOnKeypad(page, '1357913579');
  await expect(page.getByTestId('my-bank-tab')).toBeAttached({ timeout: 15_000 });
  await dismissStartPrompts(page);
}

async function openBonusesTab(page: Page) {
  await page.getByRole('tab', { name: 'Бонусы' }).click();
  await expect(page.getByTestId('bonuses-tab')).toBeVisible();
}

// Trace snapshots run a script in every frame, which the card form's sandboxed tariffs page reports as an error.
test.use({ trace: 'off' });

/**
 * Reads the bodies the bank received, so a test compares what the app really sent rather than what
 * the screen claims. The result holds one entry per save, which also shows a save sent twice.
 */
const savedCategories = async (bank: BankHandle) =>
  (await bank.requests('bonuses/saveCategoryProgram')).map((entry) => JSON.parse(entry.body) as unknown);

test('two categories chosen for next month are saved and still chosen after the app is opened again', async ({
  page,
  bank,
}, testInfo) => {
  await signInTo(page, bank, 'demo', 'demo1234');
  await openBonusesTab(page);
  const card = page.getByTestId('bonus-program-11');
  await expect(card).toContainText('Кэшбэк по категориям');
  await page.screenshot({ path: testInfo.outputPath('bonus-programs.png') });

  await card.click();
  const details = page.getByTestId('bonus-program-details');
  // The page groups thousands, so the expected text has a gap inside the number, while the
  // conversion form shows the same points as 2480.
  await expect(details.getByTestId('program-points')).toContainText('2 480 баллов');
  await expect(details.getByRole('button', { name: 'Перевести в рубли' })).toBeVisible();
  await expect(details.getByTestId('current-categories')).toContainText('Кафе и рестораны');
  const next = details.getByTestId('next-categories');
  // The bank holds two chosen, the maximum: the third is offered only once one is taken off.
  await expect(next.getByRole('checkbox', { name: 'АЗС' })).toHaveAttribute('aria-disabled', 'true');
  // The save button is there only while the choice differs from what the bank holds. Nothing has
  // been changed yet, so it is absent, and it goes away again after the save below.
  await expect(next.getByRole('button', { name: 'Сохранить' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('bonus-program-details.png') });

  // The order matters: with two chosen, АЗС is disabled, and a click on it would wait in vain.
  // Taking Супермаркеты off first brings the count to one and frees the place.
  await next.getByRole('checkbox', { name: 'Супермаркеты' }).click();
  await next.getByRole('checkbox', { name: 'АЗС' }).click();
  await expect(next.getByRole('checkbox', { name: 'АЗС' })).toHaveAttribute('aria-checked', 'true');
  await next.getByRole('button', { name: 'Сохранить' }).click();
  await expect(details.getByTestId('categories-saved')).toHaveText('Категории бонусов были успешно сохранены!');
  await expect(next.getByRole('button', { name: 'Сохранить' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('bonus-categories-saved.png') });
  // One request with both identifiers: the save sends the whole new choice, including the category
  // that was left alone, not just the one added.
  expect(await savedCategories(bank)).toEqual([
    { idProgram: 11, category: [{ idCategory: 103 }, { idCategory: 104 }] },
  ]);
  // The success bar leaves by itself, with no click. The limit is set to five seconds here to give
  // it time to go.
  await expect(details.getByTestId('categories-saved')).toHaveCount(0, { timeout: 5000 });

  // Opened again, the app shows what the bank kept.
  await page.reload();
  await expect(page.getByTestId('access-code-page')).toBeVisible();
  // The device is already set up, so the code is typed once here, unlike the ten digits of the
  // first sign-in.
  await typeOnKeypad(page, '13579');
  await expect(page.getByTestId('my-bank-tab')).toBeAttached({ timeout: 15_000 });
  await dismissStartPrompts(page);
  await openBonusesTab(page);
  await page.getByTestId('bonus-program-11').click();
  const reloaded = page.getByTestId('next-categories');
  // Both sides of the swap are checked: a bank that only added the new category would pass the
  // first line and fail the second.
  await expect(reloaded.getByRole('checkbox', { name: 'АЗС' })).toHaveAttribute('aria-checked', 'true');
  await expect(reloaded.getByRole('checkbox', { name: 'Супермаркеты' })).toHaveAttribute('aria-checked', 'false');
});

test('a save the bank refuses shows its error and no success bar, and the choice stays', async ({ page, bank }) => {
  await signInTo(page, bank, 'demo', 'demo1234');
  await openBonusesTab(page);
  await page.getByTestId('bonus-program-11').click();
  const next = page.getByTestId('next-categories');
  await next.getByRole('checkbox', { name: 'Супермаркеты' }).click();
  await next.getByRole('checkbox', { name: 'АЗС' }).click();
  // Queued just before the press, so the refusal answers this save. The sign-in and the loading of
  // the programmes have their usual replies.
  await bank.queue('bonuses/saveCategoryProgram', { codeResult: 1, textResult: 'Не удалось сохранить' });
  await next.getByRole('button', { name: 'Сохранить' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Не удалось сохранить');
  // Checked while the error is still open, so a success bar shown together with the error would be
  // caught.
  await expect(page.getByTestId('categories-saved')).toHaveCount(0);
  await alert.getByRole('button', { name: 'Закрыть' }).click();
  // The unsaved choice is still on the screen after the error is closed, so the client can press
  // save again without choosing anew.
  await expect(next.getByRole('checkbox', { name: 'АЗС' })).toHaveAttribute('aria-checked', 'true');
  // No reload after a refusal.
  expect(await bank.requests('bonuses/getPrograms')).toHaveLength(1);
});

test('"Условия программы" shows the conditions the bank serves, as a PDF', async ({ page, bank }, testInfo) => {
  await signInTo(page, bank, 'demo', 'demo1234');
  await openBonusesTab(page);
  await page.getByTestId('bonus-program-11').click();
  await page.getByRole('button', { name: 'Условия программы' }).click();
  await expect(page.getByRole('heading', { name: 'Условия программы' })).toBeVisible();
  // A visible page element may still be empty. The attribute turns to shown once there is
  // something drawn, and the screenshot below depends on that.
  await expect(page.getByTestId('pdf-page')).toHaveAttribute('data-drawn', 'shown');
  // The whole journal is searched because the document is fetched by its path, not by a named
  // operation. The screen alone would not prove where the file came from.
  const file = (await bank.journal()).filter((entry) =>
    entry.path.endsWith('/bank/files/bonuses/cashback-conditions.pdf'),
  );
  // The number of fetches is left open: the test needs the file to have been asked for, not asked
  // for exactly once.
  expect(file.length).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('bonus-conditions.png') });
});

test('the legacy page chooses one programme for next month and refuses a second', async ({ page, bank }, testInfo) => {
  // This bank's settings without the new page.
  await bank.queue('/bank/api/public/settingsFrontUsr.json', { body: { nMaxBonusesSelected: 1 } }, 3);
  // The settings must be queued before this call, since the app is opened inside it; replies
  // queued later would miss the settings it reads at the start.
  await signInTo(page, bank, 'demo', 'demo1234');
  await openBonusesTab(page);
  const legacy = page.getByTestId('legacy-bonuses-page');
  await expect(legacy).toBeVisible();
  await expect(legacy.getByTestId('legacy-cash-back')).toBeVisible();
  const tiles = legacy.getByTestId('legacy-next-programme');
  await expect(tiles.first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('legacy-bonuses.png') });

  // The tiles are taken by position, so the test does not depend on the programme names. Both
  // locators are looked up again on each use and keep pointing at the same places in the list.
  const first = tiles.nth(0);
  const second = tiles.nth(1);
  await first.click();
  await expect(first).toHaveAttribute('aria-checked', 'true');
  // The settings above allow one programme, and the first tile has taken that place, so this press
  // must end in the message and leave the second tile unchosen.
  await second.click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Максимальное число бонусных программ выбрано!');
  await page.screenshot({ path: testInfo.outputPath('legacy-bonuses-limit.png') });
  // No name is given, which works while the alert has a single button; with two the click would
  // fail as ambiguous.
  await alert.getByRole('button').click();
  await expect(second).toHaveAttribute('aria-checked', 'false');
  await expect(first).toHaveAttribute('aria-checked', 'true');
  // Exactly one save is expected, so the refused second press must not reach the bank. The
  // expected value is the first tile's own label, wrapped twice: an array of rows, each row an
  // array of columns.
  const saves = (await bank.requests('saveParamContract')).map((entry) => JSON.parse(entry.body) as unknown);
  expect(saves).toEqual([
    {
      parameters: [
        {
          name: 'Выбранная программа',
          type: 'array',
          typeColumns: ['string'],
          value: [[await first.getAttribute('aria-label')]],
        },
      ],
    },
  ]);
});

test('a client without a programme follows the card button into its document', async ({ page, bank }, testInfo) => {
  // This login has several contracts and must name one. The contract decides what the tab offers:
  // this one gets a plain button, the other one in the next test gets a carousel of products.
  await signInTo(page, bank, 'multi', 'multi1234', 'Договор № 2002 (ИП Петрова М. С.)');
  await openBonusesTab(page);
  const programs = page.getByTestId('bonus-programs-page');
  await expect(programs).toContainText('У вас пока нет бонусной программы');
  // The two offers exclude each other: with the button shown there must be no carousel.
  await expect(page.getByTestId('bonus-products-carousel')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('bonuses-no-programme-button.png') });
  await programs.getByRole('button', { name: 'Оформить карту' }).click();
  await expect(page.getByText('Заказ карты').first()).toBeVisible();
  // If no request was made, first is undefined and the body falls back to an empty object, so the
  // test fails on the missing parameters with a readable difference instead of a parsing error.
  const [first] = await bank.requests('execute/ZEV_CARD_ORDER');
  // Only the product identifier is pinned. The document may carry other parameters, in any order,
  // without breaking the test.
  expect(JSON.parse(first?.body ?? '{}')).toMatchObject({
    parameters: expect.arrayContaining([expect.objectContaining({ name: 'Идентификатор продукта', value: 21 })]),
  });
});

test('a client without a programme follows a bonus product into the catalogue', async ({ page, bank }, testInfo) => {
  await signInTo(page, bank, 'multi', 'multi1234', 'Договор № 2001 (частное лицо)');
  await openBonusesTab(page);
  const carousel = page.getByTestId('bonus-products-carousel');
  // The carousel must hold product 21, the same identifier the card button of the other contract
  // puts into its document.
  await expect(carousel.getByTestId('bonus-product-21')).toContainText('Дебетовая карта с кэшбэком');
  await page.screenshot({ path: testInfo.outputPath('bonuses-no-programme-carousel.png') });
  await carousel.getByTestId('bonus-product-21').click();
  await expect(page.getByRole('heading', { name: 'Продукты с бонусами' })).toBeVisible();
});

/** Opens the conversion of the demo programme from its details. */
async function openConversion(page: Page) {
  // The button is on the programme's details, so the caller must have opened them first. The
  // returned locator is resolved anew on each use, so it also serves to check that the form is
  // gone.
  await page.getByRole('button', { name: 'Перевести в рубли' }).click();
  const form = page.getByTestId('bonus-convert-form');
  await expect(form.getByTestId('bonus-points-field')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Перевод баллов в рубли' })).toBeVisible();
  return form;
}

/** Types the points and waits for the rate of exactly these points. */
async function typePoints(page: Page, points: string) {
  await page.getByTestId('bonus-points-field').fill(points);
  // The demo rate is one rouble for a point, so 150 points must read as 150 ₽ and the typed text
  // can be reused. Waiting here matters because the conversion cannot be sent before its rate has
  // come.
  await expect(page.getByTestId('bonus-amount-line')).toHaveText(`Будет сконвертировано ${points} ₽`, {
    timeout: 6000,
  });
}

async function chooseCard(page: Page, description: string) {
  // The field in the form and the rows of the list share one test id. This lookup is unambiguous
  // only while the list is closed; the row below is therefore searched inside the list.
  await page.getByTestId('bonus-credit-product').click();
  const list = page.getByTestId('bonus-product-list');
  await expect(list).toContainText('Выберите продукт');
  await list.getByTestId('bonus-credit-product').filter({ hasText: description }).click();
  // Waits until the list is gone, so that the caller's next lookup of the shared test id finds the
  // field alone.
  await expect(list).toHaveCount(0);
}

test('150 points converted to a card: the points go down and the card’s balance up', async ({
  page,
  bank,
}, testInfo) => {
  await signInTo(page, bank, 'demo', 'demo1234');
  await openBonusesTab(page);
  await page.getByTestId('bonus-program-11').click();
  await expect(page.getByTestId('program-points')).toContainText('2 480 баллов');
  const form = await openConversion(page);
  // The starting figures are fixed before the conversion: 2480 points here and 120 000.00 ₽ on the
  // card. The later figures are these two moved by 150.
  await expect(form.getByTestId('bonus-points-held')).toHaveText('2480');
  await chooseCard(page, 'Кредитная');
  await expect(form.getByTestId('bonus-credit-product')).toContainText('120 000.00 ₽');
  await typePoints(page, '150');
  await page.screenshot({ path: testInfo.outputPath('bonus-conversion.png') });
  // Pressed twice on purpose: the second press must not start another conversion. The two request
  // counts below prove it, with one document created and one processed.
  await form.getByRole('button', { name: 'Перевести' }).dblclick();

  const success = page.getByTestId('bonus-convert-success');
  await expect(success).toContainText('Зачисление баллов произойдет в течение нескольких минут');
  await page.screenshot({ path: testInfo.outputPath('bonus-conversion-done.png') });
  expect(await bank.requests('execute/CreateVerify')).toHaveLength(1);
  expect(await bank.requests('execute/ProcessDocument')).toHaveLength(1);
  await success.getByRole('button', { name: 'Отлично' }).click();
  await expect(success).toHaveCount(0);
  // 2480 less 150 leaves 2330. The page was not reloaded by the test, so the app itself has
  // fetched or updated the programme.
  await expect(page.getByTestId('program-points')).toContainText('2 330 баллов');

  // The card holds the money now.
  const again = await openConversion(page);
  await expect(again.getByTestId('bonus-points-held')).toHaveText('2330');
  await chooseCard(page, 'Кредитная');
  // 120 000.00 plus 150 roubles gives 120 150.00. The form is opened anew for this, since the
  // card's balance is shown in its product field.
  await expect(again.getByTestId('bonus-credit-product')).toContainText('120 150.00 ₽');
  await page.getByRole('button', { name: 'Назад' }).first().click();
  await expect(again).toHaveCount(0);
});

test('a press before the rate of the new points has come sends nothing', async ({ page, bank }) => {
  await signInTo(page, bank, 'demo', 'demo1234');
  await openBonusesTab(page);
  await page.getByTestId('bonus-program-11').click();
  const form = await openConversion(page);
  // The first rate is awaited, so the form is ready to send 150 points. That makes the next step
  // meaningful: a stale rate is at hand when the points change.
  await typePoints(page, '150');
  await page.getByTestId('bonus-points-field').fill('300');
  // A plain click would wait for the button to become enabled, which is when the new rate arrives,
  // and so miss the moment under test. Forcing it skips that wait and presses at once.
  await form.getByRole('button', { name: 'Перевести' }).click({ force: true });
  // The new rate is awaited before counting, so a document sent late by the early press has time
  // to show up.
  await expect(page.getByTestId('bonus-amount-line')).toHaveText('Будет сконвертировано 300 ₽', { timeout: 6000 });
  expect(await bank.requests('execute/CreateVerify')).toHaveLength(0);
  // Each filled value asks for its rate once, in the order typed; the press adds no third request.
  expect((await bank.requests('bonuses/calculateConvert')).map((e) => JSON.parse(e.body) as unknown)).toEqual([
    { amount: 150, idProgram: 11 },
    { amount: 300, idProgram: 11 },
  ]);
});

test('a failed processing leaves the points and offers the button again', async ({ page, bank }) => {
  await signInTo(page, bank, 'demo', 'demo1234');
  await openBonusesTab(page);
  await page.getByTestId('bonus-program-11').click();
  const form = await openConversion(page);
  await typePoints(page, '150');
  // Only the processing step is made to fail; creating the document before it gets the usual
  // reply. It is queued after the rate has come, right before the press.
  await bank.queue('execute/ProcessDocument', { codeResult: 1, textResult: 'Документ не обработан' });
  await form.getByRole('button', { name: 'Перевести' }).click();
  const alert = page.getByRole('alertdialog');
  // The client sees a general text here, not the bank's own words queued above.
  await expect(alert).toContainText('Произошла ошибка, пожалуйста, обратитесь в банк');
  await expect(alert).toContainText('Внимание');
  await alert.getByRole('button').click();
  // The button and the typed points are both back, so the client can try again without filling the
  // form anew.
  await expect(form.getByRole('button', { name: 'Перевести' })).toBeEnabled();
  await expect(page.getByTestId('bonus-points-field')).toHaveValue('150');
  // The one request is the first load of the tab: a failed conversion does not fetch the
  // programmes again.
  expect(await bank.requests('bonuses/getPrograms')).toHaveLength(1);
  // The points stay: the bank took none.
  expect(bank.raw.state.bonuses.of('demo')[0]?.bonus?.count).toBe(2480);
});

test('a processed conversion whose reload fails still ends on the success page', async ({ page, bank }) => {
  await signInTo(page, bank, 'demo', 'demo1234');
  await openBonusesTab(page);
  await page.getByTestId('bonus-program-11').click();
  const form = await openConversion(page);
  await typePoints(page, '150');
  // The tab has already loaded its programmes, so this failure is left for the reload after the
  // conversion. Queued before the tab was opened, it would have spoiled the first load instead.
  await bank.queue('bonuses/getPrograms', { codeResult: 1, textResult: 'Сервис временно недоступен' });
  await form.getByRole('button', { name: 'Перевести' }).click();
  await expect(page.getByTestId('bonus-convert-success')).toBeVisible();
  // The request layer reports the failed reload; the conversion is not offered again.
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Сервис временно недоступен');
  await alert.getByRole('button').click();
  // Names match by part unless exact is set, and then the button Перевести в рубли on the details
  // would count too.
  await expect(page.getByRole('button', { name: 'Перевести', exact: true })).toHaveCount(0);
  expect(await bank.requests('execute/ProcessDocument')).toHaveLength(1);
  // The bank's own state is read, since the app could not reload: 2480 less 150 is 2330, so the
  // money did move once.
  expect(bank.raw.state.bonuses.of('demo')[0]?.bonus?.count).toBe(2330);
});
