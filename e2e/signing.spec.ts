// Finishing documents in the whole app against the demo bank: signed with the key on the device, confirmed by an SMS
// code, signed in the bank's web version, held by the anti-fraud check. No secret is left where it could be read.
import type { Page } from '@playwright/test';
import type { ConfirmationMode } from '../demo-bank/data/documents/confirmation';
import { FRAUD_CODE } from '../demo-bank/operations/historyActions';
import type { WebAnswer } from '../demo-bank/operations/signing';
import { expect, test, type BankHandle } from './fixtures';
import { expectPdfInked, openDocument, shot, signWaitingDocuments } from './helpers/documents';
import {
  dismissStartPrompts,
  openLoginPage,
  sentCodes,
  signIn,
  signInAsNewDevice,
  typeOnKeypad,
} from './helpers/login';
import { collectConsole, plainTraces } from './helpers/secrets';

const FIXTURE = '/__fixtures__/documents';
const ACCESS_CODE = '13579';
const KEY_ID = '7001';

// The fee command an amount field runs once typing rests: it goes when the timer says, between any two steps.
const FIELD_COMMANDS = new Set(['CalcCommission']);

/** The document steps that reached the bank since `from`, in order, the amount's fee command left out. */
async function stepsSince(bank: BankHandle, from: number): Promise<string[]> {
  return (await bank.journal())
    .slice(from)
    .map((entry) => entry.operation ?? '')
    .filter((operation) => operation.startsWith('execute/') || operation === 'documents/confirmed')
    .map((operation) => operation.replace(/^execute\//, ''))
    .filter((step) => !FIELD_COMMANDS.has(step));
}

/** The signer on a fresh device whose key was enrolled before: its public half is what the bank checks with. */
async function signerWithKey(page: Page, bank: BankHandle): Promise<void> {
  await openLoginPage(page, FIXTURE);
  const key = await page.evaluate(async (keyId) => {
    if (!window.seedSigningKey) throw new Error('the fixture cannot put a key on the device');
    return window.seedSigningKey('signer', keyId);
  }, KEY_ID);
  bank.raw.state.keys.put('signer', key.uidSK, { id: KEY_ID, publicKey: key.publicKey });
  await signInAsNewDevice(page, bank, 'signer', 'signer1234', 'dismiss', FIXTURE);
}

async function demoSignedIn(page: Page, bank: BankHandle, mode: ConfirmationMode): Promise<void> {
  bank.raw.state.confirmations.setMode('demo', 'ZEV_TRANSFER_ACC', mode);
  await signInAsNewDevice(page, bank, 'demo', 'demo1234', 'dismiss', FIXTURE);
}

/** Picks an account in the accounts panel of the field shown. */
async function chooseAccount(page: Page, name: RegExp): Promise<void> {
  const panel = page.getByTestId('bottom-panel');
  await panel.getByRole('button', { name }).click();
  await expect(panel).toHaveCount(0);
}

/** The demo client's transfer between own accounts from the payments tab, sent up to its finishing. */
async function ownTransfer(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Оплатить' }).click();
  await page.getByTestId('transfer-ZEV_TRANSFER_ACC').click();
  const next = page.getByTestId('document-next');
  // Each account field opens its accounts panel as its group shows.
  await chooseAccount(page, /Зарплатная/);
  await next.click();
  await chooseAccount(page, /Основной счет/);
  await next.click();
  await page.getByTestId('field-Документ.Сумма').locator('input, textarea').fill('1500');
  await next.click();
}

const complete = (page: Page) => page.getByTestId('document-complete');

/** Runs the page's clock one web-signing poll after another until `done` shows. */
async function pollUntil(page: Page, done: ReturnType<Page['getByText']>): Promise<void> {
  for (let tick = 0; tick < 70 && !(await done.isVisible()); tick++) await page.clock.runFor(5000);
  await expect(done).toBeVisible();
}

test('the signer signs a payment with the key, then the waiting documents with one press each', async ({
  page,
  bank,
}, testInfo) => {
  // Four documents signed one after another: more than a test's usual time on a busy machine.
  test.slow();
  const lines = collectConsole(page);
  await signerWithKey(page, bank);

  // A payment by requisites, filled in and signed with the access code.
  const before = (await bank.journal()).length;
  await openDocument(page, { sid: 'ZEV_PAYMENT_ORDER' }, 'Перевод по реквизитам');
  const fill = (sid: string, text: string) => page.getByTestId(`field-${sid}`).locator('input, textarea').fill(text);
  await fill('Получатель.Наименование', 'ООО «Ромашка»');
  await fill('Получатель.ИНН', '7701234567');
  await fill('Получатель.Номер счета', '40702810900000000002');
  await fill('Банк получателя.БИК', '044525111');
  await page.getByTestId('document-next').click();
  await chooseAccount(page, /Основная/);
  await fill('Документ.Сумма', '300');
  await fill('Документ.Назначение платежа', 'Оплата по счету 12');
  await page.getByTestId('document-next').click();
  // 0.3 % of 300 is below the least fee of 30; the client confirms it before signing.
  await expect(page.getByTestId('field-Итог.Итого к списанию')).toContainText('330.00 ₽');
  await page.getByTestId('document-next').click();

  const form = page.getByTestId('pin-approval-form');
  await expect(form).toBeVisible();
  await expect(form.getByText('Для подписания операции введите код доступа в приложение')).toBeVisible();
  await shot(page, testInfo, 'signing pad');
  await typeOnKeypad(page, '00000');
  await expect(page.getByRole('alertdialog')).toContainText('Введенный код неверен, попробуйте еще раз');
  await page.getByRole('alertdialog').getByRole('button').click();
  await typeOnKeypad(page, ACCESS_CODE);
  await expect(complete(page).getByText('В обработке')).toBeVisible();
  await shot(page, testInfo, 'signed payment');
  expect((await stepsSince(bank, before)).slice(-3)).toEqual(['CreateVerify', 'Sign', 'processDocument']);
  await page.getByTestId('document-finish').click();

  // The three documents of the banner: signed since login, each goes with one press.
  await page.getByRole('tab', { name: 'Мой банк' }).click();
  const banner = page.getByTestId('docs-to-sign-banner');
  await expect(banner).toBeVisible();
  const batch = (await bank.journal()).length;
  await banner.click();
  await signWaitingDocuments(page, 3, async (at) => {
    if (at === 1) await shot(page, testInfo, 'one press to sign');
  });
  const signed = await stepsSince(bank, batch);
  expect(signed.filter((step) => step === 'Sign')).toHaveLength(3);
  expect(signed.filter((step) => step === 'processDocument')).toHaveLength(3);
  for (const id of [4101, 4102, 4103]) {
    const signs = (await bank.requests('execute/Sign')).filter((entry) => entry.body.includes(`"idDocument":${id}`));
    expect(signs).toHaveLength(1);
  }

  const traces = [...lines, ...(await plainTraces(page))].join('\n');
  expect(traces).not.toContain(ACCESS_CODE);
  for (const entry of await bank.requests('execute/Sign')) {
    const signature = /"ЭЦП","type":"string","value":"([^"]+)"/.exec(entry.body)?.[1] ?? '';
    expect(signature).not.toBe('');
    expect(traces).not.toContain(signature);
  }
  // The key itself stays in the device's key store, where not even the app can read it out.
  const extractable = await page.evaluate(
    () =>
      new Promise<boolean[]>((resolve, reject) => {
        const opening = indexedDB.open('tovrel-keys');
        opening.onerror = () => reject(new Error('the key store did not open'));
        opening.onsuccess = () => {
          const all = opening.result.transaction('keys').objectStore('keys').getAll();
          all.onsuccess = () => resolve((all.result as { key: CryptoKey }[]).map((record) => record.key.extractable));
        };
      }),
  );
  expect(extractable).toEqual([false]);
});

