// The bank fails in the middle of a customer's work: a 409 right after login, a connection that breaks during a
// transfer's steps, the network gone and back while a transfer is filled in. The customer's input is kept, and the
// bank's journal shows no step sent twice.
import type { Page } from '@playwright/test';
import { dropExpectedErrors, expect, type BankHandle } from '../fixtures';
import { chooseAccount, shot } from '../helpers/documents';
import { expectLoggedIn, openLoginPage, sentCodes, signIn, signInAsNewDevice, typeOnKeypad } from '../helpers/login';
import { JOURNEY_ACCESS_CODE, journey } from '../helpers/journey';

const DEBIT = 'Документ.Источник списания';
const CREDIT = 'Документ.Источник зачисления';
const AMOUNT = 'Документ.Сумма';
const NO_CONNECTION = 'Нет связи с банком. Введённые данные сохранены, повторите попытку.';
const NO_CONNECTION_AT_PROCESSING =
  'Нет связи с банком. Прежде чем отправлять документ снова, проверьте его состояние в истории операций.';

/** From "Оплатить", the transfer between own accounts, with the salary card and the main account chosen. */
async function ownTransferToAmount(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Оплатить' }).click();
  await page.getByTestId('transfer-ZEV_TRANSFER_ACC').click();
  await expect(page.getByTestId('form-header')).toContainText('Перевод между своими счетами');
  await chooseAccount(page, DEBIT, /Зарплатная/);
  await page.getByTestId('document-next').click();
  await chooseAccount(page, CREDIT, /Основной счет/);
  await page.getByTestId('document-next').click();
}

const amountInput = (page: Page) => page.getByTestId(`field-${AMOUNT}`).locator('input');

/** The operations the bank received after the first `from` journal entries, in order. */
async function operationsSince(bank: BankHandle, from: number, keep: (operation: string) => boolean) {
  return (await bank.journal())
    .slice(from)
    .map((entry) => entry.operation ?? '')
    .filter(keep);
}

const isStep = (operation: string) => operation.startsWith('execute/');

/** The document ids the bank was asked to process, in order. */
async function processedIds(bank: BankHandle, from: number): Promise<unknown[]> {
  return (await bank.journal())
    .slice(from)
    .filter((entry) => entry.operation === 'execute/processDocument')
    .map((entry) => (JSON.parse(entry.body) as { idDocument?: unknown }).idDocument);
}

/** The one alert on the screen says `text`; its button puts it away. */
async function closeAlert(page: Page, title: string, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toContainText(title);
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button').click();
  await expect(dialog).toHaveCount(0);
}

journey(
  'a 409 right after login logs out with one notice; the customer signs in again with the access code',
  async ({ page, bank, pageErrors }, info) => {
    let conflictAt = 0;
    await journey.step('password and SMS code; the first data load is answered with 409', async () => {
      await openLoginPage(page);
      await signIn(page, 'demo', 'demo1234');
      await expect(page.getByTestId('confirmation-page')).toBeVisible();
      await expect.poll(async () => (await sentCodes(bank)).length).toBe(1);
      await page.getByTestId('sms-code-field').fill((await sentCodes(bank))[0]!.code);
      await bank.queue('sync', { status: 409 });
      conflictAt = (await bank.journal()).length;
      await typeOnKeypad(page, JOURNEY_ACCESS_CODE + JOURNEY_ACCESS_CODE);
    });

    await journey.step('one notice, then the login tab with the access-code page', async () => {
      await expect(page.getByRole('alertdialog')).toBeVisible({ timeout: 15_000 });
      await shot(page, info, 'service-unavailable');
      await closeAlert(page, 'Внимание', 'Сервис временно не работает');
      await expect(page.getByRole('tab')).toHaveText(['Вход', 'Новости', 'На карте']);
      await expect(page.getByTestId('access-code-page')).toBeVisible();
      const stored = await page.evaluate(() => Object.keys(localStorage));
      expect(stored.filter((key) => /:push(Regime)?$/.test(key))).toEqual([]);
      await shot(page, info, 'signed-out');
    });

    await journey.step('the access code signs in again; "Мой банк" shows the products, loaded once', async () => {
      const from = (await bank.journal()).length;
      expect(from).toBeGreaterThan(conflictAt);
      // The loads of the ended session ask for nothing more, so no message of theirs stands in the way here: the
      // only alert after this login is the one of "Мой банк".
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await typeOnKeypad(page, JOURNEY_ACCESS_CODE);
      await expectLoggedIn(page);
      await expect(page.getByTestId('product-section-cards').getByTestId('product-row')).toHaveCount(4);
      expect(await operationsSince(bank, from, (op) => op === 'sync' || op === 'users/auth/code')).toEqual([
        'users/auth/code',
        'sync',
      ]);
      await shot(page, info, 'my-bank-again');
    });
    // The browser reports the scripted status itself.
    dropExpectedErrors(pageErrors, ['status of 409']);
  },
);

