// The bank messages over the demo bank: the unread count in the switch, the one-time read mark, the details read at
// each opening, the sent tab's one page and a sent message opened in place.
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { messagesActionTypes } from '../../core/actionTypes';
import { renderScreen, sentBody, sharedTestBank, until, user } from '../../test-kit';
import { MessagesScreen } from './MessagesScreen';
import { MessagesTabSwitch, inboxTitle } from './MessagesTabSwitch';
import { detailFiles } from './MessageItem';

/**
 * The tests go through rendered rows, the store and the requests the bank received. `drawMessages`
 * calls this function each time to get the bank that the screen then runs against.
 */
const bank = sharedTestBank({ login: 'bank' });

/**
 * A row's header is drawn before its panel, so it is the first button in the row even when the
 * open panel adds others.
 */
const header = (key: string) => within(screen.getByTestId(`message-${key}`)).getAllByRole('button')[0]!;

/**
 * Returns only once row `b-3004` is on the screen, so a test can click it straight away. The bank
 * comes back with the render result for checking requests.
 */
async function drawMessages() {
  const test = bank();
  const rendered = await renderScreen(MessagesScreen, { bank: test });
  // The switch sits in the top bar; drawn here beside the list.
  await until(() => screen.queryByTestId('message-b-3004') !== null, 'the received messages', 10_000);
  return { test, ...rendered };
}

describe('the bank messages', () => {
  // The number appears in brackets only when something is unread; at zero the title is the bare
  // word.
  it.each([
    [3, 'Входящие(3)'],
    [1, 'Входящие(1)'],
    [0, 'Входящие'],
  ])('with %i unread the switch reads %s', (count, title) => expect(inboxTitle(count)).toBe(title));

  it('starts on the received ones and marks an unread one read once, however often it is opened', async () => {
    const { test, store } = await drawMessages();
    expect(store.types()).toContain(messagesActionTypes.CHANGE_TAB);
    expect(store.getState().messagesPage.unreadMessagesCount).toBe(3);

    await user(() => fireEvent.click(header('b-3004')));
    expect(screen.getByTestId('message-panel')).toBeTruthy();
    // The drop of the count and the request for the mark are awaited separately, so the test does
    // not depend on which comes first.
    await until(() => store.getState().messagesPage.unreadMessagesCount === 2, 'the count to drop');
    await until(() => test.requests('stateMessage').length === 1, 'the read mark');
    // `toEqual` fixes the whole body, so an extra field would fail here too.
    expect(sentBody(test, 'stateMessage')).toEqual({ guidMessage: 'b-3004', state: 1 });

    // Waits for the details to finish loading before the row is closed, so that the next opening
    // starts a read of its own.
    await until(() => store.getState().messagesPage.loadingMessage === '', 'the details');
    // The second click closes the row and the third opens it again. `queryByTestId` is used for
    // the closed state because it answers null where `getByTestId` would throw.
    await user(() => fireEvent.click(header('b-3004')));
    expect(screen.queryByTestId('message-panel')).toBeNull();
    await user(() => fireEvent.click(header('b-3004')));
    // Waiting for the second read of the details shows that the reopening was handled. Only then
    // does a count of one `stateMessage` prove that no second mark was sent with it.
    await until(() => test.requests('readMessage').length === 2, 'the second read of the details');
    expect(test.requests('stateMessage')).toHaveLength(1);
    expect(store.getState().messagesPage.unreadMessagesCount).toBe(2);

    // A read message sends no mark.
    await user(() => fireEvent.click(header('b-3002')));
    // The number of reads runs on through the test: two from `b-3004` and one from this row make
    // three, while the marks stay at one.
    await until(() => test.requests('readMessage').length === 3, 'its details');
    expect(test.requests('stateMessage')).toHaveLength(1);
  });

  it('shows the tiles of the named files only, the text icon for a name without a dot', async () => {
    await drawMessages();
    await user(() => fireEvent.click(header('b-3004')));
    // The tiles depend on the details, so the panel is searched only after the first file name has
    // appeared.
    await until(() => screen.queryByText('Scan.JPG') !== null, 'the files');
    const panel = within(screen.getByTestId('message-panel'));
    expect(panel.getByText('Сообщение:')).toBeTruthy();
    // Compares the full list in order, so a tile for a nameless file would fail the test.
    expect(panel.getAllByTestId('attachment-tile').map((tile) => tile.textContent)).toEqual([
      'Scan.JPG',
      'data.csv',
      'ПРОЧТИ',
    ]);
    // Calls the function directly with the pair form of the files: the entry without a name is
    // dropped and the other has its address and name put in their fields.
    expect(
      detailFiles({
        files: [
          ['https://bank.test/a', undefined],
          ['https://bank.test/b', 'b.pdf'],
        ],
      }),
    ).toEqual([{ fileName: 'b.pdf', fileUrl: 'https://bank.test/b' }]);
  });

  it('the sent tab shows its first 20 messages; one opens in place with its text', async () => {
    const { test, store } = await drawMessages();
    // The tab is changed through the store because the switch is not drawn in this test.
    store.dispatch({ type: messagesActionTypes.CHANGE_TAB, activeTab: 'outbox' });
    await until(() => screen.queryByTestId('message-7001') !== null, 'the sent messages');
    // `toMatchObject` checks only the named fields, so the request may carry others.
    expect(sentBody(test, 'listDocuments')).toMatchObject({ sidDoc: 'ZEV_MESSAGE', pageRows: 20, pageNum: 1 });
    // The pattern needs a 7 right after the dash, so it counts rows such as `message-7001` but not
    // `message-panel` or `message-unread`.
    expect(screen.getAllByTestId(/^message-7/)).toHaveLength(20);
    await user(() => fireEvent.click(header('7001')));
    // A sent message's text is part of its details, so it has to be awaited after the click.
    await until(() => screen.queryByText(/Прошу перевыпустить карту/) !== null, 'its text');
    expect(within(screen.getByTestId('message-panel')).getByText('Заявление.pdf')).toBeTruthy();
  });

  it('the switch shows the count and changes the tab', async () => {
    // The switch is drawn alone with its part of the state given, so the count of 3 does not
    // depend on loading any messages.
    const { store } = await renderScreen(MessagesTabSwitch, {
      state: { messagesPage: { unreadMessagesCount: 3, activeTab: 'inbox' } },
    });
    expect(screen.getByRole('tab', { name: 'Входящие(3)' }).getAttribute('aria-selected')).toBe('true');
    await user(() => fireEvent.click(screen.getByText('Отправленные')));
    // Reads the state after the click, which shows that the tab change reached the reducer and not
    // only the switch's own look.
    expect(store.getState().messagesPage.activeTab).toBe('outbox');
  });
});
