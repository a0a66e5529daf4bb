/*
 * Renders the payments tab with a chosen store state and checks its sections, its navigation and
 * its effects on the bar and the tab badge. `open` draws the screen and waits for its root; the
 * tests then tap, go back or dispatch, and compare the drawn text, the stack above the tab or the
 * recorded `mergeOptions` calls. Spies are set before `open` where the calls made while mounting
 * matter, and are removed after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';
import { actionTypes } from '../../core/actionTypes';
import { PAYMENT_TAB_PAGE } from '../../core/navigation';
import { buildDocumentKindAccess } from '../../core/reducers/paymentsPage';
import { billSchema, providerSchema, serviceCategorySchema, type Bill } from '../../core/replies/payments';
import { Navigation } from '../../platform/navigation';
import {
  fixture,
  layoutSnapshot,
  loadAppScreens,
  pressBack,
  renderScreen,
  SCREEN_ID,
  until,
  user,
  type StoreState,
} from '../../test-kit';
import { MODAL_PROVIDER, PAYMENTS_TAB_SCREEN, type PaymentsScreens } from './screens';

const { PaymentsPage } = actionTypes;
/**
 * The value a product's own copy of the tab passes on as the source; transfers must carry it and
 * bills must not.
 */
const DEBIT_FROM = 'Документ.Источник списания';
// The tab lives in the chunk of the later screens: fetched here, so no test pays for it within its own waits.
beforeAll(() => loadAppScreens(), 30_000);

/**
 * Goes through the reducer's own builder, so the state has the shape the selectors expect. The
 * logo address is derived from the `sid`, which lets a test tell whose logo a tile draws.
 */
const access = (entries: Record<string, number>) =>
  buildDocumentKindAccess(
    Object.entries(entries).map(([sid, bits]) => ({ sid, access: bits, logo: `http://bank/documents/${sid}.png` })),
  );

/**
 * Overrides are spread last and so win over the defaults. The category name has a single space,
 * the place where the card breaks the line.
 */
const bill = (uin: string, overrides: Partial<Bill> = {}) =>
  fixture(billSchema, { idProvider: 31, uin, nameCategory: 'Жилищно-коммунальные услуги', ...overrides });

const categories = [
  fixture(serviceCategorySchema, { id: 1, name: 'Мобильная связь', logo: 'http://bank/s/1.png' }),
  fixture(serviceCategorySchema, { id: 3, name: 'ЖКХ', logo: 'http://bank/s/3.png' }),
];
/**
 * The two providers of category 3 stand around one of category 1, so a missing filter or a changed
 * order shows in the result. `idService` refers to the `id` of a category.
 */
const providers = [
  fixture(providerSchema, { id: 31, idService: 3, name: 'ООО «УК Дом»' }),
  fixture(providerSchema, { id: 11, idService: 1, name: 'ПАО «МегаСвязь»' }),
  fixture(providerSchema, { id: 32, idService: 3, name: 'ООО «Вода»' }),
];

// A spy on `mergeOptions` that outlived its test would add its calls to the counts of the next
// one.
afterEach(() => vi.restoreAllMocks());

/**
 * Without arguments this is the tab root: no properties, so the screen's defaults apply.
 */
async function open(props: PaymentsScreens[typeof PAYMENTS_TAB_SCREEN] = {}, state: StoreState = {}) {
  const shown = await renderScreen(PAYMENTS_TAB_SCREEN, { props, state });
  await until(() => screen.queryByTestId('payments-tab') !== null, 'the payments tab');
  return shown;
}

/**
 * The grid itself has to be there even with no tiles, since `getByTestId` throws otherwise; only
 * the buttons may be missing.
 */
const tileTitles = () =>
  within(screen.getByTestId('transfer-kinds'))
    .queryAllByRole('button')
    .map((tile) => tile.textContent);
/**
 * Filters a fixed list of titles, so the result tells which sections are drawn and not in what
 * order they stand.
 */
const sectionTitles = () =>
  ['Переводы', 'Платежи', 'Счета на оплату'].filter((title) => screen.queryByText(title) !== null);
/**
 * The first child of the stack is the tab itself, so only the screens opened above it remain.
 */
const pushed = () => {
  const root = layoutSnapshot().root;
  return root?.type === 'stack' ? root.children.slice(1) : [];
};
const tap = (testId: string) => user(() => fireEvent.click(screen.getByTestId(testId)));

