/*
 * Checks how the document form presents and sends particular content: attached files, consent to
 * terms, and fields opened for signing. Each test opens its document with parameters that select
 * the view, works through the shared test ids of the form, and waits for the final state. After
 * that the first two look at the bank's side, in its journal, its stored attachments or a recorded
 * request body. Those reads happen once, so they depend on the wait for the ending that precedes
 * them.
 */
import { expect, test, type BankHandle } from './fixtures';
import { openDocument, shot, signedIn } from './helpers/documents';

/** The operations that reached the bank, in order, without the time stamps each one asks for first. */
const operations = async (bank: BankHandle) =>
  (await bank.journal()).map((entry) => entry.operation ?? '').filter((operation) => operation !== 'baseData');

test('a letter with attachments: the name rules, a refused format, the upload after "Create" and "Verify"; the bank keeps the files', async ({
  page,
  bank,
}, info) => {
  await signedIn(page, bank);
  await openDocument(page, { sid: 'ZEV_MESSAGE' }, 'Письмо в банк');
  const form = page.getByTestId('current-group');
  await expect(form.getByText('Ни одного файла не выбрано')).toBeVisible();
  await form.getByTestId('field-Сообщение.Заголовок').locator('input, textarea').fill('Справка');
  await form.getByTestId('field-Документ.Назначение платежа').locator('input, textarea').fill('Прошу выдать справку');

  // The wait for the file chooser is started before the click and awaited after it; started later,
  // it could miss the event. The content is a parameter so that files of the same name can be told
  // apart by their size.
  const attach = async (name: string, content: string, mimeType = 'application/pdf') => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('attach-file').click();
    await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(content) });
  };
  // The same name is given three times, and the list numbers the later ones before the extension:
  // a.pdf, a(2).pdf, a(3).pdf.
  for (const content of ['%PDF-1 first', '%PDF-1 second', '%PDF-1 third']) await attach('a.pdf', content);
  await expect(page.getByTestId('attached-file')).toHaveText(['a.pdf', 'a(2).pdf', 'a(3).pdf']);

  await attach('photo.jpg', 'JPEG', 'image/jpeg');
  // A locator is looked up anew at each use, so this one serves the format error here and the
  // bank's answer after sending.
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Ошибка загрузки файла!');
  await expect(dialog).toContainText('Недопустимый формат файла');
  await shot(page, info, 'attachments-refused-format');
  await dialog.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByTestId('attached-file')).toHaveCount(3);
  await shot(page, info, 'attachments-listed');

  await page.getByTestId('document-next').click();
  // A letter ends with the bank's answer in a dialog.
  await expect(dialog).toContainText('Отправка сообщения', { timeout: 15_000 });
  await expect(dialog).toContainText('В обработке');
  await shot(page, info, 'attachments-sent');

  const sent = await operations(bank);
  // The three operations have to follow one another directly, with the files between creation and
  // verification. Without a Create, indexOf gives -1 and the slice cannot equal the expected
  // three.
  const create = sent.indexOf('execute/Create');
  expect(sent.slice(create, create + 3)).toEqual(['execute/Create', 'addDocumentFiles', 'execute/Verify']);
  const [letter] = bank.raw.state.attachments.of('demo');
  // The sizes tie each name to its content: "%PDF-1 " is 7 bytes, so "first" and "third" make 12
  // and "second" makes 13.
  expect(letter?.files.map(({ name, type, size }) => ({ name, type, size }))).toEqual([
    { name: 'a.pdf', type: 'application/pdf', size: 12 },
    { name: 'a(2).pdf', type: 'application/pdf', size: 13 },
    { name: 'a(3).pdf', type: 'application/pdf', size: 12 },
  ]);
});

test('consent to the terms: refused, the button stays off; given, the deposit opens; the caption links open outside', async ({
  page,
  bank,
}, info) => {
  await signedIn(page, bank);
  await openDocument(page, { sid: 'ZEV_DEPOSIT_OPEN' }, 'Открытие вклада');
  const next = page.getByTestId('document-next');
  await expect(next).toHaveText('Открыть вклад');
  await expect(page.getByTestId('terms-caption')).toHaveText('Согласен с условиями и тарифами банка');
  await expect(next).toHaveAttribute('aria-disabled', 'true');

  // A name is matched as a part of the text by default, and a word as short as this or "Да" could
  // also be found inside other captions, hence exact.
  await page.getByRole('button', { name: 'Нет', exact: true }).click();
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await shot(page, info, 'consent-refused');

  const terms = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'условиями' }).click();
  expect((await terms).url()).toMatch(/\/bank\/files\/products\/deposit-terms\.pdf$/);
  // The link opened a tab of its own; the form's page is put in front again before the test goes
  // on with it.
  await page.bringToFront();

  await page.getByRole('button', { name: 'Да', exact: true }).click();
  // Passes both when the attribute is absent and when it is "false".
  await expect(next).not.toHaveAttribute('aria-disabled', 'true');
  await shot(page, info, 'consent-given');
  await next.click();
  await expect(page.getByTestId('document-complete')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('completion-title')).toHaveText('Обработан');
  await shot(page, info, 'consent-completed');
  // The raw parameter list is read here, so a name that occurs more than once keeps all its
  // values. It is enough that one of them is 1, the form in which consent is sent.
  const created = JSON.parse((await bank.requests('execute/CreateVerify')).at(-1)?.body ?? '{}') as {
    parameters: { name: string; value: unknown }[];
  };
  expect(created.parameters.filter((p) => p.name === 'Согласен с условиями').map((p) => p.value)).toContain(1);
});

test('a document opened to be signed shows every field read-only, with "Пропустить" and "Подписать"', async ({
  page,
  bank,
}, info) => {
  await signedIn(page, bank);
  await openDocument(page, { sid: 'ZEV_DEPOSIT_OPEN', isSign: true, docIds: [1] }, 'Подписание');
  const group = page.getByTestId('current-group');
  await expect(group).toContainText('Сумма вклада50 000.00 ₽');
  await expect(group).toContainText('Ставка7.50 %');
  await expect(group).toContainText('Срок вклада6 мес.');
  // Read-only means that no text input is drawn at all, while the switch stays on the page and is
  // disabled.
  await expect(group.locator('input[type="text"], textarea')).toHaveCount(0);
  await expect(group.getByRole('switch')).toBeDisabled();
  await expect(page.getByTestId('document-prev')).toHaveText('Пропустить');
  await expect(page.getByTestId('document-next')).toHaveText('Подписать');
  await shot(page, info, 'signing-read-only');
});
