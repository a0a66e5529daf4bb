// The bonuses tab against the demo bank, where it fails: the legacy page with nothing to offer, the programmes
// page keeping its lists through a failed load with its pull indicator, a programme without points, the conversion
// data that do not come, and the conversion modal's top bar.
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { actionTypes } from '../core/actionTypes';
import { getBonuses } from '../core/actions/bonuses';
import { Navigation } from '../platform/navigation';
import {
  layoutSnapshot,
  loadAppScreens,
  pressTopBarButton,
  pullToRefresh,
  quiet,
  registerFixtures,
  renderScreen,
  run,
  sharedTestBank,
  until,
  user,
  type QueuedReply,
  type RenderedScreen,
} from '../test-kit';
import { CONVERSION_BACK } from './conversion/BonusModalSpendBonuses';
import { BONUS_MODAL_SPEND_BONUSES } from './conversion/screens';
import { NO_PROGRAMMES } from './legacy/legacyChoice';
import { NO_POINTS } from './programDetails/BonusProgramDetails';
import { BONUS_PROGRAM_DETAILS } from './programDetails/screens';
import { BONUSES_SCREEN } from './screens';

/**
 * The result is a function, called anew wherever the bank is needed, so no test holds on to a bank
 * of its own.
 */
const bank = sharedTestBank({ login: 'bank' });

// The screens are loaded once for all tests, as the details and the modal are opened by real
// navigation. The second argument gives this hook 30 seconds instead of the runner's default.
beforeAll(() => loadAppScreens(), 30_000);

const PROGRAMS = 'bonuses/getPrograms';
const CONVERSION_DATA = 'bonuses/getParamToConvert';

/**
 * The flag picks the page: false for the legacy one, true for the programmes. The extra state is
 * spread last and at the top level, so passing settingsFront in it would replace the flag.
 */
const openTab = (useNewBonusesPage: boolean, state = {}) =>
  renderScreen(BONUSES_SCREEN, { bank: bank(), state: { settingsFront: { useNewBonusesPage }, ...state } });

/** The ways a request fails; only a result code with its text reaches the error slice. */
const failures = (textResult: string): [string, QueuedReply, string | null][] => [
  ['a failing result code', { codeResult: 1, textResult }, textResult],
  ['an HTTP error status', { status: 500 }, null],
  ['a broken connection', { drop: true }, null],
];

const text = () => document.body.textContent ?? '';
const indicator = () => screen.queryByTestId('refresh-indicator');
/**
 * The digits and the end anchor keep out other ids with a similar start, such as
 * "bonus-programs-page" and "bonus-program-details".
 */
const cards = () => screen.queryAllByTestId(/^bonus-program-\d+$/);
/**
 * Counts the programme requests seen by the bank: 1 after the tab has opened, 2 after one pull.
 */
const loads = () => bank().requests(PROGRAMS).length;
/**
 * The screen on top of the root stack, or undefined when the root is no stack. Modals are listed
 * apart from it in the snapshot.
 */
const topOfRoot = () => {
  const root = layoutSnapshot().root;
  return root?.type === 'stack' ? root.children.at(-1) : undefined;
};

