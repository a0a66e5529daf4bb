/*
 * Blocks the salary card through the menu of its own product screen and checks that the form and
 * the request both concern that card. The card is followed by two marks: its last digits on the
 * form, and its contract id in the request sent to the bank.
 */
import { sentParameters } from '../../src/test-kit/bank';
import { expect } from '../fixtures';
import { shot } from '../helpers/documents';
import { journey } from '../helpers/journey';
import { signInAsNewDevice } from '../helpers/login';
import { chooseOperation, openProduct } from '../helpers/products';

journey('"Блокировка карты" from the card screen\'s menu blocks the card in view', async ({ page, bank }, info) => {
  await journey.step('the salary card opened from "Мой банк"', async () => {
    await signInAsNewDevice(page, bank, 'demo', 'demo1234');
    await openProduct(page, 'cards', 0);
    await expect(page.getByRole('heading', { name: 'Зарплатная' })).toBeVisible();
  });

  await journey.step('its menu opens the block form of that card', async () => {
    await chooseOperation(page, 'Блокировка карты');
    await expect(page.getByRole('heading', { name: 'Блокировка карты' })).toBeVisible();
    // The form must arrive with the card already chosen, as the journey picks none itself before
    // pressing next.
    await expect(page.getByTestId('current-group')).toContainText('4417');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await shot(page, info, 'block-form-from-the-menu');
  });

  await journey.step('and blocks it', async () => {
    await page.getByTestId('document-next').click();
    await expect(page.getByTestId('completion-title')).toHaveText('Обработан');
    const [opened] = await bank.requests('execute/ZEV_CARD_CHANGESTATE');
    // 101 is the contract of the card opened at index 0, so a form that fell back to another card
    // would fail here even if the block succeeded.
    expect(sentParameters(opened?.body ?? '')['Документ.Идентификатор договора']).toBe(101);
    await shot(page, info, 'blocked');
  });
});
