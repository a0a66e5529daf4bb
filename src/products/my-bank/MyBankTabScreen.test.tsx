// The product sections of the "Мой банк" tab: which show, how they fold, what a row tap and a swipe button open,
// one open row across the sections, and pull-to-refresh.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '../../core/actionTypes';
import { UPDATE } from '../../core/reducers/myBankPage';
import {
  arrivals,
  drag,
  layoutSnapshot,
  renderScreen,
  run,
  sharedTestBank,
  until,
  type DrawOptions,
  type StoreState,
  user,
} from '../../test-kit';
import { Navigation } from '../../platform/navigation';
import { MY_BANK_TAB_SCREEN } from './screens';

const { MyBankPage, LoginPageActionTypes, ProductPage } = actionTypes;
const bank = sharedTestBank({ login: 'bank' });

/**
 * `fields` is spread last, so a test can override a default such as `state` or add `hide`. The
 * description doubles as the row's visible name, which the tests search by.
 */
const card = (id: number, fields: Record<string, unknown> = {}) => ({
  logo: '',
  id,
  idParent: 0,
  number: `2200********${id}`,
  description: `Карта ${id}`,
  balance: 100,
  currency: 'RUB',
  state: 'active',
  ...fields,
});
/**
 * The account number is built from the id: `deposit(11)` has "42311", the value the top-up test
 * expects in the document.
 */
const deposit = (id: number) => ({ logo: '', id, description: `Вклад ${id}`, account: `423${id}`, sumContract: 1 });
const account = (id: number) => ({ logo: '', id, description: `Счет ${id}`, account: `408${id}`, balance: 1 });
/**
 * `code` matters to the swipe test, which expects it in the opened document beside the credit's
 * id.
 */
const credit = (id: number) => ({ logo: '', id, description: `Кредит ${id}`, code: 'LN', debtAmount: 1 });

/**
 * With these flags off, a test starts from finished lists and switches loading on itself by
 * dispatching a request action.
 */
const LOADED = { cardsLoading: false, depositsLoading: false, accountsLoading: false, creditsLoading: false };

/**
 * A list left out becomes empty rather than undefined. Deposits and accounts get a `productType`
 * here, as they end up together in one section of the tab.
 */
function bankPage(lists: {
  cards?: ReturnType<typeof card>[];
  deposits?: ReturnType<typeof deposit>[];
  accounts?: ReturnType<typeof account>[];
  credits?: ReturnType<typeof credit>[];
}): StoreState {
  return {
    myBankPage: {
      ...LOADED,
      cards: lists.cards ?? [],
      deposits: (lists.deposits ?? []).map((d) => ({ ...d, productType: 'deposits' as const })),
      accounts: (lists.accounts ?? []).map((a) => ({ ...a, productType: 'accounts' as const })),
      credits: lists.credits ?? [],
    },
  };
}

/**
 * Card 3 is blocked because the swipe test compares its buttons with those of an active card. The
 * descriptions differ across all the kinds, so a search by name finds a single row.
 */
const EVERY_KIND = bankPage({
  cards: [card(1), card(2), card(3, { state: 'blocked' })],
  deposits: [deposit(11)],
  accounts: [account(21)],
  credits: [credit(31)],
});

/** The tab drawn by its registered name, once its chunk has come. */
async function openTab(options: DrawOptions = {}) {
  const rendered = await renderScreen(MY_BANK_TAB_SCREEN, options);
  await until(() => screen.queryByTestId('my-bank-tab') !== null, 'the tab');
  return rendered;
}

/**
 * This throws when the section is absent, so the tests for a missing section query the test id
 * directly instead.
 */
const section = (type: string) => screen.getByTestId(`product-section-${type}`);
/**
 * A folded section draws no rows, so it gives an empty list just as a section without products
 * does.
 */
const rowNames = (type: string) =>
  within(section(type))
    .queryAllByTestId('product-name')
    .map((n) => n.textContent);
/**
 * The first child of the root stack is the tab itself, so the slice leaves the screens opened
 * above it, oldest first. A root that isn't a stack counts as nothing opened.
 */
const pushed = () => {
  const root = layoutSnapshot().root;
  return root?.type === 'stack' ? root.children.slice(1) : [];
};

