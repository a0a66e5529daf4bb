// This folder's screens of the later chunk: the first layout never draws them.
export { MyBankTabScreen } from './MyBankTabScreen';
export { ContractDataErrorModal } from './ContractDataWarning';
