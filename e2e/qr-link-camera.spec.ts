// A code that only leads to a web site, in front of Chromium's fake camera: the sheet, and nothing sent.
import { expect, test } from './fixtures';
import { shot } from './helpers/documents';
import { fakeCamera, fakeCameraFile, openScanner, readCodes, TICKET_LINK } from './helpers/qrCodes';

test.use({ launchOptions: fakeCamera(fakeCameraFile(TICKET_LINK)) });

test('opens the sheet with the link’s host; nothing is sent', async ({ page, bank }, info) => {
  await openScanner(page, bank);
  const sheet = page.getByTestId('qr-link-sheet');
  await expect(sheet.getByText('Сайт: tickets.nspk.ru')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Перейти по ссылке' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Скопировать' })).toBeVisible();
  await shot(page, info, 'link-sheet');
  expect(await readCodes(bank)).toEqual([]);
});
