// The new-product catalogue by category, the selected category, the client's product filter and what passes it.
import * as v from 'valibot';
import { actionTypes } from '../actionTypes';
import { catalogue, type Catalogue, type NewProduct, type ProductCategory } from '../replies/newProducts';
import { isRecord, numberOf, type AnyRecord } from '../replies/read';
import { anyRecord, record } from '../replies/shapes';
import { createSliceReducer, payloadOf } from './createSliceReducer';

const { NewProductsPage } = actionTypes;

export const SELECT_CATEGORY = '/newproductspage/selectcategory';
export const APPLY_FILTER = '/newproductspage/applyFilter';
export const CLEAR_FILTER = '/newproductspage/clearFilter';

export const newProductsFilterActionTypes = { SELECT_CATEGORY, APPLY_FILTER, CLEAR_FILTER } as const;

export type ComparisionType = '=' | '>' | '<' | '>=' | '<=' | '!=';

const productFilterEntry = record({
  /** A text, a number, a chosen option record holding `value`, or a list of such. */
  value: v.optional(v.unknown()),
  /** One of `ComparisionType`, or none (counts as "="). */
  comparisionType: v.nullish(v.string()),
});

export type ProductFilterEntry = v.InferOutput<typeof productFilterEntry>;

/** Filter-parameter code to its entry. */
const productFilter = v.pipe(anyRecord, v.record(v.string(), productFilterEntry));

export type ProductFilter = Record<string, ProductFilterEntry>;

export type { NewProduct };

/** A category of the catalogue with the number of its products. */
export type CountedCategory = ProductCategory & { productCount: number };

const categoryChoice = record({ categoryIndex: v.number(), categorySid: v.optional(v.string(), '') });

export interface NewProductsPageState {
  products: NewProduct[];
  categories: CountedCategory[];
  /** -1 when the category was chosen by its code. */
  selectedCategoryIndex: number;
  filter: ProductFilter;
  filteredProducts: NewProduct[];
}

export const newProductsPageInitialState: NewProductsPageState = {
  products: [],
  categories: [],
  selectedCategoryIndex: -1,
  filter: {},
  filteredProducts: [],
};

export const selectCategory = (categoryIndex: number, categorySid = '') =>
  ({ type: SELECT_CATEGORY, payload: { categoryIndex, categorySid } }) as const;
export const applyFilter = (filter: ProductFilter) => ({ type: APPLY_FILTER, payload: filter }) as const;
export const clearFilter = () => ({ type: CLEAR_FILTER }) as const;

export const newProductsFilterActions = { selectCategory, applyFilter, clearFilter };

// ---- matching a product against a filter ----

/** A value that reads as a number: a number, or a decimal text as a whole (blank text counts as 0). */
function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return undefined;
  if (value.trim() === '') return 0;
  const n = numberOf(value);
  return Number.isNaN(n) ? undefined : n;
}

function looselyEqual(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') return asNumber(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return asNumber(a) === b;
  return typeof a === typeof b && a === b;
}

function ordered(a: unknown, b: unknown, holds: (order: number) => boolean): boolean {
  if (typeof a === 'number' && typeof b === 'number') return !Number.isNaN(a - b) && holds(a - b);
  if (typeof a === 'string' && typeof b === 'string') return a === b ? holds(0) : holds(a < b ? -1 : 1);
  return false;
}

/** Compares the wanted value (left) with the product's value; an unknown comparison counts as "=". */
export function compareFilterValues(wanted: unknown, productValue: unknown, comparisionType?: unknown): boolean {
  let left = wanted;
  let right = productValue;
  const l = asNumber(left);
  const r = asNumber(right);
  if (l !== undefined && r !== undefined) {
    left = l;
    right = r;
  }
  switch (comparisionType) {
    case '>':
      return ordered(left, right, (o) => o > 0);
    case '<':
      return ordered(left, right, (o) => o < 0);
    case '>=':
      return ordered(left, right, (o) => o >= 0);
    case '<=':
      return ordered(left, right, (o) => o <= 0);
    case '!=':
      return !looselyEqual(left, right);
    default:
      return looselyEqual(left, right);
  }
}

