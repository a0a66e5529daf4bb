// Every name the app opens a component by, registered in this order: the rows of the feature folders, concatenated.
// A row lives in its feature's `screens.ts`; here only its place in the order.

import { CONTRACTS_ROWS } from '../../auth/contracts/screens';
import { ESIA_ROWS } from '../../auth/esia/screens';
import { LOGIN_TAB_ROWS } from '../../auth/loginTab/screens';
import { PASSWORD_ROWS } from '../../auth/password/screens';
import { REGISTRATION_ROWS } from '../../auth/registration/screens';
import { SETUP_ROWS } from '../../auth/setup/screens';
import { SIGN_KEY_ROWS } from '../../auth/signKeys/screens';
import { CONVERSION_ROWS } from '../../bonuses/conversion/screens';
import { NEW_PRODUCTS_ROWS } from '../../bonuses/newProducts/screens';
import { PROGRAM_DETAILS_ROWS } from '../../bonuses/programDetails/screens';
import { BONUSES_ROWS } from '../../bonuses/screens';
import { DOCUMENT_ROWS } from '../../containers/Document/screens';
import { FIELD_ROWS } from '../../documents/fields/screens';
import { BANK_MESSAGES_ROWS } from '../../messages/bankMessages/screens';
import { NEWS_ROWS } from '../../messages/news/screens';
import { NOTIFICATIONS_ROWS } from '../../messages/notifications/screens';
import { OFFER_ROWS } from '../../messages/offers/screens';
import { TOP_BAR_ICON_ROWS } from '../../messages/topBarIcons/screens';
import { FINANCES_ROWS } from '../../operations/finances/screens';
import { HISTORY_ROWS } from '../../operations/history/screens';
import { PAYMENTS_ROWS } from '../../operations/payments/screens';
import { OPERATIONS_ROWS } from '../../operations/screens';
import { INQUIRIES_ROWS } from '../../products/inquiries/screens';
import { LIMITS_ROWS } from '../../products/limits/screens';
import { MY_BANK_ROWS } from '../../products/my-bank/screens';
import { PRODUCT_ROWS } from '../../products/product/screens';
import { PRODUCTS_ROWS } from '../../products/screens';
import { ABOUT_ROWS } from '../../settings/about/screens';
import { CLIENT_DOCUMENTS_ROWS } from '../../settings/clientDocuments/screens';
import { DRAWER_ROWS } from '../../settings/drawers/screens';
import { MAP_ROWS } from '../../settings/map/screens';
import { MOBILE_DEVICES_ROWS } from '../../settings/mobileDevices/screens';
import { PAYMENT_REGIMES_ROWS } from '../../settings/paymentRegimes/screens';
import { PRODUCT_VISIBILITY_ROWS } from '../../settings/productVisibility/screens';
import { RATES_ROWS } from '../../settings/rates/screens';
import { SBP_ROWS } from '../../settings/sbp/screens';
import { SETTINGS_ROWS } from '../../settings/screens';
import { SMS_BANK_ROWS } from '../../settings/smsBank/screens';
import { CORE_CHROME_ROWS } from '../components/screens';
import { STARTUP_ROWS } from '../screens/screens';
import type { ScreenName } from './screenProps';
import type { ScreenRow } from './screenRow';

const FEATURE_ROWS: readonly ScreenRow[] = [
  ...CORE_CHROME_ROWS,
  ...STARTUP_ROWS,
  ...LOGIN_TAB_ROWS,
  ...REGISTRATION_ROWS,
  ...SETUP_ROWS,
  ...CONTRACTS_ROWS,
  ...PASSWORD_ROWS,
  ...ESIA_ROWS,
  ...SIGN_KEY_ROWS,
  ...DOCUMENT_ROWS,
  ...FIELD_ROWS,
  ...MY_BANK_ROWS,
  ...LIMITS_ROWS,
  ...PRODUCTS_ROWS,
  ...PRODUCT_ROWS,
  ...INQUIRIES_ROWS,
  ...HISTORY_ROWS,
  ...PAYMENTS_ROWS,
  ...FINANCES_ROWS,
  ...OPERATIONS_ROWS,
  ...NOTIFICATIONS_ROWS,
  ...BANK_MESSAGES_ROWS,
  ...TOP_BAR_ICON_ROWS,
  ...OFFER_ROWS,
  ...NEWS_ROWS,
  ...SETTINGS_ROWS,
  ...CLIENT_DOCUMENTS_ROWS,
  ...PAYMENT_REGIMES_ROWS,
  ...PRODUCT_VISIBILITY_ROWS,
  ...MOBILE_DEVICES_ROWS,
  ...DRAWER_ROWS,
  ...ABOUT_ROWS,
  ...RATES_ROWS,
  ...MAP_ROWS,
  ...SMS_BANK_ROWS,
  ...SBP_ROWS,
  ...BONUSES_ROWS,
  ...PROGRAM_DETAILS_ROWS,
  ...CONVERSION_ROWS,
  ...NEW_PRODUCTS_ROWS,
];

