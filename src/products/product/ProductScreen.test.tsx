/*
 * Runs the product screen inside a real navigation stack against a test bank and checks its
 * requests, carousel, tabs and notices. Each screen test puts a product into the store, pushes the
 * screen on a blank root and waits for the first load. It then presses dots, dispatches store
 * actions or moves the clock, and compares the bodies the bank received, the slides drawn or the
 * stack. Timers are faked, so the delays of 300, 1000 and 5000 ms are walked to the millisecond.
 * Code that needs a reply from the bank has to wait with `until`, since moving the clock alone may
 * not be enough.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '../../core/actionTypes';
import { pushScreen } from '../../core/navigation';
import { CLEAR_WALLETS, type ProductOnScreen } from '../../core/reducers/productPage';
import { loadAppScreens } from '../../test-kit';
import { BLANK_SCREEN } from '../../core/screens/names';
import { Navigation } from '../../platform/navigation';
import {
  layoutSnapshot,
  renderScreen,
  run,
  SCREEN_ID,
  sharedTestBank,
  until,
  user,
  type RenderedScreen,
} from '../../test-kit';
import { getTabsByProductType } from './productKinds';
import { PRODUCT_SCREEN } from './screens';

const bank = sharedTestBank();
const { ProductPage } = actionTypes;
beforeAll(() => loadAppScreens());
beforeEach(() => {
  // Only these four functions are faked. Promises and `Date` stay real, so replies of the bank can
  // still settle while the clock stands.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
// Gives the real timers back after each test, so that code running between tests does not wait on
// a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The id is written into the logo address, from which `slideLogos` later reads it back. `fields`
 * come last and can override the defaults, for example `idParent`.
 */
const card = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  idParent: 0,
  logo: `http://bank.test/images/products/${id}.svg`,
  ...fields,
});
// The demo client's cards in the order "Мой банк" lists them.
const CARDS = [card(101), card(103, { idParent: 101, isAdditionalCard: true as const }), card(102), card(104)];

interface Opening {
  products?: ReturnType<typeof card>[];
  index?: number;
  showHiddenProducts?: boolean;
  /** The record the row put into the store; the product at `index` by default. */
  product?: ProductOnScreen;
}

/** "Мой банк" stands in as the root; the product screen is pushed on it as a row tap does. */
async function openProductScreen({ products = CARDS, index = 0, showHiddenProducts = false, product }: Opening) {
  // `card` sets no kind, so the default record is marked as a card here. A test of another kind
  // has to pass `product` itself.
  const chosen = product ?? { ...products[index], productType: 'cards' as const };
  // The store is filled before the push, so the screen finds its product at the first render, as
  // after a tap on a row.
  const drawn = await renderScreen(BLANK_SCREEN, {
    bank: bank(),
    state: { productPage: { product: chosen } },
    platform: { bankTheme: { color1: '#1f5f99', allowShowCvvCode: true } },
  });
  await run(() =>
    pushScreen({
      componentId: SCREEN_ID,
      screenName: PRODUCT_SCREEN,
      title: 'Зарплатная',
      passProps: { index, showHiddenProducts, productsArr: products },
    }),
  );
  await until(() => screen.queryByTestId('product-screen') !== null, 'the product screen');
  // The first load has reached the bank and come back, so that no request of this test lands in the next one.
  await until(
    () => requested('getOperationAccess').length > 0 && screen.queryByTestId('product-loading') === null,
    'the first load',
  );
  return drawn;
}

/**
 * The asynchronous form lets promises settle between the timers it fires, and `act` applies the
 * React updates they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Gives the bodies the bank received for one operation, parsed, so that tests compare the content
 * and the number of requests together.
 */
const requested = (operation: string) =>
  bank()
    .requests(operation)
    .map((entry) => JSON.parse(entry.body) as Record<string, unknown>);
/**
 * Counts card loads only; accounts and other kinds use operations of their own, such as
 * `getAccountInfo`.
 */
const infoIds = () => requested('getCardInfo').map((body) => body.idObject);
/**
 * Limits the search to the carousel, as the tabs below have buttons too.
 */
const carousel = () => within(screen.getByTestId('product-carousel'));
/**
 * Gives -1 when no dot is marked as selected, which fails a comparison with an expected position.
 */
