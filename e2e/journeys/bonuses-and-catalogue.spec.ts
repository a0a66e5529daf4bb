/*
 * Takes one customer through a bonus program and then the deposit catalogue, checking results on
 * screen and, for the conversion and the application, in the requests the bank received. Points
 * converted to rubles lower the program's balance and raise the card's, so the card is read before
 * the conversion and again after it. The catalogue part narrows the deposits to one and opens its
 * application. The steps share one page and one signed-in session, and the program has to be open
 * before the first of them.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { shot } from '../helpers/documents';
import { goBack, signInAndPutAway } from '../helpers/customer';
import { pullDown } from '../helpers/gestures';
import { journey } from '../helpers/journey';

journey.use({ pushNotificationsUsed: true });
// Trace snapshots run a script in every frame, which the sandboxed pages of the bank report as an error.
journey.use({ trace: 'off' });

/** The credit card Visa Gold, shown on "Мой банк" by its number's end. */
const visaGold = (page: Page) => page.getByTestId('my-bank-tab');

/**
 * Hands back a locator, not a fixed element: it is looked up at each use, so it still works after
 * the program is closed and opened again.
 */
async function openProgram(page: Page) {
  await page.getByRole('tab', { name: 'Бонусы' }).click();
  await expect(page.getByTestId('bonuses-tab')).toBeVisible();
  await page.getByTestId('bonus-program-11').click();
  return page.getByTestId('bonus-program-details');
}

