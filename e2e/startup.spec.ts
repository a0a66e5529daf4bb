import type { Page } from '@playwright/test';
import { dropExpectedErrors, expect, test, type BankHandle } from './fixtures';

const ACCESS_CODE = '97531';
const UPPER_UUID_V4 = /[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}/;
// The platform's own record of the device id (the phone's settings database); the app's items live apart.
const DEVICE_ID_KEY = 'tovrel.device:uniqueId';

const CHAIN_FILES = [
  '/bank/public/MobileServiceBranch.json',
  '/bank/api/public/settingsFrontUsr.json',
  '/bank/api/public/settingsFrontSys.json',
];

async function chainRequests(bank: BankHandle): Promise<string[]> {
  return (await bank.journal()).map((entry) => entry.path).filter((path) => CHAIN_FILES.includes(path));
}

async function startApp(page: Page, bank: BankHandle): Promise<void> {
  await page.goto('/');
  await expect.poll(async () => (await chainRequests(bank)).length).toBe(3);
  await expect(page.getByTestId('error-screen')).toHaveCount(0);
}

test('a normal start reads the service branch, then both front-end settings files', async ({ page, bank }) => {
  await startApp(page, bank);
  const [branch, ...settings] = await chainRequests(bank);
  expect(branch).toBe('/bank/public/MobileServiceBranch.json');
  expect(settings.sort()).toEqual(['/bank/api/public/settingsFrontSys.json', '/bank/api/public/settingsFrontUsr.json']);
});

test('secure items written at start never reach plain storage or a log line', async ({ page, bank }) => {
  const logLines: string[] = [];
  page.on('console', (message) => logLines.push(message.text()));
  // An access code left in plain storage by an older version is moved into the secure store.
  await page.addInitScript(
    ({ code }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('tovrel.kv:code', code);
      localStorage.setItem('tovrel.kv:contractId', '42');
    },
    { code: ACCESS_CODE },
  );
  await startApp(page, bank);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tovrel.kv:code'))).toBeNull();

  const items: [string, string][] = await page.evaluate(() => Object.entries(localStorage) as [string, string][]);
  const deviceId = items.find(([key]) => key === DEVICE_ID_KEY)?.[1] ?? '';
  expect(deviceId, 'the device id the secure "uidDevice" copies').not.toBe('');
  const appItems = items.filter(([key]) => key !== DEVICE_ID_KEY).map(([key, value]) => `${key}=${value}`);
  for (const text of [...appItems, ...logLines]) {
    expect(text).not.toContain(ACCESS_CODE);
    expect(text).not.toContain(deviceId);
    expect(text).not.toMatch(UPPER_UUID_V4);
  }
  // Nor in the address the page is on.
  expect(page.url()).not.toContain(ACCESS_CODE);
});

test('a lost connection shows one no-network overlay until the connection returns', async ({
  page,
  bank,
  context,
  pageErrors,
}) => {
  await startApp(page, bank);
  // The start's files go out before the app's script has run: the cut comes once the start's loads are over.
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const overlay = page.getByTestId('blank-screen');
  await expect(overlay).toHaveCount(0);

  await context.setOffline(true);
  await expect(overlay).toBeVisible();
  await expect(overlay).toHaveText('Интернет соединение недоступно..');

  // A second cut, and a second report of it, keep the one overlay.
  await context.setOffline(true);
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await expect(overlay).toHaveCount(1);

  await context.setOffline(false);
  await expect(overlay).toHaveCount(0);
  // The later screens may have been fetched during the cut; that fetch is tried again when they are needed.
  dropExpectedErrors(pageErrors, ['ERR_INTERNET_DISCONNECTED']);
});

