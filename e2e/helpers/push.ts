// Pushes against the demo bank's push service: a message sent through its control API, the receipts it got, the
// tray the browser shows them in, a new device's login up to the push onboarding, and a signing key put on the
// device as an enrolment would have.
import type { Page } from '@playwright/test';
import { expect, type BankHandle } from '../fixtures';
import { typeNewDeviceLogin } from './login';

/** The test app that can put a signing key on the device. */
export const KEY_FIXTURE = '/__fixtures__/documents';
const KEY_ID = '7001';

export interface Receipt {
  guid: string;
  uid: string;
  dateDelivered: string;
}

export async function receipts(bank: BankHandle): Promise<Receipt[]> {
  return (await (await fetch(`${bank.url}/__control/push/receipts`)).json()) as Receipt[];
}

export async function sendPush(bank: BankHandle, login: string, data: Record<string, string>): Promise<void> {
  const res = await fetch(`${bank.url}/__control/push`, {
    method: 'POST',
    body: JSON.stringify({ to: { login }, data }),
  });
  expect(res.status, 'the push was sent').toBe(200);
}

/** A new device up to the push onboarding: the password, the SMS code, the access code twice. */
export async function upToOnboarding(page: Page, bank: BankHandle, login: string, password: string, address = '/') {
  await typeNewDeviceLogin(page, bank, login, password, address);
  await expect(page.getByTestId('enable-push-notifications')).toBeVisible({ timeout: 15_000 });
}

export const tray = (page: Page) => page.getByRole('region', { name: 'Уведомления' });

/** The bank has the device's token once the login has registered it. */
export async function pushRegistered(bank: BankHandle): Promise<void> {
  await expect.poll(async () => (await bank.requests('execute/SetTokenApplication')).length).toBe(1);
}

/** Opens the key test app and puts a signing key of `login` on the device, the bank knowing its public half. */
export async function seedSigningKey(page: Page, bank: BankHandle, login: string): Promise<void> {
  await page.goto(`${KEY_FIXTURE}/`);
  await expect(page.getByTestId('login-page')).toBeVisible();
  const key = await page.evaluate(
    async ([who, keyId]) => {
      if (!window.seedSigningKey) throw new Error('the fixture cannot put a key on the device');
      return window.seedSigningKey(who, keyId);
    },
    [login, KEY_ID] as const,
  );
  bank.raw.state.keys.put(login, key.uidSK, { id: KEY_ID, publicKey: key.publicKey });
}
