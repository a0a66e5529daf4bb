/*
 * Signs in as clients whose passwords are in different states and checks which screen or dialog
 * follows the login. A password that must be changed leads to the change screen, an expiring one
 * to a dialog that can be passed, an expired one to a dialog with a single way on. The bank's
 * record of requests shows what was really sent, and the console is watched for the new password.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openLoginPage, signIn } from './helpers/login';
import { collectConsole } from './helpers/secrets';

/**
 * Fills both fields alike and submits at once. The first test fills them one by one instead,
 * because it looks at the screen between the two.
 */
async function setNewPassword(page: Page, password: string): Promise<void> {
  const screen = page.getByTestId('change-password-screen');
  await screen.getByPlaceholder('Новый пароль').fill(password);
  await screen.getByPlaceholder('Повторите ввод нового пароля').fill(password);
  await screen.getByRole('button', { name: 'Установить пароль' }).click();
}

const NEW_PASSWORD = 'Novyi-Parol-2025';

test('a client who must change the password gets "Смена пароля" and, once the bank accepts it, goes on', async ({
  page,
  bank,
}, testInfo) => {
  // Collecting starts before the first navigation, so messages from loading and signing in are
  // covered as well.
  const lines = collectConsole(page);
  await openLoginPage(page);
  await signIn(page, 'expired', 'expired1234');

  const screen = page.getByTestId('change-password-screen');
  await expect(screen).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Смена пароля' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  const button = screen.getByRole('button', { name: 'Установить пароль' });
  // The button is marked through aria-disabled, so the attribute itself is checked while both
  // fields are empty.
  await expect(button).toHaveAttribute('aria-disabled', 'true');

  await screen.getByPlaceholder('Новый пароль').fill(NEW_PASSWORD);
  // With the repeat field still empty the two values already count as different, so the warning
  // shows before the client gets to the second field.
  await expect(screen.getByText('Пароли не совпадают')).toBeVisible();
  await expect(screen.getByTestId('password-strength')).toHaveText('Надежный');
  await testInfo.attach('change of password', { body: await page.screenshot(), contentType: 'image/png' });
  await screen.getByPlaceholder('Повторите ввод нового пароля').fill(NEW_PASSWORD);
  await expect(screen.getByText('Пароли не совпадают')).toHaveCount(0);
  await button.click();

  // A fresh device has no access code: on to the SMS confirmation of the device.
  await expect(page.getByTestId('confirmation-page')).toBeVisible();
  const [change] = await bank.requests('users/changePassword');
  // If no request was recorded the body falls back to an empty object, and the comparison fails
  // with a readable difference instead of a parsing error.
  expect(JSON.parse(change?.body ?? '{}')).toEqual({ password: NEW_PASSWORD });
  expect(await page.evaluate(() => localStorage.getItem('tovrel.kv:contractId'))).toBe('3001');
  for (const line of lines) expect(line).not.toContain(NEW_PASSWORD);
});

test('a refused password keeps the screen and what was typed; the back arrow leaves to the login', async ({
  page,
  bank,
  pageErrors,
}) => {
  await openLoginPage(page);
  await signIn(page, 'expired', 'expired1234');
  // Five characters, below the bank's minimum of eight. The request count further down shows that
  // the app sends it and leaves the refusal to the bank.
  await setNewPassword(page, 'short');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Пароль должен содержать не менее 8 символов');
  await alert.getByRole('button', { name: 'Закрыть' }).click();
  const screen = page.getByTestId('change-password-screen');
  await expect(screen.getByPlaceholder('Новый пароль')).toHaveValue('short');

  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect((await bank.requests('users/changePassword')).length).toBe(1);
  // The bank's refusal is logged by the request layer as it comes.
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => !line.includes('users/changePassword')));
});

test('an expiring password is announced with its date; "Продолжить" goes on', async ({ page }) => {
  await openLoginPage(page);
  await signIn(page, 'expiring', 'expiring1234');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Уважаемый(ая) Морозова Елена Павловна');
  // The date moves with the day of the run, so its shape is matched and not its value.
  await expect(alert).toContainText(
    /Срок действия пароля истекает \d{2}\.\d{2}\.\d{4}, не забудьте сменить пароль в Интернет-банке/,
  );
  // Given a list, the check covers the number of buttons and their order too.
  await expect(alert.getByRole('button')).toHaveText(['Сменить пароль', 'Продолжить']);
  await alert.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByTestId('confirmation-page')).toBeVisible();
});

test('an expired password offers only "OK", which leads to "Смена пароля"', async ({ page }) => {
  await openLoginPage(page);
  await signIn(page, 'outdated', 'outdated1234');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Уважаемый(ая) Волков Дмитрий Олегович');
  await expect(alert).toContainText('Срок действия пароля истек, пожалуйста, смените пароль');
  await expect(alert.getByRole('button')).toHaveText(['OK']);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('change-password-screen')).toBeVisible();
});
