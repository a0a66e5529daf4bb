// The personal offers: what a card and the offer screen show, the states sent when an offer is chosen, accepted or
// declined, and the countdown of the offer opened at start.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';
import { offerDescriptionReceived, type OfferDescription } from '../../core/reducers/personalOffers';
import {
  layoutSnapshot,
  loadAppScreens,
  quiet,
  renderScreen,
  sentBody,
  sharedTestBank,
  until,
  user,
} from '../../test-kit';
import { HighPriorityOfferTimer } from './HighPriorityOfferTimer';
import { acceptLabel, acceptTarget, declineLabel, isMarkup, validUntil } from './offerView';
import { NO_OFFERS } from './PersonalOffersListScreen';
import { PERSONAL_OFFER_SCREEN, PERSONAL_OFFERS_LIST_SCREEN } from './screens';

/**
 * Each test calls this for the bank it works with, then reads the requests sent to it.
 */
const bank = sharedTestBank({ login: 'bank' });
// The offer screens live in the chunk of the later screens: fetched here, so no test pays for it within its waits.
beforeAll(() => loadAppScreens(), 30_000);

// These checks call the functions of offerView directly, without a screen or a bank.
describe('what an offer shows', () => {
  // The rule is a pattern, not a parser: in "5 < 6 и 7 > 3" the part from "<" to ">" passes for a
  // tag, so the title counts as markup. A lone "<" with no ">" after it does not.
  it.each([
    ['<b>Кредитная</b> карта', true],
    ['Кэшбэк <br/>10%', true],
    ['Вклад до 16% годовых', false],
    ['5 < 6 и 7 > 3', true],
    ['меньше < больше', false],
    [undefined, false],
  ])('the title %j is markup: %s', (title, markup) => expect(isMarkup(title)).toBe(markup));

  // Three inputs mean no end: the agreed far date, an empty string and a missing value. Other
  // dates come back unchanged, with no parsing.
  it.each([
    ['01.01.2222', undefined],
    ['31.12.2030', '31.12.2030'],
    ['', undefined],
    [undefined, undefined],
  ])('the end date %j shows %j', (date, shown) => expect(validUntil(date)).toBe(shown));

  it.each<[string, OfferDescription, ReturnType<typeof acceptTarget>]>([
    [
      'a document',
      { actionType: 'document', actionParam: 'ZEV_CARD_ORDER' },
      { kind: 'document', sid: 'ZEV_CARD_ORDER' },
    ],
    [
      'a full address',
      { actionType: 'link', actionParam: 'https://bank.example/a' },
      { kind: 'link', url: 'https://bank.example/a' },
    ],
    [
      'a relative path',
      { actionType: 'link', actionParam: 'bonuses/cafe.html' },
      { kind: 'link', url: 'https://info.example/bonuses/cafe.html' },
    ],
  ])('accepting %s', (_case, offer, target) => expect(acceptTarget(offer, 'https://info.example/')).toEqual(target));

  // An empty label falls back like a missing one, which holds because the labels use || and not
  // ??.
  it.each<[OfferDescription, string, string]>([
    [{}, 'Принять', 'Отклонить'],
    [{ nameButtonAction: '', nameButtonCancel: '' }, 'Принять', 'Отклонить'],
    [{ nameButtonAction: 'Оформить', nameButtonCancel: 'Не интересно' }, 'Оформить', 'Не интересно'],
  ])('the buttons of %j', (offer, accept, decline) => {
    expect([acceptLabel(offer), declineLabel(offer)]).toEqual([accept, decline]);
  });
});

