/*
 * Drives "Мой банк" against the demo bank and checks both what the page draws and the requests the
 * bank recorded. Each test signs in afresh, so counts start from the same demo data. The steps of
 * the first test share one session and each has to return to the tab, because the next starts from
 * there. The last test takes over the page's clock before the login and measures polls as
 * differences from a baseline.
 */
import { sentParameters } from '../src/test-kit/bank';
import { dropExpectedErrors, expect, test, type BankHandle } from './fixtures';
import { setPageHidden, swipeOpen } from './helpers/gestures';
import { signInAsNewDevice } from './helpers/login';

/**
 * Counts the requests the bank has recorded so far for an operation. The login may already have
 * sent some, so callers compare against an earlier count.
 */
const count = async (bank: BankHandle, operation: string) => (await bank.requests(operation)).length;

test('the banners of "Мой банк": the documents to confirm open together, a control operation is confirmed by a swipe', async ({
  page,
  bank,
}, testInfo) => {
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  const tab = page.getByTestId('my-bank-tab');
  const docsBanner = tab.getByTestId('docs-to-sign-banner');
  await expect(docsBanner).toContainText('У Вас имеются заявления для подтверждения');
  await expect(docsBanner.getByTestId('banner-count')).toHaveText('2');
  const controlBanner = tab.getByTestId('control-operations-banner');
  await expect(controlBanner).toContainText('Контроль уполномоченным представителем');
  // Three operations wait at the start; confirming one below has to bring this to 2.
  await expect(controlBanner.getByTestId('banner-count')).toHaveText('3');
  await expect(tab.getByRole('button', { name: 'Открыть вклад/счет' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('my-bank-banners.png') });

  await test.step('the control operations, confirmed by a swipe', async () => {
    await controlBanner.click();
    const screen = page.getByTestId('control-operations-screen');
    await expect(screen.getByText('Перевод с карты подопечного')).toBeVisible();
    await expect(screen.getByText('Иванов Петр Иванович').first()).toBeVisible();
    await expect(screen.getByText('от правого края к левому')).toBeVisible();
    const row = screen.getByTestId('control-operation-row').first();
    await swipeOpen(page, row);
    // A button beyond the screen's edge still counts as visible to Playwright, so the viewport
    // check is what proves that the swipe uncovered it.
    await expect(row.getByRole('button', { name: 'Подтвердить' })).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath('control-operations.png') });
    await row.getByRole('button', { name: 'Подтвердить' }).click();
    await expect(page.getByRole('heading', { name: 'Контроль операции' })).toBeVisible();
    const [first] = await bank.requests('execute/ZEV_CONFIRMATION_REQ');
    const sent = sentParameters(first?.body ?? '{}');
    expect(sent).toMatchObject({ 'Договор бизнеса.Код бизнеса': 'TRANSFER', Действие: 'Подтверждено' });
    // Compared as text, so the check holds whether the id is sent as a number or a string.
    expect(String(sent['Документ.Идентификатор поставщика'])).toBe('5001');
    await page.screenshot({ path: testInfo.outputPath('control-document.png') });
    await page.getByTestId('document-next').click();
    await expect(page.getByTestId('document-complete')).toBeVisible();
    await page.getByTestId('document-finish').click();
    // Back on the operations, reloaded by the sync that follows the document: the confirmed one has gone.
    await expect(screen.getByText('Снятие наличных подопечным')).toBeVisible();
    // Checked after another operation is visible, so the row is missing from a loaded list and not
    // from one still empty.
    await expect(screen.getByText('Перевод с карты подопечного')).toHaveCount(0);
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(controlBanner.getByTestId('banner-count')).toHaveText('2');
  });

  await test.step('the documents to confirm open in the document screen, the first of them first', async () => {
    // The count serves twice: the poll waits for one request more, and the same number is the
    // index of that new request. With 1 recorded before, it waits for 2 and reads entry [1].
    const before = (await bank.requests('execute/getDocument')).length;
    await docsBanner.click();
    await expect.poll(async () => (await bank.requests('execute/getDocument')).length).toBe(before + 1);
    const opened = (await bank.requests('execute/getDocument'))[before];
    expect(sentParameters(opened?.body ?? '{}')).toMatchObject({ 'Вид операции': 'Просмотр' });
    // The demo client's two documents, newest first.
    expect(String(sentParameters(opened?.body ?? '{}')['Идентификатор документа'])).toBe('1004');
    // Leaves the document unconfirmed and returns to the tab, where the next step looks for the
    // product button.
    await page.getByRole('button', { name: 'Назад' }).click();
  });

  await test.step('the category sheet opens from the product button and closes on a tap outside', async () => {
    await tab.getByRole('button', { name: 'Открыть вклад/счет' }).click();
    const sheet = page.getByTestId('category-sheet');
    await expect(sheet).toContainText('Оформить новый продукт');
    // Once it has slid up to the bottom edge of the page.
    const bottom = async () => {
      const box = await sheet.boundingBox();
      // A sheet not yet drawn has no box and gives 0, which never equals the page's height, so the
      // poll goes on. Rounding absorbs fractions of a pixel: 300.4 + 499.6 gives 800.
      return box ? Math.round(box.y + box.height) : 0;
    };
    await expect.poll(bottom).toBe(page.viewportSize()?.height);
    await expect(sheet.getByText('Вклады')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('category-sheet.png') });
    // A click lands in the middle of its target by default, where the sheet may lie; the top left
    // corner is clear of it.
    await page.getByLabel('Закрыть').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);
  });

  await test.step('the advertising strip shows the pictures', async () => {
    const strip = tab.getByTestId('advertising-carousel');
    // The screenshot takes in just the visible part of the page, so the strip has to be scrolled
    // into view first.
    await strip.scrollIntoViewIfNeeded();
    await expect(strip.getByTestId('advertising-page')).toHaveCount(2);
    await page.screenshot({ path: testInfo.outputPath('advertising.png') });
  });
});

