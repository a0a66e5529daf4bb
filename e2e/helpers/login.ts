import type { Page } from '@playwright/test';
import { expect, type BankHandle } from '../fixtures';

export interface SmsRecord {
  login: string;
  code: string;
}

/** The SMS codes the demo bank has sent so far, oldest first. */
export async function sentCodes(bank: BankHandle): Promise<SmsRecord[]> {
  const res = await fetch(`${bank.url}/__control/sms`);
  return (await res.json()) as SmsRecord[];
}

/** Opens the app (on `origin` when given, else the test's base address) and waits for the password page. */
export async function openLoginPage(page: Page, origin = ''): Promise<void> {
  await page.goto(`${origin}/`);
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** Types the login and the password on the shown password page and presses the sign-in button. */
export async function signIn(page: Page, login: string, password: string): Promise<void> {
  await page.getByPlaceholder('Логин').fill(login);
  await page.getByPlaceholder('Пароль').fill(password);
  await page.getByRole('button', { name: 'Вход в личный кабинет банка' }).click();
}

/** Presses the digits on the shown keypad. */
export async function typeOnKeypad(page: Page, digits: string): Promise<void> {
  const keypad = page.getByTestId('code-keyboard');
  for (const digit of digits) await keypad.getByRole('button', { name: digit, exact: true }).click();
}

/**
 * Sets up this device for access-code login as a new customer does (password, SMS code, the access code twice)
 * and reloads, so that the access-code page shows.
 */
export async function setUpAccessCode(page: Page, bank: BankHandle, code: string): Promise<void> {
  await openLoginPage(page);
  await signIn(page, 'demo', 'demo1234');
  await expect(page.getByTestId('confirmation-page')).toBeVisible();
  await expect.poll(async () => (await sentCodes(bank)).length).toBe(1);
  await page.getByTestId('sms-code-field').fill((await sentCodes(bank))[0]!.code);
  await expect(page.getByTestId('code-setting-page')).toBeVisible();
  await typeOnKeypad(page, code + code);
  await expect(page.getByTestId('my-bank-tab')).toBeAttached({ timeout: 15_000 });
  await page.reload();
  await expect(page.getByTestId('access-code-page')).toBeVisible();
}

/**
 * A new device's login up to its end: the page opened at `address` (with a link or a shortcut in it, say), the
 * password, the SMS code the bank sent and the access code twice. What the app shows then is the caller's.
 */
export async function typeNewDeviceLogin(
  page: Page,
  bank: BankHandle,
  login: string,
  password: string,
  address = '/',
): Promise<void> {
  await page.goto(address);
  await expect(page.getByTestId('login-page')).toBeVisible();
  const before = (await sentCodes(bank)).length;
  await signIn(page, login, password);
  await expect(page.getByTestId('confirmation-page')).toBeVisible();
  await expect.poll(async () => (await sentCodes(bank)).length).toBe(before + 1);
  await page.getByTestId('sms-code-field').fill((await sentCodes(bank)).at(-1)?.code ?? '');
  await typeOnKeypad(page, '1357913579');
}

/**
 * Signs a client in on a fresh browser profile, as a new device: password, the SMS code the bank sent, the access
 * code twice; waits for "Мой банк" and, unless told to keep them, puts away the prompts it raises at its start.
 */
export async function signInAsNewDevice(
  page: Page,
  bank: BankHandle,
  login: string,
  password: string,
  startPrompts: 'dismiss' | 'keep' = 'dismiss',
  /** Where the app is opened (a test app, say); the test's base address when not given. */
  origin = '',
): Promise<void> {
  await openLoginPage(page, origin);
  const before = (await sentCodes(bank)).length;
  await signIn(page, login, password);
  await expect(page.getByTestId('confirmation-page')).toBeVisible();
  await expect.poll(async () => (await sentCodes(bank)).length).toBe(before + 1);
  const sms = (await sentCodes(bank)).at(-1);
  await page.getByTestId('sms-code-field').fill(sms?.code ?? '');
  await typeOnKeypad(page, '1357913579');
  if (startPrompts === 'dismiss') await expectLoggedIn(page);
  else await expect(page.getByTestId('my-bank-tab')).toBeAttached({ timeout: 15_000 });
}

/** Waits for the logged-in tabs after a login, with the prompts of "Мой банк" put away. */
export async function expectLoggedIn(page: Page): Promise<void> {
  await expect(page.getByTestId('my-bank-tab')).toBeAttached({ timeout: 15_000 });
  await dismissStartPrompts(page);
}

/**
 * Puts away what "Мой банк" raises at its start for the demo clients: the alert of unread priority messages, then
 * the high-priority personal offer (a modal, closed with the back key).
 */
export async function dismissStartPrompts(page: Page): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Просьба ознакомиться');
  await alert.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByTestId('offer-screen').getByRole('button', { name: 'Оформить' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('tab', { name: 'Мой банк' })).toBeVisible();
}