test('a document opened for confirmation is confirmed with the SMS code the bank sent', async ({
  page,
  bank,
}, testInfo) => {
  const lines = collectConsole(page);
  await demoSignedIn(page, bank, 'none');
  const banner = page.getByTestId('docs-to-sign-banner');
  await expect(banner).toBeVisible();
  const before = (await bank.journal()).length;
  const codesBefore = (await sentCodes(bank)).length;
  await banner.click();
  await expect(page.getByText(/Подтверждение заявления 1 из \d/)).toBeVisible();
  await page.getByTestId('document-next').click();
  await expect(page.getByTestId('confirmation-page')).toBeVisible();
  await expect(page.getByText('подтверждения документа')).toBeVisible();
  await expect.poll(async () => (await sentCodes(bank)).length).toBe(codesBefore + 1);
  await shot(page, testInfo, 'document SMS code');
  const code = (await sentCodes(bank)).at(-1)?.code ?? '';
  await page.getByTestId('sms-code-field').fill(code);
  await expect(complete(page)).toBeVisible();
  await expect(complete(page).getByText('В обработке')).toBeVisible();
  expect(await stepsSince(bank, before)).toEqual(['getDocument', 'getCodeSmsExt', 'processDocument']);
  const traces = [...lines, ...(await plainTraces(page))].join('\n');
  expect(traces).not.toContain(code);
});