describe('the legacy page', () => {
  it('after a failed first load: no cash-back line, no active programmes, "Программ лояльности не найдено"', async () => {
    // Starting with loading set keeps the empty text away, which the next line checks. The text
    // may appear only once the load has ended.
    const { store } = await openTab(false, { bonusesPage: { loading: true } });
    expect(text()).not.toContain(NO_PROGRAMMES);
    // Queued before the load is dispatched, so that this load is the one that gets the failing
    // code.
    bank().queue('execute/ZEV_CHANGE_CONTRACT', { codeResult: 1, textResult: 'Договор недоступен' });
    act(() => store.dispatch(getBonuses()));
    // The failure action is awaited first, so the text found afterwards is known to follow from
    // the failed load.
    await until(() => store.types().includes(actionTypes.BonusesPage.BONUSES_FAI), 'the failure');
    await until(() => text().includes(NO_PROGRAMMES), 'the empty text');
    expect(screen.queryByTestId('legacy-cash-back')).toBeNull();
    expect(screen.queryAllByTestId('legacy-active-programme')).toEqual([]);
  });

  it('active programmes and nothing for next month: the text in place of the grid', async () => {
    // The lists are seeded straight into the state: one active programme and an empty list for
    // next month, a mix in which one half of the page has content and the other has none.
    await openTab(false, {
      bonusesPage: { bonuses: { activeProgramms: [{ name: 'Кафе', logo: '', sid: 'CAFE' }], nextProgramms: [] } },
    });
    expect(screen.getAllByTestId('legacy-active-programme')).toHaveLength(1);
    expect(text()).toContain('Действующая программа');
    expect(text()).toContain(NO_PROGRAMMES);
    // The heading goes away together with the grid, leaving the empty text alone in its place.
    expect(text()).not.toContain('Программы на следующий месяц');
  });
});

describe('the programmes page', () => {
  async function loaded(): Promise<RenderedScreen> {
    const view = await openTab(true);
    await until(() => cards().length === 1, 'the programme');
    return view;
  }
  // A pull is a press on the page followed by the refresh gesture on the first card, so a card has
  // to be on the page already.
  const pull = async () => {
    // The kit's touch handling starts with the first press of the page.
    await user(() => fireEvent.click(screen.getByTestId('bonus-programs-page')));
    act(() => pullToRefresh(cards()[0]!));
  };

  it('loads once when made; an empty list with the load running shows the no-programme view, no indicator', async () => {
    // The 400 ms delay leaves time to look at the page while its first load is still running.
    bank().queue(PROGRAMS, { body: { codeResult: 0, programs: [] }, delayMs: 400, handleAfterDelay: true });
    const { store } = await openTab(true);
    expect(store.getState().bonusesPage.loading).toBe(true);
    expect(cards()).toEqual([]);
    // The store says loading, yet no indicator is shown: the first load does not count as a pull.
    expect(indicator()).toBeNull();
    await until(() => cards().length === 1, 'the programme');
    expect(loads()).toBe(1);
  });

  it('the pull shows the indicator while the programmes load, and not while the details cover the tab', async () => {
    await loaded();
    // One second is long enough to see the indicator and to open the details while the reload is
    // still under way.
    bank().queue(PROGRAMS, { delayMs: 1000, handleAfterDelay: true });
    await pull();
    await until(() => indicator() !== null, 'the indicator');
    await user(() => fireEvent.click(cards()[0]!));
    await until(() => topOfRoot()?.name === BONUS_PROGRAM_DETAILS, 'the details');
    // Checked as soon as the details are on top; the indicator goes because the tab is covered,
    // not because a load has been seen to end.
    expect(indicator()).toBeNull();
    // The test waits for the second request to be recorded before it ends, so the delayed reload
    // is not left unobserved.
    await until(() => loads() === 2, 'the reload');
  });

  it.each(failures('Сервис бонусов недоступен'))(
    'a pull failing with %s keeps the lists; a code is reported',
    async (_case, reply, reported) => {
      // The first load has to succeed before the failure is queued. Otherwise the failing reply
      // would go to that load and there would be no list to keep.
      const { store } = await loaded();
      bank().queue(PROGRAMS, reply);
      await pull();
      // The order matters: loading is also false before the reload begins, so the second request
      // has to be seen before the end of the load means anything.
      await until(() => loads() === 2, 'the reload');
      await until(() => !store.getState().bonusesPage.loading, 'the load to end');
      await quiet();
      expect(cards()).toHaveLength(1);
      expect(indicator()).toBeNull();
      // Only the failing result code carries a text here. The HTTP status and the broken
      // connection have null in the table and skip this check.
      if (reported !== null) expect(store.getState().error).toMatchObject({ hasError: true, error: reported });
    },
  );
});

