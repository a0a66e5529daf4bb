// This folder's screens of the later chunk: the first layout never draws them.
export { PaymentsTabScreen } from './PaymentsTabScreen';
export { ModalProvider } from './ModalProvider';
