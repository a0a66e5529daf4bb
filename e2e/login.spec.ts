/*
 * The password login and what follows it are tested here up to the access-code settings: refusals,
 * the choice of a contract, the SMS code, the lock and a session that has run out. Most tests sign
 * in through the same helpers and then compare the screen with what the bank recorded. Two of them
 * also collect console lines and the page's plain traces, to check that no password, code or token
 * shows up there. Expected texts for the lock and the ended session come from the demo bank's own
 * constants, so the two can't drift apart.
 */
import { LOGIN_LOCKED } from '../demo-bank/operations/login';
import { SESSION_ENDED } from '../demo-bank/server';
import { SESSION_IDLE_MS } from '../demo-bank/state';
import { expect, test } from './fixtures';
import { openLoginPage, sentCodes, signIn } from './helpers/login';
import { collectConsole, plainTraces, tokensIssued } from './helpers/secrets';

const LOCKED = LOGIN_LOCKED.textResult;

/** The login client logs each refusal as a warning with its code and text only. */
function refusals(lines: string[], route: string): string[] {
  // A line counts only if it starts with the route and a result code: for "users/confirm" it must
  // begin with "users/confirm: codeResult".
  return lines.filter((line) => line.startsWith(`${route}: codeResult`));
}

test('a wrong password shows the bank’s text under "Внимание" and keeps what was typed', async ({ page, bank }) => {
  // Collecting starts before the page is opened, so lines logged during the start are included.
  const lines = collectConsole(page);
  await openLoginPage(page);
  // The length marks where the journal stands now; cutting it there later leaves only what the
  // login itself sent.
  const before = (await bank.journal()).length;
  await signIn(page, 'demo', 'not-the-password');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Внимание');
  await expect(dialog).toContainText('Неверный логин или пароль');
  await dialog.getByRole('button').click();
  await expect(page.getByPlaceholder('Логин')).toHaveValue('demo');
  await expect(page.getByPlaceholder('Пароль')).toHaveValue('not-the-password');
  await expect(page.getByText('Выполняется вход')).toHaveCount(0);

  // The password login goes alone, without a server-time exchange (a late file of the start is no operation).
  const sent = (await bank.journal()).slice(before).flatMap((e) => (e.operation === undefined ? [] : [e.operation]));
  expect(sent).toEqual(['users/auth/base']);
  // The password is still in its field at this moment, so this shows that keeping it there does
  // not spill it into logs or plain traces.
  for (const text of [...lines, ...(await plainTraces(page))]) expect(text).not.toContain('not-the-password');
  // The full list is compared, so a second warning or any added detail in the line would fail.
  expect(refusals(lines, 'users/auth/base')).toEqual(['users/auth/base: codeResult 1: Неверный логин или пароль']);
});

test('the client with several contracts chooses one in "Выбор договора"', async ({ page, bank }) => {
  await openLoginPage(page);
  await signIn(page, 'multi', 'multi1234');
  const choice = page.getByTestId('contract-select-page');
  await expect(choice).toBeVisible();
  await expect(page.getByText('Выбор договора')).toBeVisible();
  await expect(choice.getByRole('button')).toHaveText([
    'Договор № 2001 (частное лицо)',
    'Договор № 2002 (ИП Петрова М. С.)',
  ]);
  // The second contract is chosen, so an app that simply took the first would be caught by the id
  // checked below.
  await choice.getByRole('button', { name: 'Договор № 2002 (ИП Петрова М. С.)' }).click();

  // A device that never chose a contract goes on to the SMS-code confirmation.
  await expect(page.getByTestId('confirmation-page')).toBeVisible();
  const [contractLogin] = await bank.requests('users/auth/contract');
  expect(JSON.parse(contractLogin?.body ?? '{}')).toMatchObject({ id: '2002', authMode: 'код доступа' });
  // The choice is also kept on the device, under the same id that was sent.
  expect(await page.evaluate(() => localStorage.getItem('tovrel.kv:contractId'))).toBe('2002');
});

