/*
 * Opens a list of drawer entries one after another, goes back from each and requires "Мой банк" to
 * return. Opening the menu at the start of each round also proves that the previous entry left the
 * menu button working.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { shot } from '../helpers/documents';
import { journey } from '../helpers/journey';
import { signInAsNewDevice } from '../helpers/login';

const drawer = (page: Page) => page.getByTestId('my-bank-drawer');

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Меню' }).click();
  await expect(drawer(page)).toBeVisible();
  // Visibility alone is reached while the drawer is still sliding in; polling until its left edge
  // is at 0 keeps the next click off a moving target. boundingBox gives null for an element that
  // is not rendered, hence the "?.".
  await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
}

journey(
  'every entry of the drawer opens its screen, and the menu button opens the drawer again after each',
  async ({ page, bank }, info) => {
    await signInAsNewDevice(page, bank, 'demo', 'demo1234');
    for (const entry of ['Курсы валют', 'Написать в банк', 'Справки и выписки', 'Новости', 'На карте']) {
      await journey.step(entry, async () => {
        await openMenu(page);
        await drawer(page).getByRole('button', { name: entry, exact: true }).click();
        await expect(drawer(page)).toBeHidden();
        const back = page.getByRole('button', { name: 'Назад' }).last();
        await expect(back).toBeVisible();
        await shot(page, info, entry);
        await back.click();
        await expect(page.getByTestId('my-bank-tab')).toBeVisible();
      });
    }
    // The loop checks the menu only at the start of a round, so the last entry needs this extra
    // opening.
    await openMenu(page);
  },
);
