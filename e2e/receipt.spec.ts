import { expect, test } from './fixtures';
import { expectPdfInked, signedIn } from './helpers/documents';
import { downloadedPdf, today } from './helpers/files';

test('after a transfer the receipt is drawn in the app and saved as the bank’s PDF', async ({ page, bank }, info) => {
  await signedIn(page, bank);

  await page.getByRole('tab', { name: 'Оплатить' }).click();
  await page.getByTestId('transfer-ZEV_TRANSFER_ACC').click();
  const next = page.getByTestId('document-next');
  const panel = page.getByTestId('bottom-panel');
  await panel.getByRole('button', { name: /Зарплатная/ }).click();
  await next.click();
  await panel.getByRole('button', { name: /Основной счет/ }).click();
  await next.click();
  await page.getByTestId('field-Документ.Сумма').locator('input').pressSequentially('2718,28');
  await next.click();
  await expect(page.getByTestId('document-complete').getByText('Обработан')).toBeVisible();

  await page.getByTestId('receipt-row').click();
  // The first page is painted: the canvas holds dark pixels of the receipt's text.
  await expectPdfInked(page.getByTestId('pdf-page'));
  const shotPath = info.outputPath('receipt.png');
  await page.screenshot({ path: shotPath });
  await info.attach('receipt', { path: shotPath, contentType: 'image/png' });

  const { name, text } = await downloadedPdf(page, () => page.getByTestId('documentReceipt_send').click());
  // Opened from the completion view, which names no kind: the name is the underscore and the date.
  expect(name).toBe(`_${today()}.pdf`);
  expect(text).toContain('Сумма: 2718.28 RUB');
  expect(text).toContain('Вид документа: Перевод между своими счетами');
});
