// The messages of the inbox narrowed by the filter and its calendar, read all, and the bank messages screen from the
// drawer and from the alert of "Мой банк" when the bank sends no pushes.
import dayjs from 'dayjs';
import { expect, test, type BankHandle } from './fixtures';
import { loads, openInbox, routeTheme, signInWithPushes, snap } from './helpers/inbox';
import { dismissStartPrompts, signInAsNewDevice } from './helpers/login';

/**
 * Parses the body of the newest request the bank recorded for the operation. With none recorded
 * yet it gives an empty object instead of throwing, so a poll around it simply tries again.
 */
const lastBody = async (bank: BankHandle, operation: string) =>
  JSON.parse((await bank.requests(operation)).at(-1)?.body ?? '{}') as Record<string, unknown>;

// The steps share one inbox and build on each other: the first leaves the list narrowed to one
// message, the second brings back all four, and the third marks them read, so they can't be
// reordered.
test('the messages filtered to unread important incoming ones of a period and back to all; read all', async ({
  page,
  bank,
}, testInfo) => {
  // A long walk through the app; the machine may be busy.
  test.setTimeout(90_000);
  await signInWithPushes(page, bank, 'demo', 'demo1234');
  await dismissStartPrompts(page);
  const inbox = await openInbox(page);
  await inbox.getByTestId('tab-messages').click();
  // Waiting for a message of the unfiltered list makes sure the first load has been drawn before
  // the filter is opened.
  await expect(inbox.getByTestId('notification-m-2004')).toBeVisible();
  // No filter applied through the dialog yet: the funnel shows its dot.
  await expect(page.getByTestId('funnel-dot')).toBeVisible();

  await test.step('incoming, unread, important, from three days ago to today', async () => {
    await page.getByTestId('funnel').click();
    const dialog = page.getByTestId('messages-filter');
    // The dialog's height follows the chosen direction: 250px for all messages, without the state
    // row, and 450px once "Входящие" adds it. The check retries, so it also waits until a resize
    // is over.
    await expect(dialog).toHaveCSS('height', '250px');
    await expect(dialog.getByTestId('filter-row-state')).toHaveCount(0);
    await dialog.getByRole('radio', { name: 'Входящие' }).click();
    await expect(dialog).toHaveCSS('height', '450px');
    await dialog.getByTestId('filter-row-state').getByRole('radio', { name: 'Непрочитано' }).click();
    await dialog.getByTestId('filter-row-priority').getByRole('radio', { name: 'Важные' }).click();
    // An empty date shows this mask, which proves that the date read below came from the calendar.
    await expect(dialog.getByTestId('filter-dateFrom')).toHaveText('__.__.____');
    await snap(page, testInfo, 'messages-filter');

    // Computed once and used for the day cell, the field and the request. The cell's test id needs
    // YYYY-MM-DD, while the field and the bank take DD.MM.YYYY.
    const from = dayjs().subtract(3, 'day');
    await dialog.getByTestId('filter-dateFrom').click();
    const calendar = page.getByTestId('day-calendar');
    await expect(calendar).toContainText('Период от');
    // Tomorrow can't begin a period. The check needs the cell to exist, so the calendar has to
    // draw tomorrow even when it falls in the next month.
    await expect(calendar.getByTestId(`picker-day-${dayjs().add(1, 'day').format('YYYY-MM-DD')}`)).toBeDisabled();
    await snap(page, testInfo, 'messages-filter-calendar');
    await calendar.getByTestId(`picker-day-${from.format('YYYY-MM-DD')}`).click();
    await expect(dialog.getByTestId('filter-dateFrom')).toHaveText(from.format('DD.MM.YYYY'));

    await dialog.getByTestId('filter-dateTo').click();
    await expect(calendar).toContainText('Период до');
    // Not before the day "от" names.
    await expect(calendar.getByTestId(`picker-day-${from.subtract(1, 'day').format('YYYY-MM-DD')}`)).toBeDisabled();
    await calendar.getByTestId(`picker-day-${dayjs().format('YYYY-MM-DD')}`).click();

    // Counted before the press, so the poll can tell the filtered load from the earlier ones. With
    // 2 loads so far it waits for the third, and the last entry is then the one to compare.
    const before = (await loads(bank)).length;
    await dialog.getByRole('button', { name: 'Применить' }).click();
    await expect.poll(async () => (await loads(bank)).length).toBe(before + 1);
    // The whole body is compared, so an extra or missing field fails. "Непрочитано" travels as
    // state 0 and "Важные" as priority 1, and the load starts again from page 1.
    expect((await loads(bank)).at(-1)).toEqual({
      type: 'messages',
      filter: 'incoming',
      dateFrom: from.format('DD.MM.YYYY'),
      dateTo: dayjs().format('DD.MM.YYYY'),
      state: 0,
      priority: 1,
      pageRows: 20,
      numPages: 1,
      pageNum: 1,
    });
    await expect(inbox.getByTestId('notification-m-2001')).toBeVisible();
    // Together with the check above, this proves that m-2001 is the sole message left. The prefix
    // selector counts message rows whatever their number.
    await expect(inbox.locator('[data-testid^="notification-m-"]')).toHaveCount(1);
  });

  await test.step('"Очистить" and "Применить": all messages again, the dot gone', async () => {
    await page.getByTestId('funnel').click();
    const dialog = page.getByTestId('messages-filter');
    // Clearing resets the choices inside the dialog: the height falls back to 250px because the
    // direction is all again. The list is asked for after "Применить".
    await dialog.getByRole('button', { name: 'Очистить' }).click();
    await expect(dialog).toHaveCSS('height', '250px');
    await dialog.getByRole('button', { name: 'Применить' }).click();
    // No count is needed here, since this body differs from the previous load and the poll can't
    // pass on the old one. Unset dates go as 01.01.2222, unset state and priority as -1.
    await expect
      .poll(async () => (await loads(bank)).at(-1))
      .toEqual({
        type: 'messages',
        filter: 'all',
        dateFrom: '01.01.2222',
        dateTo: '01.01.2222',
        state: -1,
        priority: -1,
        pageRows: 20,
        numPages: 1,
        pageNum: 1,
      });
    await expect(inbox.locator('[data-testid^="notification-m-"]')).toHaveCount(4);
    // The dot follows whether a filter was applied through the dialog, not whether it narrows
    // anything: applying the cleared one doesn't bring it back.
    await expect(page.getByTestId('funnel-dot')).toHaveCount(0);
  });

  await test.step('read all, after the question: the important message stays unread', async () => {
    await page.getByTestId('mark-as-read').click();
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('Прочитать все?');
    await expect(question).toContainText('Отметить все сообщения прочитанными?');
    await question.getByRole('button', { name: 'Подтвердить' }).click();
    // One request covers the whole list, with guidMessage 0 in place of a message's own id.
    await expect
      .poll(() => lastBody(bank, 'stateNotification'))
      .toEqual({ guidMessage: 0, state: 1, type: 'messagein' });
    // The one message still counted is m-2001, the same that the "Важные" filter found; the
    // ordinary m-2003 loses its dot.
    await expect(inbox.getByTestId('tab-messages').getByTestId('pill-tab-badge')).toHaveText('1');
    await expect(inbox.getByTestId('notification-m-2003').getByTestId('unread-dot')).toHaveCount(0);
    await expect(inbox.getByTestId('notification-m-2001').getByTestId('unread-dot')).toBeVisible();
  });
});

