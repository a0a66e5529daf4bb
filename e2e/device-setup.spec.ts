/*
 * Follows one new device through its whole life in a single long test: first login, setting the
 * access code and the fingerprint, signing in by each, and losing the access after five wrong
 * codes. The steps share one page, one virtual sensor and the storage left by the step before, so
 * they cannot be reordered or run alone. Console lines and SMS codes gathered on the way are
 * searched for secrets in the last step.
 */
import type { Page } from '@playwright/test';
import { expect, test, type BankHandle } from './fixtures';
import { virtualAuthenticator } from './helpers/authenticator';
import { openLoginPage, sentCodes, signIn, typeOnKeypad } from './helpers/login';
import { collectConsole, plainTraces, tokensIssued } from './helpers/secrets';

const LOGIN = 'newdevice';
const PASSWORD = 'newdevice1234';
const ACCESS_CODE = '13579';
const WRONG_CODE = '24680';
const LOGGED_IN_TABS = ['Мой банк', 'История', 'Оплатить', 'Финансы', 'Бонусы'];

async function expectLoggedIn(page: Page): Promise<void> {
  // A list of texts must match in number and order, so a missing or extra tab fails too.
  await expect(page.getByRole('tab')).toHaveText(LOGGED_IN_TABS, { timeout: 15_000 });
}

/**
 * Sign-ins by code and by fingerprint both arrive as this request; authMode tells them apart.
 */
async function codeLogins(bank: BankHandle): Promise<{ code: string; authMode: string; uid: string }[]> {
  return (await bank.requests('users/auth/code')).map((e) => JSON.parse(e.body) as never);
}

