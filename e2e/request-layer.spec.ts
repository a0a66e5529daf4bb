/*
 * Exercises the app's request layer through a fixture page whose buttons each start one exchange
 * and whose `#result` shows the outcome as text. The tests script the bank's answers with
 * `bank.queue`, press buttons one after another, then compare the outcome with the requests the
 * bank recorded. Queued answers are used up in order, so they must be queued before the press that
 * needs them. Where a failure is provoked, the browser's expected error lines are taken out of the
 * shared `pageErrors` list by hand.
 */
import { expect, test, type Page } from './fixtures';

/**
 * "…" marks an exchange still running, so the wait ends when the outcome replaces it. Presses must
 * be awaited one by one, because they all write to the same `#result`.
 */
async function press(page: Page, id: string): Promise<string> {
  await page.locator(`#${id}`).click();
  await expect(page.locator('#result')).not.toHaveText('…');
  return (await page.locator('#result').textContent()) ?? '';
}

/**
 * The name is compared with its exact letter case, so a header spelled differently gives
 * `undefined`, as does a missing entry.
 */
function header(entry: { headers: [string, string][] } | undefined, name: string): string | undefined {
  return entry?.headers.find(([key]) => key === name)?.[1];
}

test('each exchange reaches the bank as its caller spells it, after its "baseData" exchange', async ({
  page,
  bank,
}) => {
  await page.goto('/__fixtures__/request-layer/');
  await expect(page.locator('#ready')).toHaveText('ready');
  expect(await press(page, 'branch')).toBe(`ok "${bank.url}/bank/api/"`);

  // The session is opened directly in the bank's state and its token handed to the page, which
  // spares the test a sign-in through the screens.
  await page.locator('#token').fill(bank.raw.state.openSession('demo').token);
  await press(page, 'save-token');
  expect(await press(page, 'fabric')).toMatch(/^ok .*"rates"/);
  await bank.queue('users/confirm', { codeResult: 0 });
  expect(await press(page, 'login-client')).toMatch(/^ok /);
  expect(await press(page, 'execute')).toMatch(/^ok .*"step":"CreateVerify"/);
  await press(page, 'news');
  // The outcome of the news press is not looked at; polling the journal ensures the request has
  // arrived before the lists below are built.
  await expect.poll(async () => (await bank.journal()).some((e) => e.path.endsWith('news.json'))).toBe(true);
  const journal = (await bank.journal()).filter((e) => e.path !== '/bank/public/MobileServiceBranch.json');
  // The order matters as much as the content: a `baseData` entry stands directly before each of
  // the three operations. The news request is a GET, so the filter leaves it out.
  expect(journal.filter((e) => e.method === 'POST').map((e) => e.operation)).toEqual([
    'baseData',
    'ratesCross',
    'baseData',
    'users/confirm',
    'baseData',
    'execute/CreateVerify',
  ]);

  const [fabric, loginClient, step] = ['ratesCross', 'users/confirm', 'execute/CreateVerify'].map((op) =>
    journal.find((e) => e.operation === op),
  );
  expect(fabric?.headers.map(([name]) => name)).toEqual(
    expect.arrayContaining(['SidRequest', 'ZevJWT', 'Access-Control-Allow-Origin', 'timeRequest']),
  );
  // The three callers spell the session header differently: `SidRequest`, `sidrequest` and
  // `sidRequest`. `arrayContaining` allows further headers but compares these names exactly.
  expect(loginClient?.headers.map(([name]) => name)).toEqual(expect.arrayContaining(['sidrequest', 'zevjwt']));
  expect(step?.headers.map(([name]) => name)).toEqual(expect.arrayContaining(['sidRequest', 'ZevJWT']));
  // Comparing whole lists checks three things: each request carries the time issued for it, in
  // order, and no further time was issued without being used.
  const issued = bank.raw.state.issuedTimeRequests;
  expect([header(fabric, 'timeRequest'), header(loginClient, 'timeRequest'), header(step, 'timeRequest')]).toEqual(
    issued,
  );

  const newsGet = (await bank.journal()).find((e) => e.path.endsWith('/public/news.json'));
  expect(newsGet?.query).toMatch(/^timestamp=.+/);
  expect(header(newsGet, 'Cache-Control')).toBe('no-cache, no-store, must-revalidate');
});