const tap = (element: HTMLElement) => user(() => fireEvent.click(element));

/**
 * The row's offset in pixels, taken from the inline style or else the computed one:
 * "translateX(-240px)" gives -240. A row with no such transform counts as resting at 0.
 */
function translateOf(element: HTMLElement): number {
  const match = /translateX\((-?[\d.]+)px\)/.exec(element.style.transform || getComputedStyle(element).transform);
  return match ? Number(match[1]) : 0;
}

const swipeRowOf = (name: string) => screen.getByText(name).closest('[data-testid="product-swipe-row"]') as HTMLElement;
/**
 * The face is the last child of the swipe row, after the buttons it covers; the order of buttons
 * in the swipe tests rests on the same layout.
 */
const faceOf = (name: string) => swipeRowOf(name).lastElementChild as HTMLElement;

// Runs even when a test fails halfway, so a faked clock doesn't carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('the sections shown', () => {
  it('shows all three with every kind, deposits before accounts in "Вклады и счета"', async () => {
    await openTab({ state: EVERY_KIND });
    expect(screen.getByTestId('section-header-cards').textContent).toContain('Карты');
    expect(screen.getByTestId('section-header-deposits').textContent).toContain('Вклады и счета');
    expect(screen.getByTestId('section-header-credits').textContent).toContain('Кредиты');
    // The section starts folded and its rows don't exist until it opens, so the tap has to come
    // before the names are read.
    await tap(screen.getByTestId('section-header-deposits'));
    expect(rowNames('deposits')).toEqual(['Вклад 11', 'Счет 21']);
  });

  it('keeps the cards section without cards, and leaves the other two out without products', async () => {
    await openTab({ state: bankPage({}) });
    expect(screen.getByTestId('section-header-cards')).toBeTruthy();
    expect(rowNames('cards')).toEqual([]);
    expect(screen.queryByTestId('product-section-deposits')).toBeNull();
    expect(screen.queryByTestId('product-section-credits')).toBeNull();
  });

  // The section is fed by deposits and accounts joined, so a single account with no deposit is
  // enough to show it.
  it('shows the deposits section for an account alone', async () => {
    await openTab({ state: bankPage({ accounts: [account(21)] }) });
    expect(screen.getByTestId('section-header-deposits')).toBeTruthy();
  });
});

describe('folding', () => {
  it('opens only the cards at first; a header tap turns its section over, and a reload keeps the choice', async () => {
    const { store } = await openTab({ state: EVERY_KIND });
    expect(within(section('cards')).queryByTestId('collapsible-body')).not.toBeNull();
    expect(within(section('deposits')).queryByTestId('collapsible-body')).toBeNull();
    expect(within(section('credits')).queryByTestId('collapsible-body')).toBeNull();

    // Both sections are moved away from their starting state, so a reload that reset the folding
    // would be noticed in either one.
    await tap(screen.getByTestId('section-header-credits'));
    await tap(screen.getByTestId('section-header-cards'));
    expect(rowNames('credits')).toEqual(['Кредит 31']);
    expect(within(section('cards')).queryByTestId('collapsible-body')).toBeNull();

    // Plays a reload straight into the store. The extra credit 32 proves that the new list reached
    // the open section, so the folding is checked after a real change of data.
    act(() => {
      store.dispatch({ type: MyBankPage.SYNC_REQ });
      store.dispatch({ type: MyBankPage.GET_CREDITS_SUC, response: { credits: [credit(31), credit(32)] } });
      store.dispatch({ type: MyBankPage.SYNC_SUC });
    });
    expect(rowNames('credits')).toEqual(['Кредит 31', 'Кредит 32']);
    expect(within(section('cards')).queryByTestId('collapsible-body')).toBeNull();
  });

  it('shows no spinner once the lists are in, and every section’s while any list loads', async () => {
    const { store } = await openTab({ state: EVERY_KIND });
    expect(screen.queryAllByTestId('section-loading')).toHaveLength(0);
    // Only the accounts start loading, yet three spinners are expected: a section's spinner
    // doesn't depend on its own list alone.
    act(() => {
      store.dispatch({ type: MyBankPage.GET_ACCOUNTS_REQ });
    });
    expect(screen.queryAllByTestId('section-loading')).toHaveLength(3);
  });
});

