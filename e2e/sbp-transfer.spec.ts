/*
 * Walks through a transfer by phone number in the bank's web app: a typed number, a contact, a
 * regular recipient, and a refused contacts permission. A test signs in, opens the document and
 * answers the permission prompt before it touches the phone field. The three that pay then choose
 * or accept a bank and share `payAndFinish` for the amount, the fee and the confirmation.
 * Afterwards `sentValue` reads what the bank received, so that the masked number and the bank's
 * name on screen are checked against the raw values sent.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test, type BankHandle } from './fixtures';
import { chooseAccount, documentSteps, openDocument, shot, signedIn } from './helpers/documents';
import { confirmFee } from './helpers/payments';

const TITLE = 'Перевод по номеру телефона';
/**
 * The name of a parameter in the step's request body, not a text on the screen; `sentValue` looks
 * it up by this exact spelling.
 */
const BANK = 'Идентификатор банка получателя';

async function answerContacts(page: Page, answer: 'Разрешить' | 'Запретить'): Promise<void> {
  await page.locator('[data-system-ui="contacts-permission"]').getByRole('button', { name: answer }).click();
}

const phoneText = (page: Page) => page.getByTestId('phone-text');

/**
 * Looks at the first request for the step only. A missing request is read as an empty body, so
 * both that and a missing parameter come back as `undefined`, and the caller's comparison fails
 * with a readable difference.
 */
async function sentValue(bank: BankHandle, step: string, name: string): Promise<unknown> {
  const [entry] = await bank.requests(`execute/${step}`);
  const body = JSON.parse(entry?.body ?? '{}') as { parameters?: { name: string; value: unknown }[] };
  return body.parameters?.find((parameter) => parameter.name === name)?.value;
}

/** From the amount group on: the client's card, the amount, the page with the fee, "Перевести", and the bank's answer. */
async function payAndFinish(page: Page, info: TestInfo, name: string): Promise<void> {
  // Waits for the recipient's name, either the known one or any text ending in a capital initial
  // and a full stop. `first()` is needed because both patterns can match, and strict mode rejects
  // more than one element.
  await expect(
    page
      .getByText('Сидоров Петр П.')
      .or(page.getByText(/[А-Я]\. *$/))
      .first(),
  ).toBeVisible();
  await chooseAccount(page, 'Документ.Источник списания', /Зарплатная/);
  await page.getByTestId('field-Документ.Сумма').locator('input').fill('1500');
  await page.getByTestId('document-next').click();
  // No fee up to 100 000 ₽, as the page to confirm says.
  await expect(page.getByTestId('field-Итог.Итого к списанию')).toContainText('1 500.00 ₽');
  // The confirmation starts only after the total has been seen to equal the amount: 1500 typed, 1
  // 500.00 ₽ to be charged, nothing added.
  await confirmFee(page);
  await shot(page, info, `${name}-completed`);
}

test('a transfer to a typed number: the mask as it is typed, the bank list with its default bank and search', async ({
  page,
  bank,
}, info) => {
  await signedIn(page, bank);
  // Installed before the document opens, so the delay before the bank lookup can be stepped
  // through by the millisecond.
  await page.clock.install();
  // Remembers how long the journal is after signing in, so `documentSteps` can leave out the
  // entries made before the document.
  const before = (await bank.journal()).length;
  await openDocument(page, { sid: 'ZEV_TRANSFER_SBP' }, TITLE);
  await answerContacts(page, 'Разрешить');
  // The digits are pressed one at a time, not filled at once, because the mask has to be right for
  // a partial number as well.
  await phoneText(page).pressSequentially('916123');
  await expect(phoneText(page)).toHaveValue('+7 (916) 123');
  // The rest of the template shows in grey behind what is typed.
  await expect(page.getByTestId('phone-template').locator('span').last()).toHaveText('-__-__');
  await phoneText(page).pressSequentially('4567');
  await expect(phoneText(page)).toHaveValue('+7 (916) 123-45-67');
  await shot(page, info, 'typed-number');

  // One bank lookup, once the number has rested for two seconds.
  await page.clock.runFor(1999);
  // Nothing may be sent at 1999 ms; the one further millisecond below completes the 2000 and
  // releases the lookup.
  expect(await bank.requests('execute/GetBanksByPhone')).toHaveLength(0);
  await page.clock.runFor(1);
  await expect.poll(async () => (await bank.requests('execute/GetBanksByPhone')).length).toBe(1);
  // Ten digits were typed, and eleven are sent: the country code 7 is put in front and the mask's
  // brackets, spaces and dashes are gone.
  expect(await sentValue(bank, 'GetBanksByPhone', 'Получатель.Телефон')).toBe('79161234567');

  await page.getByTestId('document-next').click();
  const frame = page.getByTestId('list-find-frame');
  // A bank is already filled in before the list is opened, so the choice made further down has to
  // replace this default.
  await expect(frame).toContainText('Демо Банк');
  await frame.click();
  const list = page.getByTestId('bank-list');
  await expect(list.getByText('Банк по умолчанию')).toBeVisible();
  await expect(list.getByTestId('sbp-logo')).toBeVisible();
  await expect(list.getByTestId('member-logo-svg').first()).toBeVisible();
  await expect(list.getByTestId('member-logo-round').first()).toBeVisible();
  await shot(page, info, 'bank-list');
  const search = list.getByTestId('bank-list-search').locator('input');
  // The search takes the bracket literally, where a regular expression would reject it as an
  // unclosed group, and ignores letter case: "(т" finds "Банк (Тест)".
  await search.fill('(т');
  await expect(list.getByRole('button', { name: /Банк/ })).toHaveText(['Банк (Тест)']);
  // The same rule the other way round: capitals in the search still find "Другой банк".
  await search.fill('ДРУГОЙ');
  await shot(page, info, 'bank-list-search');
  await list.getByTestId('bank-100000000333').click();
  await expect(frame).toContainText('Другой банк');

  await page.getByTestId('document-next').click();
  await payAndFinish(page, info, 'typed-number');
  // What is sent is the identifier from the chosen row, not the name shown in the frame.
  expect(await sentValue(bank, 'SBP.CheckTransfer', BANK)).toBe('100000000333');
  // The fee command may go out before the step or not, as the amount rested; the steps themselves are fixed.
  expect((await documentSteps(bank, before)).filter((step) => step !== 'CalcCommission')).toEqual([
    'ZEV_TRANSFER_SBP',
    'GetBanksByPhone',
    'SBP.CheckTransfer',
    'CreateVerify',
    'CreateVerify',
    'processDocument',
  ]);
});

