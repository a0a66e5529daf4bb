// The inbox over the demo bank: its loads at each appearance and at its close, the tab presses, the link timer of
// the routing slice, the details sheet's buttons and files, the long-press sheet and the filter dialog's result.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { actionTypes } from '../../core/actionTypes';
import { notificationActionTypes } from '../../core/reducers/notifications';
import type { NotificationRecord } from '../../core/replies/notifications';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { Provider } from 'react-redux';
import { recordingStore, renderScreen, sentBody, sharedTestBank, until, user } from '../../test-kit';
import { initialFilter } from './messagesFilter';
import { MessagesFilterDialog } from './MessagesFilterDialog';
import { NotificationActionSheet, type NotificationActionSheetHandle } from './NotificationActionSheet';
import { ATTACHMENTS_DELAY_MS, NotificationDetailsSheet, contentHeight } from './NotificationDetailsSheet';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * Gives each test its bank through a call, so a test can queue delays and count requests on the
 * one it holds.
 */
const bank = sharedTestBank({ login: 'bank' });
const { GetNotifications, GetUnreadNotifications } = actionTypes;

describe('the inbox', () => {
  it('at its appearance asks the unread counts first, then the page of the held filter, merged', async () => {
    const test = bank();
    const { store } = await renderScreen(NotificationsScreen, { bank: test });
    // A wait of up to 15 s needs the longer limit of 30 s given to this test at its end.
    await until(() => store.getState().notifications.notifications.length > 0, 'the first page', 15_000);
    // Other actions are filtered out and only the first two requests compared, so a further load
    // after them does not disturb the check of the order.
    const asked = store.types().filter((type) => type === GetUnreadNotifications.REQ || type === GetNotifications.REQ);
    expect(asked.slice(0, 2)).toEqual([GetUnreadNotifications.REQ, GetNotifications.REQ]);
    // The notifications tab is sent to the bank as the type "Push", whereas the filter in the
    // store calls it "notifications".
    expect(sentBody(test, 'getNotifications')).toMatchObject({ type: 'Push', numPages: 1, pageRows: 20 });
    expect(screen.getByTestId('tab-notifications').getAttribute('aria-selected')).toBe('true');
    // The notifications tab writes nothing to the bank.
    expect(screen.queryByText('Написать в банк')).toBeNull();
  }, 30_000);

  // Starts from page 3 of an incoming filter, so that a return to page 1 can be told from a filter
  // that was never touched.
  it('closed, it goes back to the first page of notifications with one refresh', async () => {
    const test = bank();
    const rendered = await renderScreen(NotificationsScreen, {
      bank: test,
      state: { notifications: { filter: { ...initialFilter, filter: 'incoming', numPages: 3 } } },
    });
    // The loads of the appearance settled first: the unread counts may ask a page of the filter they find.
    const settled = () =>
      rendered.store.types().includes(GetUnreadNotifications.SUC) && !rendered.store.getState().notifications.isLoading;
    // Without this wait, a load of the appearance could be counted below as the refresh at close.
    await until(settled, 'the loads of the appearance');
    // The inbox of the test before closes as this one is drawn: only the loads from here on count.
    const pushLoads = () => test.requests('getNotifications').filter((entry) => entry.body.includes('"Push"')).length;
    // Taken just before the unmount, so the check rests on the difference and not on how many
    // loads came earlier.
    const before = pushLoads();
    rendered.unmount();
    await until(() => pushLoads() === before + 1, 'the refresh at close');
    // Closing resets the tab and the page but keeps the "incoming" choice.
    expect(rendered.store.getState().notifications.filter).toMatchObject({
      type: 'notifications',
      filter: 'incoming',
      numPages: 1,
      pageRows: 20,
    });
    // The screen is gone by now, so the answer is looked for among the store's actions. The
    // refresh flag tells this load from those of the appearance.
    const refreshed = () =>
      rendered.store.actions.some(
        (action) => action.type === GetNotifications.SUC && (action.payload as { refresh?: boolean }).refresh,
      );
    await until(refreshed, 'its answer, replacing the list');
  });

  // The delay of 600 ms holds the first load open long enough for the press to fall inside it.
  it('ignores a tab press while a load runs and reloads the first page of a tab pressed after it', async () => {
    const test = bank();
    test.queue('getNotifications', { delayMs: 600 });
    const { store } = await renderScreen(NotificationsScreen, { bank: test });
    // Guards the test itself: if the load had already ended, the press below would prove nothing
    // about presses during a load.
    expect(store.getState().notifications.isLoading).toBe(true);
    await user(() => fireEvent.click(screen.getByText('Сообщения')));
    // The press leaves no filter change behind, so the same tab has to be pressed again once the
    // loads are over.
    expect(store.types()).not.toContain(notificationActionTypes.SET_FILTER);
    await until(() => !store.getState().notifications.isLoading, 'the loads to end');
    await user(() => fireEvent.click(screen.getByText('Сообщения')));
    await until(() => sentBody(test, 'getNotifications').type === 'messages', 'the messages');
    expect(sentBody(test, 'getNotifications')).toMatchObject({ type: 'messages', numPages: 1, pageRows: 20 });
    expect(screen.getByText('Написать в банк')).toBeTruthy();
  });

  // Covers both sides of the timer with two separate screens, one closed at once and one left
  // open.
  it('forgets the routing slice\u2019s last link 2000 ms after it opened, not when closed before', async () => {
    const routing = { prevOpenedUrl: 'OPEN_NOTIFICATIONS' };
    const early = await renderScreen(NotificationsScreen, { bank: bank(), state: { routing } });
    early.unmount();
    // Real time is waited past the 2000 ms mark, so a timer that outlived the closed screen would
    // have fired and emptied the link.
    await new Promise((resolve) => setTimeout(resolve, 2100));
    expect(early.store.getState().routing.prevOpenedUrl).toBe('OPEN_NOTIFICATIONS');

    const kept = await renderScreen(NotificationsScreen, { bank: bank(), state: { routing } });
    await until(() => kept.store.getState().routing.prevOpenedUrl === '', 'the link to be forgotten', 3000);
  });
});

