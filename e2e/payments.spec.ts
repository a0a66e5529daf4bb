/*
 * Runs the payment paths of a signed-in client from start to finish: a provider found by search, a
 * bill from the strip, the cancelling of a loan application, and a template that is saved, paid
 * from, renamed and deleted. Each test signs in for itself, reaches its document through the
 * screens and completes it there. The first three then look at the latest CreateVerify request to
 * see that the document sent to the bank carried the right provider, bill or application.
 */
import { dropExpectedErrors, expect, test } from './fixtures';
import { chooseAccount, shot } from './helpers/documents';
import { swipeOpen } from './helpers/gestures';
import { confirmFee, openTemplates, payForService, payTab, toServiceFeePage } from './helpers/payments';
import { dismissStartPrompts, signInAsNewDevice, typeOnKeypad } from './helpers/login';

test('from "Оплатить" a provider is found by search, its fee shown before the payment is confirmed, and paid', async ({
  page,
  bank,
}, testInfo) => {
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  await payTab(page).click();
  await expect(page.getByTestId('transfer-ZEV_TRANSFER_ACC')).toBeVisible();
  await expect(page.getByTestId('transfer-ZEV_BUY_CURR')).toHaveCount(0);
  await shot(page, testInfo, 'payments-tab');

  await page.getByTestId('category-3').click();
  await page.getByPlaceholder('Поиск операций').fill('газ');
  const list = page.getByTestId('provider-list');
  // The search ignores case and looks inside names: "газ" finds both "ГАЗ-Энерго" and the end of
  // "Мосгаз".
  await expect(list.getByRole('button')).toHaveText(['АО «ГАЗ-Энерго»', 'Мосгаз']);
  await shot(page, testInfo, 'providers-found');
  await list.getByRole('button', { name: 'Мосгаз' }).click();

  await expect(page.getByRole('heading', { name: 'Мосгаз' })).toBeVisible();
  await toServiceFeePage(page, '640');
  // 1 % of 640 is below the provider's least fee of 10.
  await expect(page.getByTestId('field-Документ.Комиссия')).toContainText('10.00');
  // The least fee replaces the percentage and is added on top: 1 % of 640 is 6.40, so 10 is taken
  // and 640 + 10 = 650.
  await expect(page.getByTestId('field-Итог.Итого к списанию')).toContainText('650.00 ₽');
  await expect(page.getByTestId('document-next')).toHaveText('Оплатить');
  await shot(page, testInfo, 'provider-fee-to-confirm');
  // No processDocument request has gone out while the fee is on show, so the client can still turn
  // back; confirmFee comes after this check.
  expect(await bank.requests('execute/processDocument')).toEqual([]);
  await confirmFee(page);
  await expect(page.getByTestId('document-complete')).toContainText('10.00');
  await shot(page, testInfo, 'provider-paid');
  // The list is in order of sending, so the last entry belongs to the payment just made.
  const created = (await bank.requests('execute/CreateVerify')).at(-1);
  expect(created?.body).toContain('"Документ.Идентификатор провайдера"');
  expect(created?.body).toContain('34');
});

test('a bill from the strip is paid, and the next bills list counts one bill less on the badge', async ({
  page,
  bank,
  pageErrors,
}, testInfo) => {
  // The limit is in real time and has to cover two logins; the 90 seconds given to runFor below
  // are the page's own time and pass much faster.
  test.setTimeout(90_000);
  // The clock has to be replaced before the page sets its timers, so this comes ahead of the
  // sign-in.
  await page.clock.install();
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  // The bills come with the first poll of "Мой банк"; the badge shows them before the tab is opened.
  await page.clock.runFor(90_000);
  await expect(payTab(page)).toContainText('2');
  await shot(page, testInfo, 'badge-two-bills');

  // The tab is opened after the badge was read, which shows that the count does not depend on
  // opening it.
  await payTab(page).click();
  await expect(page.getByText('Счета на оплату')).toBeVisible();
  await shot(page, testInfo, 'bills-strip');
  await page.getByTestId('bill-18810177230000654321').click();
  await payForService(page);
  const created = (await bank.requests('execute/CreateVerify')).at(-1);
  expect(created?.body).toContain('18810177230000654321');
  await page.getByTestId('document-finish').click();
  // The paid bill's list is read again at once: the strip and the badge drop it.
  await expect(page.getByTestId('bill-18810177230000654321')).toHaveCount(0);
  // The other bill has to stay, so that an emptied strip does not pass for a paid bill taken out.
  await expect(page.getByTestId('bill-18810177230000123456')).toBeVisible();
  await expect(payTab(page)).toContainText('1');

  // The next login's bills still leave the paid one out.
  await page.reload();
  // After a reload the client is asked for the access code, not for the login and password again.
  await expect(page.getByTestId('access-code-page')).toBeVisible();
  await typeOnKeypad(page, '13579');
  await expect(page.getByTestId('my-bank-tab')).toBeAttached({ timeout: 15_000 });
  await dismissStartPrompts(page);
  // The reloaded page starts its polling anew and still runs on the replaced clock, so time is
  // moved on again to bring the bills.
  await page.clock.runFor(90_000);
  await expect(payTab(page)).toContainText('1');
  await payTab(page).click();
  await expect(page.getByTestId('bill-18810177230000654321')).toHaveCount(0);
  await expect(page.getByTestId('bill-18810177230000123456')).toBeVisible();
  // The reload may cut a request of the first session on its way, and a 90 s clock jump can pass the time limit of
  // a request still out; the page reports those, nothing else.
  dropExpectedErrors(pageErrors, ['body not received', 'No answer within 60000 ms', 'APR params']);
});

