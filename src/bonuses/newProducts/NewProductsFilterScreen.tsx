// The filter of the catalogue's category: applying or clearing it changes the store and closes the screen; leaving
// by the back button changes nothing.
import { useDispatch, useSelector } from 'react-redux';
import { applyFilter, clearFilter, type ProductFilter } from '../../core/reducers/newProductsPage';
import {
  selectCatalogueCategories,
  selectProductFilter,
  selectSelectedCategoryIndex,
} from '../../core/reducers/newProductsPageSelectors';
import { logger } from '../../platform';
import { Navigation, type NavigationProps } from '../../platform/navigation';
import { ProductFilterForm } from './ProductFilterForm';

/**
 * The pop's promise is dropped with `void`, so a caller goes on without waiting. A rejected pop
 * ends as a warning in the log, not as an unhandled rejection.
 */
const close = (componentId: string) =>
  void Navigation.pop(componentId).catch((error: unknown) => logger.warn('The filter was not closed', error));

export function NewProductsFilterScreen({ componentId }: NavigationProps) {
  const dispatch = useDispatch();
  const categories = useSelector(selectCatalogueCategories);
  const index = useSelector(selectSelectedCategoryIndex);
  const applied = useSelector(selectProductFilter);
  // An index that matches no category, or a category without `filterParam`, gives an empty list,
  // and the form then draws its two buttons and no field.
  const fields = categories[index]?.filterParam ?? [];
  return (
    <ProductFilterForm
      fields={fields}
      applied={applied}
      applyFilter={(filter: ProductFilter) => {
        // The store is changed before the pop is requested, so the catalogue underneath already
        // has its new product list when it comes back into view. A failed pop does not undo the
        // change.
        dispatch(applyFilter(filter));
        close(componentId);
      }}
      clearFilter={() => {
        dispatch(clearFilter());
        close(componentId);
      }}
    />
  );
}

NewProductsFilterScreen.options = { bottomTabs: { visible: false } };
