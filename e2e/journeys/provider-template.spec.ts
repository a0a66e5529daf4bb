/*
 * Pays a provider, saves that payment as a template and pays a second time from the template. The
 * second amount differs from the first, which lets the later checks tell the payments apart. What
 * the screens showed is then compared with the requests the bank received, and last with the
 * history. The steps build on each other: the template is saved from the first completion, and the
 * second payment is finished only when the history is opened.
 */
import { sentParameters } from '../../src/test-kit/bank';
import { expect } from '../fixtures';
import { shot } from '../helpers/documents';
import { journey } from '../helpers/journey';
import { signInAsNewDevice } from '../helpers/login';
import { confirmFee, openTemplates, payForService, payTab } from '../helpers/payments';

journey(
  'a provider found by search is paid, saved as a template and paid again from it',
  async ({ page, bank }, info) => {
    await journey.step('signed in on a fresh profile, "Оплатить" finds the provider', async () => {
      await signInAsNewDevice(page, bank, 'demo', 'demo1234');
      await payTab(page).click();
      await page.getByTestId('category-3').click();
      await page.getByPlaceholder('Поиск операций').fill('мосгаз');
      const list = page.getByTestId('provider-list');
      // Given a list, the check wants exactly one button with this text, so a search that leaves
      // other providers in view fails.
      await expect(list.getByRole('button')).toHaveText(['Мосгаз']);
      await shot(page, info, 'provider-found');
      await list.getByRole('button', { name: 'Мосгаз' }).click();
      await expect(page.getByRole('heading', { name: 'Мосгаз' })).toBeVisible();
    });

    await journey.step('paid to its completion', async () => {
      await payForService(page, '640');
      await shot(page, info, 'provider-paid');
    });

    await journey.step('saved as a template from the completion', async () => {
      await page.getByRole('button', { name: 'Сохранить как шаблон' }).click();
      const dialog = page.getByTestId('input-dialog');
      await dialog.getByRole('textbox').fill('Газ дома');
      await shot(page, info, 'template-name');
      await dialog.getByRole('button', { name: 'Сохранить' }).click();
      // The dialog has to be gone before the finish button behind it is pressed.
      await expect(dialog).toHaveCount(0);
      await page.getByTestId('document-finish').click();
    });

    await journey.step('the template pays again', async () => {
      await openTemplates(page);
      const saved = page
        .getByTestId('templates-list')
        .getByTestId(/^template-\d+$/)
        .filter({ hasText: 'Газ дома' });
      await expect(saved).toContainText('Мосгаз');
      await shot(page, info, 'templates');
      // The row is narrowed to the button carrying the template's name, so another button in the
      // same row is not pressed by mistake.
      await saved.getByRole('button').filter({ hasText: 'Газ дома' }).click();
      await expect(page.getByRole('heading', { name: 'Мосгаз' })).toBeVisible();
      await expect(page.getByTestId('field-Документ.Лицевой счет').locator('input, textarea')).toHaveValue(
        '1234567890',
      );
      await shot(page, info, 'template-opened');
      const next = page.getByTestId('document-next');
      await next.click();
      await expect(page.getByTestId('field-Документ.Источник списания')).toContainText(/Зарплатная/);
      const sum = page.getByTestId('field-Документ.Сумма').locator('input');
      // Matches the start only, so the saved sum may be shown with or without kopecks.
      await expect(sum).toHaveValue(/^640/);
      // Overwrites the template's 640. Had it stayed, the two payments would look the same in the
      // requests and in the history.
      await sum.fill('700');
      await next.click();
      await expect(page.getByTestId('field-Документ.Комиссия')).toContainText('10.00');
      await confirmFee(page);
      await shot(page, info, 'paid-from-template');
    });

    await journey.step('the bank got both payments for the same provider and account, each once', async () => {
      const created = (await bank.requests('execute/CreateVerify')).map((entry) => sentParameters(entry.body));
      // The provider identifier is compared as a number, while the account and the amount are
      // compared as strings, the types the parameters are expected to have.
      const paid = ['640', '700'].map((amount) => ({
        'Документ.Идентификатор провайдера': 34,
        'Документ.Лицевой счет': '1234567890',
        'Документ.Сумма': amount,
      }));
      // Each created twice: its fee shown, then confirmed.
      expect(created).toEqual(paid.flatMap((payment) => [payment, payment]).map((p) => expect.objectContaining(p)));
      // Four creations but two processed documents: the first creation of each pair shows the fee
      // and moves no money. The expected list above unfolds to 640, 640, 700, 700, and it fixes
      // the order and the number while leaving other parameters free.
      expect(await bank.requests('execute/processDocument')).toHaveLength(2);
      expect(await bank.requests('execute/create')).toHaveLength(1);
    });

    await journey.step('"История" shows both payments to the provider, the newest first', async () => {
      // The second payment still stands on its completion, which has to be closed before the tabs
      // are used.
      await page.getByTestId('document-finish').click();
      await page.getByRole('tab', { name: 'История' }).click();
      const payments = page.getByTestId(/^history-row-\d+$/).filter({ hasText: 'Мосгаз' });
      await expect(payments).toHaveCount(2);
      // With the count fixed at two, first and last are the two payments: 700 was made later and
      // so stands above 640.
      await expect(payments.first()).toContainText('-700.00');
      await expect(payments.last()).toContainText('-640.00');
      await shot(page, info, 'history');
    });
  },
);
