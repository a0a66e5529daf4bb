import { describe, expect, it } from 'vitest';
import { newProductsLoaded } from '../actions/newProducts';
import { actionTypes } from '../actionTypes';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { getPathDescr } from '../api/filePaths';
import {
  applyFilter,
  clearFilter,
  compareFilterValues,
  filterProducts,
  newProductsPage,
  type NewProductsPageState,
  type ProductFilter,
  selectCategory,
} from './newProductsPage';
import { deepFreeze } from '../../test-kit';

const catalogue = (payload: unknown, state?: NewProductsPageState) =>
  newProductsPage(state && deepFreeze(state), { type: actionTypes.NewProductsPage.GET_NEW_PRODUCTS_SUC, payload });

describe('catalogue load', () => {
  it('keeps the categories that hold products, with their counts', () => {
    const state = catalogue({
      categories: [{ sid: 'A' }, { sid: 'B' }, { sid: 'C' }],
      products: [{ sidCategories: ['A', 'A'] }, { sidCategories: ['C'] }, { sidCategories: ['A'] }],
    });
    expect(state.categories).toEqual([
      { sid: 'A', productCount: 3 },
      { sid: 'C', productCount: 1 },
    ]);
  });

  it('takes the links as the load makes them: the description base in front of those that are no full addresses', () => {
    installMemoryPlatform();
    const loaded = newProductsLoaded({
      categories: [],
      products: [
        { linkProduct: 'https://x.ru/card', sidCategories: [] },
        { linkProduct: 'card.html', sidCategories: [] },
        { sidCategories: [] },
      ],
    });
    const state = newProductsPage(undefined, loaded);
    expect(state.products.map((p) => p.linkProduct)).toEqual([
      'https://x.ru/card',
      `${getPathDescr()}card.html`,
      undefined,
    ]);
  });
});

describe('category and filter', () => {
  const loaded = deepFreeze(
    catalogue({
      categories: [{ sid: 'CARD' }, { sid: 'LOAN' }],
      products: [
        { id: 1, sidCategories: ['CARD'], filterParam: [{ sum: 100 }] },
        { id: 2, sidCategories: ['CARD'], filterParam: [{ sum: 200 }] },
        { id: 3, sidCategories: ['LOAN'], filterParam: [{ sum: 100 }] },
      ],
    }),
  );
  const shown = (state: NewProductsPageState) => state.filteredProducts.map((p) => p.id);

  it('selecting a category clears the filter; applying a filter keeps the category', () => {
    const filtered = newProductsPage(
      newProductsPage(loaded, selectCategory(0)),
      applyFilter({ sum: { value: '150.00', comparisionType: '>=' } }),
    );
    expect(shown(filtered)).toEqual([1]);
    expect(filtered.selectedCategoryIndex).toBe(0);

    const other = newProductsPage(deepFreeze(filtered), selectCategory(1));
    expect(other.filter).toEqual({});
    expect(shown(other)).toEqual([3]);
    expect(shown(newProductsPage(deepFreeze(filtered), clearFilter()))).toEqual([1, 2]);
  });

  it('selects by code when no index is given, and nothing for an index outside the list', () => {
    expect(shown(newProductsPage(loaded, selectCategory(-1, 'LOAN')))).toEqual([3]);
    expect(shown(newProductsPage(loaded, selectCategory(5)))).toEqual([]);
  });
});

describe('filterProducts', () => {
  const product = (...valueSets: Record<string, unknown>[]) => ({ filterParam: valueSets });
  const option = (value: unknown) => ({ value, label: String(value) });

  it.each<[string, Record<string, unknown>[], ProductFilter, boolean]>([
    ['an empty filter matches all', [], {}, true],
    ['a product without value sets never matches a filter', [], { sum: { value: 1 } }, false],
    ['150.00 ">=" 100', [{ sum: 100 }], { sum: { value: '150.00', comparisionType: '>=' } }, true],
    ['150.00 ">=" 200', [{ sum: 200 }], { sum: { value: '150.00', comparisionType: '>=' } }, false],
    ['empty text does not restrict', [{ sum: 5 }], { sum: { value: '' } }, true],
    ['a chosen option', [{ kind: 'gold' }], { kind: { value: option('gold') } }, true],
    [
      'a list of two options, either matches',
      [{ kind: 'gold' }],
      { kind: { value: [option('black'), option('gold')] } },
      true,
    ],
    ['a single value among wanted texts is compared exactly', [{ n: 1 }], { n: { value: ['1', '2'] } }, false],
    ['a list of numbers against wanted texts (loose)', [{ n: [1, 2] }], { n: { value: ['1', '2'] } }, true],
    ['a list of numbers against 1 and 3', [{ n: [1, 2] }], { n: { value: [1, 3] } }, false],
    ['a list against one wanted value', [{ n: [1, 2] }], { n: { value: '2' } }, true],
    ['either value set may pass', [{ sum: 1 }, { sum: 9 }], { sum: { value: 9 } }, true],
    ['codes the value set lacks are not looked at', [{ sum: 9 }], { other: { value: 'x' } }, true],
  ])('%s', (_case, valueSets, filter, matches) => {
    expect(filterProducts(product(...valueSets), filter)).toBe(matches);
  });
});

describe('compareFilterValues', () => {
  it.each([
    [' 12 ', 12, '=', true],
    ['', 0, '=', true],
    ['abc', 'abc', undefined, true],
    ['abc', 'abd', '<', true],
    ['abc', 5, '>', false],
    ['abc', 5, '!=', true],
    [5, 5, 'unknown', true],
    [3, 5, '<=', true],
  ])('%o against %o with %s', (wanted, value, type, holds) => {
    expect(compareFilterValues(wanted, value, type)).toBe(holds);
  });
});
