/*
 * Sends a transfer that the bank holds for a one-time code, answers first with a wrong code and
 * then with the right one, and checks that it completes. The dialog opened by the second step
 * stays open through the third and is used again in the fourth, so the steps depend on their
 * order. The last step reads the bank's journal to confirm what was sent.
 */
import { FRAUD_CODE } from '../../demo-bank/operations/historyActions';
import { expect } from '../fixtures';
import { sendOwnTransfer, shot } from '../helpers/documents';
import { journey, stepsSentTwice } from '../helpers/journey';
import { signInAsNewDevice } from '../helpers/login';

journey(
  'a transfer held by the anti-fraud check is refused with a wrong code, then passes with the right one',
  async ({ page, bank, traces }, info) => {
    // The one-time code is as secret as an SMS code.
    traces.secrets.push(FRAUD_CODE);

    await journey.step('password, SMS code and access code on a fresh profile', async () => {
      await signInAsNewDevice(page, bank, 'history', 'history1234');
    });

    await journey.step('a transfer between own accounts is held for its one-time code', async () => {
      await sendOwnTransfer(page, /Текущий/, /Основная/, '700');
      const dialog = page.getByTestId('verification-dialog');
      await expect(dialog).toContainText('Операция приостановлена');
      await expect(dialog).toContainText('Никому не сообщайте этот код');
      await shot(page, info, 'held');
    });

    const dialog = page.getByTestId('verification-dialog');
    // A locator looks its element up at each use, so both later steps can share this one.
    const code = dialog.getByTestId('verification-code').locator('input');

    await journey.step('a wrong code is refused with the bank’s text, and the dialog stays for another', async () => {
      await code.fill('0000');
      await dialog.getByRole('button', { name: 'Продолжить' }).click();
      const refused = page.getByRole('alertdialog');
      await expect(refused).toContainText('Неверный код подтверждения');
      await shot(page, info, 'wrong-code');
      await refused.getByRole('button', { name: 'Закрыть' }).click();
      await expect(dialog).toBeVisible();
      await expect(page.getByTestId('document-complete')).toHaveCount(0);
    });

    await journey.step('the right code lets the transfer through', async () => {
      // The fill replaces the refused 0000, so the field needs no clearing first.
      await code.fill(FRAUD_CODE);
      await dialog.getByRole('button', { name: 'Продолжить' }).click();
      await expect(page.getByTestId('document-complete').getByText('Обработан')).toBeVisible();
      await shot(page, info, 'passed');
      const sent = (await bank.requests('execute/processDocument')).map((entry) => entry.body);
      // Two bodies carry the code field: one for the refused 0000, one for the accepted code.
      // Requests without the field are left out of the count.
      expect(sent.filter((body) => body.includes('"Плательщик.Код"'))).toHaveLength(2);
      expect(sent.at(-1)).toContain(`"value":"${FRAUD_CODE}"`);
      expect(await stepsSentTwice(bank)).toEqual([]);
    });
  },
);
