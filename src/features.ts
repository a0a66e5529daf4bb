// The app's feature folders, each with its manifest: the registry registers their rows in this order, and the map of
// every screen name to its properties is made of theirs. A new folder joins here; a new screen only its folder.

import { CONTRACTS_FEATURE } from './auth/contracts/screens';
import { ESIA_FEATURE } from './auth/esia/screens';
import { LOGIN_TAB_FEATURE } from './auth/loginTab/screens';
import { PASSWORD_FEATURE } from './auth/password/screens';
import { REGISTRATION_FEATURE } from './auth/registration/screens';
import { SETUP_FEATURE } from './auth/setup/screens';
import { SIGN_KEY_FEATURE } from './auth/signKeys/screens';
import { CONVERSION_FEATURE } from './bonuses/conversion/screens';
import { NEW_PRODUCTS_FEATURE } from './bonuses/newProducts/screens';
import { PROGRAM_DETAILS_FEATURE } from './bonuses/programDetails/screens';
import { BONUSES_FEATURE } from './bonuses/screens';
import { DOCUMENT_FEATURE } from './containers/Document/screens';
import { CORE_CHROME_FEATURE } from './core/components/screens';
import { STARTUP_FEATURE } from './core/screens/screens';
import { FIELD_FEATURE } from './documents/fields/screens';
import { BANK_MESSAGES_FEATURE } from './messages/bankMessages/screens';
import { NEWS_FEATURE } from './messages/news/screens';
import { NOTIFICATIONS_FEATURE } from './messages/notifications/screens';
import { OFFER_FEATURE } from './messages/offers/screens';
import { TOP_BAR_ICON_FEATURE } from './messages/topBarIcons/screens';
import { FINANCES_FEATURE } from './operations/finances/screens';
import { HISTORY_FEATURE } from './operations/history/screens';
import { PAYMENTS_FEATURE } from './operations/payments/screens';
import { OPERATIONS_FEATURE } from './operations/screens';
import { INQUIRIES_FEATURE } from './products/inquiries/screens';
import { LIMITS_FEATURE } from './products/limits/screens';
import { MY_BANK_FEATURE } from './products/my-bank/screens';
import { PRODUCT_FEATURE } from './products/product/screens';
import { PRODUCTS_FEATURE } from './products/screens';
import { ABOUT_FEATURE } from './settings/about/screens';
import { CLIENT_DOCUMENTS_FEATURE } from './settings/clientDocuments/screens';
import { DRAWER_FEATURE } from './settings/drawers/screens';
import { MAP_FEATURE } from './settings/map/screens';
import { MOBILE_DEVICES_FEATURE } from './settings/mobileDevices/screens';
import { PAYMENT_REGIMES_FEATURE } from './settings/paymentRegimes/screens';
import { PRODUCT_VISIBILITY_FEATURE } from './settings/productVisibility/screens';
import { RATES_FEATURE } from './settings/rates/screens';
import { SBP_FEATURE } from './settings/sbp/screens';
import { SETTINGS_FEATURE } from './settings/screens';
import { SMS_BANK_FEATURE } from './settings/smsBank/screens';
import type { ScreensOf } from './core/registry';

/**
 * The order that counts is the array's, not that of the imports: MY_BANK_FEATURE is imported after
 * LIMITS_FEATURE but stands before it here. `as const` makes the list a readonly tuple, so its
 * type keeps each manifest at its own position, where a plain array would have one element type
 * for all of them. A manifest that is imported but not listed adds nothing to the screen types
 * below.
 */
export const FEATURES = [
  CORE_CHROME_FEATURE,
  STARTUP_FEATURE,
  LOGIN_TAB_FEATURE,
  REGISTRATION_FEATURE,
  SETUP_FEATURE,
  CONTRACTS_FEATURE,
  PASSWORD_FEATURE,
  ESIA_FEATURE,
  SIGN_KEY_FEATURE,
  DOCUMENT_FEATURE,
  FIELD_FEATURE,
  MY_BANK_FEATURE,
  LIMITS_FEATURE,
  PRODUCTS_FEATURE,
  PRODUCT_FEATURE,
  INQUIRIES_FEATURE,
  HISTORY_FEATURE,
  PAYMENTS_FEATURE,
  FINANCES_FEATURE,
  OPERATIONS_FEATURE,
  NOTIFICATIONS_FEATURE,
  BANK_MESSAGES_FEATURE,
  TOP_BAR_ICON_FEATURE,
  OFFER_FEATURE,
  NEWS_FEATURE,
  SETTINGS_FEATURE,
  CLIENT_DOCUMENTS_FEATURE,
  PAYMENT_REGIMES_FEATURE,
  PRODUCT_VISIBILITY_FEATURE,
  MOBILE_DEVICES_FEATURE,
  DRAWER_FEATURE,
  ABOUT_FEATURE,
  RATES_FEATURE,
  MAP_FEATURE,
  SMS_BANK_FEATURE,
  SBP_FEATURE,
  BONUSES_FEATURE,
  PROGRAM_DETAILS_FEATURE,
  CONVERSION_FEATURE,
  NEW_PRODUCTS_FEATURE,
] as const;

/**
 * Computed from the type of the array, so a manifest added there changes this type with no second
 * list to edit. The interface below can extend it only while it resolves to an object type with
 * statically known members; a union here would be a compile error.
 */
type FeatureScreens = ScreensOf<typeof FEATURES>;

/**
 * Merges into the `ScreenProps` interface of that module instead of declaring a new one, because
 * this file has imports and so is a module itself. The path is resolved from this file, so moving
 * either of the two means changing it. The block exists for the type checker alone and leaves no
 * code at run time.
 */
declare module './core/registry/screenProps' {
  // Every folder's names with their properties, for `pushScreen`, `showModal` and the layouts.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merging into the registry's map is the point
  interface ScreenProps extends FeatureScreens {}
}
