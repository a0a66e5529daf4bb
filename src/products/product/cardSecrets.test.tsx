/*
 * Tests how the card's information tab reveals the full number and the CVV: how long each stays,
 * what hides it, and what a long press copies. Each test draws the tab against the shared test
 * bank, presses an eye button and waits for the reply before it moves the clock. Timers and Date
 * are faked throughout, so the ten-second limits pass without real waiting. Where the screen
 * cannot tell one hiding from two, or the tab is already closed, the tests read the store's state
 * and its recorded actions instead.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '../../core/actionTypes';
import { CLEAR_CVV_CODE } from '../../core/reducers/productPage';
import type { NavigationProps } from '../../platform/navigation';
import { quiet, renderScreen, sharedTestBank, until, user, type RenderedScreen } from '../../test-kit';
import { rowValue } from './infoTab.testing';
import { ProductInfoTab } from './ProductInfoTab';

const bank = sharedTestBank();
const { ProductPage } = actionTypes;

const CARD = { id: 101, type: 0, state: 'active', number: '2200********4417', productType: 'cards' as const };
/**
 * The masked number with its eight asterisks replaced by 00001234, the same middle part that the
 * delayed reply further down carries.
 */
const FULL = '2200000012344417';

beforeEach(() => {
  // Only these functions are faked, so promises still settle on their own. Date has to be among
  // them because the CVV test works out its remaining time from Date.now().
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Filled by showMessagePopup and emptied by drawCard, so a test sees only the notices raised since
 * its latest drawing.
 */
let notices: string[] = [];

/**
 * Puts the same card into the props and into the store, so the tab and the reducer start from one
 * product. The bank is the shared one, so a second call within a test adds to the requests already
 * recorded.
 */
async function drawCard(): Promise<RenderedScreen> {
  notices = [];
  const Tab = ({ componentId }: NavigationProps) => (
    <ProductInfoTab
      product={CARD}
      type="cards"
      parentComponentId={componentId}
      showMessagePopup={(text) => notices.push(text)}
      reissueCard={() => undefined}
    />
  );
  return renderScreen(Tab, {
    bank: bank(),
    state: { productPage: { product: CARD } },
    platform: { bankTheme: { color1: '#1f5f99', allowShowCvvCode: true } },
  });
}

const press = (testId: string) => user(() => fireEvent.click(screen.getByTestId(testId)));
/**
 * Wrapped in act so that state changes made by timers are drawn before the next check; the async
 * form also lets promise callbacks run between timers.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const numberShown = () => rowValue('Номер карты') === FULL;
const cvv = () => rowValue('CVV / CVC код');

/** A long press: held past the platform's long-press delay. */
async function longPress(testId: string): Promise<void> {
  // The release comes only after the clock has moved, since an earlier one would make this an
  // ordinary press. The 600 ms also count against a reveal that is running.
  const target = screen.getByTestId(testId);
  await user(() => fireEvent.mouseDown(target, { button: 0 }));
  await advance(600);
  await user(() => fireEvent.mouseUp(target, { button: 0 }));
}

describe('the full card number', () => {
  it('shows the bank’s digits for 10000 ms after the reply, then masks itself without a tap', async () => {
    await drawCard();
    await press('card-number-eye');
    await until(numberShown, 'the full number');
    // Seen at most one wait after it came.
    await advance(9990);
    expect(numberShown()).toBe(true);
    // With the 9990 ms above this makes 10000 ms since the number was seen, so a timer started by
    // the reply has run out by now.
    await advance(10);
    expect(rowValue('Номер карты')).toBe('2200********4417');
  });

  it('a second tap masks it at once, and no timer masks it again later', async () => {
    const { store } = await drawCard();
    await press('card-number-eye');
    await until(numberShown, 'the full number');
    await press('card-number-eye');
    expect(rowValue('Номер карты')).toBe('2200********4417');
    // Masking is recorded as the same success action with an empty payload. Counting these finds a
    // leftover timer, whose second masking would change nothing on the screen.
    const masks = () => store.actions.filter((a) => a.type === ProductPage.GET_CARD2_PART_SUC && a.payload === '');
    expect(masks()).toHaveLength(1);
    await advance(10000);
    expect(masks()).toHaveLength(1);
  });

  it('a long press copies the shown number with its notice; while masked it copies nothing', async () => {
    const { platform } = await drawCard();
    await longPress('card-number');
    // Checked before any reveal: a copy of the masked digits would show up in the clipboard, and a
    // stray popup in the notices.
    expect([platform.clipboard.readText(), notices]).toEqual(['', []]);
    await press('card-number-eye');
    await until(numberShown, 'the full number');
    await longPress('card-number');
    expect([platform.clipboard.readText(), notices]).toEqual([FULL, ['Номер карты скопирован']]);
  });

  it('closing the tab masks it at once, and a reply that lands after the close is not shown', async () => {
    const { store, unmount } = await drawCard();
    await press('card-number-eye');
    await until(numberShown, 'the full number');
    unmount();
    // The tab is gone, so the store is the only place left to see that the number was masked.
    expect(store.getState().productPage).toMatchObject({ showUnmaskedCard: false });

    const late = await drawCard();
    // The 200 ms delay makes sure that the tab is closed while the reply is still on its way.
    bank().queue('getpart2card', { body: { part2: '00001234' }, delayMs: 200 });
    await press('card-number-eye');
    late.unmount();
    // The first request belongs to the first half of this test, so the count of two shows that the
    // late one was really sent.
    await until(() => bank().requests('getpart2card').length === 2, 'the second reveal');
    // Waits longer than the 200 ms delay, so the reply has had time to land before the checks.
    await quiet(400);
    expect(late.store.getState().productPage.showUnmaskedCard).toBe(false);
    expect(late.store.getState().productPage.unmaskedCardNumber).not.toBe(FULL);
    // Looks at the whole action history: the digits must not have been stored even briefly and
    // then cleared.
    expect(late.store.actions.filter((a) => a.type === ProductPage.GET_CARD2_PART_SUC && a.payload !== '')).toEqual([]);
  });
});

describe('the CVV', () => {
  it('hides 10000 ms after the tap that asked for it; a second tap before the reply asks again and restarts', async () => {
    await drawCard();
    await press('cvv-eye');
    await press('cvv-eye');
    // Read after the second tap, because that tap restarts the ten seconds.
    const tapped = Date.now();
    await until(() => cvv() === '417', 'the CVV');
    expect(
      bank()
        .requests('getpart2card')
        .map((entry) => JSON.parse(entry.body) as unknown),
    ).toEqual([
      { idObject: 101, type: 1 },
      { idObject: 101, type: 1 },
    ]);
    // Takes off the time already spent waiting for the reply. If that took 50 ms, the clock moves
    // 9949 ms and stands 9999 ms after the tap, one short of the limit.
    await advance(tapped + 9999 - Date.now());
    expect(cvv()).toBe('417');
    await advance(1);
    expect(cvv()).toBe('***');
  });

  it('a tap while it shows hides it at once and leaves no timer that hides it again', async () => {
    const { store } = await drawCard();
    await press('cvv-eye');
    await until(() => cvv() === '417', 'the CVV');
    await press('cvv-eye');
    expect(cvv()).toBe('***');
    await advance(10000);
    // A timer left running would have added a second clearing action during the 10000 ms above.
    expect(store.types().filter((type) => type === CLEAR_CVV_CODE)).toHaveLength(1);
  });

  it('a long press copies the shown code with its notice; while hidden it copies nothing', async () => {
    const { platform } = await drawCard();
    await longPress('cvv-code');
    expect(platform.clipboard.readText()).toBe('');
    await press('cvv-eye');
    await until(() => cvv() === '417', 'the CVV');
    await longPress('cvv-code');
    expect([platform.clipboard.readText(), notices]).toEqual(['417', ['CVV код скопирован']]);
  });

  // Goes from number to CVV and back to the number, so both directions are covered. The test does
  // not advance the clock itself, and what it checks is the effect of the other reveal.
  it('the number and the CVV never show together: revealing either hides the other', async () => {
    await drawCard();
    await press('card-number-eye');
    await until(numberShown, 'the full number');
    await press('cvv-eye');
    await until(() => cvv() === '417', 'the CVV');
    expect(rowValue('Номер карты')).toBe('2200********4417');
    await press('card-number-eye');
    await until(numberShown, 'the full number');
    expect(cvv()).toBe('***');
  });
});