const activeDot = () =>
  carousel()
    .getAllByRole('button')
    .findIndex((dot) => dot.getAttribute('aria-selected') === 'true');
/**
 * Identifies the slides by the number in the logo address: `images/products/103.svg` gives '103'.
 * The ids are therefore texts here, but numbers in `infoIds`. A slide without such a picture gives
 * `undefined`.
 */
const slideLogos = () =>
  carousel()
    .queryAllByTestId(/^carousel-item-/)
    .map((item) => /images\/products\/(\d+)\.svg/.exec(item.innerHTML)?.[1]);
const pressDot = (index: number) => user(() => fireEvent.click(carousel().getByTestId(`carousel-dot-${index}`)));
/**
 * Takes a new snapshot at each call, so it can be polled. The root comes first: a length of 1 is
 * the root alone, 2 includes the product screen, 3 a document opened from it.
 */
const stack = () => {
  const root = layoutSnapshot().root;
  return root?.type === 'stack' ? root.children : [];
};
/** The store shows the product as the bank sent it, marked hidden from "Мой банк" (the menu's hide item does this). */
const hideInStore = (store: RenderedScreen['store'], id: number) =>
  act(() => {
    // The action of a successful load is used, so the screen learns of the hiding through the
    // store alone.
    store.dispatch({ type: ProductPage.GET_CARD_INFO_SUC, response: { ...card(id), hide: true } });
  });

describe('opening and switching', () => {
  it('opening the card listed third starts the carousel at its logo and loads that card once', async () => {
    await openProductScreen({ index: 2 });
    expect(activeDot()).toBe(2);
    await until(() => infoIds().length > 0, 'the first load');
    // Twice the delay of 1000 ms after a switch, so a second load of the same card would show up
    // in the list.
    await advance(2000);
    expect(infoIds()).toEqual([102]);
    expect(requested('getOperationAccess')).toEqual([{ idObject: 102, code: 'PLCARD' }]);
  });

  it('three changes within 1000 ms send one information and one access request, for the last product only', async () => {
    await openProductScreen({});
    await until(() => infoIds().length === 1, 'the first load');
    // The presses fall at 0, 300 and 600 ms. The loop ends at 900, which is 300 after the last
    // press, and 699 more make 999: still nothing sent. The next millisecond completes the 1000
    // counted from the last press, not from the first.
    for (const dot of [1, 2, 3]) {
      await pressDot(dot);
      await advance(300);
    }
    await advance(699);
    expect(infoIds()).toEqual([101]);
    await advance(1);
    await until(() => infoIds().length === 2 && requested('getOperationAccess').length === 2, 'the last card');
    expect(infoIds()).toEqual([101, 104]);
    // The first entry belongs to the card the screen opened with, so it is skipped.
    expect(requested('getOperationAccess').slice(1)).toEqual([{ idObject: 104, code: 'PLCARD' }]);
  });

  it('a loan is loaded with its own code, a product of the deposits section with its own kind', async () => {
    // The two products differ in kind within one carousel, so the second can only be loaded
    // rightly if its own `productType` is used and not that of the product opened first.
    const mixed = [
      { ...card(201), productType: 'deposits' },
      { ...card(401), productType: 'accounts' },
    ];
    await openProductScreen({ products: mixed, product: { ...mixed[0], productType: 'deposits' } });
    await pressDot(1);
    await advance(1000);
    await until(
      () => requested('getAccountInfo').length === 1 && requested('getOperationAccess').length === 2,
      'the account',
    );
    expect(requested('getAccountInfo')).toEqual([{ idObject: 401, code: 'OD' }]);
    expect(requested('getOperationAccess').at(-1)).toEqual({ idObject: 401, code: 'OD' });
  });

  // The expected list reads: 101 at opening, 101 again on the first return, 103 after the switch.
  // The second return adds nothing.
  it('returning from the background reloads the product until the carousel has moved, and only then', async () => {
    const { platform } = await openProductScreen({});
    await until(() => infoIds().length === 1, 'the first load');
    const comeBack = async () => {
      act(() => platform.appState.setState('background'));
      act(() => platform.appState.setState('active'));
      await advance(100);
    };
    await comeBack();
    await until(() => infoIds().length === 2, 'the reload');
    await pressDot(1);
    await advance(1000);
    await until(() => infoIds().length === 3, 'the switch');
    await comeBack();
    await advance(500);
    expect(infoIds()).toEqual([101, 101, 103]);
  });

  it('the title follows each product that has a description; one without keeps the last', async () => {
    const { store } = await openProductScreen({});
    // Reads the options of the topmost screen, which is the product screen here.
    const title = () => stack().at(-1)?.options.topBar?.title?.text;
    act(() => {
      store.dispatch({
        type: ProductPage.GET_CARD_INFO_SUC,
        response: { ...card(103), description: 'Карта для сына' },
      });
    });
    await until(() => title() === 'Карта для сына', 'the new title');
    act(() => {
      store.dispatch({ type: ProductPage.GET_CARD_INFO_SUC, response: { ...card(102), description: '' } });
    });
    // A title that must stay cannot be waited for, so the clock is moved a little before it is
    // checked.
    await advance(50);
    expect(title()).toBe('Карта для сына');
  });

  it('closing the screen cancels the pending load and empties the wallets', async () => {
    const { store } = await openProductScreen({});
    await until(() => infoIds().length === 1, 'the first load');
    // The press starts the delay for card 102, and the screen is popped before it runs out. After
    // 3000 ms the request would have been sent had the delay not been cancelled.
    await pressDot(2);
    await run(() => Navigation.pop(stack().at(-1)?.id ?? ''));
    await advance(3000);
    expect(infoIds()).toEqual([101]);
    expect(store.types()).toContain(CLEAR_WALLETS);
  });
});

