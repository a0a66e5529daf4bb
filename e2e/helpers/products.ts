// The product screen reached as a client reaches it: from a row of a "Мой банк" section.
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** Opens the product at `position` of a "Мой банк" section, unfolding the section first when it is folded. */
export async function openProduct(page: Page, section: string, position: number): Promise<Locator> {
  await (await unfoldSection(page, section)).nth(position).click();
  const screen = page.getByTestId('product-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('product-loading')).toHaveCount(0);
  return screen;
}

/** Chooses an item of the product screen's operations menu. */
export async function chooseOperation(page: Page, label: string): Promise<void> {
  await page.getByTestId('operations-button').click();
  await page.getByTestId('operations-menu').getByRole('menuitem', { name: label, exact: true }).click();
}

/** The "Мой банк" section's product rows, the section unfolded first when it is folded. */
export async function unfoldSection(page: Page, section: string): Promise<Locator> {
  const list = page.getByTestId(`product-section-${section}`);
  if ((await list.getByTestId('collapsible-body').count()) === 0) await list.getByRole('button').first().click();
  await expect(list.getByTestId('collapsible-body')).toHaveCount(1);
  return list.getByTestId('product-row');
}
