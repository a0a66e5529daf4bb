/*
 * Enters a taxpayer number that is too short in a budget payment and checks that the form points
 * at that field.
 */
import { expect } from '../fixtures';
import { shot } from '../helpers/documents';
import { journey } from '../helpers/journey';
import { signInAsNewDevice } from '../helpers/login';
import { payTab } from '../helpers/payments';

journey(
  "a budget payment with an ИНН the bank's pattern refuses shows that field as invalid",
  async ({ page, bank }, info) => {
    await signInAsNewDevice(page, bank, 'demo', 'demo1234');
    await payTab(page).click();
    await page.getByTestId('transfer-ZEV_PAYM_ORDER_TAX').click();
    await expect(page.getByRole('heading', { name: 'Платеж в бюджет' })).toBeVisible();
    const inn = page.getByTestId('field-Плательщик.ИНН');
    // Five digits cannot be an ИНН, which has ten or twelve.
    await inn.locator('input, textarea').fill('12345');
    await page.getByTestId('document-next').click();
    await shot(page, info, 'refused-inn');
    // The refused field must be on screen after the press, not merely marked somewhere out of
    // view.
    await expect(inn).toBeInViewport();
    await expect(inn.getByText('ИНН', { exact: false }).first()).toHaveCSS('color', 'rgb(239, 58, 81)');
  },
);
