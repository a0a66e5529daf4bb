// What the catalogue, its category sheet and the filter screen read of the new products.
import type { RootState } from '../store';
import type { CountedCategory, NewProduct, ProductFilter } from './newProductsPage';

export const selectCatalogueProducts = (state: RootState): NewProduct[] => state.newProductsPage.products;
export const selectCatalogueCategories = (state: RootState): CountedCategory[] => state.newProductsPage.categories;
export const selectSelectedCategoryIndex = (state: RootState): number => state.newProductsPage.selectedCategoryIndex;
export const selectProductFilter = (state: RootState): ProductFilter => state.newProductsPage.filter;
/** The products the products screen shows: the selected category's, through the filter. */
export const selectFilteredProducts = (state: RootState): NewProduct[] => state.newProductsPage.filteredProducts;
