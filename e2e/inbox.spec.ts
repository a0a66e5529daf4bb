// The notifications inbox from the bell on "Мой банк": its tabs and day sections, paging, the pull, a record's
// details with its file and link, the long-press actions, the filter of the messages with its calendar, read-all,
// and what a change of client leaves of it.
import { dropExpectedErrors, expect, test } from './fixtures';
import { pullDown } from './helpers/gestures';
import { loads, longPress, openInbox, putAwayPrompts, routeTheme, signInWithPushes, snap } from './helpers/inbox';
import { dismissStartPrompts } from './helpers/login';

// The steps build on each other in one session: the paging step loads the three pages that the
// pull then asks for, and message m-2001, read and copied on the way, is opened again at the end
// for its link.
test('the inbox from the bell: day sections, three pages, the pull, a message read, copied and deleted', async ({
  page,
  bank,
  context,
}, testInfo) => {
  // A long walk through the app; the machine may be busy.
  test.setTimeout(90_000);
  // Granted up front because the test itself reads the clipboard through the page after the copy.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInWithPushes(page, bank, 'demo', 'demo1234');
  await dismissStartPrompts(page);
  const inbox = await openInbox(page);
  const list = inbox.getByTestId('notifications-list');
  await expect(list.getByText('Сегодня')).toBeVisible();
  await expect(list.getByText('Вчера')).toBeVisible();
  await expect(inbox.getByTestId('tab-notifications')).toHaveAttribute('aria-selected', 'true');
  // The starting counts: the messages' 2 is what drops to 1 once a message is read.
  await expect(inbox.getByTestId('tab-notifications').getByTestId('pill-tab-badge')).toHaveText('3');
  await expect(inbox.getByTestId('tab-messages').getByTestId('pill-tab-badge')).toHaveText('2');
  await expect(list.getByTestId('notification-n-1001')).toContainText('Безопасность');
  await snap(page, testInfo, 'inbox-notifications');

  await test.step('scrolled to its end twice, it asks the second and the third page', async () => {
    for (const numPages of [2, 3]) {
      // Away from the end and back, as a finger does: the list reports each arrival at its end once.
      await expect(async () => {
        // Wheel events go to whatever lies under the pointer, so it has to rest on the list.
        await list.hover();
        await page.mouse.wheel(0, -1500);
        await page.mouse.wheel(0, 5000);
        // Looks through all loads so far, without waiting for the new one. If the request has not
        // reached the journal yet, toPass repeats the whole movement 1200 ms later, for up to 10
        // s.
        expect((await loads(bank)).map((sent) => sent.numPages)).toContain(numPages);
      }).toPass({ timeout: 10_000, intervals: [1200] });
    }
    await expect(list.getByTestId('notification-n-1025')).toBeAttached();
    await expect(inbox.getByTestId('notifications-footer')).toHaveText('Уведомлений больше нет');
    expect((await loads(bank)).at(-1)).toMatchObject({ type: 'Push', numPages: 3, pageRows: 20 });
  });

  await test.step('pulled down, it asks every loaded page at once', async () => {
    await list.hover();
    // Far more than the list's length, so it stops at its top, where the pull has to start.
    await page.mouse.wheel(0, -20_000);
    await pullDown(page, inbox.getByText('Сегодня'));
    // Three loaded pages of 20 rows are asked for as one page of 60, so the pull keeps what was
    // already loaded.
    await expect.poll(async () => (await loads(bank)).at(-1)).toMatchObject({ numPages: 1, pageRows: 60 });
  });

  await test.step('a message with a file and a link: read, the counter drops', async () => {
    await inbox.getByTestId('tab-messages').click();
    await expect(inbox.getByRole('button', { name: 'Написать в банк' })).toBeVisible();
    const row = inbox.getByTestId('notification-m-2001');
    await expect(row.getByTestId('paper-clip')).toBeVisible();
    await expect(row.getByTestId('important-mark')).toBeVisible();
    await snap(page, testInfo, 'inbox-messages');
    await row.click();
    const details = inbox.getByTestId('notification-details');
    await expect(details).toContainText('Изменение условий обслуживания');
    await expect(details.getByRole('button', { name: 'Тарифы 2024.pdf' })).toBeVisible();
    await expect(details.getByRole('button', { name: 'Перейти по ссылке' })).toBeVisible();
    await snap(page, testInfo, 'inbox-details');
    await details.getByRole('button', { name: 'Прочитано' }).click();
    await expect(details).toHaveCount(0);
    await expect(inbox.getByTestId('tab-messages').getByTestId('pill-tab-badge')).toHaveText('1');
    const marks = await bank.requests('stateNotification');
    // Compares the whole body, so an extra field or another letter case in the type would fail. If
    // no request was made, the '{}' above gives an empty object and the failure is a plain
    // mismatch, not a parse error.
    expect(JSON.parse(marks.at(-1)?.body ?? '{}')).toEqual({ guidMessage: 'm-2001', state: 1, type: 'messagein' });
  });

  await test.step('long-pressed: copied, then deleted', async () => {
    const row = inbox.getByTestId('notification-m-2001');
    await longPress(page, row);
    const actions = page.getByTestId('notification-actions');
    await expect(actions.getByRole('button', { name: 'Удалить' })).toBeVisible();
    await snap(page, testInfo, 'inbox-actions');
    await actions.getByRole('button', { name: 'Копировать' }).click();
    // Polled because writing to the clipboard is asynchronous and may end after the click returns.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('Оплатить обслуживание');
    // The first menu has to be gone before the next long press, or the same test id could still
    // find the old one.
    await expect(actions).toHaveCount(0);
    const sent = inbox.getByTestId('notification-m-2002');
    await expect(sent.getByTestId('message-out')).toBeVisible();
    await longPress(page, sent);
    await page.getByTestId('notification-actions').getByRole('button', { name: 'Удалить' }).click();
    // Waits for the row to go before the journal is read, since that read happens once and is not
    // repeated.
    await expect(sent).toHaveCount(0);
    const marks = await bank.requests('stateNotification');
    // Deleting is reported through the same request as reading, told apart by the state: 99 here,
    // 1 for a message read. The type follows the message's direction, which the message-out mark
    // above shows.
    expect(JSON.parse(marks.at(-1)?.body ?? '{}')).toEqual({ guidMessage: 'm-2002', state: 99, type: 'messageOut' });
  });

  await test.step('closed, the inbox goes back to the first page of notifications', async () => {
    // Taken before closing, because closing the inbox is what sends the request. The poll wants
    // exactly one more.
    const before = (await loads(bank)).length;
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(inbox).toHaveCount(0);
    await expect.poll(async () => (await loads(bank)).length).toBe(before + 1);
    // The messages tab was the open one, yet the load is for Push: the inbox returns to its first
    // tab as well as to its first page.
    expect((await loads(bank)).at(-1)).toMatchObject({ type: 'Push', numPages: 1, pageRows: 20 });
  });

  await test.step('its link opens the QR payment with the code of its path', async () => {
    // The returned locator is not needed: inbox is looked up anew at each use and finds the
    // reopened inbox.
    await openInbox(page);
    await inbox.getByTestId('tab-messages').click();
    await inbox.getByTestId('notification-m-2001').click();
    await inbox.getByTestId('notification-details').getByRole('button', { name: 'Перейти по ссылке' }).click();
    await expect.poll(async () => (await bank.requests('execute/ReadParamQR')).length).toBe(1);
    const [step] = await bank.requests('execute/ReadParamQR');
    // A match on the raw text, so it depends on name coming straight before value and on there
    // being no spaces. The string is left open after the value, as more fields may follow.
    expect(step?.body).toContain('{"name":"qrcid","value":"abc"');
    expect(step?.body).not.toContain('Назначение QR-кода');
    // The demo bank knows no QR payment of that code: the document says so.
    await expect(page.getByRole('alertdialog')).toContainText('QR-код не содержит реквизитов для оплаты');
  });
});