for (const [name, spoil] of [
  [
    'cannot be read',
    (page: Page, bank: BankHandle) => bank.queue('/bank/public/MobileServiceBranch.json', { status: 500 }),
  ],
  [
    'names no API address',
    (page: Page) =>
      page.route('**/bank/public/MobileServiceBranch.json*', (route) => route.fulfill({ json: [{ urlApi: 42 }] }), {
        times: 1,
      }),
  ],
] as const) {
  test(`a first start whose service-branch file ${name} shows the start-up error; the next start reads it again`, async ({
    page,
    bank,
    pageErrors,
  }) => {
    await spoil(page, bank);
    await page.goto('/');
    await expect(page.getByTestId('error-screen')).toContainText(
      'Ошибка при выполнении запросов. Пожалуйста, обратитесь в банк и перезапустите приложение!',
    );
    await expect(page.getByTestId('login-page')).toHaveCount(0);

    await page.reload();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('error-screen')).toHaveCount(0);
    // The browser reports the failed load, and start-up logs its failure; those lines are expected, nothing else.
    dropExpectedErrors(pageErrors, ['status of 500', 'Start-up failed', '{ API RESPONSE ERROR}', 'APR params']);
  });
}

test('a start whose service-branch file fails uses the address stored at the previous start, asking each file once', async ({
  page,
  bank,
  pageErrors,
}) => {
  await startApp(page, bank);
  await expect(page.getByTestId('login-page')).toBeVisible();
  const before = (await bank.journal()).length;

  await bank.queue('/bank/public/MobileServiceBranch.json', { status: 500 });
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('error-screen')).toHaveCount(0);
  const paths = (await bank.journal()).slice(before).map((entry) => entry.path);
  expect(paths.filter((path) => path === '/bank/public/MobileServiceBranch.json')).toHaveLength(1);
  // The stored address serves the settings files, each asked for once, after the branch file.
  for (const file of CHAIN_FILES.slice(1)) expect(paths.filter((path) => path === file)).toHaveLength(1);
  expect(paths.indexOf(CHAIN_FILES[1]!)).toBeGreaterThan(paths.indexOf(CHAIN_FILES[0]!));
  dropExpectedErrors(pageErrors, ['status of 500', '{ API RESPONSE ERROR}', 'APR params']);
});

test('the services the login page does not use are fetched once it shows, and not before', async ({ page }) => {
  const SERVICE_CHUNK =
    /\/assets\/(AuthKeyModule|contacts|documentPicker|browserEbsModule|files|browserPhotoPicker|wallet)-[\w-]+\.js$/;
  const fetched: { chunk: string; loginPageShown: boolean }[] = [];
  let loginPageShown = false;
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (SERVICE_CHUNK.test(path)) fetched.push({ chunk: path.replace(/^.*\/|-[\w-]+\.js$/g, ''), loginPageShown });
  });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  loginPageShown = true;
  await expect
    .poll(() => fetched.map(({ chunk }) => chunk).sort())
    .toEqual([
      'AuthKeyModule',
      'browserEbsModule',
      'browserPhotoPicker',
      'contacts',
      'documentPicker',
      'files',
      'wallet',
    ]);
  expect(fetched.filter((entry) => !entry.loginPageShown)).toEqual([]);
});

test('the start-up chain runs while the views are still arriving, and the login page shows once they have come', async ({
  page,
  bank,
}) => {
  const journalPaths = async () => (await bank.journal()).map((entry) => entry.path);
  let releaseViews: () => void = () => undefined;
  const viewsHeld = new Promise<void>((resolve) => {
    releaseViews = resolve;
  });
  let viewsAsked = false;
  await page.route(/\/assets\/appViews-[\w-]+\.js$/, async (route) => {
    viewsAsked = true;
    await viewsHeld;
    await route.continue();
  });
  await page.goto('/');
  // With the views held back the chain still reaches the address's loads (the rates go out after the settings).
  await expect.poll(journalPaths).toContain('/bank/api/execute');
  expect(viewsAsked).toBe(true);
  expect(await chainRequests(bank)).toHaveLength(3);
  await expect(page.getByTestId('app-root')).toHaveCount(0);

  releaseViews();
  await expect(page.getByTestId('login-field')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Вход', selected: true })).toBeVisible();
  // The layout set while the views were away is drawn once, and the chain's files were each asked for once.
  expect(await chainRequests(bank)).toHaveLength(3);
});

test('views that cannot be fetched end the start on the start-up error page', async ({ page, pageErrors }) => {
  await page.route(/\/assets\/appViews-[\w-]+\.js$/, (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('[data-system-ui="startup-error"]')).toContainText('Приложение не может запуститься');
  dropExpectedErrors(pageErrors, ['net::ERR_FAILED', 'Failed to fetch dynamically imported module']);
});
