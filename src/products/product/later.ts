// This folder's screens of the later chunk: the first layout never draws them.
export { ProductScreen } from './ProductScreen';
export { OperationsButton, OperationsPopupMenu } from './OperationsPopupMenu';