describe('the transfer tiles', () => {
  // Access is a set of bits and the tile depends on bit 2: 16 lacks it, while 18 is 16 + 2 and has
  // it. The last case lists the kinds in a different order from the expected titles, so the order
  // can't come from the configuration.
  it.each([
    ['no configuration yet', {}, []],
    [
      'create access (2) shows the tile, revoke only (16) does not',
      { ZEV_TRANSFER_ACC: 16, ZEV_TRANSFER_SBP: 2 },
      ['По номеру телефона'],
    ],
    ['both bits (18) show it', { ZEV_TRANSFER_ACC: 18 }, ['Между счетами']],
    ['a kind outside the table adds nothing', { ZEV_SERVICE_PAYMENT: 2, ZEV_BUY_CURR: 0 }, []],
    [
      'the order of the table, whatever the order of the configuration',
      { ZEV_BUY_CURR: 2, ZEV_PAYMENT_QR: 2, ZEV_TRANSFER_ACC: 2, ZEV_PAYMENT_ORDER: 18 },
      ['Между счетами', 'Клиенту банка', 'Оплата по QR-коду', 'Конвертация валюты'],
    ],
  ])('%s', async (_case, entries, titles) => {
    await open({}, { paymentsPage: { configuration: access(entries) } });
    expect(tileTitles()).toEqual(titles);
  });

  it('each tile draws the logo of its kind and opens its document with the default values of the copy', async () => {
    // Default values together with `burger: false` stand for a copy opened from a product, not the
    // tab root.
    const defaultDocumentValues = { [DEBIT_FROM]: '40817810000000000001' };
    await open(
      { burger: false, defaultDocumentValues },
      { paymentsPage: { configuration: access({ ZEV_TRANSFER_ACC: 2 }) } },
    );
    const tile = screen.getByTestId('transfer-ZEV_TRANSFER_ACC');
    expect(tile.querySelector('img')?.getAttribute('src')).toBe('http://bank/documents/ZEV_TRANSFER_ACC.png');
    await tap('transfer-ZEV_TRANSFER_ACC');
    expect(pushed()).toMatchObject([
      { name: DOCUMENT_SCREEN, passProps: { sid: 'ZEV_TRANSFER_ACC', defaultValues: defaultDocumentValues } },
    ]);
  });

  it('on Android the top bar is applied again after the camera of the QR payment, and only then', async () => {
    // The spy comes before `open`, so the baseline below includes what mounting applies.
    const merge = vi.spyOn(Navigation, 'mergeOptions');
    const { store } = await open(
      {},
      { paymentsPage: { configuration: access({ ZEV_PAYMENT_QR: 2, ZEV_TRANSFER_ACC: 2 }) } },
    );
    // Counts only merges that set a title on this screen; merges of the tab's badge go to another
    // id and must not disturb the count.
    const topBars = () => merge.mock.calls.filter(([id, options]) => id === SCREEN_ID && options.topBar?.title).length;
    // The baseline is read once after mounting, and the later checks are relative to it.
    const applied = topBars();
    const backFromDocument = async (sid: string) => {
      await tap(`transfer-${sid}`);
      await user(() => void pressBack());
    };
    // The order of the three visits matters. A plain transfer first shows that coming back applies
    // nothing by itself, the QR payment then adds exactly one, and the second plain transfer shows
    // that the mark left by the QR payment was used up and doesn't apply the bar again.
    await backFromDocument('ZEV_TRANSFER_ACC');
    expect(topBars()).toBe(applied);
    await backFromDocument('ZEV_PAYMENT_QR');
    expect(topBars()).toBe(applied + 1);
    await backFromDocument('ZEV_TRANSFER_ACC');
    expect(topBars()).toBe(applied + 1);
    expect(store.getState().routing.logonTabComponentId).toBe(SCREEN_ID);
  });
});

