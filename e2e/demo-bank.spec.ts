/*
 * Checks the demo bank itself, on which the other browser tests lean: it serves the fixture pages,
 * answers the app from the app's origin, and replays replies queued through its control API. The
 * last group sends the same queueing request from two pages, one served by the bank and one by a
 * second local server, and tells from a later login whether the bank took it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from './fixtures';

test('fixture apps are served only to browser tests, beside the real app', async ({ page }) => {
  await page.goto('/__fixtures__/smoke/');
  await expect(page.getByTestId('fixture-smoke')).toHaveText('Проверка');
});

test('the page reaches the bank from its own origin with the control API scripting a reply', async ({ page, bank }) => {
  await page.goto('/');
  await bank.queue('baseData', { codeResult: 254, textResult: 'Сбой' });
  const replies = await page.evaluate(async (): Promise<unknown[]> => {
    const call = (): Promise<unknown> =>
      fetch('/bank/api/execute', { method: 'POST', headers: { sidRequest: 'baseData' }, body: '{}' }).then((r) =>
        r.json(),
      );
    // The array is filled in order, so the second call starts after the first is answered. It
    // shows that a queued reply is used once and the normal answer returns.
    return [await call(), await call()];
  });
  expect(replies[0]).toEqual({ codeResult: 254, textResult: 'Сбой' });
  expect(replies[1]).toMatchObject({ codeResult: 0 });
  const [first] = await bank.requests('baseData');
  expect(first?.headers.map(([name]) => name.toLowerCase())).toContain('sidrequest');
});

test.describe('the control API answers only the bank’s own pages', () => {
  let shop: Server;
  test.beforeAll(async () => {
    shop = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<p>Магазин</p>');
    });
    // Port 0 lets the system pick a free port, so parallel runs do not collide.
    await new Promise<void>((resolve) => shop.listen(0, '127.0.0.1', resolve));
  });
  test.afterAll(() => new Promise<void>((resolve) => shop.close(() => resolve())));

  // The addresses are functions because the table is built before the servers run; their ports are
  // known only inside a test.
  const cases: [string, (bankUrl: string) => string, boolean][] = [
    ['the bank’s own page scripts a reply', (bankUrl) => `${bankUrl}/__fixtures__/smoke/`, true],
    [
      'a page of another local server cannot forge one',
      () => `http://localhost:${(shop.address() as AddressInfo).port}/`,
      false,
    ],
  ];
  for (const [name, pageUrl, accepted] of cases) {
    test(name, async ({ page, bank, pageErrors }) => {
      await page.goto(pageUrl(bank.url));
      // What a hostile page can send without asking: a simple POST whose answer it never reads.
      await page.evaluate(async (url) => {
        const forged = { operation: 'users/auth/base', reply: { body: { codeResult: 0, jwt: 'forged' } } };
        await fetch(`${url}/__control/queue`, { method: 'POST', mode: 'no-cors', body: JSON.stringify(forged) });
      }, bank.url);
      // Sent from the test process with a wrong password, so a token reading forged can come only
      // from the queued reply.
      const login = await fetch(`${bank.url}/bank/api/execute`, {
        method: 'POST',
        headers: { sidrequest: 'users/auth/base' },
        body: JSON.stringify({ username: 'demo', password: 'wrong' }),
      });
      expect(((await login.json()) as { jwt?: string }).jwt === 'forged').toBe(accepted);
      pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => !line.includes('status of 403')));
    });
  }
});
