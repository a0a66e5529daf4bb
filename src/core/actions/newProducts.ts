// The new-product catalogue: the category and filter actions of its screens, and the link helpers with which the
// catalogue slice makes product links whole addresses.
import { isValidURL } from '../../login-package/coreHelpers';
import { getPathDescr } from '../api/filePaths';
import { configureCatalogueLinks } from '../reducers/newProductsPage';

export { applyFilter, clearFilter, newProductsFilterActions, selectCategory } from '../reducers/newProductsPage';

/** Gives the catalogue slice the real link helpers; until then it keeps product links as sent. */
export function installCatalogueLinks(): void {
  configureCatalogueLinks({ isValidURL, getPathDescr });
}