/** Names in the order of registration; a name of the map that is missing here does not compile. */
export const REGISTRATION_ORDER = everyName([
  'tovrel/LoadingScreen',
  'tovrel/LoginTabScreen',
  'tovrel/NewsTabScreen',
  'tovrel/MapTabScreen',
  'tovrel/CustomTopBar',
  'tovrel/Drawer/Login',
  'tovrel/Drawer/MyBank',
  'tovrel/BadgeMenu',
  'tovrel/SearchTopBar',
  'tovrel/OperationsButton',
  'tovrel/OperationsPopupMenu',
  'tovrel/BlankScreen',
  'tovrel/ErrorScreen',
  'tovrel/AboutScreen',
  'tovrel/NewProductsScreen',
  'tovrel/NewProductsFilterScreen',
  'tovrel/MapListModal',
  'tovrel/RegistrationScreen',
  'tovrel/ConfirmationScreen',
  'tovrel/ContractsSelectScreen',
  'tovrel/CodeSettingsScreen',
  'tovrel/IdentifySelectScreen',
  'tovrel/MyBankTabScreen',
  'tovrel/HistoryTabScreen',
  'tovrel/PaymentsTabScreen',
  'tovrel/MyFinancesTabScreen',
  'tovrel/PersonalOffersListScreen',
  'tovrel/PersonalOfferScreen',
  'tovrel/ModalProvider',
  'tovrel/NewProductScreen',
  'tovrel/ProductScreen',
  'tovrel/ProductAccountDetailsScreen',
  'tovrel/AndroidDatePicker',
  'tovrel/NotificationsEventScreen',
  'tovrel/Document',
  'tovrel/DocumentReceiptScreen',
  'tovrel/MessagesScreen',
  'tovrel/NotificationsSettingsScreen',
  'tovrel/SettingsScreen',
  'tovrel/TemplatesScreen',
  'tovrel/ChangePasswordScreen',
  'tovrel/BonusesScreen',
  'tovrel/BankInquiriesScreen',
  'tovrel/SbpAcceptancesScreen',
  'tovrel/NotificationsScreen',
  'tovrel/SBPayScreen',
  'tovrel/SBPSubscriptionsScreen',
  'tovrel/CreditAppAheadPaymScreen',
  'HighPriorityOfferTimer',
  'tovrel/RatesScreen',
  'tovrel/RegisterWithEsia',
  'tovrel/ConfirmClientEsia',
  'tovrel/LoginEsia',
  'TextBoxFind',
  'IconPersonalOffers',
  'IconNotifications',
  'IconExitUser',
  'WebViewModalConfirmation',
  'tovrel/ModalSetLimit',
  'tovrel/contractDataErrorModal',
  'tovrel/LimitsScreen',
  'tovrel/BonusProgramDetails',
  'tovrel/BonusModalSpendBonuses',
  'IconQRCode',
  'IconProgramInfo',
  'IconMarkAsRead',
  'Funnel',
  'tovrel/EnablePushNotifications',
  'tovrel/RegimePaymentSettings',
  'tovrel/ControlOperationsScreen',
  'tovrel/MobileDevicesScreen',
  'tovrel/ProductVisibilitySettings',
  'tovrel/EnableSign',
  'tovrel/ApprovalActScreen',
  'tovrel/PinApprovalForm',
  'tovrel/SignSettingsScreen',
  'tovrel/SignInfoScreen',
]);

/**
 * The names in order; the argument must hold every name of the map (the error names the missing ones), so a name
 * cannot be registered without its place.
 */
function everyName<const Names extends readonly ScreenName[]>(
  names: Names &
    ([Exclude<ScreenName, Names[number]>] extends [never]
      ? unknown
      : { missingNames: Exclude<ScreenName, Names[number]> }),
): readonly ScreenName[] {
  return names;
}

/** The rows in registration order; a name with no row, with two, or with no place in the order is a mistake. */
export function inRegistrationOrder(rows: readonly ScreenRow[], order: readonly string[]): readonly ScreenRow[] {
  const byName = new Map<string, ScreenRow>();
  for (const row of rows) {
    if (byName.has(row.name)) throw new Error(`The screen ${row.name} has two rows`);
    if (!order.includes(row.name)) throw new Error(`The screen ${row.name} has no place in the registration order`);
    byName.set(row.name, row);
  }
  return Object.freeze(
    order.map((name) => {
      const row = byName.get(name);
      if (!row) throw new Error(`The screen ${name} has no row`);
      return row;
    }),
  );
}

export const SCREEN_TABLE: readonly ScreenRow[] = inRegistrationOrder(FEATURE_ROWS, REGISTRATION_ORDER);
