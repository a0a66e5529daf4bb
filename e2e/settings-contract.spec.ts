/*
 * Drives the settings and notification screens in a browser and checks a change from two sides:
 * what the page shows and which request the bank handle recorded. Each test signs in with an
 * access code, goes through the drawer to one screen, changes something there and then looks the
 * request up by its operation name. The helpers build on one another and need that order: code set
 * up, code typed, drawer opened, row pressed.
 */
import type { Page, TestInfo } from '@playwright/test';
import { sentParameters } from '../src/test-kit/bank';
import { expect, test, type BankHandle } from './fixtures';
import { pullDown, swipeOpen } from './helpers/gestures';
import { expectLoggedIn, setUpAccessCode, typeOnKeypad } from './helpers/login';

const ACCESS_CODE = '24680';
// Milliseconds, for each test in the file: the whole access code set-up runs before a test reaches
// its own screen.
test.describe.configure({ timeout: 90_000 });

async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  // A screenshot taken mid-slide would differ from run to run, so it waits until no animation on
  // the page reports itself as running.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Needs a device that already has the code. It is kept apart from the set-up so that a test can
 * call it again after a reload.
 */
async function signInWithCode(page: Page): Promise<void> {
  await expect(page.getByTestId('access-code-page')).toBeVisible();
  await typeOnKeypad(page, ACCESS_CODE);
  await expectLoggedIn(page);
}

async function signIn(page: Page, bank: BankHandle): Promise<void> {
  await setUpAccessCode(page, bank, ACCESS_CODE);
  await signInWithCode(page);
}

async function openDrawerItem(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: 'Меню' }).click();
  const drawer = page.getByTestId('my-bank-drawer');
  await expect(drawer).toBeVisible();
  // Looked up inside the drawer, so a button of the same name on the page behind it cannot match.
  await drawer.getByRole('button', { name: item }).click();
}

/** A row of the settings screen, opened from the drawer. */
async function openSettingsRow(page: Page, row: string): Promise<void> {
  // The row title goes into the pattern unescaped, so it must hold no regular expression signs.
  // The `^` lets the button's name run on after the title but not start with something else.
  await openDrawerItem(page, 'Настройки');
  await page
    .getByTestId('settings-screen')
    .getByRole('button', { name: new RegExp(`^${row}`) })
    .click();
}

test('a passport number saved in "Уведомления" is there again after the next login', async ({
  page,
  bank,
}, testInfo) => {
  await signIn(page, bank);
  await openDrawerItem(page, 'Уведомления');
  const screen = page.getByTestId('client-documents');
  // Given an array, `toHaveText` checks the number and the order of the headings as well as their
  // words.
  await expect(screen.getByRole('heading')).toHaveText(['Удостоверение личности', 'Налоги', 'Штрафы ГИБДД']);
  await screen.getByLabel('Паспорт РФ').fill('45 20 654321');
  await snap(page, testInfo, 'client-documents');
  await screen.getByRole('button', { name: 'Сохранить' }).click();
  await expect(screen).toHaveCount(0);
  // Polled because the screen may close before the request is in the journal; without the wait
  // `saved` could be undefined below.
  await expect.poll(async () => (await bank.requests('saveParamContract')).length).toBe(1);
  const [saved] = await bank.requests('saveParamContract');
  expect(sentParameters(saved!.body)['Документы']).toContainEqual(['Паспорт РФ', '45 20 654321']);

  // The reload throws away what the page held in memory, so the number found afterwards cannot be
  // a leftover of the form filled in above.
  await page.reload();
  await signInWithCode(page);
  await openDrawerItem(page, 'Уведомления');
  await expect(page.getByTestId('client-documents').getByLabel('Паспорт РФ')).toHaveValue('45 20 654321');
});

test('"Способы оплаты": two methods chosen and saved, shown again on the next opening', async ({
  page,
  bank,
}, testInfo) => {
  await signIn(page, bank);
  await openSettingsRow(page, 'Способы оплаты');
  const screen = page.getByTestId('payment-regimes');
  // The same method names repeat under each kind of payment, so a radio is found through its group
  // first.
  const segment = (kind: string, method: string) =>
    screen.getByRole('radiogroup', { name: kind }).getByRole('radio', { name: method });
  // Fines start on СБП untouched. That is why three pairs are expected in the saved request
  // although two segments are clicked.
  await expect(segment('Штрафы', 'СБП')).toHaveAttribute('aria-checked', 'true');
  await expect(screen.getByText('Прочее')).toHaveCount(0);
  await segment('Налоги', 'Карта').click();
  await segment('ЖКХ', 'СБП').click();
  await snap(page, testInfo, 'payment-regimes');
  await screen.getByRole('button', { name: 'Сохранить' }).click();
  await expect(screen).toHaveCount(0);
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  // Read without polling: it relies on the request having arrived by the time the screen closed.
  const [saved] = await bank.requests('saveParamContract');
  expect(sentParameters(saved!.body)['Способы оплаты']).toEqual([
    ['Штрафы', 'СБП'],
    ['Налоги', 'Карта'],
    ['ЖКХ', 'СБП'],
  ]);

  // The settings screen is still open under the saved one, so the row is pressed directly. Going
  // through the drawer again would need a way back first.
  await page
    .getByTestId('settings-screen')
    .getByRole('button', { name: /^Способы оплаты/ })
    .click();
  await expect(segment('Налоги', 'Карта')).toHaveAttribute('aria-checked', 'true');
  await expect(segment('ЖКХ', 'СБП')).toHaveAttribute('aria-checked', 'true');
});