test('a transfer to a contact, picked from the address book by a search of its name', async ({ page, bank }, info) => {
  await signedIn(page, bank);
  await openDocument(page, { sid: 'ZEV_TRANSFER_SBP' }, TITLE);
  await answerContacts(page, 'Разрешить');
  // The regular recipients carry the names the client keeps them under.
  await expect(page.getByTestId('recipient-0')).toContainText('Иван Иванов');
  await expect(page.getByTestId('recipient-1')).toContainText('Анна Петрова');
  await page.getByTestId('phone-contacts').click();
  const book = page.getByTestId('phone-contacts-list');
  await expect(book.getByText('Номер телефона или имя')).toBeVisible();
  // Part of a surname in lower case is enough to find the contact, which is then picked by its
  // number as the address book writes it.
  await book.locator('input').fill('смир');
  await shot(page, info, 'contacts');
  await book.getByText('8 926 765 43 21').click();
  // The contact's leading 8 is turned into +7 in the field, and the request checked at the end
  // carries 79267654321.
  await expect(phoneText(page)).toHaveValue('+7 (926) 765-43-21');
  await expect(page.getByTestId('phone-hint')).toHaveText(/Для телефонов РФ/);
  // The clock is left alone in this test, so the poll waits for the lookup in real time before the
  // document moves on.
  await expect.poll(async () => (await bank.requests('execute/GetBanksByPhone')).length).toBe(1);
  await page.getByTestId('document-next').click();
  await page.getByTestId('list-find-frame').click();
  await page.getByTestId('bank-list').getByTestId('bank-100000000222').click();
  await page.getByTestId('document-next').click();
  await payAndFinish(page, info, 'contact');
  expect(await sentValue(bank, 'SBP.CheckTransfer', 'Получатель.Телефон')).toBe('79267654321');
});

test('a transfer to a regular recipient goes on at once with its bank chosen', async ({ page, bank }, info) => {
  await signedIn(page, bank);
  await page.clock.install();
  await openDocument(page, { sid: 'ZEV_TRANSFER_SBP' }, TITLE);
  await answerContacts(page, 'Разрешить');
  await shot(page, info, 'recipients');
  // One click does the work of several steps: it supplies the number and the bank together and
  // opens the bank group without "next" being pressed.
  await page.getByTestId('recipient-1').click();
  const frame = page.getByTestId('list-find-frame');
  await expect(frame).toContainText('Северный банк');
  await shot(page, info, 'recipient-bank');
  // The group changed before the number rested: no bank lookup is made for it.
  await page.clock.runFor(3000);
  // 3000 ms is well past the two-second rest, so a lookup still pending from the phone field would
  // have been sent by now.
  expect(await bank.requests('execute/GetBanksByPhone')).toHaveLength(0);
  await page.getByTestId('document-next').click();
  await payAndFinish(page, info, 'recipient');
  expect(await sentValue(bank, 'SBP.CheckTransfer', 'Получатель.Телефон')).toBe('79165554433');
  // The bank was never picked from the list here, so this identifier can only have come with the
  // recipient.
  expect(await sentValue(bank, 'SBP.CheckTransfer', BANK)).toBe('100000000444');
});

test('a refused contacts permission shows its alert and leaves the field usable', async ({ page, bank }, info) => {
  await signedIn(page, bank);
  await openDocument(page, { sid: 'ZEV_TRANSFER_SBP' }, TITLE);
  await answerContacts(page, 'Запретить');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Нет доступа к контактам');
  await expect(dialog).toContainText(
    'Доступ к контактам запрещен! Разрешите доступ к контактам в системных настройках',
  );
  await shot(page, info, 'contacts-refused');
  await dialog.getByRole('button').click();
  // The recipients keep the bank's names; the number is typed as usual.
  await expect(page.getByTestId('recipient-0')).toContainText('Иванов Иван');
  await phoneText(page).pressSequentially('+44207');
  // A number with another country code is grouped differently: +44207 becomes "+44 207" instead of
  // being forced into the +7 mask.
  await expect(phoneText(page)).toHaveValue('+44 207');
  await page.getByTestId('phone-contacts').click();
  await expect(page.getByTestId('phone-contacts-list').getByText('Номер телефона или имя')).toBeVisible();
  // The address book still opens after the refusal, but it has no contacts to offer.
  await expect(page.getByTestId('contact-list').getByRole('button')).toHaveCount(0);
  await page.getByTestId('phone-contacts-list-cancel').click();

  // The camera scan shows its guide over the picture and closes again.
  await page.getByTestId('scan-phone').click();
  await expect(page.getByText('Наведите камеру на номер телефона')).toBeVisible();
  await shot(page, info, 'camera');
  await page.getByTestId('camera-close').click();
  await expect(page.getByText('Наведите камеру на номер телефона')).toHaveCount(0);
  // Neither cancelling the address book nor closing the camera may change what was typed before
  // them.
  await expect(phoneText(page)).toHaveValue('+44 207');
});