// Both tests let the screen send its own reload on mount and count the offers requests to know
// when it has gone out.
describe('the offers list', () => {
  it('with no offer shows only its text', async () => {
    const test = bank();
    // Queued before the render, because the screen asks for the list as soon as it mounts; the
    // empty reply keeps the list empty after the reload too.
    test.raw.control.queue('offers', { body: { codeResult: 0, offers: [] } });
    await renderScreen(PERSONAL_OFFERS_LIST_SCREEN, { bank: test, state: { personalOffers: { personalOffers: [] } } });
    await until(() => test.requests('offers').length === 1, 'the reload');
    expect(screen.getByTestId('offers-list').textContent).toBe(NO_OFFERS);
  });

  it('draws each offer, the validity only with an end, and marks any chosen offer read before it opens', async () => {
    const test = bank();
    await renderScreen(PERSONAL_OFFERS_LIST_SCREEN, { bank: test });
    // No state is given here, so the cards can only come with the bank's reply, and the checks
    // below must wait for them.
    await until(() => screen.queryByTestId('offer-card-503') !== null, 'the offers');
    // Offer 501 stands for an offer without an end and with a markup title, 502 for one with a
    // date.
    expect(screen.getByTestId('offer-card-501').querySelector('[data-testid="offer-until"]')).toBeNull();
    expect(screen.getByTestId('offer-card-502').textContent).toContain('До 31.12.2030');
    expect(screen.getByTestId('offer-card-501').querySelector('[data-testid="offer-title-html"]')).not.toBeNull();

    // A high-priority offer chosen in the list is read like any other; the list comes again after the answer.
    const reloads = test.requests('offers').length;
    await user(() => fireEvent.click(screen.getByTestId('offer-card-501')));
    // Counted from the number before the tap, since the mount has already made a request of its
    // own.
    await until(() => test.requests('offers').length === reloads + 1, 'the reload');
    await until(() => layoutSnapshot().modals.length === 1, 'the offer');
    // State 4 is what choosing an offer sends. It goes out beside the request for the description,
    // checked next with the same id.
    expect(sentBody(test, 'stateOffer')).toEqual({ id: 501, state: 4 });
    expect(sentBody(test, 'paramOffer')).toEqual({ id: 501 });
    // The modal holds a stack whose first child is the offer screen, and offerId is what it later
    // compares with the description.
    expect(layoutSnapshot().modals[0]?.children[0]).toMatchObject({
      name: 'tovrel/PersonalOfferScreen',
      passProps: { offerId: 501 },
    });
  });
});

