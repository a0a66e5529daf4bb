import { expect, test } from './fixtures';
import { pullDown } from './helpers/gestures';
import { signInAsNewDevice } from './helpers/login';

// The test app's address, without its last slash: the sign-in opens it with one.
const FIXTURE = '/__fixtures__/my-bank-renders';

const card = (id: number) => ({
  id,
  idParent: 0,
  number: `2200********${String(id).padStart(4, '0')}`,
  description: `Карта ${id}`,
  balance: 1000 + id,
  currency: 'RUB',
  information: `Мир •• ${id}`,
  expireCardText: '',
  type: 0,
  state: 'active',
  logo: 'cards\\mir.png',
});
const listed = (id: number, kind: string) => ({
  id,
  description: `${kind} ${id}`,
  account: `40817810000000${String(id).padStart(6, '0')}`,
  balance: id,
  sumContract: id,
  debtAmount: id,
  currency: 'RUB',
  dateFinish: '01.01.2222',
  paymentDate: '01.01.2222',
  logo: 'products\\any.png',
});
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

test('with 60 products a pull-to-refresh settles within 100 ms of the last reply; a section draws its rows only for its own list', async ({
  page,
  bank,
}, testInfo) => {
  await signInAsNewDevice(page, bank, 'demo', 'demo1234', 'dismiss', FIXTURE);
  const tab = page.getByTestId('my-bank-tab');
  await tab.getByTestId('section-header-deposits').click();
  await tab.getByTestId('section-header-credits').click();

  // 30 cards, 10 deposits, 10 accounts and 10 loans come with the next sync.
  await bank.queue('cards', { body: { codeResult: 0, cards: range(1, 30).map(card) } });
  await bank.queue('deposits', { body: { codeResult: 0, deposits: range(101, 10).map((id) => listed(id, 'Вклад')) } });
  await bank.queue('accounts', { body: { codeResult: 0, accounts: range(201, 10).map((id) => listed(id, 'Счет')) } });
  await bank.queue('credits', { body: { codeResult: 0, credits: range(301, 10).map((id) => listed(id, 'Кредит')) } });
  await page.evaluate(() => {
    window.rowDraws = { sections: {}, lastDrawAt: 0 };
  });
  // Back to the top of the tab, where a pull starts.
  await tab.getByTestId('docs-to-sign-banner').hover();
  await page.mouse.wheel(0, -10_000);
  await expect(tab.getByTestId('docs-to-sign-banner')).toBeInViewport({ ratio: 1 });
  const pulledAt = await page.evaluate(() => performance.now());
  await pullDown(page, tab.getByTestId('docs-to-sign-banner'));
  await expect(tab.getByText('Кредит 310', { exact: true })).toBeVisible();
  await expect(tab.getByTestId('product-name')).toHaveCount(60);
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);

  const { draws, lastReplyAt } = await page.evaluate((since) => {
    const replies = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/execute') && entry.startTime >= since)
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
    return { draws: window.rowDraws, lastReplyAt: Math.max(...replies) };
  }, pulledAt);
  const settledAfter = draws.lastDrawAt - lastReplyAt;
  testInfo.annotations.push({
    type: 'measurement',
    description: `rows settled ${settledAfter.toFixed(1)} ms after the last reply; rows drawn: ${JSON.stringify(draws.sections)}`,
  });
  console.log(
    `rows settled ${settledAfter.toFixed(1)} ms after the last reply; drawn ${JSON.stringify(draws.sections)}`,
  );
  expect(settledAfter).toBeLessThanOrEqual(100);
  // Each list replaced once: the cards and the loans once, "Вклады и счета" for its deposits and for its accounts.
  expect(draws.sections).toEqual({ cards: 1, deposits: 2, credits: 1 });
});
