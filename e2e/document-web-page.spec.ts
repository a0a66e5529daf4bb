import { expect, test } from './fixtures';
import { openDocument, shot, signedIn } from './helpers/documents';

// Trace snapshots run a script in every frame, which a frame without scripts reports as a console error.
test.use({ trace: 'off' });

test('a web page in its sandboxed frame: a link out opens outside while the page stays, and "Далее" closes it', async ({
  page,
  bank,
}, info) => {
  await signedIn(page, bank);
  await openDocument(page, { sid: 'ZEV_CARD_ORDER' }, 'Заказ карты');
  const frame = page.getByTestId('field-web-view');
  await expect(frame).toHaveAttribute('sandbox', 'allow-same-origin');
  const tariffs = page.frameLocator('[data-testid="field-web-view"]');
  const heading = tariffs.getByRole('heading', { name: 'Тарифы по карте «Мир»' });
  await expect(heading).toBeVisible();

  const outside = page.waitForEvent('popup');
  await tariffs.getByRole('link', { name: 'Полные условия обслуживания' }).click();
  expect((await outside).url()).toMatch(/\/bank\/public\/card-conditions\.html$/);
  await page.bringToFront();
  // The page was taken back to where it was.
  await expect(heading).toBeVisible();
  await shot(page, info, 'web-page-shown');

  await page.getByTestId('document-next').click();
  await expect(frame).toHaveCount(0);
  await expect(page.getByText('Имя на карте')).toBeVisible();
  await shot(page, info, 'web-page-closed');
});