describe('a product hidden from "Мой банк"', () => {
  // `movedTo` is the position right after the hiding, while the hidden slide is still there;
  // `left` holds the slides after 300 ms and `loaded` the ids requested since. Hiding the first of
  // 101, 103, 102 keeps position 0, which then belongs to 103. Hiding the last moves from 2 to 1,
  // also 103, and hiding the middle one moves from 1 to 0, which is 101.
  it.each([
    {
      case: 'the only product pops back to "Мой банк"',
      products: [card(101)],
      index: 0,
      hidden: 101,
      popped: true,
    },
    {
      case: 'the first product is dropped after 300 ms and the new first one loaded 1000 ms later',
      products: CARDS.slice(0, 3),
      index: 0,
      hidden: 101,
      movedTo: 0,
      left: ['103', '102'],
      loaded: [103],
    },
    {
      case: 'the last of three: the carousel moves to the second, which is loaded, the third is dropped',
      products: CARDS.slice(0, 3),
      index: 2,
      hidden: 102,
      movedTo: 1,
      left: ['101', '103'],
      loaded: [103],
    },
    {
      case: 'the middle one: the carousel moves to the first, which is loaded',
      products: CARDS.slice(0, 3),
      index: 1,
      hidden: 103,
      movedTo: 0,
      left: ['101', '102'],
      loaded: [101],
    },
    {
      case: 'with hidden products shown it stays',
      products: CARDS.slice(0, 3),
      index: 1,
      hidden: 103,
      showHiddenProducts: true,
      movedTo: 1,
      left: ['101', '103', '102'],
      loaded: [],
    },
  ])(
    '$case',
    async ({ products, index, hidden, showHiddenProducts = false, popped = false, movedTo, left, loaded = [] }) => {
      const { store } = await openProductScreen({ products, index, showHiddenProducts });
      await until(() => infoIds().length === 1, 'the first load');
      await advance(100);
      // Requests made up to here belong to the opening and are cut off the list below.
      const before = infoIds().length;
      hideInStore(store, hidden);
      // With nothing left to show, the screen itself goes away, so the checks of the slides do not
      // apply.
      if (popped) {
        await until(() => stack().length === 1, 'the way back to "Мой банк"');
        return;
      }
      expect(activeDot()).toBe(movedTo);
      // At 299 ms the hidden slide is still drawn; one millisecond later it is gone. The carousel
      // therefore moves away first and loses the slide afterwards.
      await advance(299);
      expect(slideLogos()).toHaveLength(products.length);
      await advance(1);
      expect(slideLogos()).toEqual(left);
      // Covers the 1000 ms before the load, with 300 to spare.
      await advance(1300);
      await until(() => infoIds().length === before + loaded.length, 'the load of the product in front');
      // An exact comparison, so it also fails on a load of the hidden product or, where `loaded`
      // is empty, on any load at all.
      expect(infoIds().slice(before)).toEqual(loaded);
      expect(stack()).toHaveLength(2);
    },
  );

  it('products marked hidden are left out of the carousel unless the client shows them', async () => {
    const products = [card(101), card(102, { hide: true }), card(104)];
    await openProductScreen({ products });
    // Card 102 was marked before the opening, so it is missing from the first drawing on, without
    // the wait of 300 ms.
    expect(slideLogos()).toEqual(['101', '104']);
  });
});

