import { expect, test } from './fixtures';

// Leaving the page hides it and the back/forward cache shows the same page again: a real trip to the background
// and back. Playwright turns that cache off, and the bank's no-store pages could not enter it, so this file turns
// it on and serves the fixture page without that header.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
  },
});

const FIXTURE = '/__fixtures__/platform/';

test('a page losing focus, hidden and shown again reaches the app-state listener', async ({ page, context }) => {
  await page.route(`**${FIXTURE}`, async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    delete headers['cache-control'];
    await route.fulfill({ response, headers });
  });
  await page.goto(FIXTURE);
  await expect(page.locator('#ready')).toHaveText('ready');
  await page.unrouteAll();
  const log = page.locator('#appstate-log');
  await expect(log).toHaveText('active');

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
  const other = await context.newPage();
  await other.bringToFront();
  await expect(log).toHaveText('active\ninactive');
  await other.close();
  await page.bringToFront();
  await expect(log).toHaveText('active\ninactive\nactive');

  await page.goto('/__fixtures__/smoke/');
  await page.goBack({ waitUntil: 'commit' });
  await expect(log).toHaveText('active\ninactive\nactive\nbackground\nactive');
});