describe('the sections', () => {
  // A missing bills list and an empty one both leave the heading out. With both switches on and no
  // bills nothing is left to draw, yet the screen still renders its root.
  it.each<[string, PaymentsScreens[typeof PAYMENTS_TAB_SCREEN], Bill[] | undefined, string[]]>([
    ['the tab root without bills', {}, undefined, ['Переводы', 'Платежи']],
    ['an empty bills list', {}, [], ['Переводы', 'Платежи']],
    ['with a bill', {}, [bill('1')], ['Переводы', 'Платежи', 'Счета на оплату']],
    ['only payments', { onlyPayments: true }, undefined, ['Платежи']],
    ['payments disabled', { disablePayments: true }, [bill('1')], ['Переводы', 'Счета на оплату']],
    ['both off and no bills', { onlyPayments: true, disablePayments: true }, undefined, []],
  ])('%s', async (_case, props, accountsToPay, titles) => {
    // Without a list the key is left out, so the reducer's own initial value is what the screen
    // sees.
    await open(props, { paymentsPage: accountsToPay ? { accountsToPay } : {} });
    expect(sectionTitles()).toEqual(titles);
  });

  it('a veil covers everything while the configuration or the providers load', async () => {
    const { store } = await open();
    expect(screen.queryByTestId('payments-loading')).toBeNull();
    act(() => void store.dispatch({ type: PaymentsPage.GET_PROVIDERS_REQ }));
    expect(screen.getByTestId('payments-loading')).toBeTruthy();
    // A failed request has to lift the veil as well, or the tab would stay covered.
    act(() => void store.dispatch({ type: PaymentsPage.GET_PROVIDERS_FAI }));
    expect(screen.queryByTestId('payments-loading')).toBeNull();
  });

  it('a category opens the list of its own providers, in their order', async () => {
    await open({}, { paymentsPage: { services: categories, providers } });
    expect(
      within(screen.getByTestId('service-categories'))
        .getAllByRole('button')
        .map((t) => t.textContent),
    ).toEqual(['Мобильная связь', 'ЖКХ']);
    await tap('category-3');
    // `toMatchObject` compares arrays by length too, so a provider of another category among the
    // data would fail the test.
    expect(pushed()).toMatchObject([
      {
        name: MODAL_PROVIDER,
        passProps: { data: [providers[0], providers[2]] },
        options: { topBar: { title: { text: 'Modal' } } },
      },
    ]);
  });

  it("a bill card shows its category on two lines, date and amount, and pays the bill without the copy's values", async () => {
    const accountsToPay = [bill('18810177230000123456', { date: '01.06.2024', amount: 5230.4, currency: 'RUB' })];
    await open({ defaultDocumentValues: { [DEBIT_FROM]: '4276' } }, { paymentsPage: { accountsToPay } });
    const card = screen.getByTestId('bill-18810177230000123456');
    // Text queries collapse white space by default, so the line break can't be checked in the
    // query; the element is found by its beginning and its raw `textContent` is compared.
    expect(within(card).getByText(/^Жилищно-коммунальные/).textContent).toBe('Жилищно-коммунальные\nуслуги');
    expect(within(card).getByText('от: 01.06.2024')).toBeTruthy();
    // The amount 5230.4 gets a grouped thousand, two decimals and the currency sign.
    expect(within(card).getByText('5 230.40 ₽')).toBeTruthy();
    await tap('bill-18810177230000123456');
    expect(pushed()).toMatchObject([{ name: DOCUMENT_SCREEN, passProps: { sid: 'ZEV_SERVICE_PAYMENT' } }]);
    // `toEqual` here instead of `toMatchObject`: an extra key, such as the source given to the
    // copy, must fail the test.
    expect(pushed()[0]?.passProps.defaultValues).toEqual({
      'Документ.Идентификатор провайдера': 31,
      'Документ.УИН': '18810177230000123456',
    });
  });
});

describe('the badge of the "Оплатить" tab', () => {
  // Keeps only the merges addressed to the bottom tab, so those for the screen's own top bar don't
  // count as badges.
  const badges = (calls: Parameters<typeof Navigation.mergeOptions>[]) =>
    calls.filter(([id]) => id === PAYMENT_TAB_PAGE).map(([, options]) => options.bottomTab);

  // The first entry is the list held at mounting and the rest arrive one by one. A badge is
  // expected only when the count changes: one bill followed by another single bill gives just `1`.
  // Going from no list to an empty one counts as a change and gives an empty string, which removes
  // the number.
  it.each<[string, (Bill[] | undefined)[], (string | undefined)[]]>([
    ['absent, then two bills', [undefined, [bill('1'), bill('2')]], ['2']],
    ['two, three, none', [undefined, [bill('1'), bill('2')], [bill('1'), bill('2'), bill('3')], []], ['2', '3', '']],
    ['a new list with as many bills leaves it alone', [undefined, [bill('1')], [bill('2')]], ['1']],
    ['a first list that is empty shows no number', [undefined, []], ['']],
    ['bills held when the screen mounts', [[bill('1'), bill('2'), bill('3')]], ['3']],
  ])('%s', async (_case, [first, ...later], expected) => {
    // Set before mounting, because the last case expects the badge from the bills already held
    // then.
    const merge = vi.spyOn(Navigation, 'mergeOptions');
    const { store } = await open({}, { paymentsPage: first ? { accountsToPay: first } : {} });
    for (const accountsToPay of later) {
      act(() => void store.dispatch({ type: PaymentsPage.GET_SERVICE_PAYMENT_SUC, accountsToPay }));
    }
    expect(badges(merge.mock.calls)).toEqual(expected.map((badge) => ({ badge, badgeColor: '#d72d18' })));
  });
});

describe('appearance', () => {
  it.each([
    ['the tab root claims the logged-in tab at each appearance', {}, SCREEN_ID, undefined],
    ['a copy without bottom tabs hides them and claims nothing', { hideBottomTabs: true }, '', { visible: false }],
  ])('%s', async (_case, props, claimed, bottomTabs) => {
    const { store } = await open(props);
    // A tab that was not claimed may be null or undefined in the store; both are folded into the
    // empty string the case expects.
    expect(store.getState().routing.logonTabComponentId ?? '').toBe(claimed);
    const shown = layoutSnapshot().root;
    // The text `no stack` keeps the first case honest: it expects `undefined`, which a missing
    // stack would otherwise also produce.
    expect(shown?.type === 'stack' ? shown.children[0]?.options.bottomTabs : 'no stack').toEqual(bottomTabs);
  });

  it('the back key asks whether to leave the app and keeps the screen', async () => {
    await open();
    // The key only raises the question; the two buttons of the alert are left unpressed.
    await user(() => void pressBack());
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Выход из приложения', buttons: ['Нет', 'Да'] });
  });
});