describe('hidden products', () => {
  // The hidden card comes first on purpose, so that leaving it out shifts the index of the cards
  // after it.
  const HIDING = bankPage({ cards: [card(1, { hide: true }), card(2), card(3)] });

  it('leaves a hidden product out, and counts only the rows shown for the product screen', async () => {
    // The token lets the product screen open; without one a row tap pushes nothing, as the row-tap
    // test shows.
    await openTab({ state: HIDING, platform: { secureItems: { jwt: 'token' } } });
    expect(rowNames('cards')).toEqual(['Карта 2', 'Карта 3']);
    await tap(screen.getByText('Карта 3'));
    await until(() => pushed().length === 1, 'the product screen');
    const [product] = pushed();
    expect(product?.name).toBe('tovrel/ProductScreen');
    expect(product?.options.topBar?.title?.text).toBe('Карта 3');
    // "Карта 3" has index 2 in the full list but 1 among the rows shown. The array handed over is
    // still the full one, hidden card included, so the index is to be read together with
    // `showHiddenProducts`.
    expect(product?.passProps).toEqual({
      index: 1,
      showHiddenProducts: false,
      productsArr: HIDING.myBankPage?.cards,
    });
  });

  it('shows hidden products while the setting is "true", read again on "MyBank/Update"', async () => {
    const { store, platform } = await openTab({
      state: HIDING,
      platform: { storage: { hiddenProducts: 'true' } },
    });
    // The setting comes from asynchronous storage, so the hidden card may join only after the
    // first drawing.
    await until(() => rowNames('cards').length === 3, 'the hidden card');
    await platform.storage.setItem('hiddenProducts', 'false');
    // The test changes storage first and dispatches second, because the action is what makes the
    // tab read the setting again.
    act(() => {
      store.dispatch({ type: UPDATE });
    });
    await until(() => rowNames('cards').length === 2, 'the hidden card to leave');
  });
});

describe('a row tap', () => {
  it('makes the product the current one, and opens no product screen without a session token', async () => {
    const { store } = await openTab({ state: EVERY_KIND });
    await tap(screen.getByText('Карта 2'));
    const info = store.actions.find((a) => a.type === ProductPage.GET_CARD_INFO_SUC);
    expect(info).toMatchObject({ response: { id: 2 } });
    // There is no event to wait for when nothing should happen, so a short real pause gives a
    // wrong push the time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pushed()).toEqual([]);
  });
});

