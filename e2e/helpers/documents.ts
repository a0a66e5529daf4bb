// The documents fixture: the whole app signed in, opening any document kind of the demo bank, with screenshots.
import type { Locator, Page, TestInfo } from '@playwright/test';
import type { DocumentScreenProps } from '../../src/containers/Document/screens';
import { MONTHS } from '../../src/documents/fields/dates/dayDate';
import { expect, type BankHandle } from '../fixtures';
import { expectLoggedIn, sentCodes, signIn, typeOnKeypad } from './login';

const FIXTURE = '/__fixtures__/documents/';

/** The whole app, signed in as "demo" with a new access code, on the logged-in tabs. */
export async function signedIn(page: Page, bank: BankHandle): Promise<void> {
  await page.goto(FIXTURE);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await signIn(page, 'demo', 'demo1234');
  await expect(page.getByTestId('confirmation-page')).toBeVisible();
  await expect.poll(async () => (await sentCodes(bank)).length).toBe(1);
  await page.getByTestId('sms-code-field').fill((await sentCodes(bank))[0]!.code);
  await typeOnKeypad(page, '1357913579');
  await expectLoggedIn(page);
}

export async function openDocument(page: Page, props: DocumentScreenProps, title: string): Promise<void> {
  await page.evaluate(
    ([given, caption]) => {
      if (!window.openDocument) throw new Error('the fixture cannot open documents');
      return window.openDocument(given, caption);
    },
    [props, title] as const,
  );
}

export async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/**
 * Chooses an account of a field in the bottom panel; the panel is already up when the field came first in its group
 * (it takes the focus), otherwise the field's box opens it.
 */
export async function chooseAccount(page: Page, field: string, account: RegExp): Promise<void> {
  const panel = page.getByTestId('bottom-panel');
  const box = page.getByTestId(`field-${field}`);
  await expect(box).toBeVisible();
  // On a loaded machine the panel may come up by the focus just after it was looked for, and the box's press then
  // closes it again: the choice is made again until the box shows it.
  await expect(async () => {
    if (!(await panel.isVisible())) await box.getByText('Выберите счет или карту').click({ timeout: 2000 });
    await panel.getByRole('button', { name: account }).click({ timeout: 2000 });
    await expect(box).toContainText(account, { timeout: 2000 });
  }).toPass({ timeout: 20_000 });
}

/** Picks a day, "DD.MM.YYYY", in the date dialog of the date field with that name: months turned, day, "ОК". */
export async function pickDate(page: Page, fieldName: string, day: string): Promise<void> {
  await page.getByRole('button', { name: fieldName, exact: true }).click();
  const dialog = page.getByTestId('date-dialog');
  const [date = 0, month = 1, year = 0] = day.split('.').map(Number);
  const target = year * 12 + month - 1;
  const shown = async () => {
    const [name = '', shownYear = ''] = (await dialog.getByTestId('date-dialog-month').innerText()).split(' ');
    return Number(shownYear) * 12 + MONTHS.indexOf(name);
  };
  for (let at = await shown(); at !== target; at = await shown()) {
    await dialog.getByRole('button', { name: at < target ? 'Следующий месяц' : 'Предыдущий месяц' }).click();
  }
  await dialog.getByRole('button', { name: String(date), exact: true }).click();
  await dialog.getByRole('button', { name: 'ОК' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Waits for the PDF view's page to be drawn, and checks that its canvas holds the dark pixels of a text. */
export async function expectPdfInked(pdfPage: Locator): Promise<void> {
  await expect(pdfPage).toHaveAttribute('data-drawn', 'shown');
  const inked = await pdfPage.evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    for (let at = 0; at < data.length; at += 4) if (data[at]! < 128 && data[at + 3]! > 0) dark += 1;
    return dark;
  });
  expect(inked).toBeGreaterThan(500);
}

/** From the payments tab, a transfer between own accounts filled in and sent on to its finishing. */
export async function sendOwnTransfer(page: Page, from: RegExp, to: RegExp, amount: string): Promise<void> {
  await page.getByRole('tab', { name: 'Оплатить' }).click();
  await page.getByTestId('transfer-ZEV_TRANSFER_ACC').click();
  await transferBetweenOwnAccounts(page, amount, from, to);
}

/**
 * Signs the documents the "Мой банк" banner opened, one press each, as the signer does once the access code was
 * typed in the session: "Подписать следующий" between them, "Завершить" after the last. `onPad` runs as each one's
 * press shows.
 */
export async function signWaitingDocuments(
  page: Page,
  count: number,
  onPad: (at: number) => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  for (let at = 1; at <= count; at++) {
    await expect(page.getByText(`Подписание заявления ${at} из ${count}`)).toBeVisible();
    await page.getByTestId('document-next').click();
    await expect(page.getByTestId('pin-approval-sign')).toBeVisible();
    await onPad(at);
    await page.getByTestId('pin-approval-sign').click();
    await expect(page.getByTestId('document-complete')).toBeVisible();
    const finish = page.getByTestId('document-finish');
    await expect(finish).toHaveText(at === count ? 'Завершить' : 'Подписать следующий');
    await finish.click();
  }
}

/** On the open transfer between own accounts: the accounts (the salary card and the current account unless
 * given), the amount typed, and the send. */
export async function transferBetweenOwnAccounts(
  page: Page,
  amount: string,
  from: RegExp = /Зарплатная/,
  to: RegExp = /Основной счет/,
): Promise<void> {
  const next = page.getByTestId('document-next');
  await chooseAccount(page, 'Документ.Источник списания', from);
  await next.click();
  await chooseAccount(page, 'Документ.Источник зачисления', to);
  await next.click();
  await page.getByTestId('field-Документ.Сумма').locator('input').pressSequentially(amount);
  await next.click();
}

/** The document steps that reached the bank after its first `from` requests, in order ("execute/" left out). */
export async function documentSteps(bank: BankHandle, from: number): Promise<string[]> {
  return (await bank.journal())
    .slice(from)
    .map((entry) => entry.operation ?? '')
    .filter((operation) => operation.startsWith('execute/'))
    .map((operation) => operation.slice('execute/'.length));
}

/**
 * The first row of "История" under the header "Сегодня" (the bank's papers, dated by the day they are valid until,
 * come before it).
 */
export function firstRowOfToday(page: Page): Locator {
  return page
    .getByTestId('history-list')
    .locator('xpath=//*[text()="Сегодня"]/following::*[starts-with(@data-testid, "history-row-")][1]');
}
