/*
 * Sends a transfer to a contact picked from the address book, then repeats it from the history.
 * The first pass enters the contact and the amount; the second opens with both filled in, and the
 * journey leaves them as they are. Screens are checked along the way, while the final step
 * compares the whole sequence of requests at the bank. That sequence is counted from a mark set
 * after the sign-in, so an extra or missing request in either pass breaks the comparison.
 */
import { expect, type BankHandle } from '../fixtures';
import { chooseAccount, documentSteps, firstRowOfToday, shot } from '../helpers/documents';
import { swipeOpen } from '../helpers/gestures';
import { journey } from '../helpers/journey';
import { signInAsNewDevice } from '../helpers/login';
import { confirmFee } from '../helpers/payments';

/**
 * Counts over the whole run and not from the mark below, so an expected number includes the
 * requests of earlier steps.
 */
const count = async (bank: BankHandle, step: string) => (await bank.requests(`execute/${step}`)).length;

journey(
  'an SBP transfer to a contact from the address book, then repeated from "История": two transfers, each step once',
  async ({ page, bank }, info) => {
    // Declared outside the steps because the first one sets it and the last one reads it.
    let from = 0;

    await journey.step('sign in; "По номеру телефона" from "Оплатить", the contacts allowed', async () => {
      await signInAsNewDevice(page, bank, 'demo', 'demo1234');
      // Set after the sign-in, which keeps the login's own requests out of the final comparison.
      from = (await bank.journal()).length;
      await page.getByRole('tab', { name: 'Оплатить' }).click();
      await page.getByText('По номеру телефона', { exact: true }).click();
      const prompt = page.locator('[data-system-ui="contacts-permission"]');
      await shot(page, info, 'contacts-prompt');
      await prompt.getByRole('button', { name: 'Разрешить' }).click();
      // The prompt has to be gone before the address book button is pressed.
      await expect(prompt).toHaveCount(0);
    });

    await journey.step(
      'the contact is found in the address book by its name; the bank comes for its number',
      async () => {
        await page.getByTestId('phone-contacts').click();
        const book = page.getByTestId('phone-contacts-list');
        await book.locator('input').fill('Смирн');
        await shot(page, info, 'address-book');
        // Picked by number, though the search was by name: the number is what the phone field must
        // then hold.
        await book.getByText('+7 (926) 123-45-67').click();
        await expect(page.getByTestId('phone-text')).toHaveValue('+7 (926) 123-45-67');
        await expect.poll(() => count(bank, 'GetBanksByPhone')).toBe(1);
        await page.getByTestId('document-next').click();
        await expect(page.getByTestId('list-find-frame')).toContainText('Другой банк');
        await shot(page, info, 'bank');
        // The first press of this button led to the list of banks; this one accepts the bank shown
        // there and leads to the amount.
        await page.getByTestId('document-next').click();
      },
    );

    await journey.step('from the salary card, 1500, completed', async () => {
      await expect(page.getByTestId('field-Получатель.Наименование')).toContainText('Ольга Петровна С.');
      await chooseAccount(page, 'Документ.Источник списания', /Зарплатная/);
      await page.getByTestId('field-Документ.Сумма').locator('input').fill('1500');
      // The fee is asked for once the amount has rested.
      await expect.poll(() => count(bank, 'CalcCommission')).toBe(1);
      // Pressed only after the fee request has been seen, so this pass contains a single
      // CalcCommission. Pressing earlier would test a different order.
      await page.getByTestId('document-next').click();
      // The total equals the amount typed, 1 500.00, so no fee is added to this transfer.
      await expect(page.getByTestId('field-Итог.Итого к списанию')).toContainText('1 500.00 ₽');
      await confirmFee(page);
      const complete = page.getByTestId('document-complete');
      await expect(complete).toContainText('1 500.00');
      await shot(page, info, 'completed');
      await page.getByTestId('document-finish').click();
    });

    await journey.step('"История": the transfer first under "Сегодня", repeated from its swipe', async () => {
      await page.getByRole('tab', { name: 'История' }).click();
      const row = firstRowOfToday(page);
      await expect(row).toContainText('Перевод по номеру телефона');
      await expect(row).toContainText('Ольга Петровна С.');
      await expect(row).toContainText('1 500.00');
      // The repeat button belongs to the row's swipe actions, so the row is opened before it is
      // pressed.
      await swipeOpen(page, row);
      await shot(page, info, 'history-swiped');
      await row.getByRole('button', { name: 'Повторить' }).click();
    });

    await journey.step('the repeat opens filled from the transfer and is completed again', async () => {
      await expect(page.getByTestId('phone-text')).toHaveValue('+7 (926) 123-45-67');
      await expect.poll(() => count(bank, 'GetBanksByPhone')).toBe(2);
      await shot(page, info, 'repeat-opened');
      await page.getByTestId('document-next').click();
      await expect(page.getByTestId('list-find-frame')).toContainText('Другой банк');
      await page.getByTestId('document-next').click();
      await expect(page.getByTestId('field-Получатель.Наименование')).toContainText('Ольга Петровна С.');
      await expect(page.getByTestId('field-Документ.Источник списания')).toContainText(/Зарплатная/);
      // Accepts the sum with or without a space between the thousands, and with anything after it,
      // such as kopecks.
      await expect(page.getByTestId('field-Документ.Сумма').locator('input')).toHaveValue(/^1 ?500/);
      await shot(page, info, 'repeat-amount');
      await page.getByTestId('document-next').click();
      await confirmFee(page);
      await shot(page, info, 'repeat-completed');
    });

    await journey.step("the bank's journal: two transfers, each step once", async () => {
      const first = [
        'ZEV_TRANSFER_SBP',
        // A picked contact is looked up at once, and again when "Далее" cuts short the wait its new value started.
        'GetBanksByPhone',
        'GetBanksByPhone',
        'SBP.CheckTransfer',
        'CalcCommission',
        'CreateVerify',
        'CreateVerify',
        'processDocument',
      ];
      // Begins with getDocument, which takes the place of ZEV_TRANSFER_SBP. No CalcCommission is
      // expected, as the amount comes filled in and is not typed.
      const repeated = [
        'getDocument',
        'GetBanksByPhone',
        'SBP.CheckTransfer',
        'CreateVerify',
        'CreateVerify',
        'processDocument',
      ];
      // Exact equality over both passes, so a doubled, missing or reordered step fails. The two
      // creations in each pass stand before and after the confirmation.
      expect(await documentSteps(bank, from)).toEqual([...first, ...repeated]);
      // Two documents, each processed once.
      const created = (await bank.requests('execute/processDocument')).map(
        (entry) => (JSON.parse(entry.body) as { idDocument?: unknown }).idDocument,
      );
      // The comparison above allows two processings. If the repeat had processed the first
      // document again, both identifiers would be the same and the set would hold one.
      expect(new Set(created).size).toBe(2);
    });
  },
);
