// A 60-product pull-to-refresh of "Мой банк" redraws each section once for its own list.
import { expect, test } from './fixtures';
import { refreshSixtyProducts } from './helpers/myBankRefresh';

test('with 60 products a pull-to-refresh draws each section only for its own list', async ({ page, bank }) => {
  const { draws } = await refreshSixtyProducts(page, bank);
  // The cards and the loans once, "Вклады и счета" for its deposits and for its accounts.
  expect(draws.sections).toEqual({ cards: 1, deposits: 2, credits: 1 });
});
