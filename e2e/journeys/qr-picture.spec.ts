/*
 * Takes a payment from a picture of a QR code through to its completion. The same constant is
 * drawn into the picture and later expected in the request, so what was read is checked against
 * what was drawn.
 */
import { sentParameters } from '../../src/test-kit/bank';
import { expect } from '../fixtures';
import { shot } from '../helpers/documents';
import { journey } from '../helpers/journey';
import { signInAsNewDevice } from '../helpers/login';
import { payFilledForm, PAYMENT_QR, pickPicture, qrPicture, scanFromTopBar } from '../helpers/qrCodes';

journey('a payment QR code on a photo fills the payment, which is paid once', async ({ page, bank }, info) => {
  await journey.step('signed in on a fresh profile, the scanner opens from the top bar', async () => {
    await signInAsNewDevice(page, bank, 'demo', 'demo1234');
    await scanFromTopBar(page);
    await shot(page, info, 'scanner');
  });

  await journey.step('the photo of the bill fills the payment', async () => {
    await pickPicture(page, await qrPicture(PAYMENT_QR));
    await expect(page.getByTestId('qr-scanner')).toHaveCount(0);
    // The number may stand in more than one place on the form, and a strict locator would fail on
    // several matches, so the first is taken.
    await expect(page.getByText('30101810400000000225').first()).toBeVisible();
    await shot(page, info, 'filled-from-photo');
  });

  await journey.step('paid from the salary card to its completion, each step sent once', async () => {
    await payFilledForm(page, bank);
    await shot(page, info, 'paid');
    const created = await bank.requests('execute/CreateVerify');
    // One creation and one processing are expected here, so a form sent twice would fail on either
    // count.
    expect(created).toHaveLength(1);
    // The bank gets the code as it was read and the sum it named, in roubles.
    expect(sentParameters(created[0]?.body ?? '{}')).toMatchObject({
      'Данные QR-кода': PAYMENT_QR,
      'Документ.Сумма': '1500.50',
    });
    expect(await bank.requests('execute/processDocument')).toHaveLength(1);
  });
});
