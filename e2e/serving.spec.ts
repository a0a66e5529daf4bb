import { expect, test } from './fixtures';

// The built app as a bank's web server serves it: compressed as the browser accepts, hashed files kept for good, the
// page and the white-label file revalidated.
test('the app arrives compressed with brotli, its assets immutable, and a reload revalidates the page', async ({
  page,
}) => {
  const scripts: { url: string; encoding?: string; cache?: string }[] = [];
  page.on('response', (response) => {
    const headers = response.headers();
    // The build leaves a file of under a kilobyte as it is: compressing it saves less than its headers.
    if (!response.url().endsWith('.js') || Number(headers['content-length']) < 1024) return;
    scripts.push({ url: response.url(), encoding: headers['content-encoding'], cache: headers['cache-control'] });
  });
  const first = await page.goto('/');
  expect(first?.headers()['cache-control']).toBe('no-cache');
  expect(first?.headers().etag).toMatch(/^"[\w-]+"$/);
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    expect(script).toMatchObject({ encoding: 'br', cache: 'public, max-age=31536000, immutable' });
  }

  // The browser asks again with the tag it holds and the bank answers that nothing changed. The status on the wire
  // comes in an event of its own (the browser reports the cached answer's status otherwise), in either order with
  // the request's.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const paths = new Map<string, string>();
  const codes = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => paths.set(requestId, new URL(request.url).pathname));
  cdp.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode }) => codes.set(requestId, statusCode));
  const statusOf = (path: string) =>
    [...paths].filter(([, seen]) => seen === path).map(([requestId]) => codes.get(requestId))[0];
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect.poll(() => statusOf('/')).toBe(304);
  await expect.poll(() => statusOf('/bank-theme.json')).toBe(304);
});
