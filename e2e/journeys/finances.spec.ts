/*
 * Compares the "Финансы" screens with figures worked out from the demo bank's own data: three
 * months of expenses by category, then the funds with and without credit cards. The expected texts
 * are computed and not written out, so they follow a change of the demo data. The months are
 * reached by swiping from the newest back, and the category step relies on the oldest of them
 * being left on screen.
 */
import { portfolioOf } from '../../demo-bank/data/products/portfolios';
import { expect } from '../fixtures';
import { shot } from '../helpers/documents';
import {
  categoriesOf,
  expectOnScreen,
  monthPage,
  months,
  openFinances,
  roubles,
  swipe,
  totalOf,
} from '../helpers/finances';
import { journey } from '../helpers/journey';

/** The demo client's funds in roubles: every card but an additional one of a listed card, deposits and accounts. */
function fundsOf(withCredit: boolean): string {
  const { cards, deposits, accounts } = portfolioOf('demo');
  // A card is dropped when its idParent is the id of some card in the portfolio. The parent is
  // sought among all cards, not just the counted ones, so an additional card of a credit card
  // stays out in both modes. Without credit, only cards of type 0 remain. For example, with card 1
  // and card 2 whose idParent is 1, only card 1 is summed.
  const listed = cards.filter(
    (card) => (withCredit || card.type === 0) && !cards.some((main) => main.id === card.idParent),
  );
  const total = [...listed, ...deposits, ...accounts].reduce(
    (sum, product) => sum + Number(product.balanceRub ?? 0),
    0,
  );
  // The sign is dropped before formatting, so a negative total is expected on screen as a positive
  // amount.
  return roubles(Math.abs(total));
}

journey(
  'the expenses of the last three months by category, then the funds with and without credit money',
  async ({ page, bank }, info) => {
    await journey.step('a new device signs in and opens "Финансы"', async () => {
      await openFinances(page, bank);
      await expect(page.getByRole('button', { name: 'Расходы' })).toHaveAttribute('aria-selected', 'true');
    });

    const lastThree = months.slice(0, 3);
    // The swipes are sent over the Chrome DevTools Protocol, which ties this journey to a Chromium
    // browser.
    const cdp = await page.context().newCDPSession(page);
    for (const [back, date] of lastThree.entries()) {
      await journey.step(`the month of ${date}: its total and categories as the bank holds them`, async () => {
        // The newest month is on screen from the start, so three months take two swipes.
        if (back > 0) await swipe(cdp, true);
        await expectOnScreen(page, date);
        const month = monthPage(page, date);
        await expect(month.getByTestId('month-total')).toHaveText(totalOf(date));
        const expected = categoriesOf(date);
        // Guards the comparison below, which would pass on an empty month if the demo data held no
        // categories.
        expect(expected.length).toBeGreaterThan(2);
        await expect(month.getByRole('button')).toHaveText(expected.map(({ row }) => row));
        await shot(page, info, `expenses-${back}-months-back`);
      });
    }

    await journey.step('a category of the oldest month with several operations opens onto them', async () => {
      const date = lastThree.at(-1)!;
      const month = monthPage(page, date);
      const categories = categoriesOf(date);
      // The demo data must have such a category in that month. With none, findIndex gives -1,
      // nth(-1) clicks the last row, and the lookup of its operations then throws.
      const several = categories.findIndex(({ operations }) => operations.length > 1);
      const row = month.getByRole('button').nth(several);
      await row.click();
      await expect(row).toHaveAttribute('aria-expanded', 'true');
      for (const operation of categories[several]!.operations) await expect(month).toContainText(operation);
      await shot(page, info, 'expenses-category-open');
    });

    await journey.step('each month was asked for with its own period', async () => {
      const periods = (await bank.requests('operationsProduct')).map(
        (entry) => (JSON.parse(entry.body) as { period: string }).period,
      );
      // Only the presence of each period is required, so repeated requests or further months
      // loaded ahead do not fail the step.
      for (const date of lastThree) expect(periods).toContain(date);
    });

    await journey.step('the funds count the credit card', async () => {
      await page.getByRole('button', { name: 'Средства' }).click();
      const credit = page.getByRole('checkbox', { name: /Учитывать/ });
      await expect(credit).toBeChecked();
      await expect(page.getByTestId('funds-total')).toHaveText(fundsOf(true));
      await expect(page.getByRole('list', { name: 'Карты' })).toContainText('Visa Gold •• 0072');
      await shot(page, info, 'funds-with-credit');
    });

    await journey.step('and leave it out once the box is cleared', async () => {
      const credit = page.getByRole('checkbox', { name: /Учитывать/ });
      await credit.click();
      await expect(credit).not.toBeChecked();
      await expect(page.getByTestId('funds-total')).toHaveText(fundsOf(false));
      await expect(page.getByRole('list', { name: 'Карты' })).not.toContainText('Кредитная');
      await shot(page, info, 'funds-without-credit');
      // Ticking the box again must bring back the first total, which shows that the credit cards
      // were left out of the sum and not lost.
      await credit.click();
      await expect(page.getByTestId('funds-total')).toHaveText(fundsOf(true));
    });
  },
);
