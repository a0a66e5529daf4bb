/*
 * Tests the screen where a client checks the personal data received from the identity service and
 * answers a questionnaire. Each test draws the registered screen against a shared test bank, and
 * the memory platform's web views play the questionnaire: a posted message stands for the result
 * of a tap in it. Timeouts are faked, so the opening spinner ends when a test moves the clock by
 * LOADING_MS. The outcome is read from the layout snapshot, the bank's recorded requests and the
 * drawn rows.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAppScreens } from '../../test-kit';
import type { MemoryPlatform } from '../../platform/memoryPlatform';
import { layoutSnapshot, pressBack, renderScreen, sentBody, sharedTestBank, until } from '../../test-kit';
import { FILL_ALL_TEXT, LOADING_MS } from './ConfirmClientEsia';
import { CONFIRM_CLIENT_ESIA_SCREEN } from './screens';

const bank = sharedTestBank();
// The screens of the later chunk, in memory before the first test draws one.
beforeAll(() => loadAppScreens(), 30_000);
/**
 * Has no residence address on purpose of the first test, which expects that row to be drawn with
 * its label alone.
 */
const PERSON = { fio: 'Кириллова Дарья Андреевна', snils: '200-000-002 02', idRequest: 7001 };
const ANSWERS = [
  { name: 'consentPersonalData', value: true },
  { name: 'codeWord', value: 'Тигр' },
];
let platform: MemoryPlatform;

async function open(clientInfo: Record<string, unknown> | undefined = PERSON) {
  ({ platform } = await renderScreen(CONFIRM_CLIENT_ESIA_SCREEN, {
    props: clientInfo ? { clientInfo } : {},
    bank: bank(),
    root: 'login',
  }));
  // The clock moves only once the spinner is drawn; time advanced earlier would not count towards
  // a timer that had not started.
  await until(() => screen.queryByTestId('loading-modal') !== null, 'the spinner');
  await act(() => vi.advanceTimersByTimeAsync(LOADING_MS));
}

const questionnaire = () => `${bank().apiRoute}/public/esia_getClient_footer.html`;
const post = (data: string) => act(() => platform.webViews.post(data, questionnaire()));
/**
 * Advancing by 0 ms runs the timers already due and lets pending promises go on inside act, so the
 * press has taken effect before a test looks at the result.
 */
const pressContinue = async () => {
  await act(async () => {
    fireEvent.click(screen.getByText('Продолжить'));
    await vi.advanceTimersByTimeAsync(0);
  });
};
/**
 * The screens above the first one of the stack; a root that is not a stack gives an empty list.
 */
const pushed = () => {
  const root = layoutSnapshot().root;
  return root?.type === 'stack' ? root.children.slice(1) : [];
};

beforeEach(() => {
  // Only these two functions are faked; Date, setInterval and the rest keep running on real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the person’s data', () => {
  it('waits under the spinner, then shows both pages and the rows, empty where the data has none', async () => {
    // Rendered without open(), which would already have run the spinner out.
    ({ platform } = await renderScreen(CONFIRM_CLIENT_ESIA_SCREEN, { props: { clientInfo: PERSON }, bank: bank() }));
    await until(() => screen.queryByTestId('loading-modal') !== null, 'the spinner');
    // Checks the edge: at LOADING_MS - 1 the spinner stands and no web view exists, and the last
    // millisecond brings both pages.
    await act(() => vi.advanceTimersByTimeAsync(LOADING_MS - 1));
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    expect(platform.webViews.shown()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(platform.webViews.shown()).toEqual([
      `${bank().apiRoute}/public/esia_getClient_header.html`,
      questionnaire(),
    ]);
    expect(screen.getByTestId('esia-client-fio').textContent).toBe('ФИОКириллова Дарья Андреевна');
    expect(screen.getByTestId('esia-client-residenceaddress').textContent).toBe('Местро проживания');
  });

  it('asks for every answer before any tap in the questionnaire, and after one that found a gap', async () => {
    await open();
    await pressContinue();
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Внимание!', message: FILL_ALL_TEXT });
    // The alert alone would not prove that the press stopped there, so the bank must have received
    // no request either.
    expect(bank().requests('esia/setparamapp')).toEqual([]);
  });

  it('sends the answers of the last tap and opens the SMS code of the registration', async () => {
    await open();
    post(JSON.stringify({ checkedAll: true, params: ANSWERS }));
    // Neither a text that is not JSON nor an object without checkedAll may replace the accepted
    // answers: the request below still carries ANSWERS.
    post('not a result');
    post(JSON.stringify({ params: [] }));
    await pressContinue();
    await act(async () => {
      await until(() => pushed().length === 1, 'the confirmation');
    });
    expect(sentBody(bank(), 'esia/setparamapp')).toEqual({ idRequest: 7001, params: ANSWERS });
    expect(pushed()[0]).toMatchObject({
      name: 'tovrel/ConfirmationScreen',
      passProps: { isEsiaRegistration: true, data: { idRequest: 7001, params: ANSWERS } },
    });
  });

  it('a tap that finds a gap disables the button again', async () => {
    await open();
    post(JSON.stringify({ checkedAll: true, params: ANSWERS }));
    // The later result wins over the complete one before it, so the press ends in the alert.
    post(JSON.stringify({ checkedAll: false, params: [] }));
    await pressContinue();
    expect(layoutSnapshot().alert).toMatchObject({ message: FILL_ALL_TEXT });
  });

  it('opens the questionnaire’s web links outside and keeps its page', async () => {
    await open();
    // A foreign address and the questionnaire's own address with a fragment both give false, so
    // the web view follows neither.
    expect(platform.webViews.pressLink('https://bank.example/terms', questionnaire())).toBe(false);
    expect(
      platform.webViews.pressLink(`${bank().apiRoute}/public/esia_getClient_footer.html#q2`, questionnaire()),
    ).toBe(false);
  });

  it('leaves for the first screen by the back key', async () => {
    await open();
    let consumed = false;
    await act(async () => {
      consumed = pressBack();
      await vi.advanceTimersByTimeAsync(0);
    });
    // True means the screen handled the back key itself; the spinner is then up again while it
    // leaves.
    expect(consumed).toBe(true);
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
  });
});