// Runs two clients one after the other on the same page: demo's session is ended by a 409, the
// stored user is forgotten, and history signs in. What is checked then is that nothing of demo's
// inbox remains and that markup inside a notification does not run.
test('after a 409 another client sees only their own ten notifications, one page, a hostile text inert', async ({
  page,
  bank,
  pageErrors,
}, testInfo) => {
  // A long walk through the app; the machine may be busy.
  test.setTimeout(90_000);
  const theme = await routeTheme(page);
  await signInWithPushes(page, bank, 'demo', 'demo1234', theme);
  await dismissStartPrompts(page);
  let inbox = await openInbox(page);
  await expect(inbox.getByTestId('notification-n-1001')).toBeVisible();
  // Queued before the tab is pressed, because the press sends the request that is to receive the
  // 409.
  await bank.queue('getNotifications', { status: 409 });
  await inbox.getByTestId('tab-messages').click();
  // The session's end is told twice: the failed request's text, then the logout's own notice.
  const ended = page.getByRole('alertdialog');
  // One locator serves both notices, so the text tells which of them is showing. Each has its own
  // button, and the second is reached only by closing the first.
  await expect(ended).toContainText('Сеанс завершён');
  await ended.getByRole('button', { name: 'Закрыть' }).click();
  await expect(ended).toContainText('Сервис временно не работает');
  await ended.getByRole('button', { name: 'OK' }).click();
  // The browser itself logs a failed response as an error with these words, so this one is
  // expected and taken out of the collected errors.
  dropExpectedErrors(pageErrors, ['status of 409']);
  // Another client on this phone: the stored user is forgotten first.
  await page.getByRole('button', { name: 'Сменить пользователя' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Да' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();

  await signInWithPushes(page, bank, 'history', 'history1234', theme);
  await putAwayPrompts(page);
  // Marks where this opening begins in the journal, which still holds the loads of the first
  // client.
  const before = (await loads(bank)).length;
  inbox = await openInbox(page);
  const list = inbox.getByTestId('notifications-list');
  await expect(list.getByTestId('notification-n-5001')).toBeVisible();
  // Counted only after n-5001 is visible: on a list still empty, the check below for no n-1001
  // would pass without proving anything.
  await expect(list.locator('[data-testid^="notification-n-"]')).toHaveCount(10);
  await expect(list.getByTestId('notification-n-1001')).toHaveCount(0);
  // Ten entries are one page: the end of the list asks for no other.
  await list.hover();
  await page.mouse.wheel(0, 5000);
  // A request that should not come cannot be awaited, so a fixed pause gives it time to show up.
  // The list is then moved away and back, to give it a second arrival at its end.
  await page.waitForTimeout(1500);
  await page.mouse.wheel(0, -1500);
  await page.mouse.wheel(0, 5000);
  await page.waitForTimeout(500);
  // slice(before) leaves the loads since this inbox was opened, so the first client's paging
  // cannot affect the result.
  expect((await loads(bank)).slice(before).map((sent) => sent.numPages)).not.toContain(2);

  const hostile = list.getByTestId('notification-n-5002');
  await expect(hostile).toContainText('Акция недели для вас подробнее');
  await hostile.click();
  const details = inbox.getByTestId('notification-details');
  await expect(details).toContainText('Акция недели для вас');
  // Comes after the text check, which proves the details are drawn; before that, a count of zero
  // would say nothing.
  await expect(details.locator('img, script, [onerror]')).toHaveCount(0);
  // The click gives a handler left on this text its chance to run. The global flag read next is
  // undefined as long as none has set it.
  await details.getByText('подробнее').click();
  expect(await page.evaluate(() => (window as { __inboxHacked?: number }).__inboxHacked)).toBeUndefined();
  // The sanitiser's inert parse of the hostile "onerror" still meets the page's content policy, which says so.
  dropExpectedErrors(pageErrors, ['inline event handler violates']);
  await snap(page, testInfo, 'inbox-hostile');
});