/**
 * The defaults describe a read notification with no files and no link. The given fields are spread
 * last, so each test names only what matters to it.
 */
const record = (fields: Partial<NotificationRecord>): NotificationRecord => ({
  guid: 'n-1',
  type: 'notification',
  title: 'Списание',
  text: 'Оплата 250.00 ₽',
  unread: false,
  time: '2024-03-01T09:05:03',
  typeOfNotification: 'Операции',
  hasAttachments: false,
  ...fields,
});

/**
 * Content reads the store through a hook, so the sheet needs the Provider. isVisible stays true
 * here, which means a call of onClose is recorded but does not remove the sheet.
 */
function drawSheet(notification: NotificationRecord) {
  const getAttachments = vi.fn(() => Promise.resolve([{ fileName: 'Акт.pdf', fileUrl: 'https://bank.test/a.pdf' }]));
  // This promise never settles, so a sheet that waited for the bank's answer before closing would
  // fail its test.
  const setMessageRead = vi.fn(() => new Promise<unknown>(() => undefined));
  const onClose = vi.fn();
  installMemoryPlatform();
  render(
    <Provider store={recordingStore()}>
      <NotificationDetailsSheet
        notification={notification}
        isVisible
        getAttachments={getAttachments}
        setMessageRead={setMessageRead}
        componentId="INBOX"
        onClose={onClose}
      />
    </Provider>,
  );
  return { getAttachments, setMessageRead, onClose };
}

describe('the details sheet', () => {
  // The four cases cross read and unread with and without a link, since each button depends on one
  // of the two alone.
  it.each([
    ['a read record without a link', { unread: false }, []],
    ['an unread one without a link', { unread: true }, ['Прочитано']],
    ['a read one with a link', { text: 'См. https://bank.test/x', unread: false }, ['Перейти по ссылке']],
    [
      'an unread one with a link',
      { text: 'См. https://bank.test/x', unread: true },
      ['Прочитано', 'Перейти по ссылке'],
    ],
  ])('%s shows %j', (_case, fields, buttons) => {
    drawSheet(record(fields));
    // Filtering a fixed list checks presence, absence and count at once: an extra button fails the
    // comparison just as a missing one does.
    const shown = ['Прочитано', 'Перейти по ссылке'].filter((label) => screen.queryByText(label) !== null);
    expect(shown).toEqual(buttons);
  });

  it('asks for the files 50 ms after it opens, only for a record with files', async () => {
    // The fake timers must be in place before the sheet is drawn, because its effect starts the
    // delay on mounting.
    vi.useFakeTimers();
    try {
      const { getAttachments } = drawSheet(record({ hasAttachments: true }));
      // At 49 ms nothing has been asked. The one further millisecond below reaches 50 and triggers
      // the request.
      await act(() => vi.advanceTimersByTimeAsync(ATTACHMENTS_DELAY_MS - 1));
      expect(getAttachments).not.toHaveBeenCalled();
      // The asynchronous form also lets the resolved promise run, so the file's tile is already
      // drawn when it is looked up.
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(getAttachments).toHaveBeenCalledWith('n-1');
      expect(screen.getByText('Акт.pdf')).toBeTruthy();
    } finally {
      // Put back in finally, so that a failed check does not leave the later tests waiting on a
      // clock that stands still.
      vi.useRealTimers();
    }
  });

  // The sheet must have been drawn without any call before the button is pressed, which separates
  // opening from marking.
  it('does not mark the record read by opening; "Прочитано" closes without waiting for the answer', async () => {
    const { setMessageRead, onClose } = drawSheet(
      record({ unread: true, type: 'messageIn', typeOfNotification: 'messageIn' }),
    );
    expect(setMessageRead).not.toHaveBeenCalled();
    await user(() => fireEvent.click(screen.getByText('Прочитано')));
    expect(setMessageRead).toHaveBeenCalledWith('n-1', true, 'messageIn');
    // onClose comes only after the 250 ms slide, so it has to be waited for and cannot be checked
    // straight after the press.
    await until(() => onClose.mock.calls.length === 1, 'the sheet to close');
  });

  // One case for each branch of the limits: 40 is raised to 300, 420 passes unchanged and 5000 is
  // cut to 615.2. The expected cap is written as the same product the code computes, so exact
  // comparison holds in floating point.
  it.each([
    ['a very short text', 40, 300],
    ['a middle one', 420, 420],
    ['a very long one', 5000, 0.8 * 769],
  ])('%s gives the content %d high', (_case, measured, height) => {
    expect(contentHeight(measured, 769)).toBe(height);
  });
});

