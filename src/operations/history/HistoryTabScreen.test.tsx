// The history tab against the demo bank: sections and rows, the refresh after appearing, paging, a period, and the
// send, anti-fraud code, revoke and template actions with the list refreshed after each.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { listDocuments, DEFAULT_LIST_DOCUMENTS_FILTER } from '../../core/actions/documents';
import {
  layoutSnapshot,
  pressAlertButton,
  pressTopBarButton,
  renderScreen,
  run,
  SCREEN_ID,
  sharedTestBank,
  until,
} from '../../test-kit';
import { weekPeriod } from './periodDates';
import { HistoryTabScreen } from './HistoryTabScreen';
import { HISTORY_TAB_SCREEN } from './screens';
import { loadAppScreens } from '../../test-kit';

/**
 * A function rather than the bank itself: it is called inside the helpers, while a case runs, not
 * while the module loads.
 */
const bank = sharedTestBank({ login: 'bank' });

/**
 * Entries are keyed by their sid and repeat it inside; openTab puts them into the store's
 * paymentsPage. A case for another kind of document needs its sid added here.
 */
const CONFIGURATION = Object.fromEntries(
  ['ZEV_TRANSFER_ACC', 'ZEV_SERVICE_PAYMENT', 'ZEV_TRANSFER_CLIENT', 'ZEV_TRANSFER_RUB', 'ZEV_TRANSFER_SBP'].map(
    (sid) => [sid, { sid, access: 18, logo: '' }],
  ),
);

type Body = Record<string, unknown> & { parameters?: { name: string; value: unknown }[] };
/**
 * Parsed afresh from the bank's record at each call, so a waiting condition sees requests that
 * arrived meanwhile; at(-1) of the result is the latest one.
 */
const bodies = (operation: string): Body[] =>
  bank()
    .requests(operation)
    .map((entry) => JSON.parse(entry.body) as Body);
/**
 * Narrower than bodies('listDocuments'): the filter on sidDoc decides which of those requests the
 * counts in the cases below see.
 */
const lists = () => bodies('listDocuments').filter((body) => body.sidDoc === '');
/**
 * Gives undefined for a missing request as well as for a missing parameter, so a check that a
 * parameter is absent needs a check beside it that finds another one in the same body.
 */
const parameter = (body: Body | undefined, name: string) => body?.parameters?.find((p) => p.name === name)?.value;

/**
 * Returns with page 1 drawn, but the tab's own refresh after appearing may still be on its way.
 * Cases that count list requests have to allow for it.
 */
async function openTab() {
  // The screens the tab opens come in the later chunk; the tab itself is drawn after it.
  await loadAppScreens();
  const view = await renderScreen(HISTORY_TAB_SCREEN, {
    bank: bank(),
    login: 'history',
    state: { paymentsPage: { configuration: CONFIGURATION } },
  });
  // The first page is requested here by the test, not by the tab.
  await run(() => view.store.dispatch(listDocuments(DEFAULT_LIST_DOCUMENTS_FILTER)));
  await until(() => screen.queryByTestId('history-row-7001') !== null, 'page 1');
  return view;
}

/**
 * The screen pushed last, or undefined while the root is not a stack.
 */
const topOfStack = () => {
  const root = layoutSnapshot().root;
  return root?.type === 'stack' ? root.children.at(-1) : undefined;
};

const press = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));

