import { actionTypes } from '../actionTypes';
import { createSliceReducer } from './createSliceReducer';
import { type AnyRecord, isRecord, listOf, numberOf, recordOf, recordsOf, textOf } from '../replies/read';

const { NewProductsPage } = actionTypes;

export const SELECT_CATEGORY = '/newproductspage/selectcategory';
export const APPLY_FILTER = '/newproductspage/applyFilter';
export const CLEAR_FILTER = '/newproductspage/clearFilter';

export const newProductsFilterActionTypes = { SELECT_CATEGORY, APPLY_FILTER, CLEAR_FILTER } as const;

export type ComparisionType = '=' | '>' | '<' | '>=' | '<=' | '!=';

export interface ProductFilterEntry {
  /** A text, a number, a chosen option record holding `value`, or a list of such. */
  value?: unknown;
  /** One of `ComparisionType`, or none (counts as "="). */
  comparisionType?: string | null;
}

/** Filter-parameter code to its entry. */
export type ProductFilter = Record<string, ProductFilterEntry>;

/** A catalogue product; read here through `linkProduct`, `sidCategories` and `filterParam`. */
export type NewProduct = AnyRecord;

export type ProductCategory = AnyRecord & { sid?: unknown; productCount: number };

export interface NewProductsPageState {
  products: NewProduct[];
  categories: ProductCategory[];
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

interface CatalogueLinks {
  /** True when the text is already a full web address. */
  isValidURL: (text: string) => boolean;
  /** The description base address put in front of any other link. */
  getPathDescr: () => string;
}

// Until start-up installs the real helpers, links stay as sent.
let catalogueLinks: CatalogueLinks = { isValidURL: () => true, getPathDescr: () => '' };

/** Installs the helpers that make a catalogue product's `linkProduct` a full address. */
export function configureCatalogueLinks(links: CatalogueLinks): void {
  catalogueLinks = links;
}

function fullLink(link: string): string {
  return catalogueLinks.isValidURL(link) ? link : catalogueLinks.getPathDescr() + link;
}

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
export function filterProducts(product: NewProduct, filter: ProductFilter): boolean {
  if (Object.keys(filter).length === 0) return true;
  return recordsOf(product.filterParam).some((valueSet) =>
    Object.entries(valueSet).every(([code, value]) => codePasses(filter[code], value)),
  );
}

// ---- the slice ----

function sidCategoriesOf(product: NewProduct): unknown[] {
  return listOf(product.sidCategories);
}

function productsOfCategory(state: NewProductsPageState, index: number, code?: string): NewProduct[] {
  let sid: unknown;
  if (index !== -1) sid = state.categories[index]?.sid;
  else if (code) sid = code;
  if (sid === undefined) return [];
  return state.products.filter((product) => sidCategoriesOf(product).includes(sid));
}

function loadCatalogue(state: NewProductsPageState, payload: AnyRecord): NewProductsPageState {
  const categories = recordsOf(payload.categories);
  const counts = new Map<unknown, number>(categories.map((category) => [category.sid, 0]));
  const products = recordsOf(payload.products).map((product) => {
    for (const sid of sidCategoriesOf(product)) {
      const count = counts.get(sid);
      if (count !== undefined) counts.set(sid, count + 1);
    }
    const link = product.linkProduct;
    return typeof link === 'string' ? { ...product, linkProduct: fullLink(link) } : product;
  });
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
  [NewProductsPage.GET_NEW_PRODUCTS_SUC]: (state, action) => loadCatalogue(state, recordOf(action.payload)),
  [SELECT_CATEGORY]: (state, action) => {
    const payload = recordOf(action.payload);
    const index = numberOf(payload.categoryIndex);
    const categoryIndex = Number.isInteger(index) ? index : -1;
    return {
      ...state,
      filteredProducts: productsOfCategory(state, categoryIndex, textOf(payload.categorySid)),
      filter: {},
      selectedCategoryIndex: categoryIndex,
    };
  },
  [APPLY_FILTER]: (state, action) => {
    const filter = recordOf(action.payload) as ProductFilter;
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