describe('tabs', () => {
  // These cases call the function directly, with no screen. A third tab for cards and deposits
  // needs a list with at least one entry, while a loan has its schedule even with an empty record.
  // An account shows two tabs although its `proxy` is filled.
  it.each([
    ['a card without additional cards', 'cards', { additionalCards: [] }, ['Информация', 'Выписка']],
    ['a card with one', 'cards', { additionalCards: [{ id: 103 }] }, ['Информация', 'Выписка', 'Доп. карты']],
    ['a loan', 'credits', {}, ['Информация', 'Выписка', 'График платежей']],
    [
      'a deposit with a power of attorney',
      'deposits',
      { proxy: [{ fio: 'И' }] },
      ['Информация', 'Выписка', 'Доверенности'],
    ],
    ['a deposit without', 'deposits', { proxy: [] }, ['Информация', 'Выписка']],
    ['an account', 'accounts', { proxy: [{}] }, ['Информация', 'Выписка']],
  ])('%s: %s', (_case, kind, product, titles) => {
    expect(getTabsByProductType(kind, product).map((tab) => tab.title)).toEqual(titles);
  });

  it('the screen draws the tabs of the product the store holds', async () => {
    const { store } = await openProductScreen({});
    act(() => {
      // Only the store changes; the carousel still stands on card 101. The payment schedule
      // appears, so the tabs follow the stored record and not the slide.
      store.dispatch({ type: ProductPage.GET_CREDIT_INFO_SUC, response: { id: 301 } });
    });
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Информация',
      'Выписка',
      'График платежей',
    ]);
  });
});

describe('copy notice and reissue', () => {
  it('a copied number shows "Номер карты скопирован" across the top for 5000 ms', async () => {
    await openProductScreen({});
    await until(() => infoIds().length === 1, 'the first load');
    // The number is masked at first; the eye has to fetch the full one before the long press
    // below.
    await user(() => fireEvent.click(screen.getByTestId('card-number-eye')));
    await until(() => screen.queryByText('2200000012344417') !== null, 'the full number');
    const number = screen.getByTestId('card-number');
    await user(() => fireEvent.mouseDown(number, { button: 0 }));
    // Held until the long press is taken, seen at most one wait after the notice came.
    await until(() => screen.queryByTestId('copy-notice') !== null, 'the copy notice');
    await user(() => fireEvent.mouseUp(number, { button: 0 }));
    expect(screen.getByTestId('copy-notice').textContent).toBe('Номер карты скопирован');
    // Stops 10 ms short because the notice may have come slightly before it was seen; the next
    // step completes the 5000.
    await advance(4990);
    expect(screen.queryByTestId('copy-notice')).not.toBeNull();
    await advance(10);
    expect(screen.queryByTestId('copy-notice')).toBeNull();
  });

  it('"Перевыпустить" opens the reissue of the card in view on this screen’s stack', async () => {
    // With a single card in the carousel there is no doubt about which id the document must carry.
    await openProductScreen({ products: [card(104)] });
    await until(() => screen.queryByRole('button', { name: 'Перевыпустить' }) !== null, 'the expiring card');
    await user(() => fireEvent.click(screen.getByRole('button', { name: 'Перевыпустить' })));
    // Three entries: the root, the product screen and the document on top of both.
    await until(() => stack().length === 3, 'the document');
    expect(stack().at(-1)).toMatchObject({
      name: 'tovrel/Document',
      passProps: { sid: 'ZEV_CARD_REISSUE', defaultValues: { 'Документ.Идентификатор договора': 104 } },
    });
  });
});