test.describe('signing in the web version', () => {
  for (const [answer, shown, polls] of [
    ['signed', 'Обработан', 3],
    ['refused', 'Отказ от подписания заявления', 3],
  ] as [WebAnswer, string, number][]) {
    test(`ends when the web version answers "${answer}"`, async ({ page, bank }, testInfo) => {
      await page.clock.install();
      bank.raw.state.confirmations.webAnswers.set('demo', answer);
      await demoSignedIn(page, bank, 'web');
      const before = (await bank.journal()).length;
      await ownTransfer(page);
      await expect(page.getByTestId('web-sign-sheet')).toBeVisible();
      if (answer === 'signed') await shot(page, testInfo, 'web signing sheet');
      await pollUntil(page, complete(page).getByText(shown));
      // Then only the polls: a poll already on its way when the answer came may follow it, as the wait allows.
      const steps = await stepsSince(bank, before);
      expect(steps.slice(0, 3)).toEqual(['ZEV_TRANSFER_ACC', 'GetCreditAccounts', 'CreateVerify']);
      expect(steps.slice(3).every((step) => step === 'documents/confirmed')).toBe(true);
      expect(steps.length - 3).toBeGreaterThanOrEqual(polls);
    });
  }

  test('gives up after 59 polls with the days the web version still waits', async ({ page, bank }) => {
    // Sixty turns of the page's clock, each with its poll: more than a test's usual time on a busy machine.
    test.slow();
    await page.clock.install();
    bank.raw.state.confirmations.webAnswers.set('demo', 'never');
    await demoSignedIn(page, bank, 'web');
    await ownTransfer(page);
    await expect(page.getByTestId('web-sign-sheet')).toBeVisible();
    const alert = page.getByRole('alertdialog');
    await pollUntil(page, alert.getByText('Подпись не была получена'));
    await expect(alert).toContainText('Подпись не была получена');
    await expect(alert).toContainText('В течение 3 дней Вы можете подписать заявление в web версии');
    expect(await bank.requests('documents/confirmed')).toHaveLength(59);
    await alert.getByRole('button', { name: 'Закрыть' }).click();
    await expect(page.getByTestId('document-form-view')).toHaveCount(0);
  });

  test('"Отменить" revokes the document', async ({ page, bank }) => {
    await page.clock.install();
    bank.raw.state.confirmations.webAnswers.set('demo', 'never');
    await demoSignedIn(page, bank, 'web');
    await ownTransfer(page);
    await page.getByTestId('web-sign-sheet').getByRole('button', { name: 'Отменить' }).click();
    await expect(complete(page).getByText('Отозван')).toBeVisible();
    expect(await bank.requests('execute/StateDocument')).toHaveLength(1);
  });
});

test('the anti-fraud check holds the transfer until its one-time code', async ({ page, bank }, testInfo) => {
  await page.clock.install();
  await demoSignedIn(page, bank, 'fraud');
  const before = (await bank.journal()).length;
  await ownTransfer(page);
  const dialog = page.getByTestId('verification-dialog');
  await expect(dialog).toContainText('Операция приостановлена');
  await expect(dialog.getByText(/^Срок действия \d+$/)).toBeVisible();
  // A second at a time, so that the amount's fee command, due meanwhile, has its answer before its time runs out.
  for (let second = 0; second < 60; second++) await page.clock.runFor(1000);
  await expect(dialog.getByText('Отправить еще раз')).toBeVisible();
  await dialog.getByText('Отправить еще раз').click();
  await expect(dialog.getByText(/^Срок действия (60|59)$/)).toBeVisible();
  await shot(page, testInfo, 'anti-fraud dialog');
  const code = dialog.getByTestId('verification-code').locator('input');
  await code.fill('0000');
  await dialog.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Неверный код подтверждения');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Закрыть' }).click();
  await code.fill(FRAUD_CODE);
  await dialog.getByRole('button', { name: 'Продолжить' }).click();
  await expect(complete(page).getByText('Обработан')).toBeVisible();
  await shot(page, testInfo, 'anti-fraud passed');
  expect(await stepsSince(bank, before)).toEqual([
    'ZEV_TRANSFER_ACC',
    'GetCreditAccounts',
    'CreateVerify',
    'processDocument',
    'processDocument',
    'processDocument',
    'processDocument',
  ]);
  const sent = await bank.requests('execute/processDocument');
  expect(sent.at(-1)?.body).toContain('"Плательщик.Код"');
});