describe('the programme details', () => {
  // Opens the details of the single programme. With a count, the bank's own answer is fetched
  // first and queued again with just that number replaced; without one, the demo data are used as
  // they are.
  async function details(bonusCount?: number) {
    if (bonusCount !== undefined) {
      // Asked directly from the bank with a session of its own, before the tab exists, so that
      // every other field of the programme keeps its demo value.
      const programs = (await bank().execute(PROGRAMS, {}, bank().openSession('bank'))) as Record<string, unknown>;
      const [program] = programs.programs as Record<string, unknown>[];
      const bonus = { ...(program!.bonus as Record<string, unknown>), count: bonusCount };
      bank().queue(PROGRAMS, { body: { ...programs, programs: [{ ...program, bonus }] } });
    }
    const view = await openTab(true);
    await until(() => cards().length === 1, 'the programme');
    await user(() => fireEvent.click(cards()[0]!));
    await until(() => screen.queryByTestId('bonus-program-details') !== null, 'the details');
    return view;
  }
  // Looked up without failing, so the same helper serves the case where the button must be absent.
  const convertButton = () => screen.queryByRole('button', { name: 'Перевести в рубли' });

  // The middle column is used for the test's title alone; the boolean drives both checks.
  it.each([
    [0, 'no conversion button but "Баллы не начислены"', false],
    [2480, 'the conversion button', true],
  ])('%i points: %s', async (count, _shown, offered) => {
    await details(count);
    expect(convertButton() !== null).toBe(offered);
    // The button and the "no points" text exclude each other: 0 points give the text and no
    // button, 2480 give the button and no text.
    expect(screen.getByTestId('program-points').textContent?.includes(NO_POINTS)).toBe(!offered);
  });

  it.each(failures('Конвертация недоступна'))(
    'conversion data failing with %s open no modal',
    async (_case, reply, reported) => {
      // No count is passed, so this case relies on the demo programme having points; without them
      // there would be no button to press.
      const { store } = await details();
      bank().queue(CONVERSION_DATA, reply);
      await user(() => fireEvent.click(convertButton()!));
      // An absent modal proves something only after the data have been asked for and the failure
      // has had time to arrive, hence the request check and then the 300 ms pause.
      await until(() => bank().requests(CONVERSION_DATA).length === 1, 'the conversion data asked');
      await quiet(300);
      expect(layoutSnapshot().modals).toEqual([]);
      if (reported !== null) expect(store.getState().error).toMatchObject({ hasError: true, error: reported });
    },
  );

  it('the conversion modal: "msb_back" and the form name in its top bar; the button closes every modal', async () => {
    await details();
    await user(() => fireEvent.click(convertButton()!));
    await until(() => layoutSnapshot().modals.length === 1, 'the modal');
    // The modal is in the layout before its form has to be, so the form is awaited separately.
    await until(() => screen.queryByTestId('bonus-points-field') !== null, 'the form');
    const modal = layoutSnapshot().modals[0]!.children[0]!;
    expect(modal.name).toBe(BONUS_MODAL_SPEND_BONUSES);
    expect(modal.options.topBar?.title?.text).toBe('Перевод баллов в рубли');
    expect(modal.options.topBar?.leftButtons?.map((button) => button.id)).toEqual([CONVERSION_BACK]);
    // A second modal is laid over the first so that closing everything can be told from closing
    // one: the count has to go from 2 to 0, not to 1.
    registerFixtures(['t/Over']);
    await run(() => Navigation.showModal({ component: { name: 't/Over' } }));
    expect(layoutSnapshot().modals).toHaveLength(2);
    // The press is sent to the conversion modal, which is the lower of the two at this moment.
    act(() => pressTopBarButton(modal.id, CONVERSION_BACK));
    await until(() => layoutSnapshot().modals.length === 0, 'every modal closed');
    // Closing the modals leaves the stack beneath as it was, with the details still on top.
    expect(topOfRoot()?.name).toBe(BONUS_PROGRAM_DETAILS);
  });
});
