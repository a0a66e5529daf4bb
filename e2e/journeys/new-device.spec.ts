/*
 * Walks a first sign-in on a fresh profile through to the product list and one card. The steps
 * share one page and depend on their order: the products appear after the login, and the card is
 * opened from them. The number is read from the same row before, during and after it is revealed.
 */
import { expect } from '../fixtures';
import { shot } from '../helpers/documents';
import { signInAsNewDevice } from '../helpers/login';
import { openProduct } from '../helpers/products';
import { journey } from '../helpers/journey';

/**
 * The label is looked up from the page and not from the screen, because Playwright matches the
 * inner locator inside each row, where the screen itself cannot be found.
 */
const rowOf = (screen: import('@playwright/test').Locator, label: string) =>
  screen.getByTestId('info-row').filter({ has: screen.page().getByText(label, { exact: true }) });

journey(
  'a new device signs in and sees every product; a card number is revealed and hidden again',
  async ({ page, bank }, info) => {
    await journey.step('password, SMS code and access code on a fresh profile', async () => {
      await signInAsNewDevice(page, bank, 'demo', 'demo1234');
    });

    await journey.step('"Мой банк" shows every product section', async () => {
      for (const section of ['cards', 'deposits', 'credits']) {
        await expect(page.getByTestId(`product-section-${section}`)).toBeVisible();
      }
      await expect(page.getByTestId('product-section-cards').getByTestId('product-row')).toHaveCount(4);
      await shot(page, info, 'my-bank');
    });

    await journey.step('the card opens; its number is revealed and hidden', async () => {
      const screen = await openProduct(page, 'cards', 0);
      const numberRow = rowOf(screen, 'Номер карты');
      await expect(numberRow).toContainText('2200********4417');
      await screen.getByTestId('card-number-eye').click();
      await expect(numberRow).toContainText('2200000012344417');
      await shot(page, info, 'card-number-shown');
      await screen.getByTestId('card-number-eye').click();
      // The second press must bring the mask back: four digits, eight asterisks and the last four,
      // so 2200000012344417 reads 2200********4417 again.
      await expect(numberRow).toContainText('2200********4417');
      await shot(page, info, 'card-number-hidden');
    });
  },
);
