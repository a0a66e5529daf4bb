// How soon the rows settle after the last reply of a 60-product refresh: a measurement for `npm run bench`.
import { test } from './fixtures';
import { recordFigure } from './helpers/figures';
import { refreshSixtyProducts } from './helpers/myBankRefresh';

test('time from the last reply of a 60-product refresh to the last row drawn', async ({ page, bank }) => {
  const { draws, lastReplyAt } = await refreshSixtyProducts(page, bank);
  recordFigure(
    { name: 'my bank refresh settle', value: draws.lastDrawAt - lastReplyAt, unit: 'ms' },
    `rows drawn ${JSON.stringify(draws.sections)}`,
  );
});
