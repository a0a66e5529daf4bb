// The new-product catalogue: the catalogue load as the slice takes it, and the category and filter actions.
import { actionTypes } from '../actionTypes';
import { isValidURL } from '../coreHelpers';
import { getPathDescr } from '../api/filePaths';
import type { Catalogue } from '../replies/newProducts';

export { applyFilter, clearFilter, newProductsFilterActions, selectCategory } from '../reducers/newProductsPage';

/** A product link that is no full web address gets the description base in front. */
function wholeLink(link: string): string {
  return isValidURL(link) ? link : getPathDescr() + link;
}

/** The loaded catalogue with its product links made whole here, so the slice needs nothing but the action. */
export function newProductsLoaded(loaded: Catalogue) {
  const products = loaded.products.map((product) =>
    product.linkProduct === undefined ? product : { ...product, linkProduct: wholeLink(product.linkProduct) },
  );
  return { type: actionTypes.NewProductsPage.GET_NEW_PRODUCTS_SUC, payload: { ...loaded, products } } as const;
}
