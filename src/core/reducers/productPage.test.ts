/*
 * Checks the product reducer on a card already loaded into the state. The first group covers the
 * full number and the CVV, of which at most one may be shown at a time, and both of which a new
 * details request hides. The failures group pins down what each kind of failed request discards
 * and what it leaves on screen. The last case sends a statement whose day key is a special
 * property name in JavaScript.
 */
import { describe, expect, it } from 'vitest';
import { actionTypes } from '../actionTypes';
import { clearCvvCode, productPage, productPageInitialState, unmaskCardNumber } from './productPage';
import { deepFreeze } from '../../test-kit';

const { ProductPage } = actionTypes;
/**
 * Shared by the cases below, therefore frozen: a reducer that changed it in place would carry one
 * case into the next.
 */
const onScreen = deepFreeze(
  productPage(undefined, { type: ProductPage.GET_CARD_INFO_SUC, response: { id: 1, number: '427638******1234' } }),
);

describe('card number and CVV', () => {
  // In the first row the first asterisk is at index 6, so 001122 goes between 427638 and 1234. The
  // second number has no asterisk, so 99 is appended.
  it.each([
    ['427638******1234', '001122', '4276380011221234'],
    ['4276381234', '99', '427638123499'],
  ])('unmasks %s with %s', (masked, hidden, expected) => {
    expect(unmaskCardNumber(masked, hidden)).toBe(expected);
  });

  it('showing the CVV hides the full number and the other way round', () => {
    const unmasked = productPage(onScreen, {
      type: ProductPage.GET_CARD2_PART_SUC,
      payload: '110055',
      showUnmaskedCard: true,
    });
    // The reply brings only the hidden digits; the reducer joins them with the masked number of
    // the product held: 427638 + 110055 + 1234.
    expect(unmasked).toMatchObject({ showUnmaskedCard: true, unmaskedCardNumber: '4276381100551234' });

    const cvv = productPage(deepFreeze(unmasked), { type: ProductPage.GET_CARD_CVV_SUC, payload: '987' });
    expect(cvv).toMatchObject({ cvvCode: '987', cvvCodeShown: true, showUnmaskedCard: false, unmaskedCardNumber: '' });

    // The same action also hides the number, with the flag false and no digits; it masks the CVV
    // either way.
    const again = productPage(deepFreeze(cvv), {
      type: ProductPage.GET_CARD2_PART_SUC,
      payload: '',
      showUnmaskedCard: false,
    });
    expect(again).toMatchObject({ cvvCode: '***', cvvCodeShown: false, showUnmaskedCard: false });
    // Clearing leaves an empty string, whereas hiding puts the '***' mask back.
    expect(productPage(cvv, clearCvvCode())).toMatchObject({ cvvCode: '', cvvCodeShown: false });
  });

  it('every details request hides number and CVV but keeps the product until the reply', () => {
    const shown = deepFreeze({ ...onScreen, cvvCode: '987', cvvCodeShown: true, showUnmaskedCard: true });
    // A deposit request on a card's state: the four details requests and the requisites request
    // share one handler, whatever product is held.
    const requested = productPage(shown, { type: ProductPage.GET_DEPOSIT_INFO_REQ, data: {} });
    expect(requested).toMatchObject({ loading: true, cvvCode: '***', cvvCodeShown: false, showUnmaskedCard: false });
    expect(requested.product).toBe(shown.product);
  });
});

describe('failures', () => {
  it('a failed details load shows the error record and keeps the kind', () => {
    const failed = productPage(onScreen, { type: ProductPage.GET_CARD_INFO_FAI, response: { codeResult: 1 } });
    // The record is replaced whole, so the card number is gone; only productType is carried over
    // from the product before.
    expect(failed.product).toEqual({ productType: 'cards', id: -1, balance: 'Fetch Error' });
  });

  // Unlike a failed details load, this one ends the loading and touches nothing else, so the
  // product keeps its identity.
  it('a failed requisites request leaves the product on screen', () => {
    const failed = productPage(onScreen, { type: ProductPage.ACCOUNT_DETAILS_FAI, response: {} });
    expect(failed.product).toBe(onScreen.product);
  });

  it('a failed statement empties the operations but keeps the day order', () => {
    const loaded = deepFreeze(
      productPage(onScreen, {
        type: ProductPage.GET_CARD_OP_SUC,
        order: ['02.02.2024'],
        operations: { '02.02.2024': [{}] },
      }),
    );
    const failed = productPage(loaded, { type: ProductPage.GET_CARD_OP_FAI, response: {} });
    // The order still names a day that operations no longer holds, so code that walks the order
    // must expect days without rows.
    expect(failed).toMatchObject({ operations: {}, order: ['02.02.2024'], loadingOp: false });
  });

  it('starts with the statement loading and no day order yet', () => {
    expect(productPageInitialState.loadingOp).toBe(true);
    // `in` tells a missing key from one set to undefined, which a comparison of values would not.
    expect('order' in productPageInitialState).toBe(false);
    expect('loadingSchedules' in productPageInitialState).toBe(false);
  });
});

it('keeps a statement day of any key the bank gives, "__proto__" too', () => {
  // Object.fromEntries creates "__proto__" as an own key; plain assignment would set the object's
  // prototype instead, and the day would be lost.
  const days = Object.fromEntries([
    ['__proto__', [{ dateTrn: '__proto__' }]],
    ['01 мар. 2024', [{ dateTrn: '01.03.2024' }]],
  ]);
  const state = productPage(onScreen, {
    type: ProductPage.GET_CARD_OP_SUC,
    order: Object.keys(days),
    operations: days,
  });
  // Comparing entries checks the own keys and their order, so a dropped "__proto__" day would
  // show.
  expect(Object.entries(state.operations)).toEqual(Object.entries(days));
  expect(state.order).toEqual(['__proto__', '01 мар. 2024']);
});
