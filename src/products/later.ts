// This folder's screens of the later chunk: the first layout never draws them.
export { ProductAccountDetailsScreen } from './requisites/ProductAccountDetailsScreen';
export { CreditAppAheadPaymScreen } from './early-repayment/CreditAppAheadPaymScreen';
export { WebViewModalConfirmation } from './webViewModal/WebViewModalConfirmation';