test('a card and a loan hidden in "Видимость продуктов" leave "Мой банк", and come back', async ({
  page,
  bank,
}, testInfo) => {
  await signIn(page, bank);
  const tab = page.getByTestId('my-bank-tab');
  await expect(tab.getByText('Карта для сына')).toBeVisible();

  // Clicks toggles without looking at their state, so the first call hides both products and the
  // second shows them. It starts and ends on "Мой банк", which lets the calls follow one another.
  async function flip(): Promise<void> {
    await openSettingsRow(page, 'Видимость продуктов');
    const screen = page.getByTestId('product-visibility');
    await expect(screen.getByText('Выберите продукты, отображаемые на экране "Мой банк"')).toBeVisible();
    await screen.getByText('Карта для сына').click();
    // The loan's row can be clicked once its section is unfolded; the section is expected folded
    // at each opening.
    await screen.getByTestId('section-header-credits').click();
    await screen.getByText('Ипотека').click();
    await snap(page, testInfo, 'product-visibility');
    await screen.getByRole('button', { name: 'Сохранить' }).click();
    await expect(screen).toHaveCount(0);
    await page.getByRole('button', { name: 'Назад' }).click();
  }

  await flip();
  // `arrayContaining` accepts the two requests in either order but would also accept extra ones;
  // the length check after it rules those out.
  const sent = (await bank.requests('setRegimeVisible')).map((e) => JSON.parse(e.body) as unknown);
  expect(sent).toEqual(
    expect.arrayContaining([
      { id: 103, hide: true, code: 'PLCARD' },
      { id: 301, hide: true, code: 'LOAN' },
    ]),
  );
  expect(sent).toHaveLength(2);
  // With the section unfolded and the car loan visible, a missing mortgage means it is hidden, not
  // merely folded away.
  await tab.getByTestId('section-header-credits').click();
  await expect(tab.getByText('Автокредит')).toBeVisible();
  await expect(tab.getByText('Карта для сына')).toHaveCount(0);
  await expect(tab.getByText('Ипотека')).toHaveCount(0);

  await flip();
  await expect(tab.getByText('Карта для сына')).toBeVisible();
  await expect(tab.getByText('Ипотека')).toBeVisible();
});

test('the devices: pulled to refresh, the earlier phone disconnected after the confirmation', async ({
  page,
  bank,
}, testInfo) => {
  await signIn(page, bank);
  await openSettingsRow(page, 'Мобильные устройства');
  const screen = page.getByTestId('mobile-devices');
  // A locator is resolved anew at each use, so this one follows the row through the refresh and
  // later proves that it is gone.
  const phone = screen.getByTestId('device-row').filter({ hasText: 'Телефон Ивана' });
  await expect(phone).toBeVisible();
  await expect(screen.getByTestId('device-row')).toHaveCount(2);
  const loads = async () => (await bank.requests('paramContractMobileDivices')).length;
  // The count before the pull is fixed at one, so that reaching two can be put down to the
  // gesture.
  expect(await loads()).toBe(1);
  const [first] = await bank.requests('paramContractMobileDivices');
  expect(first!.headers.map(([name]) => name)).toContain('zevjwt');
  await pullDown(page, screen);
  await expect.poll(loads).toBe(2);

  await swipeOpen(page, phone);
  await phone.getByRole('button', { name: 'Отключить' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Работа в приложении на устройстве Телефон Ивана будет невозможна.');
  await snap(page, testInfo, 'mobile-devices-confirm');
  // Cancelling must leave the journal without a disconnect request, which also makes the first one
  // found later the confirmed one.
  await dialog.getByRole('button', { name: 'Отмена' }).click();
  expect(await bank.requests('disconnectApp')).toEqual([]);

  // The swipe is repeated, so the second try does not depend on the row having stayed open behind
  // the dialog.
  await swipeOpen(page, phone);
  await phone.getByRole('button', { name: 'Отключить' }).click();
  await dialog.getByRole('button', { name: 'Продолжить' }).click();
  await expect(dialog).toContainText('Устройство отключено');
  // No name is given, so the result dialog must have a single button: Playwright refuses to click
  // when several match.
  await dialog.getByRole('button').click();
  await expect(phone).toHaveCount(0);
  await expect(screen.getByTestId('device-row')).toHaveCount(1);
  const [disconnect] = await bank.requests('disconnectApp');
  expect(JSON.parse(disconnect!.body)).toMatchObject({ mode: 1 });
  await snap(page, testInfo, 'mobile-devices');

  // A device the bank no longer knows: its own text.
  await bank.queue('disconnectApp', { body: { codeResult: -1, textResult: 'Устройство не найдено' } });
  // Works without a text filter because one row is left; with two rows the button lookup below
  // would be ambiguous.
  const mine = screen.getByTestId('device-row');
  await swipeOpen(page, mine);
  await mine.getByRole('button', { name: 'Отключить' }).click();
  await dialog.getByRole('button', { name: 'Продолжить' }).click();
  await expect(dialog).toContainText('Устройство не найдено');
});
