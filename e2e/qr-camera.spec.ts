// Paying by a QR code in front of Chromium's fake camera, which plays a picture of the code the test made.
import { expect, test } from './fixtures';
import { shot } from './helpers/documents';
import { fakeCamera, fakeCameraFile, openScanner, payFilledForm, PAYMENT_QR, readCodes } from './helpers/qrCodes';

test.use({ launchOptions: fakeCamera(fakeCameraFile(PAYMENT_QR)) });

test('the code in front of the camera fills the payment once, without a press', async ({ page, bank }, info) => {
  await openScanner(page, bank);
  await payFilledForm(page, bank);
  await shot(page, info, 'paid-from-camera');
  expect(await readCodes(bank)).toHaveLength(1);
});