journey(
  'a transfer whose connection breaks at its creating and at its processing step completes once, the input kept',
  async ({ page, bank, pageErrors }, info) => {
    await signInAsNewDevice(page, bank, 'demo', 'demo1234');
    const next = page.getByTestId('document-next');
    const from = (await bank.journal()).length;
    const acceptedBefore = bank.raw.state.ledger.documentsOf('demo').length;

    await journey.step('the creating step loses its connection: the network error, the form as typed', async () => {
      await ownTransferToAmount(page);
      await amountInput(page).pressSequentially('1500,5');
      await bank.queue('execute/CreateVerify', { drop: true });
      await next.click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await shot(page, info, 'creating-step-dropped');
      await closeAlert(page, 'Ошибка!', NO_CONNECTION);
      await expect(amountInput(page)).toHaveValue('1500.5');
      await expect(page.getByTestId(`field-${DEBIT}`)).toContainText('CARD-0101');
    });

    await journey.step('pressed again, it is made; the processing step then loses its answer', async () => {
      await bank.queue('execute/processDocument', { drop: true });
      await next.click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await shot(page, info, 'processing-step-dropped');
      await closeAlert(page, 'Ошибка!', NO_CONNECTION_AT_PROCESSING);
      await expect(amountInput(page)).toHaveValue('1500.5');
    });

    await journey.step('pressed again, the same document is processed, once', async () => {
      await next.click();
      const complete = page.getByTestId('document-complete');
      await expect(complete.getByText('Обработан')).toBeVisible();
      await expect(complete.getByText('Сумма: 1 500.50 ₽')).toBeVisible();
      await shot(page, info, 'completed');
      expect(await operationsSince(bank, from, isStep)).toEqual([
        'execute/ZEV_TRANSFER_ACC',
        'execute/GetCreditAccounts',
        'execute/CalcCommission',
        'execute/CreateVerify',
        'execute/CreateVerify',
        'execute/processDocument',
        // Its answer lost, the document is read before it is processed again.
        'execute/getDocument',
        'execute/processDocument',
      ]);
      const [first, second] = await processedIds(bank, from);
      expect(second).toBe(first);
      const accepted = bank.raw.state.ledger.documentsOf('demo');
      expect(accepted.length - acceptedBefore).toBe(1);
      expect(accepted[0]).toMatchObject({ id: first, amount: -1500.5 });
    });
    // One broken answer per drop, and the request layer's log of each.
    dropExpectedErrors(pageErrors, ['ERR_CONTENT_LENGTH_MISMATCH', '{ API RESPONSE ERROR}', 'APR params']);
  },
);

journey(
  'the network goes and comes back while a transfer is filled in: the input stays and each step goes once',
  async ({ page, bank, context, pageErrors }, info) => {
    // The fee is asked for 2000 ms after the last key: the test holds the clock so the cut comes first.
    await page.clock.install();
    await signInAsNewDevice(page, bank, 'demo', 'demo1234');
    const overlay = page.getByTestId('blank-screen');
    const panel = page.getByTestId('bottom-panel');
    const from = (await bank.journal()).length;

    await journey.step(
      'offline while the accounts are offered: the no-network screen, then the same form',
      async () => {
        await page.getByRole('tab', { name: 'Оплатить' }).click();
        await page.getByTestId('transfer-ZEV_TRANSFER_ACC').click();
        await expect(panel.getByRole('button', { name: /Зарплатная/ })).toBeVisible();
        await context.setOffline(true);
        await expect(overlay).toHaveText('Интернет соединение недоступно..');
        await shot(page, info, 'offline-choosing-account');
        await context.setOffline(false);
        await expect(overlay).toHaveCount(0);
        await chooseAccount(page, DEBIT, /Зарплатная/);
        await page.getByTestId('document-next').click();
        await chooseAccount(page, CREDIT, /Основной счет/);
        await page.getByTestId('document-next').click();
      },
    );

    await journey.step('offline right after the amount: its fee cannot be asked for, the amount stays', async () => {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
      await amountInput(page).pressSequentially('2500');
      await context.setOffline(true);
      await expect(overlay).toBeVisible();
      // Offline, the request for the fee fails and says so.
      await page.clock.runFor(2000);
      await page.clock.resume();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await shot(page, info, 'offline-amount');
      await closeAlert(page, 'Ошибка!', NO_CONNECTION);
      await context.setOffline(false);
      await expect(overlay).toHaveCount(0);
      await expect(amountInput(page)).toHaveValue('2500');
      await expect(page.getByTestId(`field-${DEBIT}`)).toContainText('CARD-0101');
      await shot(page, info, 'online-again');
    });

    await journey.step('online again, the transfer completes with each step sent once', async () => {
      await page.getByTestId('document-next').click();
      await expect(page.getByTestId('document-complete').getByText('Обработан')).toBeVisible();
      await shot(page, info, 'completed');
      // The fee that could not be asked offline is asked again before the step.
      expect(await operationsSince(bank, from, isStep)).toEqual([
        'execute/ZEV_TRANSFER_ACC',
        'execute/GetCreditAccounts',
        'execute/CalcCommission',
        'execute/CreateVerify',
        'execute/processDocument',
      ]);
      expect(bank.raw.state.ledger.documentsOf('demo')[0]).toMatchObject({ amount: -2500 });
    });
    // What the browser reports of the requests it could not send while offline.
    dropExpectedErrors(pageErrors, [
      'ERR_INTERNET_DISCONNECTED',
      'Network Error',
      '{ API RESPONSE ERROR}',
      'APR params',
    ]);
  },
);
