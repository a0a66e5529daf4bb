/*
 * Lets the browser itself judge the content policy. Violations are gathered from its own events in
 * every page of the context while one test signs in and opens a PDF in a new tab, and the list
 * must be empty at the end. The other test puts the app into a frame on another origin beside a
 * page that may be framed, so a refusal can be told from framing that does not work at all.
 */
import type { Page } from '@playwright/test';
import { printablePdf } from '../demo-bank/data/files/pdf';
import { expect, test } from './fixtures';
import { expectLoggedIn, sentCodes, signIn } from './helpers/login';

/** Every content-policy violation any page of the context reports, as "directive blocked-address". */
async function collectViolations(page: Page): Promise<string[]> {
  // The caller gets this same array and it goes on filling during the test, so it is to be read at
  // the end. The collecting must be set up before the first page is opened, because the added
  // script runs only in documents loaded after it.
  const violations: string[] = [];
  await page.context().exposeFunction('reportViolation', (line: string) => violations.push(line));
  await page.context().addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation: (line: string) => void }).reportViolation;
      report(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return violations;
}

test('the app runs under its content policy, sent as a header and carried by the page, with no violation', async ({
  page,
  bank,
}) => {
  const violations = await collectViolations(page);
  const response = await page.goto('/');
  const header = response?.headers()['content-security-policy'] ?? '';
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Browsers ignore frame-ancestors in a meta tag, so it can stand only in the header. The rest
  // must be equal word for word.
  expect(header).toBe(`${meta}; frame-ancestors 'self'`);
  expect(header).toContain("script-src 'self'");
  expect(response?.headers()['x-content-type-options']).toBe('nosniff');
  expect(response?.headers()['referrer-policy']).toBe('no-referrer');

  await test.step('the login road to the signed-in tabs', async () => {
    await expect(page.getByTestId('login-page')).toBeVisible();
    await signIn(page, 'demo', 'demo1234');
    await expect(page.getByTestId('confirmation-page')).toBeVisible();
    await expect.poll(async () => (await sentCodes(bank)).length).toBe(1);
    await page.getByTestId('sms-code-field').fill((await sentCodes(bank))[0]!.code);
    const keypad = page.getByTestId('code-keyboard');
    for (const digit of '1357913579') await keypad.getByRole('button', { name: digit, exact: true }).click();
    await expectLoggedIn(page);
  });

  await test.step('the file viewer’s tab shows a PDF under the policy it inherits', async () => {
    // The wait starts before the tab is opened; started afterwards it could miss the event.
    const viewer = page.waitForEvent('popup');
    // What the viewer does with a downloaded file: its bytes as a blob address in a new tab.
    await page.evaluate(
      (bytes) => {
        const file = new Blob([new Uint8Array(bytes)], { type: 'application/pdf' });
        window.open(URL.createObjectURL(file), '_blank');
      },
      [...printablePdf('Demo Bank', ['receipt'])],
    );
    const tab = await viewer;
    await tab.waitForLoadState();
    expect(await tab.evaluate(() => document.contentType)).toBe('application/pdf');
  });

  expect(violations).toEqual([]);
});

test('a page of the app cannot be framed by another site', async ({ page, bank, pageErrors }) => {
  // Another origin: the same bank under another host name, framing the app and, to compare, a test page.
  await page.goto(`${bank.url.replace('127.0.0.1', 'localhost')}/__fixtures__/smoke/`);
  await page.evaluate((url) => {
    const frames: Record<string, string> = { app: `${url}/`, smoke: `${url}/__fixtures__/smoke/` };
    for (const [id, src] of Object.entries(frames)) {
      const frame = document.createElement('iframe');
      frame.id = id;
      frame.src = src;
      document.body.appendChild(frame);
    }
  }, bank.url);
  await expect(page.frameLocator('#smoke').getByTestId('fixture-smoke')).toHaveText('Проверка');
  // The refusal is awaited first. Otherwise the zero count below could pass merely because the
  // frame had not loaded yet.
  await expect.poll(() => pageErrors.filter((line) => line.includes("frame-ancestors 'self'")).length).toBe(1);
  await expect(page.frameLocator('#app').getByTestId('login-page')).toHaveCount(0);
  // The expected lines are removed inside the same array, so its other holders see them gone too;
  // other errors stay.
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => !line.includes('frame-ancestors')));
});