test('the contract-data warning shows after login until closed, and not again on the next appearance', async ({
  page,
  bank,
}, testInfo) => {
  // The 'keep' argument matters here: the test closes the start alert itself to reach the warning
  // beneath it.
  await signInAsNewDevice(page, bank, 'warned', 'warned1234', 'keep');
  const warning = page.getByTestId('contract-data-warning');
  await expect(warning).toContainText('Срок действия Вашего паспорта истек.');
  await expect(warning).toContainText('Обновите данные договора в отделении банка');
  // The alert of the priority messages stands above it; the offer opened at start waits under it.
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Просьба ознакомиться');
  await alert.getByRole('button', { name: 'Закрыть' }).click();
  await page.screenshot({ path: testInfo.outputPath('contract-warning.png') });
  await warning.getByRole('button', { name: 'Закрыть' }).click();
  await expect(warning).toHaveCount(0);
  // Closes the offer that lay under the warning, so that the tabs can be pressed.
  await page.keyboard.press('Escape');
  // Leaving for another tab and coming back makes "Мой банк" appear anew, which is when a warning
  // that forgot its closing would return.
  await page.getByRole('tab', { name: 'История' }).click();
  await page.getByRole('tab', { name: 'Мой банк' }).click();
  await expect(page.getByTestId('my-bank-tab')).toBeVisible();
  await expect(warning).toHaveCount(0);
});

test('ten idle minutes on "Мой банк" send the polls the tab owes, and none is left after the logout', async ({
  page,
  bank,
  pageErrors,
}) => {
  test.setTimeout(60_000);
  // Installed before the login, so that the timers the app sets are on this clock and can be moved
  // by the test.
  await page.clock.install();
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  const start = { offers: await count(bank, 'offers'), messages: await count(bank, 'messages') };

  // A 90 s tick at a time, each answered before the next: the bills poll stops once its list is in.
  for (let tick = 1; tick <= 6; tick++) {
    // Runs the timers due within the 90 seconds. Waiting for the answer each time keeps the polls
    // apart: from 4 offers requests, the ticks lead to 5, 6 and so on up to 10.
    await page.clock.runFor(90_000);
    await expect.poll(() => count(bank, 'offers')).toBe(start.offers + tick);
  }
  // Six ticks make 540 seconds, and this last minute completes the 600.
  await page.clock.runFor(60_000);
  await expect.poll(() => count(bank, 'messages')).toBe(start.messages + 3);
  // The demo client's bills came with the first poll; the next tick stops the poll without asking.
  expect(await count(bank, 'listServicePayment')).toBe(1);
  // The seventh offers poll would be due at 630 seconds, so the count stays at six.
  expect(await count(bank, 'offers')).toBe(start.offers + 6);

  await setPageHidden(page, true);
  // One millisecond past three minutes, spent with the page hidden; showing it again has to end
  // the session.
  await page.clock.fastForward(180_001);
  await setPageHidden(page, false);
  // The device keeps its access code: the login asks for it.
  await expect(page.getByTestId('access-code-page')).toBeVisible();
  // A new baseline, since the return to the page may have sent requests of its own. Ten more
  // minutes must add none to either count, or a poll has outlived the logout.
  const after = { offers: await count(bank, 'offers'), messages: await count(bank, 'messages') };
  await page.clock.runFor(10 * 60_000);
  expect({ offers: await count(bank, 'offers'), messages: await count(bank, 'messages') }).toEqual(after);
  // A jump of the clock can pass the time limit of a request still out (the login tab's news read on its return),
  // which the request layer logs with its parameters.
  dropExpectedErrors(pageErrors, ['body not received', 'No answer within 60000 ms', 'APR params']);
});
