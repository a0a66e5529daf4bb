// The exchange rates from the logged-in drawer, and the about screen from the login drawer's "i".
import type { TestInfo } from '@playwright/test';
import { dropExpectedErrors, expect, test, type Page } from './fixtures';
import { signInAsNewDevice } from './helpers/login';

async function shot(page: Page, testInfo: TestInfo, name: string) {
  // Disabled animations are brought to their end state, so the picture does not catch a screen
  // halfway in.
  await testInfo.attach(name, { body: await page.screenshot({ animations: 'disabled' }), contentType: 'image/png' });
}

async function openRates(page: Page) {
  // Screens kept mounted can hold hidden buttons of the same name; the filter leaves the one on
  // view.
  await page.getByRole('button', { name: 'Меню' }).filter({ visible: true }).click();
  await page.getByTestId('my-bank-drawer').getByText('Курсы валют', { exact: true }).click();
  await expect(page.getByTestId('rates-screen')).toBeVisible();
}

/**
 * Limited to the rates screen, so that tabs elsewhere in the app do not enter the list
 * comparisons.
 */
const tabs = (page: Page) => page.getByTestId('rates-screen').getByRole('tab');

test('the rates from the drawer: buy and sell by group, and the cross rates with four decimals', async ({
  page,
  bank,
}, testInfo) => {
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  await openRates(page);
  await expect(tabs(page)).toHaveText(['Покупка-продажа', 'Кросс-курсы']);
  const screen = page.getByTestId('rates-screen');
  await expect(screen.getByRole('heading')).toHaveText(['Наличные', 'Безналичные', 'Для карт']);
  // The cells' texts join without a separator: USD, 89.50 and 92.10.
  await expect(screen.getByTestId('rate-row').first()).toHaveText('USD89.5092.10');
  await shot(page, testInfo, 'rates');
  await tabs(page).filter({ hasText: 'Кросс-курсы' }).click();
  await expect(screen.getByRole('heading')).toHaveText(['Конверсия', 'Юань']);
  await expect(screen.getByTestId('cross-rate-row')).toHaveText([
    'USDEUR0.000010.9200',
    'USDEUR1000.000010.9175',
    'CNYRUB1000.00001001.5000',
  ]);
  await shot(page, testInfo, 'cross rates');
  // Opening the cross tab has not asked again: one request serves the whole visit.
  expect((await bank.requests('ratesCross')).length).toBe(1);
});

test('with a failing "ratesCross" the rates have no cross tab and no message', async ({ page, bank }) => {
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  // Queued before the rates open, so that the screen's request meets it; codeResult 1 with a text
  // stands for the bank's refusal, which the screen must keep to itself.
  await bank.queue('ratesCross', { body: { codeResult: 1, textResult: 'Нет курсов' } });
  await openRates(page);
  // With the ordinary rates drawn, the missing tab is the effect of the failed answer and not of a
  // screen still empty.
  await expect(page.getByTestId('rate-row').first()).toBeVisible();
  await expect(tabs(page)).toHaveText(['Покупка-продажа']);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('the about screen from the login drawer: its version and identifier, the PDF in the viewer and the page in the web view', async ({
  page,
  pageErrors,
}, testInfo) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Меню' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'О приложении' }).click();
  const about = page.getByTestId('about-screen');
  await expect(about).toContainText(/Версия .+ \(10001\)/);
  // The identifier is 32 hexadecimal digits in capitals; lower case or dashes would not match.
  await expect(about).toContainText(/UID приложения [0-9A-F]{32}/);
  await expect(about.getByTestId('about-link')).toHaveText(['Тарифы', 'Правила']);
  await expect(about.getByTestId('bank-details')).toContainText('АО «Демо Банк»');
  await shot(page, testInfo, 'about');

  await about.getByTestId('about-link').filter({ hasText: 'Тарифы' }).click();
  await expect(page.getByTestId('document-pdf').filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Тарифы' })).toBeVisible();
  await shot(page, testInfo, 'about pdf');
  // The viewer is closed before the next link, which lies on the about screen beneath it.
  await page.getByTestId('document-modal-button').filter({ visible: true }).click();

  await about.getByTestId('about-link').filter({ hasText: 'Правила' }).click();
  const frame = page.getByTestId('document-page').filter({ visible: true });
  await expect(frame).toBeVisible();
  // Only the end of the address is fixed, so the test works at whatever host and port the app is
  // served.
  await expect(frame).toHaveAttribute('src', /\/bank\/files\/rules\.html$/);
  await page.getByTestId('document-modal-button').filter({ visible: true }).click();

  await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).click();
  // Zero means removed from the page, not merely hidden.
  await expect(about).toHaveCount(0);
  // The bank's page is framed without scripts; the browser says so when the page's frame starts.
  dropExpectedErrors(pageErrors, ["because the document's frame is sandboxed"]);
});
