/*
 * Checks the product lists through the reducer and through `orderCards` directly: the order of
 * cards, what a load or a failed load leaves behind, the change of one product's description and
 * the update flag. Several checks compare by identity, because the reducer is expected to hand
 * back untouched lists, or the whole state, without copying them.
 */
import { describe, expect, it } from 'vitest';
import { actionTypes } from '../actionTypes';
import { myBankPage, myBankPageInitialState, orderCards, UPDATE } from './myBankPage';
import { deepFreeze } from '../../test-kit';

const { MyBankPage, ProductPage } = actionTypes;
/**
 * An `idParent` of 0 makes a main card, and a positive one names the id of the main card it
 * belongs to.
 */
const card = (id: number, idParent: number | null | undefined) => ({ id, idParent, number: `${id}`, logo: 'c.png' });
/**
 * Reduces each card to its id and whether it is flagged; a missing flag reads as false.
 */
const ids = (cards: Record<string, unknown>[]) => cards.map((c) => [c.id, c.isAdditionalCard === true]);

describe('card ordering', () => {
  // The main cards give 1, 2. Card 11 goes right behind 1, then 12 takes that same place and
  // pushes 11 back: 1, 12, 11, 2.
  it('puts additional cards right after their main card, later ones first', () => {
    expect(ids(orderCards([card(1, 0), card(2, 0), card(11, 1), card(12, 1)]))).toEqual([
      [1, false],
      [12, true],
      [11, true],
      [2, false],
    ]);
  });

  // Only card 1 is a main card. Card 21 finds no card 9 and goes to the front, then 22 goes in
  // front of it; -1, null and undefined are neither 0 nor positive.
  it('puts an additional card without its main card first, unflagged, and leaves out invalid parents', () => {
    expect(
      ids(orderCards([card(1, 0), card(21, 9), card(22, 8), card(3, -1), card(4, null), card(5, undefined)])),
    ).toEqual([
      [22, false],
      [21, false],
      [1, false],
    ]);
  });

  it('a failed load keeps the cards loaded before', () => {
    const loaded = deepFreeze(
      myBankPage(undefined, { type: MyBankPage.GET_CARDS_SUC, response: { cards: [card(1, 0)] } }),
    );
    const failed = myBankPage(loaded, { type: MyBankPage.GET_CARDS_FAI, response: { codeResult: 3 } });
    expect(failed.cards).toBe(loaded.cards);
    expect(failed.cardsLoading).toBe(false);
  });

  it('marks deposits and accounts with their kind and keeps loans as sent', () => {
    const deposit = { id: 1, logo: 'd.png' };
    const loan = { id: 2, logo: 'l.png' };
    const deposits = myBankPage(undefined, { type: MyBankPage.GET_DEPOSITS_SUC, response: { deposits: [deposit] } });
    const credits = myBankPage(deposits, { type: MyBankPage.GET_CREDITS_SUC, response: { credits: [loan] } });
    expect(credits.deposits).toEqual([{ ...deposit, productType: 'deposits' }]);
    expect(credits.credits).toEqual([loan]);
  });
});

describe('product description', () => {
  // Id 2 exists among both the cards and the loans, so only the product code can tell which record
  // is meant.
  const state = deepFreeze({
    ...myBankPageInitialState,
    cards: [card(1, 0), card(2, 0)],
    credits: [{ id: 2, description: 'old', logo: 'l.png' }],
  });
  const describeProduct = (id: number, code: string) =>
    myBankPage(state, { type: ProductPage.SetDescriptionProduct_SUC, id, code, description: 'Зарплатная' });

  it('replaces only the record of that kind and id', () => {
    const after = describeProduct(2, 'PLCARD');
    expect(after.cards[1]).toEqual({ ...card(2, 0), description: 'Зарплатная' });
    expect(after.cards[0]).toBe(state.cards[0]);
    expect(after.credits).toBe(state.credits);
  });

  // Id 7 is in no list and 'UNKNOWN' has no kind. 'toString' is inherited by plain objects, so a
  // lookup without the own-property check would find a function instead of nothing.
  it.each([
    [7, 'PLCARD'],
    [1, 'UNKNOWN'],
    [1, 'toString'],
  ])('leaves the lists unchanged for id %d of kind %s', (id, code) => {
    expect(describeProduct(id, code)).toBe(state);
  });
});

// The flag starts as true, so it goes to false and back to true; readers react to the change, not
// to the value.
it('"MyBank/Update" twice leaves `update` as it was', () => {
  const once = myBankPage(undefined, { type: UPDATE });
  expect(myBankPage(once, { type: UPDATE }).update).toBe(myBankPageInitialState.update);
});
