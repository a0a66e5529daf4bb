// A code that only leads to a web site, in front of Chromium's fake camera: the sheet, and nothing sent.
import { expect, test } from './fixtures';
import { shot } from './helpers/documents';
import { fakeCamera, fakeCameraFile, openScanner, readCodes, TICKET_LINK } from './helpers/qrCodes';

// Light on dark: read only from the colour-inverted frames.
test.use({ launchOptions: fakeCamera(fakeCameraFile(TICKET_LINK, { inverted: true })) });

test('a light-on-dark link code opens the sheet with the link’s host; nothing is sent', async ({
  page,
  bank,
}, info) => {
  await openScanner(page, bank);
  const sheet = page.getByTestId('qr-link-sheet');
  await expect(sheet.getByText('Сайт: tickets.nspk.ru')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Перейти по ссылке' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Скопировать' })).toBeVisible();
  await shot(page, info, 'link-sheet');
  expect(await readCodes(bank)).toEqual([]);
});
