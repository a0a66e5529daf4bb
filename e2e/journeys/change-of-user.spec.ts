import { expect } from '../fixtures';
import { shot } from '../helpers/documents';
import { journey } from '../helpers/journey';
import { signInAsNewDevice } from '../helpers/login';

journey('"Сменить пользователя" ends on the password page without an error alert', async ({ page, bank }, info) => {
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  // A list the app asks for while the drawer opens, which the bank answers only after the session has ended.
  await bank.queue('listDocuments', { delayMs: 1500, handleAfterDelay: true });
  const before = (await bank.journal()).length;
  await page.getByRole('button', { name: 'Меню' }).click();
  await page.getByRole('button', { name: 'Сменить пользователя' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Whatever the app still had out when the session ended has been answered by now.
  await page.waitForTimeout(3000);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await shot(page, info, 'password-page-after-the-change');
  const sent = (await bank.journal()).slice(before).map((entry) => entry.operation);
  expect(sent).toEqual(expect.arrayContaining(['listDocuments', 'disconnectApp', 'exit']));
});
