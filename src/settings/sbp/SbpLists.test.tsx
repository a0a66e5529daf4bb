// The three SBP lists against the demo bank: rows and their texts, the empty texts and hints with their loading
// rules, a failed load keeping the list, and a button opening its document with its "Действие".
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { getAcceptances } from '../../core/actions/sbp';
import { pushScreen } from '../../core/navigation';
import { BLANK_SCREEN } from '../../core/screens/names';
import { layoutSnapshot, loadAppScreens, renderScreen, run, SCREEN_ID, sharedTestBank, until } from '../../test-kit';
import { SBP_ACCEPTANCES_SCREEN, SBP_SUBSCRIPTIONS_SCREEN, SBPAY_SCREEN } from './screens';

/**
 * Drives the three SBP lists through the app's navigation and store against a demo bank. openList
 * pushes a list over a blank screen, and the tests then poll with until, since both the push and
 * the bank's reply are asynchronous. The helpers rows and text read the rendered page, while
 * topScreen reads the navigation layout, which shows the document a button opened and the props it
 * got. A case that needs a special reply queues it before the load that is to receive it.
 */
const bank = sharedTestBank({ login: 'bank' });

// The second argument is this hook's own time limit, 30 seconds in place of the runner's default.
beforeAll(() => loadAppScreens(), 30_000);

type ListScreen = typeof SBP_ACCEPTANCES_SCREEN | typeof SBPAY_SCREEN | typeof SBP_SUBSCRIPTIONS_SCREEN;

async function openList(name: ListScreen) {
  const view = await renderScreen(BLANK_SCREEN, { bank: bank() });
  // The list is pushed, not rendered directly, so it sits on a stack where topScreen can find the
  // document opened over it.
  await run(() => pushScreen({ componentId: SCREEN_ID, screenName: name }));
  return view;
}

/**
 * queryAll returns an empty array when nothing matches, where getAll would throw; until can
 * therefore poll it, and the last test can compare it with [].
 */
const rows = () => screen.queryAllByTestId('sbp-row');
/**
 * The layout is read afresh on each call. The result is undefined when the root is no stack or has
 * no children, hence the optional chaining in the callers.
 */
const topScreen = () => {
  const root = layoutSnapshot().root;
  return root?.type === 'stack' ? root.children.at(-1) : undefined;
};
const text = () => document.body.textContent ?? '';

describe('the rows', () => {
  it('acceptances: recipient, unlimited sum, no end, the suspension in its text; a button opens its document', async () => {
    await openList(SBP_ACCEPTANCES_SCREEN);
    await until(() => rows().length === 4, 'the acceptances');
    // The second acceptance is the suspended one: its text joins the note and dateEndBlock, and
    // its zero amountMax reads as unlimited.
    const suspended = within(rows()[1]!);
    expect(suspended.getByText('Приостановлено до 30.06.2030')).toBeTruthy();
    expect(suspended.getByText('Сумма: Неограниченна')).toBeTruthy();
    expect(within(rows()[0]!).getByText('Бессрочно')).toBeTruthy();
    expect(within(rows()[0]!).getByText('Сумма: до 1500')).toBeTruthy();
    // Отозвать alone is what acceptanceButtons gives for a state outside 0 to 2.
    expect(
      within(rows()[3]!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Отозвать']);
    expect(text()).toContain('Для выполнения операций над акцептом');
    await act(() => fireEvent.click(within(rows()[1]!).getByRole('button', { name: 'Возобновить' })));
    await until(() => topScreen()?.name === 'tovrel/Document', 'the document');
    // passProps is compared as a whole, so an extra default value would fail here. The id is the
    // number 902, not the text used for the row's key.
    expect(topScreen()?.passProps).toEqual({
      sid: 'ZEV_SBP_ACCEPT_CHANGE_STATE',
      defaultValues: { 'Идентификатор акцепта': 902, Действие: 'Возобновить' },
    });
  });

  it('tokens: the account in groups, the day it was added; a state without buttons uncovers nothing', async () => {
    await openList(SBPAY_SCREEN);
    await until(() => rows().length === 4, 'the tokens');
    // The 20 digits are split 5-3-1-4-7; the 13-digit number in the third row is shown without
    // dots.
    expect(within(rows()[0]!).getByText('40817.810.0.0000.0000101')).toBeTruthy();
    expect(within(rows()[0]!).getByText('Добавлен: 15.01.2024')).toBeTruthy();
    expect(within(rows()[2]!).getByText('4081781000777')).toBeTruthy();
    expect(within(rows()[3]!).queryAllByRole('button')).toEqual([]);
  });

  it('subscriptions: "Изменить счет" sends its own "Действие"', async () => {
    await openList(SBP_SUBSCRIPTIONS_SCREEN);
    await until(() => rows().length === 3, 'the subscriptions');
    expect(within(rows()[1]!).getByText('Добавлена: 03.03.2024')).toBeTruthy();
    await act(() => fireEvent.click(within(rows()[1]!).getByRole('button', { name: 'Изменить счет' })));
    await until(() => topScreen()?.name === 'tovrel/Document', 'the document');
    // This id is expected as the text '6602', unlike the numeric id of an acceptance.
    expect(topScreen()?.passProps).toMatchObject({
      sid: 'ZEV_SBP_SUBSCR_CHANGE',
      defaultValues: { 'Идентификатор подписки': '6602', Действие: 'Изменение счета' },
    });
  });
});

describe('empty lists and loading', () => {
  // One body carries all three lists empty, so the same reply can be queued for any of the three
  // operations.
  const EMPTY = { acceptances: [], tokens: [], subscriptions: [] };

  it.each([
    [SBP_ACCEPTANCES_SCREEN, 'acceptances', 'Акцепты на списание средств отсутствуют', true, 'над акцептом'],
    [SBPAY_SCREEN, 'sbp/mapp/tokens', 'У Вас нет счетов, подключенных к СБПэй', false, 'над счетом'],
    [SBP_SUBSCRIPTIONS_SCREEN, 'subscriptions', 'У Вас нет подписок, подключенных к СБП', false, null],
  ] as const)('%s (%s): the empty text while loading: %s', async (name, operation, emptyText, whileLoading, hint) => {
    // The reply is held back 300 ms so that the check right after openList meets a load still
    // running. It has to be queued first, because the list loads as soon as it opens.
    bank().queue(operation, { delayMs: 300, body: { codeResult: 0, ...EMPTY } });
    await openList(name);
    expect(text().includes(emptyText)).toBe(whileLoading);
    await until(() => text().includes(emptyText), 'the empty text');
    // A null hint means that the general swipe wording must be absent; otherwise the screen's own
    // words must be present.
    expect(hint === null ? text().includes('проведите пальцем') : text().includes(hint)).toBe(hint !== null);
  });

  it('a reply without its list is an empty list; a failed load keeps the previous one', async () => {
    const { store } = await openList(SBP_ACCEPTANCES_SCREEN);
    await until(() => rows().length === 4, 'the acceptances');
    bank().queue('acceptances', { status: 500 });
    // The catch keeps a rejected dispatch from ending the test, which is about the state left
    // behind.
    await act(() => store.dispatch(getAcceptances()).catch(() => undefined));
    // The flag is checked with the rows because it drives the refresh indicator: left true, it
    // would keep the indicator on after the failure.
    expect([rows().length, store.getState().sbpAcceptancesPage.isLoading]).toEqual([4, false]);
    bank().queue('acceptances', { body: { codeResult: 0 } });
    await act(() => store.dispatch(getAcceptances()));
    expect(rows()).toEqual([]);
  });
});
