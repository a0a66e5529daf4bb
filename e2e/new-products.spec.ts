// The new-products catalogue of a category against the demo bank: the filter narrowing and clearing the deposits,
// a filter that leaves nothing, a field shown by its condition, a product's information page and a card's document;
// then the offers of one kind, filtered, reset, and one offer's application.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAsNewDevice } from './helpers/login';

// Trace snapshots run a script in every frame, which the card form's sandboxed tariffs page reports as an error.
test.use({ trace: 'off' });

/**
 * Goes from the "Мой банк" tab through the category sheet, so it has to be called while that tab
 * is showing. It returns once the carousel is there, and callers can count products straight away.
 * The name serves twice, for the button in the sheet and for the heading of the opened screen.
 */
async function openCategory(page: Page, name: string) {
  await page.getByTestId('my-bank-tab').getByRole('button', { name: 'Открыть вклад/счет' }).click();
  await page.getByTestId('category-sheet').getByRole('button', { name }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  // The carousel comes after the catalogue's 3000 ms wait.
  await expect(page.getByTestId('new-products-carousel')).toBeVisible({ timeout: 6000 });
}

/**
 * The catalogue has one dot for each product, so the tests read the number of products left from
 * the direct children of the dots.
 */
const dots = (page: Page) => page.getByTestId('new-products-dots').locator('> div');

/**
 * Returns a locator, not a fixed element: once the form closes it matches nothing, and each
 * reopening is followed by a fresh call.
 */
async function openFilter(page: Page) {
  await page.getByRole('button', { name: 'Фильтр' }).click();
  await expect(page.getByRole('heading', { name: 'Подбор продуктов' })).toBeVisible();
  return page.getByTestId('product-filter-form');
}

/**
 * A choice counts after it is confirmed with "Выбрать". The wait for the list to go keeps the
 * caller's next click from landing on it. The label has to fit a single option, since a click on a
 * locator with two matches is an error.
 */
async function chooseFromList(page: Page, field: string, label: string) {
  await page.getByTestId(`filter-field-${field}`).getByRole('button').click();
  const list = page.getByTestId('filter-choice-list');
  await list.getByRole('radio', { name: label }).click();
  await list.getByRole('button', { name: 'Выбрать' }).click();
  await expect(list).toHaveCount(0);
}

test('deposits filtered by amount and term down to two, then cleared back to five', async ({
  page,
  bank,
}, testInfo) => {
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  await openCategory(page, 'Вклады');
  await expect(dots(page)).toHaveCount(5);
  await page.screenshot({ path: testInfo.outputPath('catalogue.png') });

  const form = await openFilter(page);
  // A "TextBox" field takes no room at all.
  await expect(form).not.toContainText('Примечание');
  await form.getByTestId('filter-amount').getByRole('textbox').fill('150000');
  await chooseFromList(page, 'term', '24 месяца');
  await expect(form.getByTestId('filter-field-term')).toContainText('24 месяца');
  await page.screenshot({ path: testInfo.outputPath('catalogue-filter.png') });
  await form.getByRole('button', { name: 'Подоборать' }).click();

  await expect(page.getByTestId('product-filter-form')).toHaveCount(0);
  // Two dots alone could be any two products, so the names below pin down which deposits accept
  // 150000 for 24 months.
  await expect(dots(page)).toHaveCount(2);
  await expect(page.getByTestId('new-products-carousel')).toContainText('Вклад «Максимальный»');
  await expect(page.getByTestId('new-products-carousel')).toContainText('Вклад «Пенсионный»');
  await page.screenshot({ path: testInfo.outputPath('catalogue-filtered.png') });

  // Reopened, the filter shows what was applied; "Очистить" brings the whole category back.
  const again = await openFilter(page);
  await expect(again.getByTestId('filter-amount').getByRole('textbox')).toHaveValue('150000');
  // Clearing applies at once: the catalogue is back to five with no press of "Подоборать" in
  // between.
  await again.getByRole('button', { name: 'Очистить' }).click();
  await expect(dots(page)).toHaveCount(5);
});

test('a filter that leaves nothing shows "Продукты не найдены"; leaving a filter by back changes nothing', async ({
  page,
  bank,
}, testInfo) => {
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  await openCategory(page, 'Вклады');
  const form = await openFilter(page);
  await form.getByTestId('filter-amount').getByRole('textbox').fill('500');
  // The typed 500 is abandoned here. Had it been applied, the catalogue would be empty, as the
  // second half of this test shows; instead five products stay and the reopened form has an empty
  // amount. What is typed is thus held apart from the filter in force until it is submitted.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('product-filter-form')).toHaveCount(0);
  await expect(dots(page)).toHaveCount(5);

  const again = await openFilter(page);
  await expect(again.getByTestId('filter-amount').getByRole('textbox')).toHaveValue('');
  await again.getByTestId('filter-amount').getByRole('textbox').fill('500');
  await again.getByRole('button', { name: 'Подоборать' }).click();
  // The whole text of the screen is compared, so a leftover product or caption beside the message
  // would fail.
  await expect(page.getByTestId('new-products-screen')).toHaveText('Продукты не найдены');
  await page.screenshot({ path: testInfo.outputPath('catalogue-empty.png') });
});

test('a field shows by its condition and goes with its value when the condition fails', async ({ page, bank }) => {
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  await openCategory(page, 'Вклады');
  const form = await openFilter(page);
  // No term is chosen yet, so the condition of this field does not hold.
  await expect(form.getByTestId('filter-field-replenish')).toHaveCount(0);
  await chooseFromList(page, 'term', '12 месяцев');
  const replenish = form.getByTestId('filter-field-replenish');
  await expect(replenish).toBeVisible();
  await form.getByTestId('filter-amount').getByRole('textbox').fill('150000');
  // The second link of the chain: the 12-month term brought up the replenishment, and with 150000
  // filled in and "Нет" chosen the capitalisation field is there too.
  await replenish.getByRole('button', { name: 'Нет' }).click();
  await expect(form.getByTestId('filter-field-capital')).toBeVisible();

  // Another term takes the replenishment away, and the capitalisation that depended on it.
  await chooseFromList(page, 'term', '3 месяца');
  await expect(form.getByTestId('filter-field-replenish')).toHaveCount(0);
  await expect(form.getByTestId('filter-field-capital')).toHaveCount(0);
  // Going back to 12 months tells a dropped value from a hidden one: the field returns, but the
  // "Нет" chosen earlier is no longer selected.
  await chooseFromList(page, 'term', '12 месяцев');
  await expect(form.getByTestId('filter-field-replenish').getByRole('button', { name: 'Нет' })).toHaveAttribute(
    'aria-selected',
    'false',
  );
});

test('a product’s information page is the bank’s own', async ({ page, bank }) => {
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  await openCategory(page, 'Вклады');
  // The wait begins before the click and is awaited after it. Awaited here it would block the
  // click that opens the popup; begun later it could miss the event.
  const opened = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'Подробнее об условиях' }).click();
  const info = await opened;
  // The pattern is tied to the end of the address alone, so the host and port of the test server
  // do not matter.
  expect(info.url()).toMatch(/\/bank\/files\/products\/deposits\/reliable\.html$/);
  await expect(info.getByRole('heading', { name: 'Вклад «Надежный»' })).toBeVisible();
});

