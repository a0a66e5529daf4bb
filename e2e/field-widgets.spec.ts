/*
 * Fills in two documents through their special input widgets, a budget payment and a claim
 * application, and compares the values shown with the values sent. Fields are found by their
 * identifiers, while lists, calendars and grids that open outside a field are looked up on the
 * page. The claim tests share the helpers that open the form and complete its first group, and
 * then each follows its own part of it. Request bodies are read at the end, after the completion
 * view has appeared, because that reading does not wait for anything.
 */
import type { Page } from '@playwright/test';
import { sentParameters } from '../src/test-kit/bank';
import { expect, test, type BankHandle } from './fixtures';
import { chooseAccount, openDocument, shot, signedIn } from './helpers/documents';

/**
 * Looked for in order to be absent: a count of 0 says that no field of the group fell back to this
 * text.
 */
const UNUSABLE = 'Невозможно отобразить поле ввода';

/** The parameters of the last request of a step that reached the bank. */
async function sent(bank: BankHandle, step: string): Promise<Record<string, unknown>> {
  // The requests are taken as they stand, without polling, so callers first wait until the
  // document is complete. When a step was sent more than once, the last one counts.
  const entries = await bank.requests(`execute/${step}`);
  expect(entries.length).toBeGreaterThan(0);
  return sentParameters(entries.at(-1)?.body ?? '{}');
}

const field = (page: Page, sid: string) => page.getByTestId(`field-${sid}`);

test('a budget payment with a taxable period, a VAT note and an urgent regime is filled and sent', async ({
  page,
  bank,
}, info) => {
  // Installed before the first page is loaded, so the application sees June 2024 from its start.
  // The clock keeps running from that moment; it only decides which month the calendar opens on.
  await page.clock.install({ time: new Date('2024-06-10T10:00:00') });
  await signedIn(page, bank);
  await openDocument(page, { sid: 'ZEV_PAYM_ORDER_TAX' }, 'Платеж в бюджет');
  const next = page.getByTestId('document-next');

  await field(page, 'Плательщик.ИНН').locator('input, textarea').fill('770123456789');
  const regime = field(page, 'Режим оплаты');
  // The default is asserted before the change, so the later check on "Срочный" cannot pass without
  // the click and its confirmation.
  await expect(regime.getByRole('button', { name: 'Обычный' })).toHaveAttribute('aria-selected', 'true');
  await regime.getByRole('button', { name: 'Срочный' }).click();
  await expect(page.getByText('Отправить платеж срочно?')).toBeVisible();
  await shot(page, info, 'regime-dialog');
  await page.getByRole('button', { name: 'ОК' }).click();
  await expect(regime.getByRole('button', { name: 'Срочный' })).toHaveAttribute('aria-selected', 'true');
  await next.click();

  await field(page, 'Получатель.КБК').locator('input, textarea').fill('18210102010011000110');
  await field(page, 'Получатель.ОКТМО').locator('input, textarea').fill('45382000');
  const period = field(page, 'Документ.Налоговый период');
  await period.getByRole('button', { name: 'Нет' }).click();
  await period.getByRole('menuitem', { name: 'Месяц' }).click();
  // The digits are typed one at a time, as the field puts in the dot itself: 052024 becomes
  // 05.2024. The month chosen in the menu later adds its own prefix to the value sent.
  await period.locator('input').pressSequentially('052024');
  await expect(period.locator('input')).toHaveValue('05.2024');

  await field(page, 'Документ.Дата документа основания')
    .getByRole('button', { name: 'Дата документа основания' })
    .click();
  const calendar = page.getByTestId('date-dialog');
  await expect(calendar.getByTestId('date-dialog-month')).toHaveText('июнь 2024');
  // June has no 31st, so the day can only be found after going back to May, and the result has to
  // be 31.05.2024.
  await calendar.getByRole('button', { name: 'Предыдущий месяц' }).click();
  await calendar.getByRole('button', { name: '31', exact: true }).click();
  await shot(page, info, 'date-dialog');
  await calendar.getByRole('button', { name: 'ОК' }).click();
  await expect(field(page, 'Документ.Дата документа основания').locator('input')).toHaveValue('31.05.2024');

  const note = field(page, 'Документ.Назначение платежа');
  await note.locator('input, textarea').fill('Налог за май');
  // The button carries the current choice as its name, so it is found by the default and opens the
  // menu that replaces it.
  await note.getByRole('button', { name: 'НДС не облагается' }).click();
  await note.getByRole('menuitem', { name: 'НДС 20%' }).click();
  await expect(page.getByText(UNUSABLE)).toHaveCount(0);
  await shot(page, info, 'budget-details');
  await next.click();

  await chooseAccount(page, 'Документ.Источник списания', /Зарплатная/);
  await field(page, 'Документ.Сумма').locator('input').fill('1300');
  await next.click();
  await expect(page.getByTestId('document-complete')).toBeVisible({ timeout: 15_000 });
  await shot(page, info, 'budget-sent');

  // The amount is typed one group after the VAT rate was chosen, yet the note contains the tax: 20
  // % of 1300 is 260.00. The period goes out with the prefix of its kind, the VAT text follows the
  // note after "^", and the regime is sent as a code.
  expect(await sent(bank, 'CreateVerify')).toMatchObject({
    'Документ.Налоговый период': 'МС.05.2024',
    'Документ.Дата документа основания': '31.05.2024',
    'Документ.Назначение платежа': 'Налог за май^В том числе НДС - 260.00',
    'Режим оплаты': '21',
  });
});

