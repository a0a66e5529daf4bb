/*
 * Pins the action-type texts, both those in the shared catalogue and those declared beside
 * individual reducers. The two sets are flattened into plain lists, which are then joined to look
 * for clashes across the whole app. A table holds irregular spellings to their exact text, and a
 * last test checks the shape of a few login actions.
 */
import { describe, expect, it } from 'vitest';
import { limitsActionTypes } from '../reducers/limitsPage';
import { myBankPageActionTypes } from '../reducers/myBankPage';
import { myFinancesActionTypes } from '../reducers/myFinancesPage';
import { newProductsFilterActionTypes } from '../reducers/newProductsPage';
import { notificationActionTypes } from '../reducers/notifications';
import { notificationSettingsActionTypes } from '../reducers/notificationsSettings';
import { paymentsPageActionTypes } from '../reducers/paymentsPage';
import { personalOfferActionTypes } from '../reducers/personalOffers';
import { productPageActionTypes } from '../reducers/productPage';
import { routingActionTypes } from '../reducers/routing';
import { actionTypes, loginActions, loginActionTypes, messagesActionTypes } from './index';

/**
 * Keeps one entry per constant, duplicates included; a set here would hide the very clashes looked
 * for below.
 */
const catalogueTexts = Object.values(actionTypes).flatMap((group) => Object.values(group) as string[]);

/**
 * A group missing from this list is not compared with the others, so a new one declared outside
 * the catalogue has to be added here.
 */
const otherTexts: string[] = [
  loginActionTypes,
  messagesActionTypes,
  routingActionTypes,
  notificationActionTypes,
  notificationSettingsActionTypes,
  personalOfferActionTypes,
  myBankPageActionTypes,
  productPageActionTypes,
  limitsActionTypes,
  paymentsPageActionTypes,
  myFinancesActionTypes,
  newProductsFilterActionTypes,
].flatMap((group) => Object.values(group) as string[]);

describe('action types', () => {
  it('the catalogue has 32 groups holding 253 texts', () => {
    // Adding or removing a constant changes these totals, so they must be updated with it.
    expect(Object.keys(actionTypes)).toHaveLength(32);
    expect(catalogueTexts).toHaveLength(253);
  });

  it('no two action-type texts of the app are equal', () => {
    const all = [...catalogueTexts, ...otherTexts];
    // `indexOf` finds the first place of a text, so later copies are the ones kept: for a, b, a
    // the entry at index 2 has first place 0 and is reported. The failure then shows the clashing
    // text itself.
    const repeated = all.filter((text, i) => all.indexOf(text) !== i);
    expect(repeated).toEqual([]);
  });

  // The texts cannot be worked out from the constant names: `KEY_EXPIRES_TEXT`, for one, holds
  // 'UserInfo.KEY_EXPIRES'. Tidying a spelling fails here.
  it.each([
    [actionTypes.BankInquiries.REQ, 'Bankinquiries_REC'],
    [actionTypes.NewProductsPage.GET_NEW_PRODUCTS_ERR, 'requst/GetNewProductsErr'],
    [actionTypes.ProductPage.GET_CARD2_PART_SUC, 'REQUEST/ProductPage.GET_CARD2_PART_SUC'],
    [actionTypes.ProductPage.GET_CARD_CVV_REQ, 'productPage/GET_CARD_CVV_REQ'],
    [actionTypes.ProductPage.GET_OPERATION_ACCESS_SUC, 'productpage/getoperationaccessSuc'],
    [actionTypes.ProductPage.CHANGE_ADDITIONAL_CARD__ACCESS_REQ, 'req/chagenadditioncardaccess'],
    [actionTypes.TemplatesPage.GET_TEMPLATES_REQ, 'REQUEST/[REQ] -> GET templates'],
    [actionTypes.ProductPage.SetDescriptionProduct_REQ, '[REQ] => setDescriptionProduct'],
    [actionTypes.SettingsPage.PUSH_REGIME, '[REG] -> PUSH_REGIME'],
    [actionTypes.SettingsFront.SUC, 'settingsfrontSuccess'],
    [actionTypes.PersonalOffersActionTypes.OFFER_DESCRIPTION_SUC, 'personaloffersDescription_SUC'],
    [actionTypes.UserInfo.KEY_EXPIRES_TEXT, 'UserInfo.KEY_EXPIRES'],
    [actionTypes.LoginPageActionTypes.EXIT_SUC, 'SUCCESS/EXIT'],
    [limitsActionTypes.RESET, 'limitspaget/reset'],
    [notificationActionTypes.DELETE_NOTIFICATION, 'notification/DELETE_MESSAGE'],
  ])('the odd spelling %s is kept', (constant, text) => {
    expect(constant).toBe(text);
  });

  it('the login creators build plain actions', () => {
    // This action carries its value under `credentials`, whereas the others below use `payload`.
    expect(loginActions.setCredentials(true)).toEqual({ type: 'app.SET_CREDENTIALS', credentials: true });
    expect(loginActions.setLoadingCode(false)).toEqual({ type: 'login/SET_LOADING_CODE', payload: false });
    expect(loginActions.setAutoenrollFaceid(false)).toEqual({ type: 'login/SET_AUTOENROLL_FACEID', payload: false });
    // Called without an argument, the creator must give an explicit null; `toEqual` would not
    // accept an undefined payload in its place.
    expect(loginActions.setNotification()).toEqual({ type: 'app.SET_NOTIFICATION', payload: null });
  });
});
