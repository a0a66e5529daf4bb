// Incoming links in the whole app against the demo bank: the link the app was started with, later links while the
// client is in, the hosts that are refused, and a link that waits for the access configuration of the login.
import type { Page } from '@playwright/test';
import { sentParameters } from '../src/test-kit/bank';
import { expect, test, type BankHandle } from './fixtures';
import { shot } from './helpers/documents';
import { bankDocument, documentHeading, putAwayStartPrompts, receiveLink, startedWith, SUM } from './helpers/links';
import { typeNewDeviceLogin } from './helpers/login';

/** Opens the app as started by `link` (none: plainly) and signs "demo" in on this new device. */
async function signInWithLink(page: Page, bank: BankHandle, link?: string): Promise<void> {
  await typeNewDeviceLogin(page, bank, 'demo', 'demo1234', link === undefined ? '/' : startedWith(link));
  await expect(page.getByTestId('my-bank-tab')).toBeAttached({ timeout: 15_000 });
}

const requests = async (bank: BankHandle, operation: string) => (await bank.requests(operation)).length;

test('a bank document link the app was started with opens its form after the login, prefilled, with only the first step sent', async ({
  page,
  bank,
}, testInfo) => {
  await signInWithLink(page, bank, bankDocument(bank.url));
  await putAwayStartPrompts(page);
  await expect(documentHeading(page, 'Оплата по ссылке банка')).toBeVisible();
  await expect(page.getByTestId(`field-${SUM}`).locator('input')).toHaveValue('150');
  await shot(page, testInfo, 'link-document');
  const [first, ...more] = await bank.requests('execute/ZEV_X');
  expect(more).toEqual([]);
  expect(sentParameters(first?.body ?? '{}')['Идентификатор документа']).toBeUndefined();
  // Nothing further without a press.
  await page.waitForTimeout(500);
  expect(await requests(bank, 'execute/CreateVerify')).toBe(0);
  // The page address no longer holds the link: a reload does not hand it in again.
  expect(page.url()).not.toContain('link=');
});

test('a link that comes before the access configuration opens once, after it has come', async ({ page, bank }) => {
  await bank.queue('configuration', { delayMs: 3000, handleAfterDelay: true });
  await signInWithLink(page, bank, `${bank.url}/sbp`);
  await putAwayStartPrompts(page);
  await expect(documentHeading(page, 'Настройки СБП')).toBeVisible({ timeout: 10_000 });
  const [configuration] = await bank.requests('configuration');
  const opened = await bank.requests('execute/ZEV_TRANSFER_SBP_SETUP');
  expect(opened).toHaveLength(1);
  expect(Date.parse(opened[0]!.at) - Date.parse(configuration!.at)).toBeGreaterThanOrEqual(3000);
});

test('later links: a modal is closed and "Мой банк" chosen first, a foreign host opens nothing, the same link opens twice', async ({
  page,
  bank,
}, testInfo) => {
  await signInWithLink(page, bank);
  const alert = page.getByRole('alertdialog');
  await alert.getByRole('button', { name: 'Закрыть' }).click();
  const offer = page.getByTestId('offer-screen');
  await expect(offer).toBeVisible();

  await test.step('with the offer modal open, a link closes it and opens its document on "Мой банк"', async () => {
    await receiveLink(page, `demobank://tokenIntent/AbC-12`);
    await expect(documentHeading(page, 'Привязка счёта к СБПэй')).toBeVisible();
    await expect(offer).toHaveCount(0);
    await shot(page, testInfo, 'link-sbpay');
    const [step] = await bank.requests('execute/ZEV_SBP_M_APP_CONFIRM');
    expect(sentParameters(step?.body ?? '{}')['Идентификатор намерения']).toBe('AbC-12');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('my-bank-tab')).toBeVisible();
  });

  await test.step('from another tab, a link of a foreign host, a look-alike and a bad escape open nothing', async () => {
    await page.getByRole('tab', { name: 'История' }).click();
    const before = (await bank.journal()).length;
    for (const link of [
      'https://evil.test/OPEN_MP_DOCUMENT?sid=ZEV_X',
      `https://bank.test.evil.test/sbp`,
      `${bank.url}/OPEN_MP_DOCUMENT?sid=ZEV_X&a=%E0%A4%A`,
    ]) {
      await receiveLink(page, link);
    }
    // A good link after them shows the app is listening, and that none of them was sent to the bank.
    await receiveLink(page, `${bank.url}/sbp`);
    await expect(documentHeading(page, 'Настройки СБП')).toBeVisible();
    const steps = (await bank.journal()).slice(before).filter((e) => e.operation?.startsWith('execute/ZEV'));
    expect(steps.map((e) => e.operation)).toEqual(['execute/ZEV_TRANSFER_SBP_SETUP']);
    // It stands on "Мой банк", which the link chose: back from it is that tab.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('my-bank-tab')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Мой банк' })).toHaveAttribute('aria-selected', 'true');
  });

  await test.step('the same link again opens its document again', async () => {
    await receiveLink(page, `${bank.url}/sbp`);
    await expect.poll(() => requests(bank, 'execute/ZEV_TRANSFER_SBP_SETUP')).toBe(2);
    await expect(documentHeading(page, 'Настройки СБП')).toBeVisible();
  });
});