/** The claim application open on its first group. */
async function claimOpened(page: Page, bank: BankHandle): Promise<void> {
  await signedIn(page, bank);
  await openDocument(page, { sid: 'ZEV_CLAIM' }, 'Заявление о спорной операции');
}

/** The topic and the answer way of the first group, chosen as a client would. */
async function firstGroupFilled(page: Page): Promise<void> {
  const topic = field(page, 'Заявление.Тема');
  // The first button of the field opens the list, which is drawn outside the field and therefore
  // looked up on the page.
  await topic.getByRole('button').first().click();
  await page.getByTestId('option-list').getByRole('menuitem', { name: 'Сумма списана дважды' }).click();
  await field(page, 'Заявление.Способ ответа').getByRole('button', { name: 'Письмо' }).click();
}

test('an application: a long list drops down with its check mark, a short one is segmented, the HTML label runs nothing', async ({
  page,
  bank,
}, info) => {
  await claimOpened(page, bank);
  await expect(page.getByText(UNUSABLE)).toHaveCount(0);

  const topic = field(page, 'Заявление.Тема');
  await topic.getByRole('button').first().click();
  const list = page.getByTestId('option-list');
  await expect(list.getByRole('menuitem')).toHaveCount(6);
  // Nothing is chosen yet, so no option may carry the mark. This makes the mark found after the
  // choice meaningful.
  await expect(list.getByText('✓')).toHaveCount(0);
  await list.getByRole('menuitem', { name: 'Сумма списана дважды' }).click();
  await expect(topic).toContainText('Сумма списана дважды');
  await topic.getByRole('button').first().click();
  const chosen = list.getByRole('menuitem', { name: /Сумма списана дважды/ });
  await expect(chosen).toHaveAttribute('aria-selected', 'true');
  await expect(chosen).toContainText('✓');
  await shot(page, info, 'drop-down-list');
  // Cancelling closes the list and must leave the earlier choice in place.
  await list.getByRole('button', { name: 'Отмена' }).click();
  await expect(topic).toContainText('Сумма списана дважды');

  const answer = field(page, 'Заявление.Способ ответа');
  await expect(answer.getByRole('button', { name: 'SMS' })).toHaveAttribute('aria-selected', 'true');
  await answer.getByRole('button', { name: 'Письмо' }).click();
  await expect(answer.getByRole('button', { name: 'Письмо' })).toHaveAttribute('aria-selected', 'true');

  // The server's HTML shows as text; neither its script nor its handler runs.
  const terms = field(page, 'Заявление.Условия');
  // The text is awaited before the absence checks, which would pass at once on a field that is
  // still empty.
  await expect(terms).toContainText('Ответ придёт в течение 30 дней.');
  await expect(terms.locator('script, img')).toHaveCount(0);
  expect(await page.evaluate(() => 'claimScriptRan' in window)).toBe(false);

  const caption = field(page, 'Заявление.Пояснение');
  await expect(caption).toContainText(
    'Банк рассмотрит заявление по правилам рассмотрения и сообщит ответ; см. также памятку.',
  );
  await expect(caption.getByRole('link')).toHaveText(['правилам рассмотрения', 'памятку']);
  await shot(page, info, 'application-first-group');

  // The grid toggles its cells in the form's panel; the frame keeps the codes in ascending order.
  const months = field(page, 'Заявление.Месяцы');
  await months.click();
  const grid = page.getByTestId('bottom-panel').getByTestId('multi-select-grid');
  // The months are pressed out of order, and February once more to take it back. March, January
  // and February, less February, leave "1, 3".
  for (const month of ['мар', 'янв', 'фев']) await grid.getByRole('checkbox', { name: month }).click();
  await grid.getByRole('checkbox', { name: 'фев' }).click();
  await expect(grid.getByRole('checkbox', { name: 'фев' })).toHaveAttribute('aria-checked', 'false');
  await expect(months).toContainText('1, 3');
  await shot(page, info, 'grid');
});

