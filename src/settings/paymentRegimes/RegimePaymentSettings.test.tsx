// The payment regimes screen against the demo bank: the kinds and segments as loaded, the save with each of its
// outcomes, and the loads that close the screen.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { pushScreen } from '../../core/navigation';
import { BLANK_SCREEN } from '../../core/screens/names';
import {
  layoutSnapshot,
  loadAppScreens,
  renderScreen,
  run,
  SCREEN_ID,
  sentParameters,
  sharedTestBank,
  until,
  type RenderedScreen,
} from '../../test-kit';
import { buildChoice, NOT_SET } from './regimeChoice';
import { REGIME_PAYMENT_SETTINGS } from './screens';
import { LOAD_FAILED, SAVE_FAILED } from './usePaymentRegimes';

/**
 * Runs the regimes screen above a blank one and judges it by the depth of the navigation stack,
 * the state of its save button and the alert. A test that works with the loaded form waits for the
 * button to become enabled, then records the depth, so that closing shows as one level less. The
 * tests of the save queue a reply only when they need something other than the demo bank's
 * success. Those of the loads queue it before opening, because the screen asks at once.
 */
const bank = sharedTestBank({ login: 'bank' });

beforeAll(() => loadAppScreens(), 30_000);

async function openRegimes(): Promise<RenderedScreen> {
  const view = await renderScreen(BLANK_SCREEN, { bank: bank() });
  await run(() => pushScreen({ componentId: SCREEN_ID, screenName: REGIME_PAYMENT_SETTINGS }));
  return view;
}

/**
 * The blank screen alone makes 1 and the open regimes screen 2; a root that is not a stack counts
 * as 0.
 */
const stackDepth = () => {
  const root = layoutSnapshot().root;
  return root?.type === 'stack' ? root.children.length : 0;
};
/**
 * The button is drawn during the load as well, but disabled, so its presence alone does not mean
 * that the kinds have arrived.
 */
const loaded = () => until(() => screen.queryByTestId('regimes-save') !== null && !saveButtonDisabled(), 'the kinds');
const saveButtonDisabled = () => screen.getByTestId('regimes-save').getAttribute('aria-disabled') === 'true';
const segments = (kind: string) => within(screen.getByRole('radiogroup', { name: kind }));
const segment = (kind: string, method: string) => segments(kind).getByRole('radio', { name: method });
/**
 * One flag per method in the order on screen: with "СБП" before "Карта", [true, false] means "СБП"
 * is chosen and [false, false] that nothing is.
 */
const checked = (kind: string) =>
  segments(kind)
    .getAllByRole('radio')
    .map((r) => r.getAttribute('aria-checked') === 'true');
const alert = () => layoutSnapshot().alert;

describe('the choice', () => {
  // "Налоги" has an entry with an empty regime and "ЖКХ" has no entry; both end as NOT_SET.
  // "Прочее" has a method but is not among the kinds, so it is dropped.
  it('keeps the kinds on offer in their order; a kind without a method reads "не установлен"', () => {
    expect(
      buildChoice(
        ['Штрафы', 'Налоги', 'ЖКХ'],
        [
          { type: 'Прочее', regime: 'Карта' },
          { type: 'Налоги', regime: '' },
          { type: 'Штрафы', regime: 'СБП' },
        ],
      ),
    ).toEqual([
      ['Штрафы', 'СБП'],
      ['Налоги', NOT_SET],
      ['ЖКХ', NOT_SET],
    ]);
  });

  it('shows a segment row per kind on offer, the chosen method filled; a pick changes it at once', async () => {
    await openRegimes();
    await loaded();
    expect(screen.queryByText('Прочее')).toBeNull();
    expect(checked('Штрафы')).toEqual([true, false]);
    expect(checked('Налоги')).toEqual([false, false]);
    await act(() => fireEvent.click(segment('Налоги', 'Карта')));
    expect(checked('Налоги')).toEqual([false, true]);
  });
});

describe('the save', () => {
  it('sends the whole choice, unset kinds included, and closes on success', async () => {
    await openRegimes();
    await loaded();
    const depth = stackDepth();
    await act(() => fireEvent.click(segment('Налоги', 'Карта')));
    await act(() => fireEvent.click(screen.getByTestId('regimes-save')));
    await until(() => stackDepth() === depth - 1, 'the screen to close');
    const [sent] = bank().requests('saveParamContract');
    expect(sentParameters(sent!.body)).toEqual({
      'Способы оплаты': [
        ['Штрафы', 'СБП'],
        ['Налоги', 'Карта'],
        ['ЖКХ', NOT_SET],
      ],
    });
  });

  // The last column tells whether the store's error flag is raised besides the alert: a failing
  // result code raises it, an HTTP status does not.
  it.each([
    [
      'a result code with a text: the bank’s text, beside the request layer’s report',
      { codeResult: 1, textResult: 'Не сохранено' },
      'Не сохранено',
      true,
    ],
    ['a result code without a text', { codeResult: 1 }, SAVE_FAILED, true],
    ['a failed exchange', { status: 500 }, SAVE_FAILED, false],
  ])('%s', async (_case, reply, text, reported) => {
    const { store } = await openRegimes();
    await loaded();
    const depth = stackDepth();
    bank().queue('saveParamContract', reply);
    await act(() => fireEvent.click(screen.getByTestId('regimes-save')));
    await until(() => alert()?.title === 'Внимание', 'the alert');
    expect(alert()?.message).toBe(text);
    expect(store.getState().error.hasError).toBe(reported);
    // The screen is still open, the button works again and the overlay is gone, so the client can
    // repeat the save.
    expect([stackDepth(), saveButtonDisabled(), screen.queryByTestId('saving-overlay')]).toEqual([depth, false, null]);
  });

  it('a code the request layer counts as success keeps the screen, the overlay gone', async () => {
    await openRegimes();
    await loaded();
    const depth = stackDepth();
    // Code -1 arrives as a fulfilled reply but is not 0, so the hook ends the saving without
    // closing the screen or showing an alert.
    bank().queue('saveParamContract', { codeResult: -1 });
    await act(() => fireEvent.click(screen.getByTestId('regimes-save')));
    // The button is enabled before the press too, so the request count is needed to show that the
    // save went out.
    await until(() => bank().requests('saveParamContract').length === 1 && !saveButtonDisabled(), 'the answer');
    expect([stackDepth(), screen.queryByTestId('saving-overlay'), alert()]).toEqual([depth, null, null]);
  });
});

describe('the loads that close the screen', () => {
  // An empty paymentRegime array still counts as a choice, so the first case closes for want of
  // kinds, silently. The second has kinds but no paymentRegime and is the one with an alert. The
  // third closes through the rejected load.
  it.each([
    ['no kinds on offer', { body: { codeResult: 0, paymentRegime: [] } }, null],
    ['no choice', { body: { codeResult: 0, paymentRegimeOptions: { regimes: ['СБП'], types: ['ЖКХ'] } } }, LOAD_FAILED],
    ['a failed load', { status: 500 }, null],
  ])('%s', async (_case, reply, text) => {
    bank().queue('contract/info', reply);
    await openRegimes();
    await until(() => stackDepth() === 1, 'the screen to close');
    // With no alert the message is undefined, which becomes null to match the table.
    expect(alert()?.message ?? null).toBe(text);
  });
});
