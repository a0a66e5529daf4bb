// Signs a client in on a fresh browser profile the whole way to the logged-in tabs: password, the device's SMS code,
// and an access code set twice (without a fingerprint sensor the code alone is chosen).
import type { Page } from '@playwright/test';
import { expect, type BankHandle } from '../fixtures';
import { openLoginPage, sentCodes, signIn } from './login';

export const LOGGED_IN_TABS = ['Мой банк', 'История', 'Оплатить', 'Финансы', 'Бонусы'];

export async function signInToTabs(page: Page, bank: BankHandle, login = 'demo', password = 'demo1234') {
  await openLoginPage(page);
  await signIn(page, login, password);
  await expect(page.getByTestId('confirmation-page')).toBeVisible();
  await expect.poll(async () => (await sentCodes(bank)).filter((sms) => sms.login === login).length).toBe(1);
  const sms = (await sentCodes(bank)).find((record) => record.login === login);
  await page.getByTestId('sms-code-field').fill(sms?.code ?? '');
  const setting = page.getByTestId('code-setting-page');
  await expect(setting).toBeVisible();
  const keypad = page.getByTestId('code-keyboard');
  for (const digit of '1357913579') await keypad.getByRole('button', { name: digit, exact: true }).click();
  await expect(page.getByRole('tab')).toHaveText(LOGGED_IN_TABS, { timeout: 15_000 });
}
