/*
 * Tests the history tab in a browser from two sides: what the page shows, and which listDocuments
 * requests reached the bank's journal. Each test first signs in as a new device, then swipes rows,
 * picks a period, pulls or scrolls. Where an action should reload the list, the number of requests
 * is read before the action and polled after it, so the order of those two steps matters. The
 * journal also holds the list requests made while signing in, so the checks look at the growth of
 * the count, the last entry or the whole sequence.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type BankHandle } from './fixtures';
import { shot } from './helpers/documents';
import { pullDown } from './helpers/gestures';
import { expectLoggedIn, openLoginPage, sentCodes, signIn, typeOnKeypad } from './helpers/login';

/** Signs the history client in as a new device: password, the SMS code, the access code twice. */
async function signInToHistory(page: Page, bank: BankHandle): Promise<void> {
  await openLoginPage(page);
  // Counted before the password goes in, since the new code is recognised by the count reaching
  // before + 1. Counted later, it could already include that code and the wait would not end;
  // without the wait, at(-1) could pick an older code.
  const before = (await sentCodes(bank)).length;
  await signIn(page, 'history', 'history1234');
  await expect(page.getByTestId('confirmation-page')).toBeVisible();
  await expect.poll(async () => (await sentCodes(bank)).length).toBe(before + 1);
  await page.getByTestId('sms-code-field').fill((await sentCodes(bank)).at(-1)?.code ?? '');
  // One string serves both entries: 13579 to set the access code and 13579 to repeat it.
  await typeOnKeypad(page, '1357913579');
  await expectLoggedIn(page);
  await page.getByRole('tab', { name: 'История' }).click();
  await expect(page.getByTestId('history-row-7001')).toBeVisible();
}

/** Drags the row's face to the left, as a finger would. */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('The row is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 35 px, 350 px in all, so the page sees a drag and not a single jump. On a row 390
  // px wide at x = 0 the pointer goes from 370 to 20.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 35, y);
  await page.mouse.up();
}

/**
 * Bodies of the list requests the bank has received, in journal order. Filtering on sidDoc keeps
 * other listDocuments requests out of the counts and out of at(-1). Each call reads the journal
 * anew, so a caller waiting for a request has to poll it.
 */
async function lists(bank: BankHandle): Promise<Record<string, unknown>[]> {
  return (await bank.requests('listDocuments'))
    .map((entry) => JSON.parse(entry.body) as Record<string, unknown>)
    .filter((body) => body.sidDoc === '');
}

/**
 * Scrolls first because the swipe works in viewport coordinates: a row below the screen still has
 * a box, but the mouse could not reach it. The button's test id joins the action and the document,
 * for example history-send-7001.
 */
async function swipeAndPress(page: Page, id: number, button: string): Promise<void> {
  const row = page.getByTestId(`history-row-${id}`);
  await row.scrollIntoViewIfNeeded();
  await swipeOpen(page, row);
  await page.getByTestId(`history-${button}-${id}`).click();
}

test('the history: a waiting document sent through the anti-fraud code, one sent, one revoked, one saved as a template', async ({
  page,
  bank,
}, testInfo) => {
  await signInToHistory(page, bank);
  await expect(page.getByText('Сегодня')).toBeVisible();
  await testInfo.attach('history tab', { body: await page.screenshot(), contentType: 'image/png' });
  await page.screenshot({ path: testInfo.outputPath('history-tab.png') });

  // A signed document goes to the bank; closing the alert refreshes the list.
  await swipeAndPress(page, 7001, 'send');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Заявление отправлено в Банк');
  // Read while the alert is still open, because closing it starts the reload. Read afterwards, the
  // count might already include that request and the poll would wait for one more.
  let count = (await lists(bank)).length;
  await alert.getByRole('button', { name: 'Закрыть' }).click();
  await expect.poll(async () => (await lists(bank)).length).toBeGreaterThan(count);
  await expect(page.getByTestId('history-row-7001')).toContainText('В обработке');

  // A document held for fraud asks for the one-time code.
  await swipeAndPress(page, 7002, 'fraudConfirm');
  const dialog = page.getByTestId('verification-dialog');
  await expect(dialog).toContainText('одноразовым кодом');
  await dialog.getByTestId('verification-code').locator('input').fill('1234');
  await dialog.getByRole('button', { name: 'Продолжить' }).click();
  // The locator is looked up anew at each use, so here it finds the second alert.
  await expect(alert).toContainText('Заявление отправлено в Банк');
  count = (await lists(bank)).length;
  await alert.getByRole('button', { name: 'Закрыть' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await lists(bank)).length).toBeGreaterThan(count);
  await expect(page.getByTestId('history-row-7002')).toContainText('В обработке');

  // Revoked at once, and the list reloads.
  count = (await lists(bank)).length;
  // No alert stands between this press and the reload, so the count has to be taken before the
  // press itself.
  await swipeAndPress(page, 7003, 'revoke');
  await expect.poll(async () => (await lists(bank)).length).toBeGreaterThan(count);
  await expect(page.getByTestId('history-row-7003')).toContainText('Отозван');

  // Saved as a template under a typed name.
  await swipeAndPress(page, 7004, 'template');
  await page.getByTestId('input-dialog').getByRole('textbox').fill('Ромашка');
  await page.getByTestId('input-dialog').getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByTestId('input-dialog')).toHaveCount(0);
  // Read once without polling, so it has to come after the dialog has closed. With no such
  // request, created is undefined and the check below fails.
  const [created] = await bank.requests('execute/create');
  expect(created?.body).toContain('Ромашка');
});

