/*
 * Gathers the slice reducers into one record and derives the state type from it. The keys of the
 * record become the keys of the combined state, so renaming one moves that part of the state, and
 * the selectors that read it have to follow. The logout test combines this same record and
 * compares its keys with its own lists, so a slice added here without a place there makes that
 * test fail.
 */
import type { StateFromReducersMapObject } from 'redux';
import { api } from './api';
import { bankInquiries } from './bankInquiries';
import { bonusesPage } from './bonusesPage';
import { documentPage } from './documentPage';
import { error } from './error';
import { historyPage } from './historyPage';
import { limitsPage } from './limitsPage';
import { login } from './login';
import { loginPage } from './loginPage';
import { mapPage } from './mapPage';
import { messagesPage } from './messagesPage';
import { myBankPage } from './myBankPage';
import { myFinancesPage } from './myFinancesPage';
import { newProductPage } from './newProductPage';
import { newProductsPage } from './newProductsPage';
import { newsPage } from './newsPage';
import { notifications } from './notifications';
import { notificationsSettings } from './notificationsSettings';
import { paymentsPage } from './paymentsPage';
import { personalOffers } from './personalOffers';
import { productPage } from './productPage';
import { routing } from './routing';
import { sbpAcceptancesPage, sbpay, sbpSubscriptionsPage } from './sbpSlices';
import { settingsFront } from './settingsFront';
import { templatesPage } from './templatesPage';
import { userInfo } from './userInfo';

/** The 28 slices of the store, under their names. */
export const reducers = {
  routing,
  api,
  userInfo,
  login,
  messagesPage,
  templatesPage,
  loginPage,
  newsPage,
  mapPage,
  myBankPage,
  historyPage,
  paymentsPage,
  myFinancesPage,
  documentPage,
  productPage,
  newProductPage,
  bonusesPage,
  newProductsPage,
  limitsPage,
  notificationsSettings,
  notifications,
  settingsFront,
  personalOffers,
  bankInquiries,
  error,
  sbpAcceptancesPage,
  sbpay,
  sbpSubscriptionsPage,
};

/**
 * Follows from the reducers' own return types, so a new slice needs no second declaration here.
 */
export type RootState = StateFromReducersMapObject<typeof reducers>;