test('a card is ordered through its document, which the bank starts', async ({ page, bank }, testInfo) => {
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  await openCategory(page, 'Карты');
  await page.getByTestId('new-product-issue').click();
  await expect(page.getByText('Заказ карты').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('catalogue-card-order.png') });
  // The text of the opened document is awaited first, because the request list is read here once,
  // without retries.
  const [first] = await bank.requests('execute/ZEV_CARD_ORDER');
  expect(JSON.parse(first?.body ?? '{}')).toMatchObject({
    parameters: expect.arrayContaining([expect.objectContaining({ name: 'Идентификатор продукта', value: 1 })]),
  });
});

test('the card offers: filtered by the form, reset by "Сбросить фильтр", then one offer applied for', async ({
  page,
  bank,
}, testInfo) => {
  // This sign-in ends on the documents fixture page, whose window.openScreen the next line needs.
  await signInAsNewDevice(page, bank, 'demo', 'demo1234', 'dismiss', '/__fixtures__/documents');
  // Opens the screen directly, without going through menus. The optional call does nothing if the
  // hook is absent, and the failure then appears at the wait for the "Валюта" field.
  await page.evaluate(() => window.openScreen?.('tovrel/NewProductScreen', 'Карты', { kind: 'cards' }));
  const offers = page.getByTestId('product-offer');
  await expect(page.getByTestId('field-Валюта')).toBeVisible();
  await expect(offers).toHaveCount(2);
  const formAsked = await bank.requests('execute/ProductCard');
  expect(formAsked).toHaveLength(1);

  // Choosing an option filters by itself; no submit button is pressed before the offers drop from
  // two to one.
  await page.getByTestId('field-Платежная система').getByRole('button', { name: 'UnionPay' }).click();
  await expect(offers).toHaveCount(1);
  await expect(offers).toContainText('Мультивалютная карта');
  await page.screenshot({ path: testInfo.outputPath('offers-filtered.png') });
  const asked = (await bank.requests('paramProductCard')).map((entry) => JSON.parse(entry.body) as unknown);
  // The full list is compared, so an extra request would fail. The first one asks without
  // conditions; the second carries just the payment system, with the button's label "UnionPay"
  // sent as the value "UNION".
  expect(asked).toEqual([{}, { parameters: [expect.objectContaining({ name: 'Платежная система', value: 'UNION' })] }]);

  await page.getByRole('button', { name: 'Сбросить фильтр' }).click();
  // The reset has to do both: bring the second offer back and clear the choice in the form, or the
  // form would show a filter that is not in force.
  await expect(offers).toHaveCount(2);
  await expect(page.getByTestId('field-Платежная система').getByRole('button', { name: 'UnionPay' })).toHaveAttribute(
    'aria-selected',
    'false',
  );

  await offers.getByRole('button', { name: 'Дебетовая карта «Кэшбэк»' }).click();
  await expect(page.getByText('Заказ карты').first()).toBeVisible();
  // The id 31 ties the order to the offer that was pressed, where the catalogue's card above sends
  // 1. Other parameters may surround it in any order.
  const [order] = await bank.requests('execute/ZEV_CARD_ORDER');
  expect(JSON.parse(order?.body ?? '{}')).toMatchObject({
    parameters: expect.arrayContaining([expect.objectContaining({ name: 'Идентификатор продукта', value: 31 })]),
  });
});
