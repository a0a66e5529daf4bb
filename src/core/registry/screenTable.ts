// Every name the app opens a component by, in registration order, with the form it is registered in. A row without
// a component is a section not built yet: its name is in the stand-in list and it draws the shared stand-in.

import { LoginTabScreen } from '../../auth/loginTab/LoginTabScreen';
import type { ComponentFactory } from '../../platform/navigation';
import { BadgeMenu } from '../components/BadgeMenu';
import { CustomTopBar } from '../components/CustomTopBar';
import { BlankScreen } from '../screens/BlankScreen';
import { ErrorScreen } from '../screens/ErrorScreen';
import { laterScreen } from './laterArea';

/**
 * - connected: the framework wraps the component in the store provider; its declared options apply;
 * - wrapped: the registry wraps it itself; the bare component's declared options apply;
 * - wrappedWithoutOptions: wrapped by the registry, no declared options;
 * - drawer: wrapped by the registry and opened only as a side drawer;
 * - plain: the component unchanged, without the store.
 */
export type ScreenForm = 'connected' | 'wrapped' | 'wrappedWithoutOptions' | 'drawer' | 'plain';

export interface ScreenRow {
  name: string;
  form: ScreenForm;
  /** The component; absent while the section is a stand-in. */
  screen?: ComponentFactory;
}

export const LOADING_SCREEN = 'tovrel/LoadingScreen';
export const LOGIN_TAB_SCREEN = 'tovrel/LoginTabScreen';
export const NEWS_TAB_SCREEN = 'tovrel/NewsTabScreen';
export const MAP_TAB_SCREEN = 'tovrel/MapTabScreen';
export const CUSTOM_TOP_BAR = 'tovrel/CustomTopBar';
export const BLANK_SCREEN = 'tovrel/BlankScreen';
export const ERROR_SCREEN = 'tovrel/ErrorScreen';
export const CONFIRMATION_SCREEN = 'tovrel/ConfirmationScreen';
export const MY_BANK_TAB_SCREEN = 'tovrel/MyBankTabScreen';
export const HISTORY_TAB_SCREEN = 'tovrel/HistoryTabScreen';
export const PAYMENTS_TAB_SCREEN = 'tovrel/PaymentsTabScreen';
export const MY_FINANCES_TAB_SCREEN = 'tovrel/MyFinancesTabScreen';
export const CHANGE_PASSWORD_SCREEN = 'tovrel/ChangePasswordScreen';
export const BONUSES_SCREEN = 'tovrel/BonusesScreen';
export const ENABLE_SIGN = 'tovrel/EnableSign';

const row = (name: string, form: ScreenForm, screen?: ComponentFactory): ScreenRow => ({ name, form, screen });

