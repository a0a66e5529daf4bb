// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { actionTypes } from '../actionTypes';
import { getPathDescr } from '../api/filePaths';
import type { ProductFilter } from '../reducers/newProductsPage';
import { requestFabric } from '../request';
import { loggedInStore, sharedTestBank, type RecordingStore } from '../../test-kit';
import { applyFilter, clearFilter, selectCategory } from './newProducts';
import { getProducts } from './products';
import { anyRecord } from '../replies/shapes';
import { parseFormData } from '../../containers/Document/model/parseFormData';

const bank = sharedTestBank();
const { ProductsPage } = actionTypes;

/** The bank's reply put as the form load puts it. */
/** The form the product-form action reads from a reply before it puts it. */
function formOf(reply: unknown) {
  // A reply that cannot be parsed gives undefined here, so load would put an action whose form is
  // undefined instead of throwing.
  const read = parseFormData(reply);
  return read.ok ? read.model : undefined;
}

/**
 * Posts to the route and puts the reply under the given type. The field argument picks the
 * property the reducer is to read: "form" carries the parsed model, the other two the raw reply.
 * The slice can thus be tested without the action that normally loads the form.
 */
async function load(store: RecordingStore, route: string, type: string, field: 'payload' | 'response' | 'form') {
  await store.dispatch(
    requestFabric({
      reply: anyRecord,
      method: 'POST',
      isJwt: true,
      route,
      data: { source: 'MobileApplication' },
      onSuccess: (put, _getState, reply) => put({ type, [field]: field === 'form' ? formOf(reply) : reply }),
    }),
  );
}

describe('new-product catalogue', () => {
  let store: RecordingStore;
  beforeEach(async () => {
    // The parentheses are needed because a statement starting with "{" would be read as a block,
    // not as a destructuring assignment to the outer store.
    ({ store } = loggedInStore(bank()));
    await store.dispatch(getProducts());
  });

  // A function, so that every call reads the ids from the current state after the dispatches
  // before it.
  const shown = () => store.getState().newProductsPage.filteredProducts.map((p) => p.id);
  const option = (value: string) => ({ value, label: value });

  // The counts add up to ten while nine products are listed, because product 3 belongs to both
  // CARDS and LOANS. A product is counted in every category that holds it but stays a single entry
  // in products.
  it('keeps the categories that hold products, with their counts and whole product links', () => {
    const { categories, products } = store.getState().newProductsPage;
    expect(categories.map((c) => [c.sid, c.productCount])).toEqual([
      ['CARDS', 3],
      ['DEPOSITS', 5],
      ['LOANS', 2],
    ]);
    expect(products.map((p) => p.linkProduct)).toEqual([
      `${getPathDescr()}cards/cashback.html`,
      `${getPathDescr()}cards/multi.html`,
      `${getPathDescr()}cards/credit-120.html`,
      `${getPathDescr()}deposits/reliable.html`,
      `${getPathDescr()}deposits/max.html`,
      `${getPathDescr()}deposits/flexible.html`,
      `${getPathDescr()}deposits/start.html`,
      `${getPathDescr()}deposits/pension.html`,
      `${getPathDescr()}loans/consumer.html`,
    ]);
  });

  // The comparison sign is read with the filter's value on the left. Cash-back "5" with "<=" keeps
  // products offering 5 or more; a deposit of 20 000 with ">=" keeps those whose minimum it
  // reaches, and 150 000 reaches the minimum of all five. The category numbers follow the order
  // CARDS, DEPOSITS, LOANS. In the case with no result, product 4 meets the term alone and the
  // amount alone, but not both within one value set.
  it.each<[string, number, ProductFilter, number[]]>([
    ['every card without a filter', 0, {}, [1, 2, 3]],
    ['one currency, matched in a list of currencies', 0, { currency: { value: 'USD', comparisionType: '=' } }, [2]],
    ['an empty choice does not restrict', 0, { currency: { value: '' } }, [1, 2, 3]],
    ['cash-back of at least 5 %', 0, { cashback: { value: '5', comparisionType: '<=' } }, [1]],
    ['one payment system of a multi-select', 0, { payment: { value: [option('UNION')] } }, [2]],
    ['both payment systems', 0, { payment: { value: [option('MIR'), option('UNION')] } }, [1, 2, 3]],
    ['a term chosen from four options, in the second value set', 1, { term: { value: option('12') } }, [4]],
    ['20 000 to deposit', 1, { amount: { value: '20000.00', comparisionType: '>=' } }, [4, 7, 8]],
    ['150 000 to deposit', 1, { amount: { value: '150000', comparisionType: '>=' } }, [4, 5, 7, 8, 9]],
    [
      'a term and an amount that no single value set offers',
      1,
      { term: { value: option('12') }, amount: { value: '20000', comparisionType: '>=' } },
      [],
    ],
    ['a loan of a million', 2, { amount: { value: '1000000', comparisionType: '<=' } }, [6]],
  ])('%s', (_case, category, filter, expected) => {
    // The category has to come first, since selecting one clears the filter and the reverse order
    // would show the unfiltered category.
    store.dispatch(selectCategory(category));
    store.dispatch(applyFilter(filter));
    expect(shown()).toEqual(expected);
    expect(store.getState().newProductsPage).toMatchObject({ selectedCategoryIndex: category, filter });
  });

  it('selecting another category clears the filter; clearing shows the whole category', () => {
    store.dispatch(selectCategory(0));
    store.dispatch(applyFilter({ cashback: { value: '5', comparisionType: '<=' } }));
    store.dispatch(clearFilter());
    expect(shown()).toEqual([1, 2, 3]);
    store.dispatch(applyFilter({ cashback: { value: '5', comparisionType: '<=' } }));
    // With -1 as the index, the category is found by its sid. The cash-back filter applied just
    // before must be gone, so both loan products appear, product 3 among them.
    store.dispatch(selectCategory(-1, 'LOANS'));
    expect(shown()).toEqual([3, 6]);
    expect(store.getState().newProductsPage.filter).toEqual({});
  });

  // The reload goes through the same getProducts action as the setup. The index stays at 1 and the
  // list is again the five deposits, so a refresh does not throw the client back to another
  // category.
  it('a second load keeps the selection and drops the filter', async () => {
    store.dispatch(selectCategory(1));
    store.dispatch(applyFilter({ amount: { value: '150000', comparisionType: '>=' } }));
    await store.dispatch(getProducts());
    expect(store.getState().newProductsPage).toMatchObject({ selectedCategoryIndex: 1, filter: {} });
    expect(shown()).toEqual([4, 5, 7, 8, 9]);
  });
});

