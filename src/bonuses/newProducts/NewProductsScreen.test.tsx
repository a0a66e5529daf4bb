// The catalogue: nothing to wait for without products, the slide chosen by the opener's product id, the first slide
// again when a filter leaves fewer products than the position, and the back button with its indicator.
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyFilter, type NewProductsPageState } from '../../core/reducers/newProductsPage';
import { Navigation } from '../../platform/navigation';
import { pressBack, pressTopBarButton, renderScreen, until } from '../../test-kit';
import { NewProductsScreen, NO_PRODUCTS } from './NewProductsScreen';
import { CATALOGUE_BACK, OPENING_DELAY_MS } from './useNewProductsCatalogue';

/**
 * The `term` entry is what the filter tests select by; `id` shows up in each text, so an assertion
 * on a text also tells which product is drawn.
 */
const deposit = (id: number, term: string) => ({
  id,
  description: `Вклад ${id}`,
  buttonInfoText: `О вкладе ${id}`,
  buttonIssueText: `Открыть вклад ${id}`,
  sidDocument: 'ZEV_DEPOSIT_OPEN',
  sidCategories: ['DEPOSITS'],
  filterParam: [{ term }],
});
/**
 * The ids are out of numeric order, so a slide position cannot be mistaken for an id: 12 is at
 * position 2 and 8 at position 3. Terms 6 and 24 occur twice and 12 once, which gives the filters
 * below lists of two and of four.
 */
const DEPOSITS = [deposit(4, '6'), deposit(5, '24'), deposit(12, '12'), deposit(8, '6'), deposit(9, '24')];

/**
 * `products` stays the full list whatever is passed; the argument replaces just the filtered list,
 * the one the catalogue draws. An empty array therefore means a filter that matched nothing.
 */
function page(filteredProducts = DEPOSITS): Partial<NewProductsPageState> {
  return {
    products: DEPOSITS,
    categories: [{ sid: 'DEPOSITS', name: 'Вклады', productCount: 5 }],
    selectedCategoryIndex: 0,
    filteredProducts,
  };
}

/**
 * Gives the position of the dot marked as current, or -1 when none is marked.
 */
const activeDot = () =>
  Array.from(screen.getByTestId('new-products-dots').children).findIndex(
    (dot) => dot.getAttribute('aria-current') === 'true',
  );
const dotCount = () => screen.getByTestId('new-products-dots').children.length;

// Only the two timeout functions are faked, which is enough to drive the opening delay by hand;
// the other clocks and schedulers keep running for real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Renders the catalogue and takes it past the opening delay, so a test starts with the carousel
 * drawn. Without an id the prop is left out altogether, and the screen's own default applies.
 */
async function opened(productId: number | string | undefined, state = page()) {
  const rendered = await renderScreen(NewProductsScreen, {
    props: productId === undefined ? {} : { productId },
    state: { newProductsPage: state },
  });
  // Advancing inside `act` lets React apply the state change the timer makes before the carousel
  // is looked for.
  await act(() => vi.advanceTimersByTimeAsync(OPENING_DELAY_MS));
  await until(() => screen.queryByTestId('new-products-carousel') !== null, 'the carousel');
  return rendered;
}

describe('the catalogue', () => {
  it('without products says so at once, with no wait', async () => {
    await renderScreen(NewProductsScreen, { state: { newProductsPage: page([]) } });
    expect(screen.getByTestId('new-products-screen').textContent).toBe(NO_PRODUCTS);
    expect(screen.queryByTestId('new-products-waiting')).toBeNull();
  });

  it('waits 3000 ms before it draws the carousel', async () => {
    await renderScreen(NewProductsScreen, { state: { newProductsPage: page() } });
    expect(screen.getByTestId('new-products-waiting')).toBeTruthy();
    // The two advances test both sides of the limit: at 2999 ms the carousel is still absent, and
    // one more millisecond brings it.
    await act(() => vi.advanceTimersByTimeAsync(OPENING_DELAY_MS - 1));
    expect(screen.queryByTestId('new-products-carousel')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('new-products-carousel')).not.toBeNull();
  });

  // Ids are compared as text, so 12 and '12' both find position 2. An id that matches nothing,
  // such as 77, leaves the position at its initial 0.
  it.each<[string, number | string | undefined, number]>([
    ['the product of the id, as a number', 12, 2],
    ['the product of the id, as text', '12', 2],
    ['the first slide for an id no product has', 77, 0],
    ['the first slide without an id', undefined, 0],
  ])('opens on %s', async (_case, productId, slide) => {
    await opened(productId);
    expect(activeDot()).toBe(slide);
    expect(screen.getByTestId('new-product-issue').textContent).toBe(`Открыть вклад ${DEPOSITS[slide]?.id}`);
    expect(screen.getByRole('link').textContent).toBe(`О вкладе ${DEPOSITS[slide]?.id}`);
  });

  it.each<[string, unknown, number, number]>([
    ['two of five while the fourth was shown: the first slide', '24', 2, 0],
    ['four of five while the fourth was shown: the fourth position stays', ['6', '24'], 4, 3],
  ])('after a filter leaving %s', async (_case, term, dots, slide) => {
    // Product 8 is at position 3. Term 24 leaves products 5 and 9, and 3 is outside a list of two,
    // so the position returns to 0. Terms 6 and 24 together leave 4, 5, 8 and 9, where 3 is still
    // valid and now shows product 9.
    const { store } = await opened(8);
    expect(activeDot()).toBe(3);
    act(() => void store.dispatch(applyFilter({ term: { value: term } })));
    await until(() => dotCount() === dots, 'the shorter list');
    expect(activeDot()).toBe(slide);
  });

  it('the back button shows the indicator before the screen is popped; the back key acts as that button', async () => {
    // With the pop stubbed the screen stays mounted after the back button, so its indicator can be
    // seen and the back key can still be pressed.
    const pop = vi.spyOn(Navigation, 'pop').mockResolvedValue('');
    const { componentId } = await opened(undefined);
    act(() => pressTopBarButton(componentId, CATALOGUE_BACK));
    // Checked before the wait for the pop: the press replaces the carousel by the indicator.
    expect(screen.queryByTestId('new-products-waiting')).not.toBeNull();
    await until(() => pop.mock.calls.length === 1, 'the pop');
    expect(pop).toHaveBeenCalledWith(componentId);
    let handled = false;
    // The first press has already set the leaving state, so this one changes nothing more; what
    // counts is the returned `true`, which tells the platform that the key was handled and needs
    // no default action.
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
  });
});
