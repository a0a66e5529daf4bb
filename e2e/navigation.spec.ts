/*
 * Takes the navigation fixture page through its kinds of screen in one run: tabs, a pushed screen,
 * a modal, a drawer, an overlay and an alert. Each part closes what it opened and comes back to
 * the home screen, where the button for the next part is, so a part that fails to close stops
 * those after it. Numbered screenshots record the stages in the same order.
 */
import type { TestInfo } from '@playwright/test';
import { expect, test, type Page } from './fixtures';

// Screenshots are kept in the test's output folder and attached to the report.
async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  // Waits for slides and fades to stop, so the picture is not taken halfway. With no animations
  // the check passes at once; one that runs endlessly would hold it until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path });
  // The attachment is read from the path, so the screenshot has to be written first.
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test('tabs, push, modal, overlay, drawer, back and an alert in the screen framework', async ({ page }, testInfo) => {
  await page.goto('/__fixtures__/navigation/');
  // This locator is looked up again at each use, which lets the same constant show the tabs gone
  // under a pushed screen and back after it.
  const tabs = page.getByRole('tablist');
  await expect(page.getByRole('heading', { name: 'Мой банк' })).toBeVisible();
  await expect(tabs.getByRole('tab')).toHaveText(['Главная', 'Новости']);
  await snap(page, testInfo, '01-home');

  await page.getByRole('tab', { name: 'Новости' }).click();
  await expect(page.getByText('Лента новостей банка')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Новости' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Главная' }).click();

  // A pushed screen with its own title, a back button and the tabs hidden for it alone.
  await page.getByRole('button', { name: 'Открыть детали' }).click();
  await expect(page.getByRole('heading', { name: 'Детали операции' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible();
  await expect(tabs).toHaveCount(0);
  await snap(page, testInfo, '02-pushed');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Мой банк' })).toBeVisible();
  await expect(tabs).toBeVisible();

  // The browser's own back navigation is the back key too.
  await page.getByRole('button', { name: 'Открыть детали' }).click();
  await expect(page.getByText('Перевод между своими счетами')).toBeVisible();
  // The browser has to stay on the fixture page and drop just the pushed screen; leaving the page
  // would fail the heading check.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Мой банк' })).toBeVisible();

  await page.getByRole('button', { name: 'Показать окно' }).click();
  await expect(page.getByRole('heading', { name: 'Уведомления' })).toBeVisible();
  await expect(page.getByText('Новых уведомлений нет')).toBeVisible();
  await snap(page, testInfo, '03-modal');
  await page.keyboard.press('Escape');
  // Text lookup counts hidden nodes as well, so zero means the modal has left the DOM.
  await expect(page.getByText('Новых уведомлений нет')).toHaveCount(0);

  await page.getByRole('button', { name: 'Открыть меню' }).click();
  // Without the exact match the text search ignores case and accepts parts, so "Открыть меню"
  // would fit too.
  const menu = page.getByText('Меню', { exact: true });
  await expect(menu).toBeVisible();
  // The panel is found by its inline style, so a width set in another way, or written without the
  // space, leaves nothing to measure.
  const panel = menu.locator('xpath=ancestor::div[contains(@style, "width: 300px")]');
  // It slides in from the left edge, 300 wide.
  await expect.poll(async () => await panel.boundingBox()).toMatchObject({ x: 0, width: 300 });
  await snap(page, testInfo, '04-drawer');
  // The position counts from the veil's own corner. At x 380 the click is past the 300 px of the
  // panel; a default click in the middle could land on the panel instead.
  await page.getByTestId('navigation-drawer-veil').click({ position: { x: 380, y: 400 } });
  await expect(menu).toHaveCount(0);

  // A drawer item closes the drawer and pushes onto the screen that opened it.
  await page.getByRole('button', { name: 'Открыть меню' }).click();
  await page.getByRole('button', { name: 'Настройки' }).click();
  await expect(page.getByRole('heading', { name: 'Настройки' })).toBeVisible();
  // One back step is enough to reach home, which shows that the drawer did not stay underneath the
  // pushed screen.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Мой банк' })).toBeVisible();

  await page.getByRole('button', { name: 'Показать слой' }).click();
  await expect(page.getByText('Нет соединения с интернетом')).toBeVisible();
  // The overlay takes every touch: the screen beneath cannot be pressed.
  await expect(page.getByRole('button', { name: 'Показать окно' })).toHaveCount(0);
  await snap(page, testInfo, '05-overlay');
  await page.getByRole('button', { name: 'Убрать' }).click();
  await expect(page.getByText('Нет соединения с интернетом')).toHaveCount(0);

  await page.getByRole('button', { name: 'Показать сообщение' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Внимание' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Закрыть приложение?')).toBeVisible();
  // The array checks the order of the buttons as well as their number.
  await expect(dialog.getByRole('button')).toHaveText(['Нет', 'Да']);
  await expect(dialog.getByRole('button', { name: 'Нет' })).toBeFocused();
  await snap(page, testInfo, '06-alert');
  // A dialog without outside dismissal ignores the back key.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Да' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Ответ: Да')).toBeVisible();
  await snap(page, testInfo, '07-answered');
});