describe('product-offer filter form', () => {
  it('each reply replaces the form, its first group current', async () => {
    const { store } = loggedInStore(bank());
    await load(store, 'execute/ProductCard', ProductsPage.SUC_PARAM_FIELDS, 'form');
    expect(store.getState().newProductPage.formData).toMatchObject({
      groups: [['Параметры карты']],
      currentGroupIndex: 0,
      listValues: {
        Валюта: {
          value: [
            ['RUB', 'Рубли'],
            ['USD', 'Доллары США'],
          ],
        },
      },
    });

    // A chosen currency is stored between the two loads because both forms have a field of that
    // name. If the second reply were merged into the first, USD would survive; the empty value
    // below shows that it does not.
    store.dispatch({ type: ProductsPage.SET_FIELDS_VALUES, values: { Валюта: { type: 'string', value: 'USD' } } });
    await load(store, 'execute/ProductFdep', ProductsPage.SUC_PARAM_FIELDS, 'form');
    const { formData } = store.getState().newProductPage;
    expect(formData.groups).toEqual([['Параметры вклада']]);
    expect(formData.values['Дата открытия']).toMatchObject({ type: 'date', value: '01.01.2222' });
    expect(formData.values.Валюта).toMatchObject({ value: '' });

    // Clearing empties the value but keeps the field and its type. The opening date, filled by the
    // reply a moment ago, becomes an empty text and does not fall back to the date the bank sent.
    store.dispatch({ type: ProductsPage.CLEAR_FIELDS_VALUES });
    expect(store.getState().newProductPage.formData.values['Дата открытия']).toMatchObject({ type: 'date', value: '' });
  });
});