test('attachments go up as one multipart form with the shifted server time', async ({ page, bank }) => {
  await page.goto('/__fixtures__/request-layer/');
  await expect(page.locator('#ready')).toHaveText('ready');
  await press(page, 'branch');
  await page.locator('#token').fill(bank.raw.state.openSession('demo').token);
  await press(page, 'save-token');
  await page.locator('#file').setInputFiles([
    { name: 'passport.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') },
    { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff]) },
  ]);
  // Answers the `baseData` exchange that precedes the upload with a fixed time close to midnight,
  // so the shift also has to roll the date over.
  await bank.queue('baseData', { body: { codeResult: 0, timeRequest: '2024-05-10T23:50:00' } });
  expect(await press(page, 'upload')).toBe('ok {"codeResult":0}');

  const upload = (await bank.requests('addDocumentFiles'))[0];
  // The time sent is 21 minutes after the one received: 23:50:00 on 10 May becomes 00:11:00.000 on
  // 11 May.
  expect(header(upload, 'timeRequest')).toBe('2024-05-11T00:11:00.000');
  expect(upload?.headers.find(([name]) => name.toLowerCase() === 'content-type')?.[1]).toMatch(/^multipart\/form-data/);
  // The optional group takes in a `filename` along with its `name`. Without it, the `name="`
  // inside `filename="` would match as a part of its own. A plain field such as `id` leaves the
  // second value undefined.
  const parts = [...(upload?.body ?? '').matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) => [m[1], m[2]]);
  expect(parts).toEqual([
    ['id', undefined],
    ['files[]', 'passport.pdf'],
    ['files[]', 'photo.jpg'],
  ]);
});

test('HTTP 409 logs out to "login" and shows the notice 550 ms later', async ({ page, bank, pageErrors }) => {
  // The clock is replaced before the page loads, so the timers the page sets are under the test's
  // control.
  await page.clock.install();
  await page.goto('/__fixtures__/request-layer/');
  await expect(page.locator('#ready')).toHaveText('ready');
  await press(page, 'branch');
  await bank.queue('ratesCross', { status: 409 });
  expect(await press(page, 'fabric')).toBe('failed HttpStatusFailure');
  expect(await press(page, 'current-root')).toBe('ok "login"');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveCount(0);
  await page.clock.runFor(550);
  await expect(dialog).toContainText('Внимание');
  await expect(dialog).toContainText('Сервис временно не работает');

  // The browser reports the scripted 409 itself; that one line is expected, nothing else.
  const conflict = pageErrors.findIndex((line) => line.includes('status of 409'));
  // Besides proving the line is there, this protects the removal below: with an index of -1,
  // `splice` would drop the last entry instead.
  expect(conflict).toBeGreaterThanOrEqual(0);
  pageErrors.splice(conflict, 1);
});

test('a dropped reply is one network failure the browser does not send again', async ({ page, bank, pageErrors }) => {
  await page.goto('/__fixtures__/request-layer/');
  await expect(page.locator('#ready')).toHaveText('ready');
  await press(page, 'branch');
  await page.locator('#token').fill(bank.raw.state.openSession('demo').token);
  await press(page, 'save-token');
  await bank.queue('ratesCross', { drop: true }, 3);
  await bank.queue('users/confirm', { drop: true });

  const outcomes: string[] = [];
  // Three drops are queued and four presses made, so the fourth should meet the bank's normal
  // answer.
  for (let i = 0; i < 4; i++) outcomes.push(await press(page, 'fabric'));
  outcomes.push(await press(page, 'login-client'));
  expect(outcomes.slice(0, 3)).toEqual(Array(3).fill('failed UnreadableReplyError'));
  expect(outcomes[3]).toMatch(/^ok /);
  // The two callers report the same dropped reply under different error names.
  expect(outcomes[4]).toBe('failed Error');
  // Had the browser sent a request again, it would have met the next drop, or the default answer.
  expect(await bank.requests('ratesCross')).toHaveLength(4);
  expect(await bank.requests('users/confirm')).toHaveLength(1);

  // One broken answer reported by the browser per drop, and the request layer's log of each of its failures.
  const count = (text: string) => pageErrors.filter((line) => line.includes(text)).length;
  expect(count('ERR_CONTENT_LENGTH_MISMATCH')).toBe(4);
  expect(count('{ API RESPONSE ERROR}')).toBe(3);
  expect(count('APR params')).toBe(3);
  // 4 + 3 + 3 = 10, so the counts above account for the whole list. Emptying it through `length`
  // changes the shared array itself instead of replacing it.
  expect(pageErrors).toHaveLength(10);
  pageErrors.length = 0;
});