describe('the history tab', () => {
  it('shows today first with the footer, and asks for page 1 again 300 ms after appearing', async () => {
    const before = lists().length;
    await openTab();
    expect(screen.getByText('Сегодня')).toBeTruthy();
    expect(screen.getByTestId('history-footer').textContent).toContain('проведите пальцем');
    // Two more than before: the request dispatched by openTab and the tab's own refresh.
    await until(() => lists().length >= before + 2, 'the refresh');
    expect(lists().at(-1)).toMatchObject({ pageNum: 1, pageRows: 20 });
  });

  it('sends a signed document: the bank takes it, and closing the alert refreshes', async () => {
    await openTab();
    await until(() => lists().length > 0);
    await press('history-send-7001');
    await until(() => layoutSnapshot().alert !== null, 'the alert');
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Внимание', message: 'Заявление отправлено в Банк' });
    const sent = bodies('execute/processDocument').at(-1);
    expect(parameter(sent, 'Действие')).toBe('ППД');
    // A plain send carries no code; in the next case the same parameter holds the typed one.
    expect(parameter(sent, 'Плательщик.Код')).toBeUndefined();
    // Counted before the alert is closed, because closing it is what starts the refresh; a count
    // taken afterwards could already include that request and the wait would never end.
    const count = lists().length;
    act(() => pressAlertButton('Закрыть'));
    await until(() => lists().length > count, 'the refresh');
    await until(() => screen.getByTestId('history-row-7001').textContent?.includes('В обработке') === true);
  });

  it('a held document asks for the one-time code, and a right code sends it', async () => {
    await openTab();
    // This button leads to the same processDocument action as "send"; here the bank's demand for a
    // code shows up as the dialog, and the request that finally succeeds carries it.
    await press('history-fraudConfirm-7002');
    await until(() => screen.queryByTestId('verification-dialog') !== null, 'the code dialog');
    expect(screen.getByTestId('verification-dialog').textContent).toContain('одноразовым кодом');
    // The textbox is looked up inside the code field's own wrapper, so another input on the screen
    // cannot be picked by mistake.
    await act(() =>
      fireEvent.change(within(screen.getByTestId('verification-code')).getByRole('textbox'), {
        target: { value: '1234' },
      }),
    );
    await act(() => fireEvent.click(screen.getByText('Продолжить')));
    await until(() => layoutSnapshot().alert?.message === 'Заявление отправлено в Банк', 'the alert');
    expect(parameter(bodies('execute/processDocument').at(-1), 'Плательщик.Код')).toBe('1234');
    act(() => pressAlertButton('Закрыть'));
    await until(() => screen.queryByTestId('verification-dialog') === null, 'the dialog closes');
  });

  it('revokes a document in processing at once and reloads the list', async () => {
    await openTab();
    // Two list requests have to be seen before the count is taken. The refresh after appearing
    // raises the count just as the reload does, and arriving later it could pass for it.
    await until(() => lists().length > 1);
    const count = lists().length;
    await press('history-revoke-7003');
    await until(() => lists().length > count, 'the reload');
    // The word "Cancel" that the screen gives to cancelOperation is the end of this operation's
    // name, and the id travels as a number.
    expect(parameter(bodies('execute/Cancel').at(-1), 'Идентификатор документа')).toBe(7003);
    await until(() => screen.getByTestId('history-row-7003').textContent?.includes('Отозван') === true);
  });

  it('saves an operation as a template under the typed name, every read value but the id', async () => {
    await openTab();
    await press('history-template-7004');
    const field = await screen.findByRole('textbox');
    await act(() => fireEvent.change(field, { target: { value: 'Связь' } }));
    await act(() => fireEvent.click(screen.getByText('Сохранить')));
    await until(() => bodies('execute/create').length > 0, 'the template request');
    const created = bodies('execute/create').at(-1);
    // The id has two places to travel in, the idDocument field and a parameter, and must be
    // missing from both, while the document's kind is still copied.
    expect(created?.idDocument).toBeUndefined();
    expect(parameter(created, 'Шаблон.Название')).toBe('Связь');
    expect(parameter(created, 'Признак шаблона')).toBe(true);
    expect(parameter(created, 'Идентификатор документа')).toBeUndefined();
    expect(parameter(created, 'Код вида документа')).toBe('ZEV_TRANSFER_RUB');
  });

  it('"За неделю" empties the list and asks for page 1 of the last eight days', async () => {
    const view = await openTab();
    await until(() => lists().length > 1);
    act(() => pressTopBarButton(view.componentId, 'historyTab_filter'));
    await act(() => fireEvent.click(screen.getByText('За неделю')));
    // The default filter's requests end at 01.01.2222, so a different dateTo tells the period's
    // request from a late refresh of the unfiltered list.
    await until(() => lists().at(-1)?.dateTo !== '01.01.2222', 'the period page');
    expect(lists().at(-1)).toMatchObject({ dateFrom: weekPeriod(new Date()).dateFrom, pageNum: 1, pageRows: 20 });
    await until(() => screen.queryByTestId('history-row-7001') !== null, 'the new list');
    // The year's documents are one and a half days apart: two weeks back lies outside.
    await until(() => screen.queryByTestId('history-row-7005') !== null, 'the week');
    // Checked after row 7005 is drawn: on a list still empty, the absence of 7010 would prove
    // nothing.
    expect(screen.queryByTestId('history-row-7010')).toBeNull();
  });

  // The props are compared with toMatchObject, so a pushed screen may carry more than the ones
  // listed.
  it.each([
    ['repeat', 7004, { sid: 'getDocument', defaultValues: { 'Идентификатор документа': 7004 } }],
    ['approve', 7005, { isVerifyDoc: true, data: { idDocument: 7005 } }],
  ] as const)('"%s" opens its screen on the tab', async (button, id, passProps) => {
    await openTab();
    await press(`history-${button}-${id}`);
    // The push finishes some time after the press; until then the tab itself, SCREEN_ID, is on
    // top.
    await until(() => topOfStack()?.id !== SCREEN_ID, 'the pushed screen');
    expect(topOfStack()?.passProps).toMatchObject(passProps);
  });

  it('shows the empty text without the footer when the list holds nothing', async () => {
    // Rendered straight from a prepared state, without openTab. Both values matter: with
    // refreshing true the screen would draw the list and its footer instead of the text.
    await renderScreen(HistoryTabScreen, { state: { historyPage: { sections: [], refreshing: false } } });
    expect(screen.getByText('Ни одной операции не найдено, измените условия отбора')).toBeTruthy();
    expect(screen.queryByTestId('history-footer')).toBeNull();
  });
});