const isBlank = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === 0 || value === false;

/** An option record whose own `value` is meaningful. */
const isOption = (value: unknown): value is AnyRecord => isRecord(value) && !isBlank(value.value);

function codePasses(entry: ProductFilterEntry | undefined, productValue: unknown): boolean {
  if (!entry || isBlank(entry.value)) return true;
  let wanted = entry.value;
  if (isOption(wanted)) wanted = wanted.value;
  let wantedList: unknown[] | undefined;
  if (Array.isArray(wanted)) {
    const list: unknown[] = wanted;
    if (list.length === 0) return true;
    wantedList = isOption(list[0]) ? list.map((w) => (isRecord(w) ? w.value : w)) : list;
  }
  if (!Array.isArray(productValue)) {
    return wantedList
      ? wantedList.some((w) => w === productValue)
      : compareFilterValues(wanted, productValue, entry.comparisionType);
  }
  const values: unknown[] = productValue;
  return wantedList
    ? wantedList.every((w) => values.some((v) => looselyEqual(v, w)))
    : values.some((v) => looselyEqual(v, wanted));
}

/** A product matches when one of its value sets passes every code of that set; an empty filter matches all. */
export function filterProducts(product: Pick<NewProduct, 'filterParam'>, filter: ProductFilter): boolean {
  if (Object.keys(filter).length === 0) return true;
  return (product.filterParam ?? []).some((valueSet) =>
    Object.entries(valueSet).every(([code, value]) => codePasses(filter[code], value)),
  );
}

// ---- the slice ----

function productsOfCategory(state: NewProductsPageState, index: number, code?: string): NewProduct[] {
  let sid: string | undefined;
  if (index !== -1) sid = state.categories[index]?.sid;
  else if (code) sid = code;
  if (sid === undefined) return [];
  const wanted = sid;
  return state.products.filter((product) => product.sidCategories.includes(wanted));
}

/** The catalogue of the load: its product links are already whole addresses. */
function loadCatalogue(state: NewProductsPageState, { categories, products }: Catalogue): NewProductsPageState {
  const counts = new Map<string, number>(categories.map((category) => [category.sid, 0]));
  for (const product of products) {
    for (const sid of product.sidCategories) {
      const count = counts.get(sid);
      if (count !== undefined) counts.set(sid, count + 1);
    }
  }
  return {
    ...state,
    products,
    categories: categories
      .filter((category) => (counts.get(category.sid) ?? 0) > 0)
      .map((category) => ({ ...category, productCount: counts.get(category.sid) ?? 0 })),
    filter: {},
  };
}

export const newProductsPage = createSliceReducer<NewProductsPageState>(() => newProductsPageInitialState, {
  [NewProductsPage.GET_NEW_PRODUCTS_SUC]: (state, action) => {
    const loaded = payloadOf(action, catalogue);
    return loaded ? loadCatalogue(state, loaded) : { ...state };
  },
  [SELECT_CATEGORY]: (state, action) => {
    const choice = payloadOf(action, categoryChoice);
    if (!choice) return { ...state };
    const categoryIndex = Number.isInteger(choice.categoryIndex) ? choice.categoryIndex : -1;
    return {
      ...state,
      filteredProducts: productsOfCategory(state, categoryIndex, choice.categorySid),
      filter: {},
      selectedCategoryIndex: categoryIndex,
    };
  },
  [APPLY_FILTER]: (state, action) => {
    const filter = payloadOf(action, productFilter);
    if (!filter) return { ...state };
    return {
      ...state,
      filteredProducts: productsOfCategory(state, state.selectedCategoryIndex).filter((p) => filterProducts(p, filter)),
      filter,
    };
  },
  [CLEAR_FILTER]: (state) => ({
    ...state,
    filteredProducts: productsOfCategory(state, state.selectedCategoryIndex),
    filter: {},
  }),
});
