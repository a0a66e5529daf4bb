// "Мой банк" pulled to refresh with 60 products coming in, in the test app that counts the rows each section draws.
import type { Page, Request } from '@playwright/test';
import { expect, type BankHandle } from '../fixtures';
import { pullDown } from './gestures';
import { signInAsNewDevice } from './login';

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

/** Signs in, opens every section, pulls to refresh and waits for the 60 rows; what the sections drew and when. */
export async function refreshSixtyProducts(page: Page, bank: BankHandle) {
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
  // Only the replies of the four product loads count: a poll the tab runs meanwhile (notifications, offers) may end
  // after the rows were drawn, which would make the settle time negative.
  const productReplyEnds: number[] = [];
  const noteProductReply = (request: Request) => {
    if (!PRODUCT_LOADS.has(request.headers()['sidrequest'] ?? '')) return;
    const { startTime, responseEnd } = request.timing();
    if (responseEnd >= 0) productReplyEnds.push(startTime + responseEnd);
  };
  page.on('requestfinished', noteProductReply);
  await pullDown(page, tab.getByTestId('docs-to-sign-banner'));
  await expect(tab.getByText('Кредит 310', { exact: true })).toBeVisible();
  await expect(tab.getByTestId('product-name')).toHaveCount(60);
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
  await expect.poll(() => productReplyEnds.length).toBeGreaterThanOrEqual(PRODUCT_LOADS.size);
  page.off('requestfinished', noteProductReply);

  // The replies' ends are wall-clock times; the draws are times of the page's clock.
  const { draws, timeOrigin } = await page.evaluate(() => ({
    draws: window.rowDraws,
    timeOrigin: performance.timeOrigin,
  }));
  return { draws, lastReplyAt: Math.max(...productReplyEnds) - timeOrigin };
}

const PRODUCT_LOADS = new Set(['cards', 'deposits', 'accounts', 'credits']);