journey(
  'the bonuses: categories chosen to the limit, the conditions, points converted to a card; the catalogue filtered to one and its application',
  async ({ page, bank }, info) => {
    journey.slow();
    await signInAndPutAway(page, bank, 'demo', 'demo1234');
    // At most 40 characters may stand between the number's end and the sum, which ties the sum to
    // this card. It is the starting balance for the later check: 120 000 + 150 = 120 150.
    await expect(visaGold(page)).toContainText(/0072.{0,40}120 000\.00/);

    const details = await openProgram(page);
    await journey.step('the categories of next month: the limit, then two others saved with the bar', async () => {
      const next = details.getByTestId('next-categories');
      await expect(next.getByRole('checkbox', { name: 'АЗС' })).toHaveAttribute('aria-disabled', 'true');
      // The order matters: АЗС is disabled at first and can be chosen only after this click has
      // changed the selection.
      await next.getByRole('checkbox', { name: 'Супермаркеты' }).click();
      await next.getByRole('checkbox', { name: 'АЗС' }).click();
      await next.getByRole('button', { name: 'Сохранить' }).click();
      await expect(details.getByTestId('categories-saved')).toHaveText('Категории бонусов были успешно сохранены!');
      await shot(page, info, 'categories-saved');
    });

    await journey.step('"Условия программы": the bank\'s PDF', async () => {
      await page.getByRole('button', { name: 'Условия программы' }).click();
      // Waits for the page to be drawn, not merely present, before going back.
      await expect(page.getByTestId('pdf-page')).toHaveAttribute('data-drawn', 'shown');
      await goBack(page);
      await expect(details).toBeVisible();
    });

    await journey.step('150 points to the Visa Gold card', async () => {
      await expect(details.getByTestId('program-points')).toContainText('2 480 баллов');
      await page.getByRole('button', { name: 'Перевести в рубли' }).click();
      const form = page.getByTestId('bonus-convert-form');
      await form.getByTestId('bonus-credit-product').click();
      const list = page.getByTestId('bonus-product-list');
      // The form and the list use the same test id for a product, so the lookup is scoped to the
      // list.
      await list.getByTestId('bonus-credit-product').filter({ hasText: 'Кредитная' }).click();
      await page.getByTestId('bonus-points-field').fill('150');
      // The sum must be shown before the form is sent. One point gives one ruble here, so 150
      // points make 150 ₽, and the balance drops from 2 480 to 2 330.
      await expect(page.getByTestId('bonus-amount-line')).toHaveText('Будет сконвертировано 150 ₽', {
        timeout: 6000,
      });
      await form.getByRole('button', { name: 'Перевести' }).click();
      const success = page.getByTestId('bonus-convert-success');
      await expect(success).toContainText('Зачисление баллов произойдет в течение нескольких минут');
      await success.getByRole('button', { name: 'Отлично' }).click();
      await expect(details.getByTestId('program-points')).toContainText('2 330 баллов');
      await shot(page, info, 'points-converted');
      // From the tab again, the program shows what the bank now holds.
      await goBack(page);
      await page.getByTestId('bonus-program-11').click();
      await expect(details.getByTestId('program-points')).toContainText('2 330 баллов');
      // One request in all: reopening the program must not convert the points again.
      expect(await bank.requests('execute/ProcessDocument')).toHaveLength(1);
    });

    await journey.step('"Мой банк", pulled down, shows the card with the money', async () => {
      await goBack(page);
      await page.getByRole('tab', { name: 'Мой банк' }).click();
      // A single pull may come before the money does, so the pull and the check repeat together:
      // each try waits up to 3 seconds for the new sum, within 30 seconds overall.
      await expect(async () => {
        await pullDown(page, page.getByTestId('my-bank-tab').getByText('Карты').first());
        await expect(visaGold(page)).toContainText(/0072.{0,40}120 150\.00/, { timeout: 3000 });
      }).toPass({ timeout: 30_000 });
      await shot(page, info, 'card-credited');
    });

    await journey.step('the catalogue of deposits filtered to one, and its application opened', async () => {
      await page.getByTestId('my-bank-tab').getByRole('button', { name: 'Открыть вклад/счет' }).click();
      await page.getByTestId('category-sheet').getByRole('button', { name: 'Вклады' }).click();
      await expect(page.getByTestId('new-products-carousel')).toBeVisible({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Фильтр' }).click();
      const form = page.getByTestId('product-filter-form');
      await form.getByTestId('filter-amount').getByRole('textbox').fill('150000');
      await form.getByTestId('filter-field-term').getByRole('button').click();
      const choices = page.getByTestId('filter-choice-list');
      await choices.getByRole('radio', { name: '24 месяца' }).click();
      await choices.getByRole('button', { name: 'Выбрать' }).click();
      // Without replenishment, one deposit of the two for 24 months is left.
      await form.getByTestId('filter-field-replenish').getByRole('button', { name: 'Нет' }).click();
      await form.getByRole('button', { name: 'Подоборать' }).click();
      // One dot stands for the one deposit left in the carousel.
      await expect(page.getByTestId('new-products-dots').locator('> div')).toHaveCount(1);
      await expect(page.getByTestId('new-products-carousel')).toContainText('Вклад «Максимальный»');
      await shot(page, info, 'catalogue-filtered');
      await page.getByTestId('new-product-issue').filter({ visible: true }).first().click();
      await expect(page.getByTestId('document-form-view')).toBeVisible({ timeout: 15_000 });
      // The application names the deposit shown: «Максимальный» is the catalogue's product 5.
      await expect(page.getByTestId('form-header')).toContainText('Вклад «Максимальный»');
      // Polled, because the header can be on screen before the request is in the journal.
      await expect.poll(async () => (await bank.requests('execute/ZEV_DEPOSIT_OPEN')).length).toBe(1);
      const [first] = await bank.requests('execute/ZEV_DEPOSIT_OPEN');
      // Other parameters may be sent too; only this one is required. If there is no body, '{}'
      // makes the match fail instead of the parse.
      expect(JSON.parse(first?.body ?? '{}')).toMatchObject({
        parameters: expect.arrayContaining([expect.objectContaining({ name: 'Идентификатор продукта', value: 5 })]),
      });
      await shot(page, info, 'application');
    });
  },
);
