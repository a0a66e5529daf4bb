// Personal offers: the high-priority one opened at start with its countdown, the strip on "Мой банк", the list from
// the gift button, and an offer declined there.
import { expect, test, type BankHandle } from './fixtures';
import { signInAsNewDevice } from './helpers/login';

const answers = async (bank: BankHandle) =>
  (await bank.requests('stateOffer')).map((entry) => JSON.parse(entry.body) as { id: number; state: number });

test('the offer opened at start counts down to its close button; the list marks what is new and takes a decline', async ({
  page,
  bank,
}, testInfo) => {
  await signInAsNewDevice(page, bank, 'demo', 'demo1234', 'keep');
  const alert = page.getByRole('alertdialog');
  await alert.getByRole('button', { name: 'Закрыть' }).click();

  // Opened by itself: no way out but accepting until the countdown ends.
  const offer = page.getByTestId('offer-screen');
  await expect(offer.getByRole('button', { name: 'Оформить' })).toBeVisible();
  await expect(offer).toContainText('Иван Иванович, для вас одобрена кредитная карта!');
  await expect(page.getByTestId('offer-countdown')).toBeVisible();
  await expect(offer.getByRole('button', { name: 'Отклонить' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('offer-at-start.png') });
  await page.getByTestId('offer-close').click({ timeout: 6000 });
  await expect(offer).toHaveCount(0);
  expect(await answers(bank)).toEqual([{ id: 501, state: 254 }]);

  // The new offers in the strip at the top of the tab.
  const carousel = page.getByTestId('personal-offers-carousel');
  await expect(carousel.getByTestId('carousel-offer-501')).toBeVisible();
  await expect(carousel.getByTestId('carousel-offer-502')).toBeAttached();
  await expect(carousel.getByTestId('carousel-offer-503')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('my-bank-offers.png') });

  await page.getByRole('button', { name: 'Персональные предложения' }).click();
  const list = page.getByTestId('offers-list');
  await expect(list.getByTestId('offer-card-504')).toBeVisible();
  await expect(list.getByTestId('offer-card-502')).toContainText('До 31.12.2030');
  await page.screenshot({ path: testInfo.outputPath('offers-list.png') });

  await list.getByTestId('offer-card-502').click();
  await expect(offer.getByRole('button', { name: 'Не интересно' })).toBeVisible();
  await expect(offer.getByTestId('offer-validity')).toContainText('Действует до 31.12.2030');
  await page.screenshot({ path: testInfo.outputPath('offer.png') });
  await offer.getByRole('button', { name: 'Не интересно' }).click();
  await expect(offer).toHaveCount(0);
  await expect
    .poll(() => answers(bank))
    .toEqual([
      { id: 501, state: 254 },
      { id: 502, state: 4 },
      { id: 502, state: 3 },
    ]);
  // Declined, it is no longer new: the list shows it without the mark, and the strip loses it.
  await expect(list.getByTestId('offer-card-502')).not.toHaveCSS('border-left-width', '12px');
});
