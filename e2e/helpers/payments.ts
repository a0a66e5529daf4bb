// The payments tab and the templates as a customer reaches them: the tab, the provider payment's two groups, the
// templates of the drawer.
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { chooseAccount } from './documents';

export const payTab = (page: Page) => page.getByRole('tab', { name: 'Оплатить' });

/** The templates, from the header of the logged-in drawer. */
export async function openTemplates(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Меню' }).click();
  await page
    .getByTestId('my-bank-drawer')
    .getByRole('button', { name: /Шаблоны/ })
    .click();
}

/**
 * Fills the provider payment's two groups (the account number, then the amount from the first account) and presses
 * on to the page that shows the fee.
 */
export async function toServiceFeePage(page: Page, amount?: string): Promise<void> {
  const next = page.getByTestId('document-next');
  await page.getByTestId('field-Документ.Лицевой счет').locator('input, textarea').fill('1234567890');
  await next.click();
  await chooseAccount(page, 'Документ.Источник списания', /Зарплатная/);
  const sum = page.getByTestId('field-Документ.Сумма').locator('input');
  if (amount === undefined) await expect(sum).not.toHaveValue('');
  else await sum.fill(amount);
  await next.click();
  await expect(page.getByTestId('field-Итог.Итого к списанию')).toBeVisible();
}

/** Confirms a document on the page that shows its fee, to its completion. */
export async function confirmFee(page: Page): Promise<void> {
  await expect(page.getByTestId('field-Итог.Итого к списанию')).toBeVisible();
  await page.getByTestId('document-next').click();
  await expect(page.getByTestId('document-complete').getByText('Обработан')).toBeVisible();
}

/** Pays the provider payment as `toServiceFeePage` fills it, confirmed on its fee page. */
export async function payForService(page: Page, amount?: string): Promise<void> {
  await toServiceFeePage(page, amount);
  await confirmFee(page);
}