test('a new device confirms with the SMS code: wrong codes are refused, a new code, then the right one', async ({
  page,
  bank,
}) => {
  const lines = collectConsole(page);
  await openLoginPage(page);
  await signIn(page, 'demo', 'demo1234');

  const confirmation = page.getByTestId('confirmation-page');
  await expect(confirmation).toBeVisible();
  await expect(confirmation).toContainText('Для завершения входа введите');
  await expect(confirmation).toContainText('+7 (916) ***-**-34');
  // The pattern accepts 300 or 290 to 299, which leaves about ten seconds for the page to show
  // before the countdown is read.
  await expect(page.getByTestId('sms-code-life')).toHaveText(/срок действия: (300|29\d) сек/);
  // The code has to be at the bank before it can be read from the list on the next line.
  await expect.poll(async () => (await sentCodes(bank)).length).toBe(1);
  const first = (await sentCodes(bank))[0]!.code;
  // The wrong code must differ from the real one: if the bank happened to send 00000, 11111 is
  // used.
  const wrong = first === '00000' ? '11111' : '00000';

  const field = page.getByTestId('sms-code-field');
  const dialog = page.getByRole('alertdialog');
  for (let i = 0; i < 3; i++) {
    // The refused digits stay in the field; the customer wipes them and types again.
    await field.fill('');
    // Filling in the last digit sends the code; there is no button to press.
    await field.fill(wrong);
    await expect(dialog).toContainText('Неверный код подтверждения');
    await dialog.getByRole('button').click();
    // The dialog must be gone before the next round, or its old text would pass for the answer to
    // the new attempt.
    await expect(dialog).toHaveCount(0);
    // After the third refusal the field gives way to the button for a new code, so its content can
    // be checked only in the first two rounds.
    if (i < 2) await expect(field).toHaveValue(wrong);
  }
  const newCode = page.getByRole('button', { name: 'выслать новый код' });
  await expect(newCode).toBeVisible();
  await expect(field).toHaveCount(0);

  await newCode.click();
  await expect.poll(async () => (await sentCodes(bank)).length).toBe(2);
  const second = (await sentCodes(bank))[1]!.code;
  await expect(field).toBeVisible();
  await field.fill(second);
  await expect(page.getByTestId('code-settings-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Подтверждение' })).toBeVisible();

  const confirms = await bank.requests('users/confirm');
  // Three wrong codes and then the second one, in this order: the first code was valid but never
  // typed.
  expect(confirms.map((e) => (JSON.parse(e.body) as { code: string }).code)).toEqual([wrong, wrong, wrong, second]);

  // No secret in a log line, the page address or plain storage.
  const traces = [...lines, ...(await plainTraces(page))];
  // Both codes are looked for, the unused one too, along with the password and the tokens the bank
  // issued.
  const secrets = ['demo1234', first, second, ...(await tokensIssued(bank))];
  for (const text of traces) for (const secret of secrets) expect(text).not.toContain(secret);
  // Four codes were sent and three refused, so the accepted one leaves no warning.
  expect(refusals(lines, 'users/confirm')).toHaveLength(3);
});

test('the SMS-code page: a light grey page and one white framed box for the code', async ({ page }, testInfo) => {
  await openLoginPage(page);
  await signIn(page, 'demo', 'demo1234');
  const confirmation = page.getByTestId('confirmation-page');
  await expect(confirmation).toBeVisible();
  await expect(page.getByTestId('sms-code-life')).toHaveText(/срок действия: \d+ сек/);
  await expect(confirmation).toHaveCSS('background-color', 'rgb(242, 245, 247)');
  const box = page.getByTestId('sms-code-box');
  await expect(box).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  expect(await box.boundingBox()).toMatchObject({ width: 200, height: 50 });
  // One dash stands for each digit still to be typed, five in all.
  await expect(box.getByText('–')).toHaveCount(5);
  const shot = testInfo.outputPath('sms-code-page.png');
  await page.screenshot({ path: shot });
  await testInfo.attach('SMS-code page', { path: shot, contentType: 'image/png' });
});

test('five wrong passwords lock the login: the bank’s text, also for the right password', async ({ page }) => {
  await openLoginPage(page);
  const dialog = page.getByRole('alertdialog');
  for (let i = 1; i <= 5; i++) {
    await signIn(page, 'demo', `wrong-${i}`);
    // Attempts 1 to 4 get the usual refusal; the fifth is already answered with the lock text.
    await expect(dialog).toContainText(i < 5 ? 'Неверный логин или пароль' : LOCKED);
    await dialog.getByRole('button').click();
    await expect(dialog).toHaveCount(0);
  }
  // The right password now gets the lock text too, so the lock holds for the login whatever is
  // typed.
  await signIn(page, 'demo', 'demo1234');
  await expect(dialog).toContainText('Внимание');
  await expect(dialog).toContainText(LOCKED);
  await dialog.getByRole('button').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('a session that ran out on the SMS page gets the bank’s refusal under "Внимание"', async ({ page, bank }) => {
  await openLoginPage(page);
  await signIn(page, 'demo', 'demo1234');
  await expect(page.getByTestId('confirmation-page')).toBeVisible();
  // The code must have been sent before the bank's clock is moved, since it is read and typed
  // afterwards.
  await expect.poll(async () => (await sentCodes(bank)).length).toBe(1);
  // A quarter of an hour passes at the bank without a request.
  const resumed = bank.raw.state.now() + SESSION_IDLE_MS + 1000;
  // The bank's clock is replaced by a fixed moment one second past the idle limit. The code typed
  // next is the right one, so the refusal can come only from the time that has passed.
  bank.raw.state.now = () => resumed;
  await page.getByTestId('sms-code-field').fill((await sentCodes(bank))[0]!.code);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Внимание');
  await expect(dialog).toContainText(SESSION_ENDED.textResult);
  await dialog.getByRole('button').click();
  // The refused code must not let the customer through to the next page.
  await expect(page.getByTestId('code-settings-screen')).toHaveCount(0);
});