test('an application: documents to read are marked by their needs, files are listed with their counter, icon and removal', async ({
  page,
  bank,
}, info) => {
  await claimOpened(page, bank);
  await firstGroupFilled(page);
  await page.getByTestId('document-next').click();

  const documents = page.getByTestId('documents-to-read');
  // The block starts folded: its documents are not on the page until the title is tapped.
  await expect(documents.getByText('Правила рассмотрения заявлений')).toHaveCount(0);
  await documents.getByText('Документы для ознакомления').click();
  await expect(documents.getByText('Обязателен для ознакомления')).toBeVisible();
  await expect(documents.getByText('Для информации')).toBeVisible();

  const files = page.getByTestId('attached-files');
  // The 1 in this counter is not the upper limit, as two more files are accepted once it has been
  // reached. The upload control disappears at three.
  await expect(files.getByText('Загружено 0 из 1')).toBeVisible();
  const attach = async (name: string) => {
    const chooser = page.waitForEvent('filechooser');
    await files.getByText('Загрузить файл').click();
    await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1 чек') });
  };
  await attach('чек.pdf');
  await expect(files.getByText('чек.pdf')).toBeVisible();
  await expect(files.getByTestId('file-icon-pdf')).toBeVisible();
  await expect(files.getByText('Загружено 1 из 1')).toBeVisible();
  // The same file is given again on purpose: it is listed as another entry and not merged with the
  // first.
  await attach('чек.pdf');
  await attach('выписка.pdf');
  // The trailing hyphen in the pattern keeps the container, whose id is "attached-files", out of
  // the count.
  await expect(files.getByTestId(/^attached-file-/)).toHaveCount(3);
  // At the most files the upload control goes, and comes back when one is removed.
  await expect(files.getByText('Загрузить файл')).toHaveCount(0);
  await shot(page, info, 'documents-and-files');
  await files.getByRole('button', { name: 'Удалить выписка.pdf' }).click();
  await expect(files.getByTestId(/^attached-file-/)).toHaveCount(2);
  await expect(files.getByText('Загрузить файл')).toBeVisible();
});

test('an application with months chosen in the grid, documents read and a file attached is sent', async ({
  page,
  bank,
}, info) => {
  await claimOpened(page, bank);
  await firstGroupFilled(page);
  await field(page, 'Заявление.Месяцы').click();
  const grid = page.getByTestId('bottom-panel').getByTestId('multi-select-grid');
  // Pressed in descending order, to be sent in ascending order.
  for (const month of ['мар', 'янв']) await grid.getByRole('checkbox', { name: month }).click();
  await field(page, 'Заявление.Пояснение').getByRole('link', { name: 'памятку' }).click();
  // The caption on the button depends on the document: this one is merely closed, while the rules
  // opened later ask for agreement with "Ознакомлен и согласен".
  await expect(page.getByTestId('document-modal-button')).toHaveText('Закрыть');
  await page.getByTestId('document-modal-button').click();
  await page.getByTestId('document-next').click();

  const documents = page.getByTestId('documents-to-read');
  await documents.getByText('Документы для ознакомления').click();
  await documents.getByText('Правила рассмотрения заявлений').click();
  await expect(page.getByTestId('document-modal-button')).toHaveText('Ознакомлен и согласен');
  await page.getByTestId('document-modal-button').click();
  // The mark appears once the agreement is given, and the form is sent only after it has been
  // seen.
  await expect(documents.getByText('С документом ознакомлен')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attached-files').getByText('Загрузить файл').click();
  await (await chooser).setFiles({ name: 'чек.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1 чек') });
  await shot(page, info, 'application-ready');
  await page.getByTestId('document-next').click();
  await expect(page.getByTestId('document-complete')).toBeVisible({ timeout: 15_000 });

  const created = await sent(bank, 'Create');
  // Codes are sent, not captions: "02" for the topic and "MAIL" for the answer. The months form a
  // table with one cell in each row.
  expect(created).toMatchObject({
    'Заявление.Тема': '02',
    'Заявление.Способ ответа': 'MAIL',
    'Заявление.Месяцы': [['1'], ['3']],
  });
  // The rules carry the date on which they were read, of which only the shape is checked. The memo
  // was not opened from this list and has null in that place.
  expect(created['Заявление.Документы']).toEqual([
    ['Правила рассмотрения заявлений', 'documents/claim-rules.pdf', expect.stringMatching(/^\d{2}\.\d{2}\.\d{4}$/)],
    ['Памятка клиенту', 'documents/claim-memo.html', null],
  ]);
  // The caption with its links is there to be read, so it has no place among the parameters.
  expect(created).not.toHaveProperty('Заявление.Пояснение');
  const [claim] = bank.raw.state.attachments.of('demo');
  // The file was chosen as "чек.pdf" and is stored under a name in Latin letters.
  expect(claim?.files.map(({ name, type }) => ({ name, type }))).toEqual([
    { name: 'chek.pdf', type: 'application/pdf' },
  ]);
});
