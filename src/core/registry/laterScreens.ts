// Screens that the first layout does not draw; a feature's row names its screen's export here (`later`). Only
// `laterArea` imports this module, and only dynamically, so these screens travel in a chunk of their own that the app
// fetches once the "login" layout is drawn.
import { getTemplates } from '../actions/documents';
import { provideTemplatesLoader } from '../components/templatesLoader';

export { ContractsSelectScreen } from '../../auth/contracts/ContractsSelectScreen';
export { ChangePasswordScreen } from '../../auth/password/ChangePasswordScreen';
export { CodeSettingsScreen } from '../../auth/setup/CodeSettingsScreen';
export { ConfirmationScreen } from '../../auth/setup/ConfirmationScreen';
export { RegistrationScreen } from '../../auth/registration/RegistrationScreen';
export { ConfirmClientEsia } from '../../auth/esia/ConfirmClientEsia';
export { LoginEsia } from '../../auth/esia/LoginEsia';
export { RegisterWithEsia } from '../../auth/esia/RegisterWithEsia';
export { EnablePushNotificationsStandIn } from '../../auth/setup/EnablePushNotificationsStandIn';
export { IdentifySelectScreen } from '../../auth/setup/IdentifySelectScreen';
export { DocumentScreen } from '../../containers/Document/Document';
export { PinApprovalForm } from '../../documents/signing/PinApprovalForm';
export { EnableSign } from '../../auth/signKeys/EnableSign';
export { ApprovalActScreen } from '../../auth/signKeys/ApprovalActScreen';
export { SignSettingsScreen } from '../../auth/signKeys/SignSettingsScreen';
export { SignInfoScreen } from '../../auth/signKeys/SignInfoScreen';
export { LoadingScreen } from '../components/LoadingScreen';
export { ContractDataErrorModal } from '../../products/my-bank/ContractDataWarning';
export { IconNotifications } from '../../messages/topBarIcons/IconNotifications';
export { IconPersonalOffers } from '../../messages/topBarIcons/IconPersonalOffers';
export { IconQRCode } from '../../messages/topBarIcons/IconQRCode';
export { HighPriorityOfferTimer } from '../../messages/offers/HighPriorityOfferTimer';
export { PersonalOfferScreen } from '../../messages/offers/PersonalOfferScreen';
export { PersonalOffersListScreen } from '../../messages/offers/PersonalOffersListScreen';
export { PaymentsTabScreen } from '../../operations/payments/PaymentsTabScreen';
export { ModalProvider } from '../../operations/payments/ModalProvider';
export { TemplatesScreen } from '../../operations/templates/TemplatesScreen';
export { MyBankTabScreen } from '../../products/my-bank/MyBankTabScreen';
export { ControlOperationsScreen } from '../../operations/ControlOperationsScreen';
export { SearchTopBar } from '../components/SearchTopBar';
export { MyFinancesTabScreen } from '../../operations/finances/MyFinancesTabScreen';
export { ProductScreen } from '../../products/product/ProductScreen';
export { OperationsButton, OperationsPopupMenu } from '../../products/product/OperationsPopupMenu';
export { BankInquiriesScreen } from '../../products/inquiries/BankInquiriesScreen';
export { CreditAppAheadPaymScreen } from '../../products/early-repayment/CreditAppAheadPaymScreen';
export { LoginDrawer } from '../../settings/drawers/LoginDrawer';
export { MyBankDrawer } from '../../settings/drawers/MyBankDrawer';
export { AndroidDatePicker } from '../../operations/history/AndroidDatePicker';
export { HistoryTabScreen } from '../../operations/history/HistoryTabScreen';
export { LimitsScreen } from '../../products/limits/LimitsScreen';
export { ModalSetLimit } from '../../products/limits/ModalSetLimit';
export { ProductAccountDetailsScreen } from '../../products/requisites/ProductAccountDetailsScreen';
export { WebViewModalConfirmation } from '../../products/webViewModal/WebViewModalConfirmation';
export { TextBoxFindInput } from '../../documents/fields/search/TextBoxFindInput';
export { DocumentReceiptScreen } from '../../documents/fields/receipt/DocumentReceiptScreen';
export { BonusesScreen } from '../../bonuses/BonusesScreen';
export { BonusProgramDetails } from '../../bonuses/programDetails/BonusProgramDetails';
export { IconProgramInfo } from '../../bonuses/programDetails/IconProgramInfo';

// The burger of the logged-in top bars loads the templates its drawer lists; it is drawn only after this chunk.
provideTemplatesLoader(getTemplates);