test('a signer without a key enrols one on the login road, its act a real PDF, and signs with it', async ({
  page,
  bank,
}, testInfo) => {
  // The whole enrolment, a signature, the key settings and a second login.
  test.slow();
  await openLoginPage(page, FIXTURE);
  await signIn(page, 'signer', 'signer1234');
  await expect(page.getByTestId('confirmation-page')).toBeVisible();
  await expect.poll(async () => (await sentCodes(bank)).length).toBe(1);
  await page.getByTestId('sms-code-field').fill((await sentCodes(bank))[0]?.code ?? '');
  await typeOnKeypad(page, ACCESS_CODE + ACCESS_CODE);

  await expect(page.getByTestId('enable-sign')).toBeVisible();
  await shot(page, testInfo, 'key enrolment offer');
  await page.getByRole('button', { name: 'СОЗДАТЬ КЛЮЧ ЭП' }).click();
  // Drawn by the app's own PDF view, which takes only a file that is a PDF.
  await expectPdfInked(page.getByTestId('approval-act-pdf').getByTestId('pdf-page'));
  await shot(page, testInfo, 'approval act');
  const act = (await bank.requests('execute/CreateVerify')).at(-1)?.body ?? '';
  expect(act).toContain('"Открытый ключ"');

  await page.getByTestId('approval-act-confirm').click();
  // The act's code page lies on the stack of the login's own.
  await expect(page.getByTestId('confirmation-page').last()).toBeVisible();
  await expect.poll(async () => (await sentCodes(bank)).length).toBe(2);
  await page
    .getByTestId('sms-code-field')
    .last()
    .fill((await sentCodes(bank))[1]?.code ?? '');
  await expect(page.getByTestId('pin-approval-form')).toBeVisible();
  await typeOnKeypad(page, ACCESS_CODE);
  const stored = page.getByRole('alertdialog');
  await expect(stored).toContainText('Электронная подпись подтверждена');
  await stored.getByRole('button', { name: 'ОК' }).click();
  await expect(page.getByTestId('my-bank-tab')).toBeAttached({ timeout: 15_000 });
  await dismissStartPrompts(page);
  const key = [...bank.raw.state.keys['keys'].values()].find((record) => record.publicKey);
  expect(key?.id).toBeDefined();

  // The first of the waiting documents, signed with the new key.
  await page.getByTestId('docs-to-sign-banner').click();
  await page.getByTestId('document-next').click();
  await typeOnKeypad(page, ACCESS_CODE);
  await expect(complete(page)).toBeVisible();
  expect(await bank.requests('execute/Sign')).toHaveLength(1);
  expect(await bank.requests('execute/processDocument')).toHaveLength(2);
  await page.getByTestId('document-finish').click();

  // The key settings show the key, and its check against the bank passes.
  await page.evaluate(() => window.openScreen?.('tovrel/SignSettingsScreen', 'Ключ электронной подписи'));
  await expect(page.getByTestId('sign-settings').getByText('Параметры ключа')).toBeVisible();
  await page.getByTestId('sign-settings-check').click();
  const checked = page.getByRole('alertdialog');
  await expect(checked).toContainText('Проверка успешно выполнена');
  await expect(checked).toContainText(`Номер ключа: ${key?.id ?? ''}`);
  await shot(page, testInfo, 'key check');
  await checked.getByRole('button').click();
  await page.getByTestId('sign-settings-key').click();
  await expect(page.getByTestId('sign-info-state')).toHaveText('Активен');
  await shot(page, testInfo, 'key information');

  // The bank revokes the key: the next login finds it gone and removes it from the device.
  bank.raw.state.keys.disable('signer', key?.id ?? '');
  await page.reload();
  await expect(page.getByTestId('access-code-page')).toBeVisible();
  await typeOnKeypad(page, ACCESS_CODE);
  await expect(page.getByRole('alertdialog').first()).toContainText(
    'Ключ электронной подписи более недействителен и был удален',
  );
});