describe('swipe rows', () => {
  it('offers "Разблокировать" alone on a blocked card, and the three buttons on another', async () => {
    await openTab({ state: EVERY_KIND });
    const buttons = (name: string) =>
      within(swipeRowOf(name))
        .getAllByRole('button')
        .map((b) => b.textContent);
    // The face is a button too, and its text runs name and balance together: "Карта 3" and "100.00
    // ₽" read as "Карта 3100.00 ₽".
    expect(buttons('Карта 3')).toEqual(['Разблокировать', 'Карта 3100.00 ₽']);
    expect(buttons('Карта 1')).toEqual(['Пополнить', 'Оплатить', 'Блокировать', 'Карта 1100.00 ₽']);
  });

  it('keeps one row open across sections and closes every row before a button opens its screen', async () => {
    await openTab({ state: EVERY_KIND });
    // Credits start folded, so their row has to be drawn before it can be dragged.
    await tap(screen.getByTestId('section-header-credits'));
    vi.useFakeTimers();
    // The row doesn't stay where the finger leaves it: a drag of 200 settles at 240, which is 80
    // for each of the card's three buttons. Advancing the faked clock by 300 ms lets the movement
    // finish.
    drag(faceOf('Карта 1'), -200);
    vi.advanceTimersByTime(300);
    expect(translateOf(faceOf('Карта 1'))).toBe(-240);

    // No one touches the card here; it returns to 0 because opening a row in another section
    // closes it. The credit settles at 160, short of the 200 dragged.
    drag(faceOf('Кредит 31'), -200);
    vi.advanceTimersByTime(300);
    expect(translateOf(faceOf('Карта 1'))).toBe(0);
    expect(translateOf(faceOf('Кредит 31'))).toBe(-160);

    // The offset is checked before the pushed document is awaited, so the row must already be back
    // at 0 by then.
    fireEvent.click(within(swipeRowOf('Кредит 31')).getByText('Погасить'));
    vi.advanceTimersByTime(300);
    expect(translateOf(faceOf('Кредит 31'))).toBe(0);
    vi.useRealTimers();
    await until(() => pushed().length === 1, 'the document');
    expect(pushed()[0]).toMatchObject({
      name: 'tovrel/Document',
      passProps: {
        sid: 'ZEV_LOAN_AHEAD_PAYM',
        defaultValues: { 'Документ.Идентификатор договора': 31, 'Код бизнеса': 'LN' },
      },
    });
  });

  it('opens a deposit’s top-up with its account preset, and the payments of an account under "Выбор платежа"', async () => {
    await openTab({ state: EVERY_KIND });
    await tap(screen.getByTestId('section-header-deposits'));
    await tap(within(swipeRowOf('Вклад 11')).getByText('Пополнить'));
    await tap(within(swipeRowOf('Счет 21')).getByText('Оплатить'));
    await until(() => pushed().length === 2, 'both screens');
    // Both screens were opened from the tab without going back, so they stand in the stack in the
    // order of the taps.
    const [topUp, payments] = pushed();
    expect(topUp?.passProps).toEqual({
      sid: 'ZEV_TRANSFER_ACC',
      defaultValues: { 'Документ.Источник зачисления': '42311' },
    });
    expect(payments?.name).toBe('tovrel/PaymentsTabScreen');
    expect(payments?.options.topBar?.title?.text).toBe('Выбор платежа');
    expect(payments?.passProps).toEqual({
      burger: false,
      hideBottomTabs: true,
      defaultDocumentValues: { 'Документ.Источник списания': '40821' },
    });
  });
});

describe('pull-to-refresh', () => {
  it('loads the advertising, then syncs the products; a short pull does nothing', async () => {
    const { store } = await openTab({ state: EVERY_KIND, bank: bank() });
    // Each appearance reloads the documents to sign.
    await until(() => arrivals(bank()).includes('listDocuments'), 'the documents to sign');
    // Marks where the requests of the first appearance end, so the later comparison sees only
    // those caused by the pull. The wait above keeps the first "listDocuments" out of it.
    const before = arrivals(bank()).length;
    // The kit's touch handling starts with the first press of the page.
    await tap(screen.getByTestId('section-header-deposits'));
    vi.useFakeTimers();
    const refreshes = () =>
      store.types().filter((type) => type === LoginPageActionTypes.GET_AD_REQ || type === MyBankPage.SYNC_REQ);
    // The two pulls differ only in length: 60 falls short of starting a refresh and must dispatch
    // nothing, while 200 is enough.
    drag(screen.getByText('Карта 1'), 0, 60);
    expect(refreshes()).toEqual([]);
    drag(screen.getByText('Карта 1'), 0, 200);
    vi.useRealTimers();
    expect(refreshes()).toEqual([LoginPageActionTypes.GET_AD_REQ, MyBankPage.SYNC_REQ]);
    // The sync's follow-up requests are asynchronous, so the full set is compared only after the
    // documents to sign have been asked for again.
    await until(() => arrivals(bank()).slice(before).includes('listDocuments'), 'the reloads after the sync');
    // The reloads after the sync go out side by side.
    expect(arrivals(bank()).slice(before).sort()).toEqual(
      ['advertising.json', 'sync', 'cards', 'deposits', 'reqToCnf', 'credits', 'accounts', 'listDocuments'].sort(),
    );
  });

  it('shows its indicator while products load, and never while another screen covers the tab', async () => {
    const { componentId } = await openTab({
      state: { myBankPage: { ...EVERY_KIND.myBankPage, sync: true } },
    });
    expect(screen.queryByTestId('refresh-indicator')).not.toBeNull();
    // Products are still loading at this point, so the indicator can go only because the tab is
    // covered.
    await run(() => Navigation.push(componentId, { component: { name: 'tovrel/Document', passProps: { sid: 'X' } } }));
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });
});
