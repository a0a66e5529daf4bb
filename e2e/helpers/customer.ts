// What the whole-app journeys share: the demo theme's login of a new device (pushes on, the onboarding answered),
// the drawers and the way back.
import type { Locator, Page } from '@playwright/test';
import { expect, type BankHandle } from '../fixtures';
import { dismissStartPrompts, typeNewDeviceLogin } from './login';

/** A new device's login with the demo theme: password, SMS code, access code twice, "Настроить позже" for pushes. */
export async function signInWithDemoTheme(
  page: Page,
  bank: BankHandle,
  login: string,
  password: string,
  address = '/',
): Promise<void> {
  await typeNewDeviceLogin(page, bank, login, password, address);
  await expect(page.getByTestId('enable-push-notifications')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Настроить позже' }).click();
  await expect(page.getByTestId('my-bank-tab')).toBeAttached({ timeout: 15_000 });
}

/** Signs in as above and puts away the prompts "Мой банк" raises at its start. */
export async function signInAndPutAway(page: Page, bank: BankHandle, login: string, password: string): Promise<void> {
  await signInWithDemoTheme(page, bank, login, password);
  await dismissStartPrompts(page);
}

/** Opens the side drawer of the shown top bar and waits until it has slid in. */
export async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Меню' }).filter({ visible: true }).first().click();
  const drawer = page.getByTestId('my-bank-drawer').or(page.getByTestId('login-drawer'));
  await expect(drawer).toBeVisible();
  await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
  return drawer;
}

/** An item of the logged-in drawer. */
export async function openDrawerItem(page: Page, label: string): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByTestId('my-bank-drawer')).toHaveCount(0);
}

/** The top bar's back button of the screen shown on top. */
export async function goBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).last().click();
}
