/*
 * Loses the bank's answer to a phone number lookup and checks that the transfer can go on without
 * the number being typed again. The error is closed first, then the button that leads on sends the
 * lookup a second time and the list of banks opens.
 */
import { dropExpectedErrors, expect } from '../fixtures';
import { shot } from '../helpers/documents';
import { journey } from '../helpers/journey';
import { signInAsNewDevice } from '../helpers/login';

journey(
  'an SBP transfer whose bank lookup failed is looked up again on "Далее"',
  async ({ page, bank, pageErrors }, info) => {
    await journey.step('sign in; "По номеру телефона" from "Оплатить"', async () => {
      await signInAsNewDevice(page, bank, 'demo', 'demo1234');
      await page.getByRole('tab', { name: 'Оплатить' }).click();
      await page.getByText('По номеру телефона', { exact: true }).click();
      await page.locator('[data-system-ui="contacts-permission"]').getByRole('button', { name: 'Разрешить' }).click();
    });

    await journey.step('the number typed; the bank list does not come', async () => {
      // Queued before the typing, because the lookup starts by itself once the number is entered.
      await bank.queue('execute/GetBanksByPhone', { drop: true });
      await page.getByTestId('phone-text').pressSequentially('9161234567');
      const alert = page.getByRole('alertdialog');
      await expect(alert).toContainText('Нет связи с банком');
      await shot(page, info, 'lookup-failed');
      await alert.getByRole('button', { name: 'Закрыть' }).click();
    });

    await journey.step('"Далее" asks again and goes on with the banks', async () => {
      const next = page.getByTestId('document-next');
      // A failed lookup must leave the button usable, as it is the way to ask again.
      await expect(next).toBeEnabled();
      await next.click();
      // The lost lookup reached the bank and counts as the first request, so the retry makes two.
      await expect.poll(async () => (await bank.requests('execute/GetBanksByPhone')).length).toBe(2);
      await expect(page.getByTestId('list-find-frame')).toBeVisible();
      await shot(page, info, 'banks-after-the-retry');
      // The list is open but no bank has been confirmed, so the transfer must not have been
      // checked yet.
      expect(await bank.requests('execute/SBP.CheckTransfer')).toHaveLength(0);
      dropExpectedErrors(pageErrors, ['ERR_CONTENT_LENGTH_MISMATCH', 'API RESPONSE ERROR', 'APR params']);
    });
  },
);