describe('the long-press sheet', () => {
  // Only typeOfNotification differs between the two cases, so the missing "Удалить" follows from
  // the kind "sms" and not from the record's type.
  it.each([
    ['a notification', 'Операции', ['Копировать', 'Поделиться', 'Удалить']],
    ['an SMS record', 'sms', ['Копировать', 'Поделиться']],
  ])('for %s offers %j', async (_case, kind, buttons) => {
    installMemoryPlatform();
    const ref = createRef<NotificationActionSheetHandle>();
    render(<NotificationActionSheet ref={ref} deleteNotification={vi.fn(() => Promise.resolve())} />);
    // The sheet takes no record as a prop. It is opened through its ref, the way the inbox does it
    // on a long press.
    await user(() => ref.current?.show(record({ typeOfNotification: kind })));
    const shown = ['Копировать', 'Поделиться', 'Удалить'].filter((label) => screen.queryByText(label) !== null);
    expect(shown).toEqual(buttons);
  });

  it('copies the text as stored, shares it with its title, deletes with the record\u2019s kind and no question', async () => {
    const platform = installMemoryPlatform();
    const ref = createRef<NotificationActionSheetHandle>();
    const deleteNotification = vi.fn(() => Promise.resolve());
    render(<NotificationActionSheet ref={ref} deleteNotification={deleteNotification} />);
    // The markup in the text is what tells a copy of the stored string from a copy of the stripped
    // text the row displays.
    const shown = record({ text: 'Оплата в <b>Кафе</b>', type: 'messageOut', typeOfNotification: 'messageOut' });
    await user(() => ref.current?.show(shown));
    await user(() => fireEvent.click(screen.getByText('Копировать')));
    await until(() => platform.clipboard.readText() === 'Оплата в <b>Кафе</b>', 'the copy');
    // show is called again before each press, so every action starts from an open sheet.
    await user(() => ref.current?.show(shown));
    await user(() => fireEvent.click(screen.getByText('Поделиться')));
    await until(() => platform.files.messages.length === 1, 'the share');
    // The subject is the title from the default record, which shows that title and text are handed
    // over separately.
    expect(platform.files.subjects).toEqual(['Списание']);
    await user(() => ref.current?.show(shown));
    await user(() => fireEvent.click(screen.getByText('Удалить')));
    // Checked right after the press with no step between, so a confirming question would make this
    // fail. The second argument is true because "messageOut" is a message.
    expect(deleteNotification).toHaveBeenCalledWith('n-1', true, 'messageOut');
  });
});

describe('the filter dialog', () => {
  // Starts with three fields away from their defaults, so clearing has something to undo in each.
  it('"Очистить" then "Применить" on an incoming filter hands over exactly the cleared filter', async () => {
    installMemoryPlatform();
    const onClose = vi.fn();
    render(
      <MessagesFilterDialog
        isVisible
        initialFilter={{ ...initialFilter, filter: 'incoming', state: 0, priority: 1 }}
        onClose={onClose}
      />,
    );
    // Shows that the section is there for an incoming filter. Otherwise its absence after
    // "Очистить" would prove nothing.
    expect(screen.getByText('Тип сообщения')).toBeTruthy();
    await user(() => fireEvent.click(screen.getByText('Очистить')));
    expect(screen.queryByText('Тип сообщения')).toBeNull();
    // Nothing is handed over before the dialog is dismissed.
    expect(onClose).not.toHaveBeenCalled();
    await user(() => fireEvent.click(screen.getByText('Применить')));
    expect(onClose).toHaveBeenCalledWith({ ...initialFilter });
    // The comparison above ignores keys whose value is undefined, so the count of nine catches a
    // leftover key that it would let through.
    expect(Object.keys(onClose.mock.calls[0]?.[0] as object)).toHaveLength(9);
  });

  // The backdrop applies the choice and does not cancel it. Picking "Исходящие" also sets state
  // and priority to the string "-1", so the expected filter names all three fields.
  it('a touch beside it hands over the working filter just as "Применить" does', async () => {
    installMemoryPlatform();
    const onClose = vi.fn();
    render(<MessagesFilterDialog isVisible initialFilter={{ ...initialFilter }} onClose={onClose} />);
    await user(() => fireEvent.click(screen.getByText('Исходящие')));
    await user(() => fireEvent.click(screen.getByLabelText('Закрыть')));
    expect(onClose).toHaveBeenCalledWith({ ...initialFilter, filter: 'sent', state: '-1', priority: '-1' });
  });
});