test('a new device: password, SMS code, access code twice, fingerprint; then the code and the fingerprint sign in, five wrong codes wipe the access', async ({
  page,
  bank,
}) => {
  test.setTimeout(120_000);
  // Collecting starts before the first page is opened, so lines from the start of the app are
  // searched too.
  const consoleLines = collectConsole(page);
  // Stands in for the fingerprint sensor.
  const sensor = await virtualAuthenticator(page);
  // WebAuthn refuses IP-address origins: the app is opened by the host name.
  const origin = bank.url.replace('127.0.0.1', 'localhost');
  // Filled in the first step and read in the last one.
  const smsCodes: string[] = [];

  await test.step('password and SMS code', async () => {
    await openLoginPage(page, origin);
    await signIn(page, LOGIN, PASSWORD);
    await expect(page.getByTestId('confirmation-page')).toBeVisible();
    await expect.poll(async () => (await sentCodes(bank)).length).toBe(1);
    const [sms] = await sentCodes(bank);
    smsCodes.push(sms!.code);
    await page.getByTestId('sms-code-field').fill(sms!.code);
  });

  await test.step('access code twice: a mismatch first, then the same code twice', async () => {
    const setting = page.getByTestId('code-setting-page');
    await expect(setting).toBeVisible();
    await expect(setting).toContainText('Задайте код доступа для');
    await typeOnKeypad(page, ACCESS_CODE);
    await expect(setting).toContainText('Повторите ранее введенный');
    await typeOnKeypad(page, WRONG_CODE);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Пароли не совпадают');
    await expect(dialog).toContainText('Попробуйте еще раз');
    await dialog.getByRole('button').click();
    await expect(setting).toContainText('Задайте код доступа для');
    // After the mismatch the setting starts from the beginning, so both entries are needed again:
    // five digits to set, five to repeat.
    await typeOnKeypad(page, ACCESS_CODE + ACCESS_CODE);

    await expect.poll(async () => (await bank.requests('registrationApp')).length).toBe(1);
    const [binding] = await bank.requests('registrationApp');
    const sent = JSON.parse(binding!.body) as { code: string; uid: string; name: string };
    expect(sent.code).toBe(ACCESS_CODE);
    // The uid is several parts joined by ##; the third one is compared.
    expect(sent.uid.split('##')[2]).toBe('4001');
  });

  await test.step('"Режим идентификации" with the fingerprint, then the automatic login', async () => {
    await expect(page.getByText('Режим идентификации')).toBeVisible();
    const choice = page.getByTestId('identity-select-page');
    await expect(choice).toContainText('Использовать отпечаток пальца');
    await choice.getByRole('button', { name: 'ИСПОЛЬЗОВАТЬ ОТПЕЧАТОК' }).click();
    await expectLoggedIn(page);
    // The first login uses the code just set, so its mode is the code even though the fingerprint
    // was chosen a moment before.
    const [login] = await codeLogins(bank);
    expect(login).toMatchObject({ code: ACCESS_CODE, authMode: 'код доступа' });
    expect(await page.evaluate(() => localStorage.getItem('tovrel.kv:touchId'))).toBe('true');
  });

  await test.step('after a reload the access-code page: four wrong codes, then the right one', async () => {
    // The sensor refuses, so the prompt the page starts by itself is cancelled.
    await sensor.setUserVerified(false);
    await page.reload();
    const access = page.getByTestId('access-code-page');
    await expect(access).toBeVisible();
    const dialog = page.getByRole('alertdialog');
    // Four is one below the limit, so the right code must still work afterwards. Each dialog is
    // closed and gone before the next digits are typed.
    for (let i = 0; i < 4; i++) {
      await typeOnKeypad(page, WRONG_CODE);
      await expect(dialog).toContainText('Введенный код неверен');
      await expect(dialog).toContainText('Попробуйте еще раз');
      await dialog.getByRole('button', { name: 'ОК' }).click();
      await expect(dialog).toHaveCount(0);
    }
    // Counted after the wrong attempts, so the check below concerns the right code alone: exactly
    // one more login.
    const before = (await codeLogins(bank)).length;
    await typeOnKeypad(page, ACCESS_CODE);
    await expectLoggedIn(page);
    const logins = await codeLogins(bank);
    expect(logins).toHaveLength(before + 1);
    expect(logins.at(-1)).toMatchObject({ code: ACCESS_CODE, authMode: 'код доступа' });
  });

  await test.step('after a reload the fingerprint signs in', async () => {
    await sensor.setUserVerified(true);
    await page.reload();
    await expectLoggedIn(page);
    // The bank still receives the access code; the fingerprint changes only how it was obtained
    // and the mode sent with it.
    expect((await codeLogins(bank)).at(-1)).toMatchObject({ code: ACCESS_CODE, authMode: 'биометрия' });
  });

  await test.step('five wrong codes wipe the stored access and show the password page', async () => {
    await sensor.setUserVerified(false);
    await page.reload();
    await expect(page.getByTestId('access-code-page')).toBeVisible();
    const dialog = page.getByRole('alertdialog');
    // The four wrong codes of the earlier step do not count any more, since a successful login
    // came between: attempts one to four still offer another try, and only the fifth, with i equal
    // to 4, ends the access.
    for (let i = 0; i < 5; i++) {
      await typeOnKeypad(page, WRONG_CODE);
      await expect(dialog).toContainText(i < 4 ? 'Попробуйте еще раз' : 'Вам необходимо заново войти в систему');
      await dialog.getByRole('button', { name: 'ОК' }).click();
    }
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Loaded again to show that the access is gone from storage, not just from the screen.
    await page.reload();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('access-code-page')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('tovrel.kv:touchId'))).toBeNull();
  });

  await test.step('no secret in plain storage, the address or a log line', async () => {
    const secrets = [ACCESS_CODE, PASSWORD, ...smsCodes, ...(await tokensIssued(bank))];
    // The code, the password and one SMS code make three, so more than four needs at least two
    // tokens. Without this an empty token list would let the search below pass unnoticed.
    expect(secrets.length).toBeGreaterThan(4);
    for (const text of [...consoleLines, ...(await plainTraces(page))]) {
      for (const secret of secrets) expect(text).not.toContain(secret);
    }
  });
});
