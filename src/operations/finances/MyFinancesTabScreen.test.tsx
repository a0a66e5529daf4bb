/*
 * Mounts the finances tab on a demo bank whose clock is fixed, then checks three things: the text
 * on screen, the requests the bank received and the actions the store recorded. Most cases go
 * through `open`, which returns once the tab's root view exists, so a case that needs loaded
 * figures waits for them itself. The last group calls the two sizing functions of the top bar
 * switch directly, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { monthOfExpenses } from '../../../demo-bank/operations/finances';
import { actionTypes } from '../../core/actionTypes';
import { SET_LOGON_ROOT_TAB_ID } from '../../core/reducers/routing';
import {
  layoutSnapshot,
  loadAppScreens,
  pressBack,
  renderScreen,
  SCREEN_ID,
  sentBody,
  sharedTestBank,
  until,
  type StoreState,
} from '../../test-kit';
import { labelSize, switchWidth } from './FinancesTabSwitch';
import { MY_FINANCES_TAB_SCREEN } from './screens';

const { MyFinancesPage } = actionTypes;
/**
 * Months count from 0 here, so 4 is May. The literals '31.05.2024' and 'Май' below depend on this
 * date and must change with it.
 */
const TODAY = new Date(2024, 4, 31, 12, 0);
const bank = sharedTestBank({ today: TODAY });
// The tab lives in the chunk of the later screens: fetched here, so no test pays for it within its own waits.
beforeAll(() => loadAppScreens(), 30_000);

/**
 * The awaited test id sits on the view around both sides of the tab, so this works whether the
 * state opens the expenses or the funds.
 */
const open = async (state?: StoreState) => {
  const shown = await renderScreen(MY_FINANCES_TAB_SCREEN, { bank: bank(), ...(state ? { state } : {}) });
  await until(() => screen.queryByTestId('finances-tab') !== null, 'the finances tab');
  return shown;
};
/**
 * Looks the page up anew on each call and throws when it is missing, so using it also asserts that
 * today's page is mounted.
 */
const todaysPage = () => screen.getByTestId('month-page-31.05.2024');
const requests = () => bank().requests('operationsProduct');

