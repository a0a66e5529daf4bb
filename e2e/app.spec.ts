/*
 * Opens the served root page and checks the mounted app and title.
 */
import { expect, test } from './fixtures';

test('the served page mounts the app root', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page).toHaveTitle('Мобильный банк');
});
