// One map from every registered name to the properties it is opened with, made of the feature folders' own maps:
// each folder declares its names and their properties in its `screens.ts`, and this map extends those.

import type { ContractsScreens } from '../../auth/contracts/screens';
import type { EsiaScreens } from '../../auth/esia/screens';
import type { LoginTabScreens } from '../../auth/loginTab/screens';
import type { PasswordScreens } from '../../auth/password/screens';
import type { RegistrationScreens } from '../../auth/registration/screens';
import type { SetupScreens } from '../../auth/setup/screens';
import type { SignKeyScreens } from '../../auth/signKeys/screens';
import type { ConversionScreens } from '../../bonuses/conversion/screens';
import type { NewProductsScreens } from '../../bonuses/newProducts/screens';
import type { ProgramDetailsScreens } from '../../bonuses/programDetails/screens';
import type { BonusesScreens } from '../../bonuses/screens';
import type { DocumentScreens } from '../../containers/Document/screens';
import type { FieldScreens } from '../../documents/fields/screens';
import type { BankMessagesScreens } from '../../messages/bankMessages/screens';
import type { NewsScreens } from '../../messages/news/screens';
import type { NotificationsScreens } from '../../messages/notifications/screens';
import type { OfferScreens } from '../../messages/offers/screens';
import type { TopBarIconScreens } from '../../messages/topBarIcons/screens';
import type { FinancesScreens } from '../../operations/finances/screens';
import type { HistoryScreens } from '../../operations/history/screens';
import type { PaymentsScreens } from '../../operations/payments/screens';
import type { OperationsScreens } from '../../operations/screens';
import type { InquiriesScreens } from '../../products/inquiries/screens';
import type { LimitsScreens } from '../../products/limits/screens';
import type { MyBankScreens } from '../../products/my-bank/screens';
import type { ProductScreens } from '../../products/product/screens';
import type { ProductsScreens } from '../../products/screens';
import type { AboutScreens } from '../../settings/about/screens';
import type { ClientDocumentsScreens } from '../../settings/clientDocuments/screens';
import type { DrawerScreens } from '../../settings/drawers/screens';
import type { MapScreens } from '../../settings/map/screens';
import type { MobileDevicesScreens } from '../../settings/mobileDevices/screens';
import type { PaymentRegimesScreens } from '../../settings/paymentRegimes/screens';
import type { ProductVisibilityScreens } from '../../settings/productVisibility/screens';
import type { RatesScreens } from '../../settings/rates/screens';
import type { SbpScreens } from '../../settings/sbp/screens';
import type { SettingsScreens } from '../../settings/screens';
import type { SmsBankScreens } from '../../settings/smsBank/screens';
import type { CoreChromeScreens } from '../components/screens';
import type { StartupScreens } from '../screens/screens';

/** Every registered name, with the properties it is opened with (the framework adds the component id). */
export interface ScreenProps
  extends
    CoreChromeScreens,
    StartupScreens,
    LoginTabScreens,
    RegistrationScreens,
    SetupScreens,
    ContractsScreens,
    PasswordScreens,
    EsiaScreens,
    SignKeyScreens,
    DocumentScreens,
    FieldScreens,
    MyBankScreens,
    LimitsScreens,
    ProductsScreens,
    ProductScreens,
    InquiriesScreens,
    HistoryScreens,
    PaymentsScreens,
    FinancesScreens,
    OperationsScreens,
    NotificationsScreens,
    BankMessagesScreens,
    TopBarIconScreens,
    OfferScreens,
    NewsScreens,
    SettingsScreens,
    ClientDocumentsScreens,
    PaymentRegimesScreens,
    ProductVisibilityScreens,
    MobileDevicesScreens,
    DrawerScreens,
    AboutScreens,
    RatesScreens,
    MapScreens,
    SmsBankScreens,
    SbpScreens,
    BonusesScreens,
    ProgramDetailsScreens,
    ConversionScreens,
    NewProductsScreens {}

export type ScreenName = Extract<keyof ScreenProps, string>;
