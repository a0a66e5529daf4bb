// Paying by a QR code from a picture against the demo bank, and a picture without a code refused.
import { expect, test } from './fixtures';
import { shot } from './helpers/documents';
import { openScanner, payFilledForm, PAYMENT_QR, pickPicture, qrPicture, readCodes } from './helpers/qrCodes';

test.describe('from a picture', () => {
  test('a picture of a payment code fills the payment, which is paid', async ({ page, bank }, info) => {
    await openScanner(page, bank);
    await shot(page, info, 'scanner');
    await pickPicture(page, await qrPicture(PAYMENT_QR));
    // The number may stand in more than one place, which a strict locator would refuse, hence
    // first().
    await expect(page.getByText('30101810400000000225').first()).toBeVisible();
    await shot(page, info, 'filled-from-picture');
    await payFilledForm(page, bank);
    await shot(page, info, 'paid');
  });

  test('a picture without a code is refused and nothing is sent', async ({ page, bank }, info) => {
    await openScanner(page, bank);
    // A 200 × 200 px corner of the scanner screen serves as a valid image that holds no code, so
    // the refusal comes from reading and not from a broken file.
    const noCode = await page.screenshot({ clip: { x: 0, y: 0, width: 200, height: 200 } });
    await pickPicture(page, noCode);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Внимание')).toBeVisible();
    await expect(dialog.getByText('Не удалось считать QR-код из файла')).toBeVisible();
    await shot(page, info, 'picture-refused');
    // The dialog is waited for first, so the empty list is taken after the reading has ended.
    expect(await readCodes(bank)).toEqual([]);
  });
});
