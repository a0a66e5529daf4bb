// This folder's screens of the later chunk: the first layout never draws them.
export { DocumentReceiptScreen } from './receipt/DocumentReceiptScreen';
export { TextBoxFindInput } from './search/TextBoxFindInput';