test('a period chosen in the calendar lists only its days', async ({ page, bank }, testInfo) => {
  await signInToHistory(page, bank);
  await page.getByTestId('historyTab_filter').click();
  await page.getByText('Произвольный период').click();
  const picker = page.getByTestId('android-date-picker');
  await expect(picker).toBeVisible();
  // The local date that many days back. setDate carries over month ends: two days before the 1st
  // is day -1, the last but one of the previous month. The ISO text is built from local getters,
  // since toISOString gives the UTC day, which can be another one near midnight.
  const day = (offset: number) => {
    const at = new Date();
    at.setDate(at.getDate() - offset);
    const pad = (n: number) => String(n).padStart(2, '0');
    return { iso: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`, at };
  };
  // The calendar opens on this month: two days of it back (or the last month's, early in a month).
  const first = day(2);
  const second = day(0);
  await picker.getByTestId(`picker-day-${first.iso}`).click();
  await picker.getByTestId(`picker-day-${second.iso}`).click();
  await testInfo.attach('range picker', { body: await page.screenshot(), contentType: 'image/png' });
  await page.screenshot({ path: testInfo.outputPath('range-picker.png') });
  await picker.getByRole('button', { name: 'Получить выписку' }).click();
  await expect(picker).toHaveCount(0);
  // The day-first form the request carries. getMonth counts from 0, so March is 2 and the + 1
  // makes it 03.
  const dotted = ({ at }: { at: Date }) =>
    `${String(at.getDate()).padStart(2, '0')}.${String(at.getMonth() + 1).padStart(2, '0')}.${at.getFullYear()}`;
  // Looks at the last request, as those made while signing in come before it.
  await expect
    .poll(async () => (await lists(bank)).at(-1))
    .toMatchObject({
      dateFrom: dotted(first),
      dateTo: dotted(second),
      pageNum: 1,
      pageRows: 20,
    });
  await expect(page.getByTestId('history-row-7001')).toBeVisible();
  await expect(page.getByTestId('history-row-7004')).toHaveCount(0);
});

test('on an iPhone the custom period is turned on two spinners inside the sheet', async ({ page, bank }, testInfo) => {
  // Has to be in place before the sign-in opens the app. The served theme is fetched and passed
  // on, with its persona replaced as a whole by one that holds os alone.
  await page.route('**/bank-theme.json', async (route) => {
    const theme = (await (await route.fetch()).json()) as Record<string, unknown>;
    await route.fulfill({ json: { ...theme, persona: { os: 'ios' } } });
  });
  await signInToHistory(page, bank);
  await page.getByTestId('historyTab_filter').click();
  const panel = page.getByTestId('period-panel');
  await panel.getByText('Произвольный период').click();
  const start = panel.getByLabel('Начало периода');
  await expect(start.getByTestId('date-spinner')).toBeVisible();
  // Three days back, then the end left at today.
  for (let i = 0; i < 3; i++) await start.getByTestId('spinner-day').getByRole('button', { name: 'Назад' }).click();
  await shot(page, testInfo, 'start-spinner');
  await start.getByRole('button', { name: 'Далее' }).click();
  const end = panel.getByLabel('Конец периода');
  await expect(end.getByTestId('date-spinner')).toBeVisible();
  await end.getByRole('button', { name: 'Далее' }).click();
  const today = new Date();
  // Day 0 of the next month is the last day of this one.
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  // The day expected after three steps back on a wheel that turns round within its month. From the
  // 15th of a 31-day month: (15 - 1 - 3 + 31) % 31 + 1 = 12. From the 2nd: 29 % 31 + 1 = 30, still
  // in the same month. Adding last keeps the left side of % from going negative.
  const back = new Date(today.getFullYear(), today.getMonth(), ((today.getDate() - 1 - 3 + last) % last) + 1);
  const dotted = (at: Date) =>
    `${String(at.getDate()).padStart(2, '0')}.${String(at.getMonth() + 1).padStart(2, '0')}.${at.getFullYear()}`;
  await expect
    .poll(async () => (await lists(bank)).at(-1))
    .toMatchObject({ dateFrom: dotted(back), dateTo: dotted(today), pageNum: 1, pageRows: 20 });
  await expect(panel.getByText('Запрос выписки')).toBeAttached();
});

test('pulled down from its top, the list asks again for every row it holds', async ({ page, bank }) => {
  await signInToHistory(page, bank);
  // Down the list and back first, as a customer looking for something would.
  const list = page.getByTestId('history-list');
  await list.hover();
  await page.mouse.wheel(0, 3000);
  await expect(page.getByTestId('history-row-7001')).not.toBeInViewport();
  // Twice the way down, so the list surely stops at its top, where the pull has to start.
  await page.mouse.wheel(0, -6000);
  await expect(page.getByTestId('history-row-7001')).toBeInViewport();
  // Taken after the scrolling, so a request made on the way cannot pass for the pull's.
  const count = (await lists(bank)).length;
  await pullDown(page, page.getByTestId('history-row-7001'));
  await expect.poll(async () => (await lists(bank)).length).toBeGreaterThan(count);
  expect((await lists(bank)).at(-1)).toMatchObject({ pageNum: 1, pageRows: 20 });
});

test('scrolled to its end while it reloads, the list asks once for its next page when the reload has come', async ({
  page,
  bank,
}) => {
  await signInToHistory(page, bank);
  // The refresh 300 ms after the tab appeared has come.
  await expect.poll(async () => (await lists(bank)).length).toBe(2);
  // A Promise runs its executor at once, so release is set before anything can call it; the !
  // tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Counts the list requests stopped at the route. The journal cannot show them, as a held request
  // has not reached the bank yet.
  let holding = 0;
  await page.route('**/execute', async (route) => {
    const request = route.request();
    const body = request.postDataJSON() as Record<string, unknown> | null;
    if (request.headers().sidrequest === 'listDocuments' && body?.sidDoc === '') {
      holding += 1;
      // Once released, the promise stays settled, so the later request for page 2 passes without
      // delay.
      await held;
    }
    await route.fallback();
  });
  await pullDown(page, page.getByTestId('history-row-7001'));
  await expect.poll(() => holding).toBe(1);
  // At the end while the reload is out, which the pager keeps for the reload's end, and the list reports the end
  // again as its loading indicator goes: one page all the same. The list learns the heights of the rows it draws on
  // the way, so its end moves a few times.
  const list = page.getByTestId('history-list');
  const footer = page.getByTestId('history-footer');
  const bottom = await list.evaluate((element) => element.getBoundingClientRect().bottom);
  await expect
    .poll(async () => {
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      return (await footer.boundingBox())?.y;
    })
    .toBeLessThan(bottom);
  // Let go only now: earlier, the reload could finish before the list reached its end, and the
  // case would not arise.
  release();
  const pages = async () => (await lists(bank)).map(({ pageNum }) => pageNum);
  // Two requests from signing in, the held reload, then the next page.
  await expect.poll(pages).toEqual([1, 1, 1, 2]);
  await expect(page.getByTestId('history-row-7020')).toBeAttached();
  // Checked again once the row is attached: the poll stops at its first match and would miss a
  // second request for page 2 sent right after it.
  expect(await pages()).toEqual([1, 1, 1, 2]);
});
