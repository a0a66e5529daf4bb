// The inbox's browser tests: the client signed in with the bank's pushes on, the inbox opened from the bell, its
// loads as the bank received them, a long press and a screenshot.
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, type BankHandle } from '../fixtures';
import { signInAsNewDevice, typeOnKeypad } from './login';

export type Filter = Record<string, unknown>;

export const loads = async (bank: BankHandle): Promise<Filter[]> =>
  (await bank.requests('getNotifications')).map((entry) => JSON.parse(entry.body) as Filter);

export async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Serves the bank's white-label record with its push notifications switched as the test says. */
export async function routeTheme(page: Page): Promise<{ pushes: (on: boolean) => void }> {
  let pushes = false;
  await page.route('**/bank-theme.json', async (route) => {
    const theme = (await (await route.fetch()).json()) as Record<string, unknown>;
    await route.fulfill({ json: { ...theme, pushNotificationsUsed: pushes } });
  });
  return { pushes: (on) => void (pushes = on) };
}

/**
 * Signs the client in with the bank's push notifications on: the first login sets the device up with them off (the
 * push onboarding is another screen's), then the app starts again with them on and the access code signs in.
 */
export async function signInWithPushes(
  page: Page,
  bank: BankHandle,
  login: string,
  password: string,
  theme?: { pushes: (on: boolean) => void },
): Promise<void> {
  const switched = theme ?? (await routeTheme(page));
  switched.pushes(false);
  await signInAsNewDevice(page, bank, login, password, 'keep');
  switched.pushes(true);
  await page.reload();
  await expect(page.getByTestId('access-code-page')).toBeVisible();
  await typeOnKeypad(page, '13579');
  await expect(page.getByTestId('my-bank-tab')).toBeAttached({ timeout: 15_000 });
}

export async function longPress(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('The row is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

export async function openInbox(page: Page) {
  await page.getByRole('button', { name: 'Уведомления' }).click();
  const inbox = page.getByTestId('notifications-screen');
  await expect(inbox).toBeVisible();
  return inbox;
}

/** Puts away whatever "Мой банк" raised at its start: the priority messages' alert, the high-priority offer. */
export async function putAwayPrompts(page: Page): Promise<void> {
  const alert = page.getByRole('alertdialog');
  const offer = page.getByTestId('offer-screen');
  await expect(alert.or(offer).first()).toBeVisible();
  if (await alert.isVisible()) await alert.getByRole('button', { name: 'Закрыть' }).click();
  await page.waitForTimeout(500);
  if (await offer.isVisible()) await page.keyboard.press('Escape');
  await expect(page.getByRole('tab', { name: 'Мой банк' })).toBeVisible();
}
