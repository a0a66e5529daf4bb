// This folder's screens of the later chunk: the first layout never draws them.
export { NewProductScreen } from './NewProductScreen';
export { NewProductsFilterScreen } from './NewProductsFilterScreen';
export { NewProductsScreen } from './NewProductsScreen';