test('a waiting early-repayment application of a loan is cancelled through its document', async ({
  page,
  bank,
}, testInfo) => {
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  const loans = page.getByTestId('product-section-credits');
  // The header toggles its section, so it is clicked just when the body is absent; a click on an
  // open section would fold it and hide the loans.
  if ((await loans.getByTestId('collapsible-body').count()) === 0) await loans.getByRole('button').first().click();
  await loans.getByTestId('product-row').first().click();
  await page.getByRole('button', { name: 'Подробнее' }).click();

  const row = page.getByTestId('ahead-paym-5501');
  await expect(row).toContainText('Состояние: ожидает обработки');
  await shot(page, testInfo, 'early-repayment-applications');
  // "Аннулировать" is one of the row's swipe buttons, so the row is opened before the click.
  await swipeOpen(page, row);
  await row.getByRole('button', { name: 'Аннулировать' }).click();

  await expect(page.getByRole('heading', { name: 'Аннулирование заявления' })).toBeVisible();
  await page.getByTestId('document-next').click();
  await expect(page.getByTestId('document-complete').getByText('Обработан')).toBeVisible();
  await shot(page, testInfo, 'application-cancelled');
  const created = (await bank.requests('execute/CreateVerify')).at(-1);
  // The quotes are part of the search, so a longer name that merely contains these words does not
  // match.
  expect(created?.body).toContain('"Идентификатор заявки"');
  expect(created?.body).toContain('"Договор бизнеса.Идентификатор"');
});

test('a template saved from a payment of the history is paid from again, renamed and deleted', async ({
  page,
  bank,
}, testInfo) => {
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  await page.getByRole('tab', { name: 'История' }).click();
  const payment = page.getByTestId('history-row-1001');
  await expect(payment).toBeVisible();
  await swipeOpen(page, payment);
  await page.getByTestId('history-template-1001').click();
  await page.getByTestId('input-dialog').getByRole('textbox').fill('Себе на счет');
  await page.getByTestId('input-dialog').getByRole('button', { name: 'Сохранить' }).click();
  // The name dialog has to be gone before the menu button beneath it is pressed.
  await expect(page.getByTestId('input-dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Меню' }).click();
  await page
    .getByTestId('my-bank-drawer')
    .getByRole('button', { name: /Шаблоны/ })
    .click();
  const templates = page.getByTestId('templates-list');
  // The template's number is given when it is saved, so the pattern takes any number and the name
  // picks the row. The locator stays tied to that name and is good until the renaming.
  const saved = templates.getByTestId(/^template-\d+$/).filter({ hasText: 'Себе на счет' });
  await expect(saved).toBeVisible();
  await shot(page, testInfo, 'templates');

  // Paid again: the template opens its kind's form.
  await saved.getByRole('button').filter({ hasText: 'Себе на счет' }).click();
  const next = page.getByTestId('document-next');
  // The form goes page by page: the account to debit, the account to credit, then the sum. The
  // next field is there after "document-next" is pressed.
  await chooseAccount(page, 'Документ.Источник списания', /Зарплатная/);
  await next.click();
  await chooseAccount(page, 'Документ.Источник зачисления', /Основной счет/);
  await next.click();
  // The sum of the saved payment is filled in beforehand. The pattern allows "5000" or "5 000" and
  // leaves the ending open for decimals.
  await expect(page.getByTestId('field-Документ.Сумма').locator('input')).toHaveValue(/^5 ?000/);
  // fill replaces the whole value, so 1500 is paid in place of 5000, which shows that a template's
  // sum can be changed.
  await page.getByTestId('field-Документ.Сумма').locator('input').fill('1500');
  await next.click();
  await expect(page.getByTestId('document-complete').getByText('Обработан')).toBeVisible();
  await page.getByTestId('document-finish').click();

  // The finished document leaves for the tab; the templates are opened again.
  await openTemplates(page);
  // The modal slides in from below: the row is swiped once it stands still.
  await saved.scrollIntoViewIfNeeded();
  await swipeOpen(page, saved);
  await saved.getByRole('button', { name: 'Изменить название' }).click();
  await page.getByTestId('input-dialog').getByRole('textbox').fill('Перевод себе');
  await page.getByTestId('input-dialog').getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Переименование шаблона');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Закрыть' }).click();
  // The name dialog fades out over the list; a swipe before it is gone would land on it.
  await expect(page.getByTestId('input-dialog')).toHaveCount(0);
  // The old locator looks for the former name and finds nothing after the renaming, so the row
  // needs a new one.
  const renamed = templates.getByTestId(/^template-\d+$/).filter({ hasText: 'Перевод себе' });
  await expect(renamed).toBeVisible();
  await renamed.scrollIntoViewIfNeeded();
  await swipeOpen(page, renamed);
  await renamed.getByRole('button', { name: 'Удалить' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Удаление шаблона');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Закрыть' }).click();
  // The alert is closed first; then the row itself has to be gone, as the message alone does not
  // show that the list was updated.
  await expect(renamed).toHaveCount(0);
  await shot(page, testInfo, 'template-deleted');
});
