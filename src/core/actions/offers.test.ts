// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { actionTypes } from '../actionTypes';
import { getPathDescr, getPathImage } from '../api/filePaths';
import { getPersonalOfferDescription, getPersonalOffers, personalOfferActions } from './offers';
import {
  badReplies,
  loggedInStore,
  logLines,
  outcomeOf,
  sentBody,
  serveBadReply,
  sharedTestBank,
} from '../../test-kit';

/**
 * Cases below expect exact request counts, such as one or two `offers` requests, so they rely on
 * the bank's journal starting empty for each case.
 */
const bank = sharedTestBank();
const { PersonalOffersActionTypes } = actionTypes;

describe('offer list', () => {
  it('puts the list with whole logo addresses and counts the new offers', async () => {
    const { store } = loggedInStore(bank());
    await store.dispatch(getPersonalOffers());
    // The whole action list is compared. `getPersonalOffers` passes no `requestType` to `post`, so
    // a successful load puts a single action into the store.
    expect(store.types()).toEqual([PersonalOffersActionTypes.SUC]);
    const { personalOffers, unreadOffers } = store.getState().personalOffers;
    expect(personalOffers.map((o) => o.status)).toEqual([1, 1, 4, 2]);
    // The statuses 1, 1, 4, 2 give 2: the two offers at 1 count as new, while 4 (read) and 2
    // (accepted) do not.
    expect(unreadOffers).toBe(2);
    expect(personalOffers[0]?.logo).toBe(`${getPathImage()}offers/credit-card.svg`);
    expect(personalOffers.filter((o) => o.highPriority === 1).map((o) => o.id)).toEqual([501]);
  });

  // Each row holds the label, the action, the state code it must send and the unread count after
  // the reload. Any of the three answers takes offer 502 out of the new ones, so the count falls
  // from 2 to 1. The two `offers` requests are the first load and the reload.
  it.each([
    ['read', personalOfferActions.setStatusOfferRead, 4, 1],
    ['accepted', personalOfferActions.setStatusOfferAccepted, 2, 1],
    ['declined', personalOfferActions.setStatusOfferDeclined, 3, 1],
  ])('an offer marked %s is sent, then the list reloads', async (_case, action, state, unread) => {
    const { store } = loggedInStore(bank());
    await store.dispatch(getPersonalOffers());
    await store.dispatch(action(502));
    expect(sentBody(bank(), 'stateOffer')).toEqual({ id: 502, state });
    expect(bank().requests('offers')).toHaveLength(2);
    expect(store.getState().personalOffers.unreadOffers).toBe(unread);
  });

  // The rejection of `changePersonalOfferState` leaves `answerAndReload` at its first await, so
  // the second load is not reached and the caller gets the failure.
  it('a failed answer reloads nothing and keeps the list', async () => {
    const { store } = loggedInStore(bank());
    await store.dispatch(getPersonalOffers());
    const before = store.getState().personalOffers;
    bank().queue('stateOffer', { codeResult: 1, textResult: 'Предложение недоступно' });
    await expect(store.dispatch(personalOfferActions.setStatusOfferRead(501))).rejects.toMatchObject({ codeResult: 1 });
    expect(bank().requests('offers')).toHaveLength(1);
    // Compared by identity: even an equal but rebuilt slice would mean that some action had
    // changed it.
    expect(store.getState().personalOffers).toBe(before);
  });

  it('the high-priority offer, once shown, is sent as 254 and not reloaded', async () => {
    const { store } = loggedInStore(bank());
    await store.dispatch(getPersonalOffers());
    // This action calls `changePersonalOfferState` directly instead of going through
    // `answerAndReload`, which is why the count of `offers` requests stays at 1.
    await store.dispatch(personalOfferActions.disableVisibleHightPriorityOffer(501));
    expect(sentBody(bank(), 'stateOffer')).toEqual({ id: 501, state: 254 });
    expect(bank().requests('offers')).toHaveLength(1);
    // The next load no longer asks the tab to open it by itself.
    await store.dispatch(personalOfferActions.updatePersonalOffers());
    expect(store.getState().personalOffers.personalOffers.find((o) => o.id === 501)?.highPriority).toBe(0);
  });

  // The reply carries a token next to its failure text. The log line is built by
  // `describeFailure`, and this case breaks if that ever starts to print the whole reply.
  it('writes a failure to the log with its code and text only', async () => {
    const { store } = loggedInStore(bank());
    bank().queue('offers', { body: { codeResult: 1, textResult: 'Нет данных', jwt: 'secret-token-value' } });
    await outcomeOf(store.dispatch(getPersonalOffers()));
    expect(store.types()).not.toContain(PersonalOffersActionTypes.SUC);
    const lines = logLines.map((l) => l.text).join('\n');
    expect(lines).toContain('offers: codeResult 1: Нет данных');
    expect(lines).not.toContain('secret-token-value');
  });

  it.each(badReplies('offers'))('survives %s', async (_case, reply) => {
    const { store } = loggedInStore(bank());
    const undo = serveBadReply(bank(), 'offers', reply);
    await outcomeOf(store.dispatch(getPersonalOffers()));
    // Undone before the assertion, so a failing expectation cannot leave the bad reply in place
    // for later cases.
    undo();
    expect(store.getState().personalOffers.unreadOffers).toEqual(expect.any(Number));
  });
});

describe('offer description', () => {
  it('clears the held description before it loads the next one', async () => {
    const { store } = loggedInStore(bank());
    await store.dispatch(personalOfferActions.getOfferDescription(501));
    expect(store.getState().personalOffers.offerDescription.id).toBe(501);

    const opening = store.dispatch(personalOfferActions.getOfferDescription(502));
    // Checked before `opening` is awaited: the clearing action is dispatched synchronously, ahead
    // of the request, so the old description is gone as soon as `dispatch` returns.
    expect(store.getState().personalOffers).toMatchObject({ offerDescription: {}, wasOfferDescriptionFetched: false });
    await opening;
    expect(store.getState().personalOffers).toMatchObject({
      offerDescription: { id: 502, nameButtonCancel: 'Не интересно' },
      wasOfferDescriptionFetched: true,
    });
  });

  it.each([
    ['a relative link gets the description base', 501, 'offers/credit-card.html', true],
    ['a full web address stays', 502, 'https://bank.example/deposits', false],
    ['an empty link gets the base as well', 503, '', true],
  ])('%s', async (_case, id, sent, based) => {
    const { store } = loggedInStore(bank());
    const linkInfo = based ? getPathDescr() + sent : sent;
    const reply = await store.dispatch(getPersonalOfferDescription(id));
    // The success handler rewrites the reply in place before storing it, so the resolved reply and
    // the slice must show the same link.
    expect(reply?.linkInfo).toBe(linkInfo);
    expect(reply?.logo).toMatch(new RegExp(`^${getPathImage()}offers/`));
    expect(store.getState().personalOffers.offerDescription.linkInfo).toBe(linkInfo);
  });

  it.each(badReplies('logo', 'linkInfo'))('survives %s; the screen keeps waiting', async (_case, reply) => {
    const { store } = loggedInStore(bank());
    const undo = serveBadReply(bank(), 'paramOffer', reply);
    const outcome = await outcomeOf(store.dispatch(personalOfferActions.getOfferDescription(501)));
    undo();
    // Some malformed replies may still be accepted, so the flag is checked just for loads that
    // failed. There the clearing action has set it to false and nothing has set it back.
    if ('failed' in outcome) expect(store.getState().personalOffers.wasOfferDescriptionFetched).toBe(false);
  });
});
