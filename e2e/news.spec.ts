// The bank's news before login, on the "Новости" tab, and pushed from the logged-in drawer.
import type { TestInfo } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { signInAsNewDevice } from './helpers/login';

/**
 * Rows that are in the DOM but not shown are left out, so counts and positions refer to the list
 * the user sees.
 */
const rows = (page: Page) => page.getByTestId('news-row').filter({ visible: true });

/**
 * Finite animations are jumped to their end for the picture, which is attached from memory without
 * a file of its own.
 */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  await testInfo.attach(name, { body: await page.screenshot({ animations: 'disabled' }), contentType: 'image/png' });
}

test('before login the "Новости" tab lists the news with their days and opens their texts', async ({
  page,
  bank,
}, testInfo) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Новости' }).click();
  // Title and day are separate texts that join without a space here; the newer day comes first.
  await expect(rows(page)).toHaveText(['Новый вклад «Надежный»01.03.2024', 'Обновление приложения15.02.2024']);
  await rows(page).nth(0).getByRole('button').click();
  // Opening the second item leaves the first one open, so two bodies are expected, the second one
  // empty.
  await rows(page).nth(1).getByRole('button').click();
  const bodies = page.getByTestId('news-body').filter({ visible: true });
  await expect(bodies).toHaveText(['Ставка до 16% годовых при открытии в мобильном приложении.', '']);
  // Weight 700 shows that the markup in the news text is rendered as bold.
  await expect(bodies.nth(0).getByText('16%')).toHaveCSS('font-weight', '700');
  await shot(page, testInfo, 'news tab');
  expect((await bank.journal()).filter((entry) => entry.path.endsWith('/public/news.json')).length).toBeGreaterThan(0);
});

test('the logged-in drawer pushes the news: its back button goes back, the back key asks to leave', async ({
  page,
  bank,
}, testInfo) => {
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  await page.getByRole('button', { name: 'Меню' }).filter({ visible: true }).click();
  await page.getByTestId('my-bank-drawer').getByText('Новости', { exact: true }).click();
  await expect(rows(page)).toHaveCount(2);
  await expect(page.getByRole('heading', { name: 'Новости' })).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await shot(page, testInfo, 'news pushed');
  // Escape acts as the back key and asks about leaving instead of going back. "Нет" keeps the news
  // open, and the screen's own back button then returns to the tab.
  await page.keyboard.press('Escape');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Выход из приложения');
  await alert.getByRole('button', { name: 'Нет' }).click();
  await expect(rows(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).click();
  await expect(page.getByTestId('my-bank-tab')).toBeVisible();
});