export const SCREEN_TABLE: readonly ScreenRow[] = Object.freeze([
  row(LOADING_SCREEN, 'wrapped', laterScreen('LoadingScreen')),
  row(LOGIN_TAB_SCREEN, 'connected', () => LoginTabScreen),
  row(NEWS_TAB_SCREEN, 'connected'),
  row(MAP_TAB_SCREEN, 'connected'),
  row(CUSTOM_TOP_BAR, 'connected', () => CustomTopBar),
  row('tovrel/Drawer/Login', 'drawer'),
  row('tovrel/Drawer/MyBank', 'drawer'),
  row('tovrel/BadgeMenu', 'plain', () => BadgeMenu),
  row('tovrel/SearchTopBar', 'connected', laterScreen('SearchTopBar')),
  row('tovrel/OperationsButton', 'connected'),
  row('tovrel/OperationsPopupMenu', 'connected'),
  row(BLANK_SCREEN, 'connected', () => BlankScreen),
  row(ERROR_SCREEN, 'plain', () => ErrorScreen),
  row('tovrel/AboutScreen', 'wrapped'),
  row('tovrel/NewProductsScreen', 'connected'),
  row('tovrel/NewProductsFilterScreen', 'connected'),
  row('tovrel/MapListModal', 'connected'),
  row('tovrel/RegistrationScreen', 'connected'),
  row(CONFIRMATION_SCREEN, 'wrapped', laterScreen('ConfirmationScreen')),
  row('tovrel/ContractsSelectScreen', 'connected', laterScreen('ContractsSelectScreen')),
  row('tovrel/CodeSettingsScreen', 'wrapped', laterScreen('CodeSettingsScreen')),
  row('tovrel/IdentifySelectScreen', 'wrapped', laterScreen('IdentifySelectScreen')),
  row(MY_BANK_TAB_SCREEN, 'wrapped'),
  row(HISTORY_TAB_SCREEN, 'connected'),
  row(PAYMENTS_TAB_SCREEN, 'connected'),
  row(MY_FINANCES_TAB_SCREEN, 'connected'),
  row('tovrel/PersonalOffersListScreen', 'connected'),
  row('tovrel/PersonalOfferScreen', 'connected'),
  row('tovrel/ModalProvider', 'connected'),
  row('tovrel/NewProductScreen', 'connected'),
  row('tovrel/ProductScreen', 'connected'),
  row('tovrel/ProductAccountDetailsScreen', 'connected'),
  row('tovrel/AndroidDatePicker', 'plain'),
  row('tovrel/NotificationsEventScreen', 'wrapped'),
  row('tovrel/Document', 'connected'),
  row('tovrel/DocumentReceiptScreen', 'connected'),
  row('tovrel/MessagesScreen', 'connected'),
  row('tovrel/NotificationsSettingsScreen', 'wrapped'),
  row('tovrel/SettingsScreen', 'connected'),
  row('tovrel/TemplatesScreen', 'connected'),
  row(CHANGE_PASSWORD_SCREEN, 'connected', laterScreen('ChangePasswordScreen')),
  row(BONUSES_SCREEN, 'wrapped'),
  row('tovrel/BankInquiriesScreen', 'connected'),
  row('tovrel/SbpAcceptancesScreen', 'wrapped'),
  row('tovrel/NotificationsScreen', 'wrapped'),
  row('tovrel/SBPayScreen', 'wrapped'),
  row('tovrel/SBPSubscriptionsScreen', 'wrapped'),
  row('tovrel/CreditAppAheadPaymScreen', 'wrapped'),
  row('HighPriorityOfferTimer', 'plain'),
  row('tovrel/RatesScreen', 'wrapped'),
  row('tovrel/RegisterWithEsia', 'wrapped'),
  row('tovrel/ConfirmClientEsia', 'wrapped'),
  row('tovrel/LoginEsia', 'wrapped'),
  row('TextBoxFind', 'connected'),
  row('IconPersonalOffers', 'wrapped'),
  row('IconNotifications', 'wrapped'),
  row('IconExitUser', 'wrapped'),
  row('WebViewModalConfirmation', 'plain'),
  row('tovrel/ModalSetLimit', 'plain'),
  row('tovrel/contractDataErrorModal', 'wrapped'),
  row('tovrel/LimitsScreen', 'connected'),
  row('tovrel/BonusProgramDetails', 'wrapped'),
  row('tovrel/BonusModalSpendBonuses', 'wrapped'),
  row('IconQRCode', 'wrapped'),
  row('IconProgramInfo', 'wrapped'),
  row('IconMarkAsRead', 'wrapped'),
  row('Funnel', 'wrapped'),
  row('tovrel/EnablePushNotifications', 'wrappedWithoutOptions', laterScreen('EnablePushNotificationsStandIn')),
  row('tovrel/RegimePaymentSettings', 'wrapped'),
  row('tovrel/ControlOperationsScreen', 'wrapped'),
  row('tovrel/MobileDevicesScreen', 'wrapped'),
  row('tovrel/ProductVisibilitySettings', 'wrapped'),
  row(ENABLE_SIGN, 'wrappedWithoutOptions'),
  row('tovrel/ApprovalActScreen', 'wrappedWithoutOptions'),
  row('tovrel/PinApprovalForm', 'wrappedWithoutOptions'),
  row('tovrel/SignSettingsScreen', 'wrappedWithoutOptions'),
  row('tovrel/SignInfoScreen', 'wrappedWithoutOptions'),
]);

/** The screens that sit at the bottom of a tab of a root layout. */
export const TAB_SCREENS: ReadonlySet<string> = new Set([
  LOGIN_TAB_SCREEN,
  NEWS_TAB_SCREEN,
  MAP_TAB_SCREEN,
  MY_BANK_TAB_SCREEN,
  HISTORY_TAB_SCREEN,
  PAYMENTS_TAB_SCREEN,
  MY_FINANCES_TAB_SCREEN,
  BONUSES_SCREEN,
]);

/** Components drawn inside top bars rather than opened as screens. */
export const TOP_BAR_COMPONENTS: ReadonlySet<string> = new Set([
  'tovrel/OperationsButton',
  'tovrel/OperationsPopupMenu',
  'HighPriorityOfferTimer',
  'IconPersonalOffers',
  'IconNotifications',
  'IconExitUser',
  'IconQRCode',
  'IconProgramInfo',
  'IconMarkAsRead',
  'Funnel',
]);