describe('the finances tab', () => {
  it("opens on the expenses of today's month, asked for at once, with the month in the donut's hole", async () => {
    await open();
    await until(() => screen.queryByTestId('month-total') !== null, 'the month total');
    const { totalExpend } = monthOfExpenses('demo', '31.05.2024', TODAY);
    // Builds the expected text by putting a space wherever the digits left before the point are a
    // multiple of three: 1234.5 becomes 1234.50, then "1 234.50". The two decimals are too few to
    // match.
    expect(within(todaysPage()).getByTestId('month-total').textContent).toBe(
      `${totalExpend.toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} ₽`,
    );
    expect(sentBody(bank(), 'operationsProduct')).toEqual({ period: '31.05.2024', idObject: 0, code: '', type: 1 });
    expect(within(todaysPage()).getByText('Май')).toBeTruthy();
    expect(within(todaysPage()).getByText('2024')).toBeTruthy();
    expect(requests()).toHaveLength(1);
  });

  it('a category opens onto its operations, with their signs, and closes again', async () => {
    await open();
    await until(() => screen.queryByRole('button', { name: /Супермаркеты/ }) !== null, 'the categories');
    const row = screen.getByRole('button', { name: /Супермаркеты/ });
    // The category row shows its sum without a minus; only the operations inside it carry their
    // sign, as -2 340.50 does below.
    expect(row.textContent).not.toContain('-');
    expect(screen.queryByText('Супермаркет «Перекресток»')).toBeNull();
    fireEvent.click(row);
    expect(screen.getByText('Супермаркет «Перекресток»')).toBeTruthy();
    expect(screen.getByText('-2 340.50 ₽')).toBeTruthy();
    fireEvent.click(row);
    expect(screen.queryByText('Супермаркет «Перекресток»')).toBeNull();
  });

  it('a month not answered yet shows "Загрузка..." and the grey ring; a failed one 0.00 ₽ and still the ring', async () => {
    // Queued before the tab opens, because opening sends the request. The 300 ms delay leaves time
    // to see the loading state before the failure arrives.
    bank().queue('operationsProduct', { codeResult: 2, textResult: 'Сервис недоступен', delayMs: 300 });
    await open();
    expect(within(todaysPage()).getByText('Загрузка...')).toBeTruthy();
    // Reads the paths again on every call, so the second check sees the ring as drawn after the
    // failure. One '#ddd' entry means a single path and no coloured slices.
    const fills = () => [...todaysPage().querySelectorAll('path')].map((path) => path.getAttribute('fill'));
    expect(fills()).toEqual(['#ddd']);
    await until(() => screen.queryByTestId('month-total') !== null, 'the failed month');
    expect(within(todaysPage()).getByTestId('month-total').textContent).toBe('0.00 ₽');
    expect(fills()).toEqual(['#ddd']);
  });

  it('every stored reply reaches its page, also one that lands after another month cleared the loading flag', async () => {
    const { store } = await open();
    // The tab's own first reply has to land before the dispatches below, or it could overwrite the
    // costs they store.
    await until(() => screen.queryByTestId('month-total') !== null, 'the first reply');
    const month = (totalExpend: number) => ({ operations: [], totalExpend, totalIncome: 0 });
    // Two requests are open when April's reply comes first and May's second. The totals differ, 10
    // and 1234.5, so a reply shown on the wrong page would be noticed.
    act(() => {
      store.dispatch({ type: MyFinancesPage.OP_PRODUCT_REQ });
      store.dispatch({ type: MyFinancesPage.OP_PRODUCT_REQ });
      store.dispatch({ type: MyFinancesPage.OP_PRODUCT_SUC, date: '30.04.2024', costs: month(10) });
      store.dispatch({ type: MyFinancesPage.OP_PRODUCT_SUC, date: '31.05.2024', costs: month(1234.5) });
    });
    expect(within(todaysPage()).getByTestId('month-total').textContent).toBe('1 234.50 ₽');
  });

  it('the switch shows the funds and back; each side is made afresh, so the expenses ask for today again', async () => {
    const { store } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Средства' }));
    expect(store.actions).toContainEqual({ type: 'MyFinancesPage/CHANGE_TAB', activeTab: 'available' });
    expect(await screen.findByTestId('funds-total')).toBeTruthy();
    expect(screen.queryByTestId('month-page-31.05.2024')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Расходы' }));
    expect(await screen.findByTestId('month-page-31.05.2024')).toBeTruthy();
    // One request came from opening the tab, the second from the expenses being mounted again; had
    // they stayed mounted while hidden, the count would remain 1.
    await until(() => requests().length === 2, 'the second request');
    expect(sentBody(bank(), 'operationsProduct')).toMatchObject({ period: '31.05.2024' });
  });

  it('makes itself the current logged-in tab when it appears; the back key asks whether to leave the app', async () => {
    const { store } = await open();
    expect(store.actions).toContainEqual({ type: SET_LOGON_ROOT_TAB_ID, componentId: SCREEN_ID });
    // In React Native a back handler returns true to say it dealt with the key, which keeps the
    // default exit from happening while the question is shown.
    expect(pressBack()).toBe(true);
    expect(layoutSnapshot().alert?.title).toBe('Выход из приложения');
  });
});

describe('the funds side', () => {
  // Spread first into each product, so the deposit's own 'USD' replaces the rouble default.
  const product = { logo: '', currency: 'RUB' };
  const state: StoreState = {
    myFinancesPage: { activeTab: 'available' },
    myBankPage: {
      cards: [
        { ...product, id: 1, idParent: 0, type: 0, description: 'Зарплатная', balance: 1000, balanceRub: 1000 },
        { ...product, id: 2, idParent: 0, type: 1, description: 'Кредитная', balance: 5000, balanceRub: 5000 },
      ],
      deposits: [
        {
          ...product,
          id: 3,
          productType: 'deposits',
          description: 'Вклад',
          balance: 10,
          balanceRub: 900,
          currency: 'USD',
        },
      ],
    },
  };

  it('counts the credit card while the box is checked; unchecking it asks the store to leave it out', async () => {
    const { store } = await open(state);
    // 1000 + 5000 + 900: the dollar deposit enters the total by its 900 roubles, while its row
    // shows its own 10.00 $.
    expect(screen.getByTestId('funds-total').textContent).toBe('6 900.00 ₽');
    expect(screen.getByText('10.00 $')).toBeTruthy();
    const box = screen.getByRole('checkbox');
    expect(box.getAttribute('aria-checked')).toBe('true');
    expect(box.textContent).toBe('Учитывать \nкредитные средства');
    fireEvent.click(box);
    expect(store.actions).toContainEqual({ type: MyFinancesPage.SET_IS_CREDIT, payload: { isCredit: false } });
    // Only the card with type 1 drops out, 6900 - 5000 = 1900; the deposit is untouched by the
    // box.
    expect(screen.getByTestId('funds-total').textContent).toBe('1 900.00 ₽');
    expect(screen.queryByText('Кредитная')).toBeNull();
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });
});

describe('the switch in the top bar', () => {
  // 253.5 is 65% of 390. The same share would be 130 of 200 and 520 of 800, so the outer rows pin
  // the limits 160 and 300.
  it.each([
    [200, 160],
    [390, 253.5],
    [800, 300],
  ])('on a window %d wide is %d wide', (window, width) => {
    expect(switchWidth(window)).toBe(width);
  });

  // The first two rows grow in proportion from 15; at 1.4 that would give 21, so the last two rows
  // pin the ceiling of 20.
  it.each([
    [1, 15],
    [1.2, 18],
    [1.4, 20],
    [3, 20],
  ])('at the font scale %d its labels are %d points', (scale, size) => {
    expect(labelSize(scale)).toBeCloseTo(size, 5);
  });
});
