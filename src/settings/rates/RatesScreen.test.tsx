// The rates screen against the demo bank: "ratesCross" asked once whatever the cross-rate switch says, the cross tab
// only with the switch and a list, a failing or empty reply leaving the buy-sell tab alone, and a late reply dropped.
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { pushScreen } from '../../core/navigation';
import { BLANK_SCREEN } from '../../core/screens/names';
import { Navigation } from '../../platform/navigation';
import {
  layoutSnapshot,
  loadAppScreens,
  quiet,
  renderScreen,
  run,
  SCREEN_ID,
  sentHeader,
  sharedTestBank,
  until,
  type QueuedReply,
} from '../../test-kit';
import { BANK_TAB, CROSS_TAB } from './RatesScreen';
import { RATES_SCREEN } from './screens';

const bank = sharedTestBank({ login: 'bank' });

// The screens are loaded once for all tests here, with 30 seconds for this hook in place of the
// default limit.
beforeAll(() => loadAppScreens(), 30_000);

/**
 * The values have one or no decimals on purpose: 92.5 and 95 must be written as 92.50 and 95.00.
 */
const BANK_RATES = {
  ratesBank: [
    { type: 'Наличные', currency: 'USD', dateRate: '01.12.2026', rateBuy: 92.5, rateSale: 95 },
    { type: 'Наличные', currency: 'EUR', dateRate: '01.12.2026', rateBuy: 99.1, rateSale: 102.4 },
  ],
};
const CROSS = {
  codeResult: 0,
  rates: [
    {
      name: 'Для всех',
      currencyBuy: 'USD',
      currencySale: 'EUR',
      dateSet: '',
      amountFrom: 1000,
      perUnit: 100,
      rate: 1.5,
    },
  ],
};

/**
 * The reply is queued before the screen is pushed, because the screen asks for the cross rates as
 * soon as it mounts. The screen is pushed over a blank one, so a test can also close it and open
 * it again. The returned view gives access to the store.
 */
async function openRates(showRateCross: boolean, crossReply: QueuedReply = { body: CROSS }) {
  bank().queue('ratesCross', crossReply);
  const view = await renderScreen(BLANK_SCREEN, {
    bank: bank(),
    platform: { bankTheme: { showRateCross } },
    state: { loginPage: { rates: BANK_RATES } },
  });
  await run(() => pushScreen({ componentId: SCREEN_ID, screenName: RATES_SCREEN }));
  await until(() => screen.queryByTestId('rates-screen') !== null, 'the rates');
  return view;
}

const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.textContent);
const crossAsked = () => bank().requests('ratesCross');
/**
 * A row's text is its cells run together: USD, 92.50 and 95.00 read as "USD92.5095.00".
 */
const rateRows = () => screen.queryAllByTestId('rate-row').map((row) => row.textContent);

describe('the cross rates', () => {
  it.each([
    ['on', true, [BANK_TAB, CROSS_TAB]],
    ['off', false, [BANK_TAB]],
  ])('are asked once with the session token whatever the switch says: %s', async (_case, on, shown) => {
    await openRates(on);
    await until(() => crossAsked().length === 1, 'the cross rates asked');
    // Gives a repeated request time to arrive before the count below, and the reply time to reach
    // the tabs.
    await quiet();
    expect(tabs()).toEqual(shown);
    expect(crossAsked()).toHaveLength(1);
    // The request carries no body; the session goes in the header checked next.
    expect(crossAsked()[0]?.body).toBe('');
    expect(sentHeader(crossAsked()[0], 'zevJwt')).toBeTruthy();
  });

  it('the cross tab shows its table with four decimals and the unit count as it is', async () => {
    await openRates(true);
    await until(() => tabs().length === 2, 'the cross tab');
    await act(() => fireEvent.click(screen.getByRole('tab', { name: CROSS_TAB })));
    // The cells in turn are USD, EUR, 1000.0000, 100 and 1.5000, joined without spaces.
    expect(screen.getAllByTestId('cross-rate-row').map((row) => row.textContent)).toEqual(['USDEUR1000.00001001.5000']);
    // Only the chosen tab's tables are drawn, so the buy-sell rows are gone and not merely
    // covered.
    expect(rateRows()).toEqual([]);
  });

  // A missing list is treated as an empty one, and without any group the cross tab is not offered.
  // The other replies are failures of the result code, the HTTP status and the connection.
  it.each<[string, QueuedReply]>([
    ['a reply without its list', { body: { codeResult: 0 } }],
    ['an empty list', { body: { codeResult: 0, rates: [] } }],
    ['a failing result code', { codeResult: 1, textResult: 'Нет курсов' }],
    ['an HTTP error status', { status: 500 }],
    ['a broken connection', { drop: true }],
  ])('%s: no cross tab, no message, the buy-sell rates as usual', async (_case, reply) => {
    const { store } = await openRates(true, reply);
    // The tabs look the same before and after such a reply, so the test first waits for the
    // request and then for things to settle; otherwise it could pass before the reply came.
    await until(() => crossAsked().length === 1, 'the cross rates asked');
    await quiet();
    expect(tabs()).toEqual([BANK_TAB]);
    expect(rateRows()).toEqual(['USD92.5095.00', 'EUR99.10102.40']);
    expect(layoutSnapshot().alert).toBeNull();
    expect(store.getState().error.hasError).toBe(false);
  });

  // The first reply is held for 400 ms and carries rates, while the second opening gets an empty
  // list. A cross tab at the end could therefore come only from the first reply.
  it('a reply that comes after the screen closed reaches no later opening', async () => {
    await openRates(true, { body: CROSS, delayMs: 400 });
    await until(() => crossAsked().length === 1, 'the first request');
    // The last child of the root stack is the screen on top. The result is undefined when the root
    // is not a stack, so the `!` below relies on the blank screen's stack.
    const top = () => {
      const root = layoutSnapshot().root;
      return root?.type === 'stack' ? root.children.at(-1) : undefined;
    };
    await run(() => Navigation.pop(top()!.id));
    bank().queue('ratesCross', { body: { codeResult: 0, rates: [] } });
    await run(() => pushScreen({ componentId: SCREEN_ID, screenName: RATES_SCREEN }));
    await until(() => crossAsked().length === 2, 'the second request');
    // The 600 ms outlast the 400 ms delay, so the late reply has come before the tabs are read.
    await quiet(600);
    expect(tabs()).toEqual([BANK_TAB]);
  });
});
