import { dropExpectedErrors, expect, test } from './fixtures';
import { setUpAccessCode, typeOnKeypad } from './helpers/login';

const ACCESS_CODE = '24681';
const LOGIN_TABS = ['Вход', 'Новости', 'На карте'];

// Each test first sets the device up as a new customer does.
test.describe.configure({ timeout: 60_000 });
test.beforeEach(async ({ page, bank }) => {
  await setUpAccessCode(page, bank, ACCESS_CODE);
});

test('a 409 during the loading after an access-code login logs out for good: the logged-in tabs never come', async ({
  page,
  bank,
  pageErrors,
}) => {
  const before = (await bank.requests('accounts')).length;
  // The first "accounts" (the one "sync" starts) ends the session while the loading still waits for the second.
  await bank.queue('accounts', { status: 409, delayMs: 1500 });
  await bank.queue('accounts', { delayMs: 3000, body: { codeResult: 0, accounts: [] } });
  await typeOnKeypad(page, ACCESS_CODE);

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Сервис временно не работает', { timeout: 10_000 });
  await dialog.getByRole('button').click();
  await expect(page.getByRole('tab')).toHaveText(LOGIN_TABS);
  await expect.poll(async () => (await bank.requests('accounts')).length, { timeout: 10_000 }).toBe(before + 2);
  // Well past the second answer: still logged out, the session token gone.
  await page.waitForTimeout(3500);
  await expect(page.getByRole('tab')).toHaveText(LOGIN_TABS);
  await expect(page.getByTestId('access-code-page')).toBeVisible();
  // The browser reports the scripted status itself; that line is expected, nothing else.
  dropExpectedErrors(pageErrors, ['status of 409']);
});

test('an access-code login that fails without a bank text says what the login client says', async ({
  page,
  bank,
  pageErrors,
}) => {
  const dialog = page.getByRole('alertdialog');
  for (const [operation, reply] of [
    ['users/auth/code', { unreadable: true }],
    ['users/auth/contract', { status: 500 }],
    ['users/auth/code', { body: { codeResult: 7 } }],
  ] as const) {
    await bank.queue(operation, reply);
    await typeOnKeypad(page, ACCESS_CODE);
    await expect(dialog).toContainText('Внимание');
    await expect(dialog, `${operation} ${JSON.stringify(reply)}`).toContainText(
      'Ошибка, пожалуйста, обратитесь в банк!',
    );
    await dialog.getByRole('button').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('access-code-loading')).toHaveCount(0);
    // The entry empties 750 ms after a code was sent; the next one is typed after that.
    await expect(page.getByTestId('code-dot-filled')).toHaveCount(0);
  }
  dropExpectedErrors(pageErrors, ['status of 500']);
});