// Most cases put a ready description into the store, so the screen is tested without the list that
// normally asks for it.
describe('the offer screen', () => {
  // The endless date and the empty link and appeal keep the optional parts away; a test that needs
  // something else spreads this and overrides fields.
  const description: OfferDescription = {
    id: 502,
    dateEnd: '01.01.2222',
    description: '<p>Пополнение без потери процентов</p>',
    actionType: 'document',
    actionParam: 'ZEV_DEPOSIT_OPEN',
    linkInfo: '',
    appeal: '',
    highPriority: 0,
  };
  // With the fetched flag already true, whether the offer is drawn depends only on its id matching
  // the offerId prop.
  const state = (offer: OfferDescription) => ({
    personalOffers: { offerDescription: offer, wasOfferDescriptionFetched: true },
  });

  // The indicator has no text, so empty text means that neither the labels nor the buttons are
  // drawn.
  it('waits for the description with only its indicator', async () => {
    await renderScreen(PERSONAL_OFFER_SCREEN, { bank: bank(), props: { offerId: 1 } });
    expect(screen.getByTestId('offer-screen').textContent).toBe('');
  });

  it('a late description of an earlier offer leaves only the indicator until this offer’s own comes', async () => {
    const test = bank();
    // The screen is opened for 503 while the store holds the description of 502, marked as
    // fetched.
    const shown = await renderScreen(PERSONAL_OFFER_SCREEN, {
      bank: test,
      props: { offerId: 503 },
      state: state(description),
    });
    expect(screen.getByTestId('offer-screen').textContent).toBe('');
    expect(screen.queryByRole('button', { name: 'Принять' })).toBeNull();

    // The dispatch goes through act so that React applies the store change before the test goes
    // on.
    act(() => {
      shown.store.dispatch(offerDescriptionReceived({ ...description, id: 503, appeal: 'Кредит наличными' }));
    });
    await until(() => screen.queryByRole('button', { name: 'Принять' }) !== null, 'the offer');
    expect(screen.getByTestId('offer-screen').textContent).toContain('Кредит наличными');
    // Showing an offer sends no state by itself; the read state comes from the choice in the list.
    expect(test.requests('stateOffer')).toEqual([]);
  });

  it('accepting a document offer sends state 2 and opens the document with the offer id', async () => {
    const test = bank();
    await renderScreen(PERSONAL_OFFER_SCREEN, { bank: test, props: { offerId: 502 }, state: state(description) });
    // Checks that the date 01.01.2222 leaves no validity label and the empty linkInfo no
    // information mark.
    expect(screen.queryByTestId('offer-validity')).toBeNull();
    expect(screen.queryByTestId('offer-info')).toBeNull();
    await user(() => fireEvent.click(screen.getByRole('button', { name: 'Принять' })));
    await until(() => test.requests('stateOffer').length === 1, 'the answer');
    expect(sentBody(test, 'stateOffer')).toEqual({ id: 502, state: 2 });
    // The accepted document is pushed onto the root stack: child 0 is the offer screen, child 1
    // the document. It stays undefined until the push lands, so it can be polled.
    const pushed = () => {
      const root = layoutSnapshot().root;
      return root?.type === 'stack' ? root.children[1] : undefined;
    };
    await until(() => pushed() !== undefined, 'the document');
    // The offer's id travels as a default value of the document, beside the sid taken from
    // actionParam.
    expect(pushed()).toMatchObject({
      name: DOCUMENT_SCREEN,
      passProps: { sid: 'ZEV_DEPOSIT_OPEN', defaultValues: { 'Идентификатор предложения': 502 } },
    });
    // The document opened asks the bank for its form: that ends here, not after the file's last test.
    await quiet();
  });

  it('a high-priority offer has no decline button', async () => {
    await renderScreen(PERSONAL_OFFER_SCREEN, {
      bank: bank(),
      props: { offerId: 501 },
      state: state({ ...description, id: 501, highPriority: 1 }),
    });
    // Waiting for the accept button comes first: while the screen is still loading, the decline
    // button is missing as well and the next check would prove nothing.
    await until(() => screen.queryByRole('button', { name: 'Принять' }) !== null, 'the offer');
    expect(screen.queryByRole('button', { name: 'Отклонить' })).toBeNull();
  });

  it('declining sends state 3', async () => {
    const test = bank();
    await renderScreen(PERSONAL_OFFER_SCREEN, { bank: test, props: { offerId: 502 }, state: state(description) });
    await user(() => fireEvent.click(screen.getByRole('button', { name: 'Отклонить' })));
    await until(() => test.requests('stateOffer').length === 1, 'the answer');
    // State 3 is the decline, against 2 for accepting and 4 for reading.
    expect(sentBody(test, 'stateOffer')).toEqual({ id: 502, state: 3 });
  });
});

describe('the countdown', () => {
  // Placed in a hook so that the real timers return even when the test fails midway.
  afterEach(() => vi.useRealTimers());

  it('shows 3, 2, 1, then calls once and shows nothing', async () => {
    // Set before the render, so that the countdown's interval is created on the fake clock. Only
    // the four named functions are replaced.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const expired = vi.fn();
    await renderScreen(HighPriorityOfferTimer, { props: { timer: 3, onTimerExpired: expired } });
    const shown = () => screen.getByTestId('offer-countdown').textContent;
    // The first entry is the text before any tick, so four ticks give five entries.
    const seen = [shown()];
    for (let tick = 0; tick < 4; tick += 1) {
      // Each second is advanced inside act, so the new count is rendered before its text is read.
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      seen.push(shown());
    }
    // The fourth tick is one more than the countdown needs: the text stays empty and the callback
    // is not called again, which shows that the interval was stopped.
    expect(seen).toEqual(['3', '2', '1', '', '']);
    expect(expired).toHaveBeenCalledTimes(1);
  });
});
