/*
 * Checks the offers reducer from reply to state. One case covers the list together with the count
 * derived from it; the other covers the open offer's description together with its fetched flag.
 * In both, the second action runs on the frozen result of the first, so a handler that wrote into
 * the old state would fail.
 */
import { describe, expect, it } from 'vitest';
import { actionTypes } from '../actionTypes';
import { CLEAR_OFFER_DESCRIPTION, personalOffers } from './personalOffers';
import { deepFreeze } from '../../test-kit';

const { PersonalOffersActionTypes } = actionTypes;

describe('personal offers', () => {
  it('counts the new offers; a reply without offers holds none', () => {
    // The array index becomes the id; two of the four statuses are 1, hence the count of 2.
    const offers = [1, 4, 1, 2].map((status, id) => ({ id, status }));
    const loaded = personalOffers(undefined, { type: PersonalOffersActionTypes.SUC, payload: { offers } });
    expect(loaded.unreadOffers).toBe(2);
    const empty = personalOffers(deepFreeze(loaded), { type: PersonalOffersActionTypes.SUC, payload: {} });
    expect(empty).toMatchObject({ personalOffers: [], unreadOffers: 0 });
  });

  it("keeps only the description's own fields, and clears it before the next offer", () => {
    const shown = personalOffers(undefined, {
      type: PersonalOffersActionTypes.OFFER_DESCRIPTION_SUC,
      payload: { id: 1, title: '<b>A</b>', actionType: 'document', actionParam: 'ZEV_X', codeResult: 0, jwt: 'x' },
    });
    // codeResult and jwt are in the payload but must not reach the store.
    expect(shown.offerDescription).toEqual({ id: 1, title: '<b>A</b>', actionType: 'document', actionParam: 'ZEV_X' });
    expect(shown.wasOfferDescriptionFetched).toBe(true);
    const cleared = personalOffers(deepFreeze(shown), { type: CLEAR_OFFER_DESCRIPTION });
    expect(cleared).toMatchObject({ offerDescription: {}, wasOfferDescriptionFetched: false });
  });
});