test('the bank messages from the drawer: the count drops once, a file downloads, a sent one opens in place', async ({
  page,
  bank,
}, testInfo) => {
  // A long walk through the app; the machine may be busy.
  test.setTimeout(90_000);
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  await page.getByRole('button', { name: 'Меню' }).click();
  await page.getByTestId('my-bank-drawer').getByRole('button', { name: 'Сообщения' }).click();
  const screen = page.getByTestId('messages-screen');
  const tabs = page.getByTestId('messages-tab-switch');
  await expect(tabs.getByRole('tab', { name: 'Входящие(3)' })).toBeVisible();
  await snap(page, testInfo, 'bank-messages');

  const row = screen.getByTestId('message-b-3004');
  // The row's first button opens and closes it. The open panel adds file buttons of its own inside
  // the row, so the position matters when the row is pressed again.
  await row.getByRole('button').first().click();
  // The number in the tab's label counts unread messages, so opening b-3004 takes it from 3 to 2.
  await expect(tabs.getByRole('tab', { name: 'Входящие(2)' })).toBeVisible();
  await expect(row.getByTestId('message-unread')).toHaveCount(0);
  const panel = row.getByTestId('message-panel');
  await expect(panel).toContainText('Сообщение:');
  await expect(panel.getByRole('button', { name: 'Scan.JPG' })).toBeVisible();
  await expect(panel.getByRole('button', { name: 'ПРОЧТИ' })).toBeVisible();
  await snap(page, testInfo, 'bank-message-open');
  // The download is proved by the bank's journal, not by a saved file. The button shows data.csv,
  // while the path asked for ends in data-3004.csv.
  await panel.getByRole('button', { name: 'data.csv' }).click();
  await expect
    .poll(async () => (await bank.journal()).some((entry) => entry.path.endsWith('/files/messages/data-3004.csv')))
    .toBe(true);

  // Closed and opened again: its details are read twice, its read mark sent once.
  await row.getByRole('button').first().click();
  // Confirms that the press closed the panel, so the next one is known to open it again.
  await expect(panel).toHaveCount(0);
  await row.getByRole('button').first().click();
  await expect(panel).toBeVisible();
  // Waiting for the second read of the details shows that the reopening reached the bank before
  // the read marks are counted.
  await expect.poll(async () => (await bank.requests('readMessage')).length).toBe(2);
  // Comparing the full list of marks, not just the last, catches a second one sent on reopening.
  expect((await bank.requests('stateMessage')).map((entry) => JSON.parse(entry.body) as unknown)).toEqual([
    { guidMessage: 'b-3004', state: 1 },
  ]);
  await expect(tabs.getByRole('tab', { name: 'Входящие(2)' })).toBeVisible();

  await tabs.getByRole('tab', { name: 'Отправленные' }).click();
  // Incoming ids start with b-, so this prefix finds sent messages alone. Twenty rows make one
  // full page, as pageRows below says.
  await expect(screen.locator('[data-testid^="message-7"]')).toHaveCount(20);
  expect(await lastBody(bank, 'listDocuments')).toMatchObject({ sidDoc: 'ZEV_MESSAGE', pageRows: 20, pageNum: 1 });
  const sent = screen.getByTestId('message-7001');
  await sent.getByRole('button').first().click();
  const sentPanel = sent.getByTestId('message-panel');
  await expect(sentPanel).toContainText('Прошу перевыпустить карту *0002');
  await expect(sentPanel.getByRole('button', { name: 'Заявление.pdf' })).toBeVisible();
  // Checked after the panel and its file are drawn, so the message has already opened in its row
  // and not as a document.
  await expect(page.getByTestId('document-screen')).toHaveCount(0);
  await snap(page, testInfo, 'bank-message-sent');

  await page.getByRole('button', { name: 'Написать в банк' }).click();
  // Writing to the bank starts a ZEV_MESSAGE document, seen here by its single execute request.
  await expect.poll(async () => (await bank.requests('execute/ZEV_MESSAGE')).length).toBe(1);
});

test('without pushes, the alert of "Мой банк" about important messages opens the bank messages', async ({
  page,
  bank,
}) => {
  // A long walk through the app; the machine may be busy.
  test.setTimeout(90_000);
  // The bank's theme with its pushes off, whatever the suite's default.
  (await routeTheme(page)).pushes(false);
  // Passes 'keep' because the test needs the start alert still standing after the sign-in.
  await signInAsNewDevice(page, bank, 'demo', 'demo1234', 'keep');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Просьба ознакомиться');
  await alert.getByRole('button', { name: 'Прочитать' }).click();
  // The high-priority offer opens over it at the start; the back key closes the offer.
  await expect(page.getByTestId('offer-screen').getByRole('button', { name: 'Оформить' })).toBeVisible();
  // Pressed once the offer's button is visible; an earlier press could go to whatever stood on top
  // before the offer.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('messages-screen')).toBeVisible();
  // Still 3: arriving from the alert marks nothing as read, as no message has been opened.
  await expect(page.getByTestId('messages-tab-switch').getByRole('tab', { name: 'Входящие(3)' })).toBeVisible();
});
