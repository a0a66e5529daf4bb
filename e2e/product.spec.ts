/*
 * Checks the product screen in a browser against the demo bank, whose recorded requests serve as
 * evidence next to what the page shows. One test walks a table of product kinds in a single
 * session, opening each from "Мой банк" and going back before the next. The other two install a
 * fake page clock before signing in and pause it once the product is open, so page time then moves
 * only through runFor, also within the swipe and long-press helpers. Their exact limits of 1000
 * and 10000 ms rest on adding up those steps.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type BankHandle } from './fixtures';
import { signInAsNewDevice } from './helpers/login';
import { openProduct } from './helpers/products';
import { collectConsole, plainTraces } from './helpers/secrets';
import { demoDay, demoExpiry } from './helpers/demoDays';

/**
 * The exact match keeps similar labels apart: a loose search for "Ставка" ignores case and would
 * also pick a row labelled "Процентная ставка".
 */
const rowOf = (screen: Locator, label: string) =>
  screen.getByTestId('info-row').filter({ has: screen.page().getByText(label, { exact: true }) });

/** Drags the carousel one item to the left, the clock moving on as a finger would. */
async function swipeLeft(page: Page, carousel: Locator): Promise<void> {
  const box = await carousel.boundingBox();
  if (!box) throw new Error('The carousel is not drawn');
  const y = box.y + box.height / 3;
  // The press starts 60 px right of the middle and six moves of 20 px end 60 px left of it: on a
  // carousel 400 px wide at x = 0, from 260 to 140.
  let x = box.x + box.width / 2 + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 0; step < 6; step++) {
    x -= 20;
    await page.mouse.move(x, y);
    // On a paused clock all the moves would otherwise share one instant; these steps give the drag
    // 6 × 16 = 96 ms of page time.
    await page.clock.runFor(16);
  }
  await page.mouse.up();
}

/** Holds the mouse on the element while the clock runs past the long-press delay. */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(600);
  await page.mouse.up();
}

/** Stops the page's clock; from now on only the test moves it. */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // The clock still runs between the two calls and pauseAt refuses a moment already past, hence
  // the 50 ms ahead.
  await page.clock.pauseAt(now + 50);
}

/**
 * Keeps the order in which the bank returns its requests, so a caller can cut off the earlier ones
 * with slice.
 */
const bodies = async (bank: BankHandle, operation: string) =>
  (await bank.requests(operation)).map((entry) => JSON.parse(entry.body) as Record<string, unknown>);

/**
 * Section and position pick the product; tabs and buttons are complete lists in screen order,
 * while rows names only the rows to check, each value being a part of the row's text.
 */
interface KindCase {
  kind: string;
  section: string;
  position: number;
  tabs: string[];
  buttons: string[];
  rows: [string, string][];
}

const KINDS: KindCase[] = [
  {
    kind: 'debit card',
    section: 'cards',
    position: 0,
    tabs: ['Информация', 'Выписка', 'Доп. карты'],
    buttons: ['Пополнить', 'Оплатить'],
    rows: [
      ['Состояние', 'Активна'],
      ['Номер карты', '2200********4417'],
      ['Дата открытия', demoDay(-1020)],
      ['Срок действия', demoExpiry(15)],
      ['CVV / CVC код', '***'],
      ['Банковский продукт', 'Мир Классическая'],
    ],
  },
  {
    kind: 'credit card',
    section: 'cards',
    position: 2,
    tabs: ['Информация', 'Выписка'],
    buttons: ['Пополнить', 'Оплатить'],
    rows: [
      [`К оплате ${demoDay(12, 'DD MMMM YYYY')}`, '3 000.00 ₽'],
      ['Кредитный лимит', '150 000.00 ₽'],
      ['Общая задолженность', '30 825.00 ₽'],
      [' Сумма основного долга', '30 000.00 ₽'],
      ['Номер карты', '4276********0072'],
      ['Процентная ставка', '23.9'],
    ],
  },
  {
    kind: 'blocked card about to expire',
    section: 'cards',
    position: 3,
    tabs: ['Информация', 'Выписка'],
    buttons: ['Разблокировать'],
    rows: [
      ['Состояние', 'Заблокирована'],
      ['Срок действия', demoExpiry(1)],
    ],
  },
  {
    kind: 'deposit with a power of attorney',
    section: 'deposits',
    position: 0,
    tabs: ['Информация', 'Выписка', 'Доверенности'],
    buttons: ['Пополнить', 'Оплатить'],
    rows: [
      ['Номер счета', '42305810000000000201'],
      ['Срок вклада', '12 месяцев'],
      ['Дата окончания', demoDay(245)],
      ['Процентная ставка', '16,5% годовых;'],
    ],
  },
  {
    kind: 'deposit on demand',
    section: 'deposits',
    position: 1,
    tabs: ['Информация', 'Выписка'],
    buttons: ['Пополнить', 'Оплатить'],
    rows: [
      ['Валюта вклада', 'USD'],
      ['Срок вклада', 'До востребования'],
      ['Процентная ставка', '1,5% — до 1 000 USD;2,0% — свыше 1 000 USD;'],
    ],
  },
  {
    kind: 'account',
    section: 'deposits',
    position: 2,
    tabs: ['Информация', 'Выписка'],
    buttons: ['Пополнить', 'Оплатить'],
    rows: [
      ['Номер счета', '40817810000000000401'],
      ['Валюта счета', 'RUB'],
      ['Состояние', 'Открыт'],
    ],
  },
  {
    kind: 'loan with early-repayment applications',
    section: 'credits',
    position: 0,
    tabs: ['Информация', 'Выписка', 'График платежей'],
    buttons: ['Пополнить', 'Погасить'],
    rows: [
      ['Заявления на досрочное гашение', 'Подробнее'],
      ['Осталось погасить', '4 138 320.65 ₽'],
      ['Ставка', '6%'],
      ['Способ погашения', 'Аннуитетный'],
    ],
  },
  {
    kind: 'overdue loan',
    section: 'credits',
    position: 2,
    tabs: ['Информация', 'Выписка', 'График платежей'],
    buttons: ['Пополнить', 'Погасить'],
    rows: [
      ['Просроченная задолженность', '9 850.00 ₽'],
      ['Штрафы, пени', '120.50 ₽'],
      ['Способ погашения', 'Дифференцированный'],
    ],
  },
];

test('every kind of product opens from "Мой банк" on its own rows, tabs and buttons', async ({
  page,
  bank,
}, testInfo) => {
  test.setTimeout(90_000);
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  for (const kind of KINDS) {
    await test.step(kind.kind, async () => {
      const screen = await openProduct(page, kind.section, kind.position);
      // Given an array, toHaveText compares number, order and full text, so an extra tab such as
      // "Доп. карты" on a credit card fails here.
      await expect(screen.getByRole('tab')).toHaveText(kind.tabs);
      await expect(screen.getByTestId('product-operations').getByRole('button')).toHaveText(kind.buttons);
      for (const [label, value] of kind.rows) await expect(rowOf(screen, label)).toContainText(value);
      const shot = await page.screenshot();
      await testInfo.attach(kind.kind, { body: shot, contentType: 'image/png' });
      await page.screenshot({ path: testInfo.outputPath(`${kind.kind}.png`) });
      await page.getByRole('button', { name: 'Назад' }).click();
      await expect(page.getByTestId('my-bank-tab')).toBeVisible();
    });
  }
});

test('three quick swipes load only the card the carousel rests on, 1000 ms after the last one', async ({
  page,
  bank,
}) => {
  await page.clock.install();
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  const screen = await openProduct(page, 'cards', 0);
  // The first card must have loaded before the clock stops and the counts are taken, or its own
  // requests could be put down to the swipes.
  await expect(rowOf(screen, 'Номер карты')).toContainText('2200********4417');
  await pauseClock(page);
  const infoBefore = (await bank.requests('getCardInfo')).length;
  const accessBefore = (await bank.requests('getOperationAccess')).length;

  const carousel = screen.getByTestId('product-carousel');
  // Page time between one release and the next is 96 ms, so after the 999 ms below the first
  // release is 1191 ms old: a delay not restarted by the later swipes would already have sent its
  // request.
  for (let swipe = 0; swipe < 3; swipe++) await swipeLeft(page, carousel);
  await expect(carousel.getByTestId('carousel-dot-3')).toHaveAttribute('aria-selected', 'true');
  await page.clock.runFor(999);
  expect((await bank.requests('getCardInfo')).length).toBe(infoBefore);
  expect((await bank.requests('getOperationAccess')).length).toBe(accessBefore);

  await page.clock.runFor(1);
  // The bank receives requests in real time even while the page's clock stands, hence the poll.
  // Exactly one new body, for 104, shows that the cards passed on the way were not asked for.
  await expect.poll(async () => (await bodies(bank, 'getCardInfo')).slice(infoBefore)).toEqual([{ idObject: 104 }]);
  await expect
    .poll(async () => (await bodies(bank, 'getOperationAccess')).slice(accessBefore))
    .toEqual([{ idObject: 104, code: 'PLCARD' }]);
  await expect(rowOf(screen, 'Номер карты')).toContainText('2200********3388');
  await expect(page.getByRole('heading', { name: 'Старая карта' })).toBeVisible();
});

const FULL_NUMBER = '2200000012344417';
const CVV = '417';
// The CVV's digits also end the masked number: only a CVV standing alone counts.
const cvvAlone = new RegExp(`(^|\\D)${CVV}(\\D|$)`);

test('the full number and the CVV show on request, copy by a long press and hide after 10000 ms, leaving no trace', async ({
  page,
  bank,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const consoleLines = collectConsole(page);
  await page.clock.install();
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  const screen = await openProduct(page, 'cards', 0);
  await pauseClock(page);
  const numberRow = rowOf(screen, 'Номер карты');
  const cvvRow = rowOf(screen, 'CVV / CVC код');
  const notice = page.getByTestId('copy-notice');
  const clipboardText = () => page.evaluate(() => navigator.clipboard.readText());

  await test.step('the number: shown, copied, masked again after 10000 ms', async () => {
    await screen.getByTestId('card-number-eye').click();
    await expect(numberRow).toContainText(FULL_NUMBER);
    expect(await bodies(bank, 'getpart2card')).toEqual([{ idObject: 101, type: 2 }]);
    await longPress(page, screen.getByTestId('card-number'));
    expect(await clipboardText()).toBe(FULL_NUMBER);
    await expect(notice).toHaveText('Номер карты скопирован');
    // The long press already used 600 ms of the delay: 600 + 9399 = 9999 leaves the number in
    // view, and the next millisecond hides it.
    await page.clock.runFor(9999 - 600);
    await expect(numberRow).toContainText(FULL_NUMBER);
    await page.clock.runFor(1);
    await expect(numberRow).toContainText('2200********4417');
    await expect(notice).toHaveCount(0);
  });

  await test.step('the CVV: shown, copied, hidden after 10000 ms; showing it masks the number', async () => {
    // The number is shown again first, so that the CVV's eye has something to mask. No page time
    // passes between the two clicks, so the timer cannot be what hides it.
    await screen.getByTestId('card-number-eye').click();
    await expect(numberRow).toContainText(FULL_NUMBER);
    await screen.getByTestId('cvv-eye').click();
    await expect(cvvRow).toContainText(CVV);
    await expect(numberRow).toContainText('2200********4417');
    await longPress(page, screen.getByTestId('cvv-code'));
    expect(await clipboardText()).toBe(CVV);
    await expect(notice).toHaveText('CVV код скопирован');
    // With the 600 ms of the press this is 10600 ms after the reveal, so the step proves the CVV
    // gone by then, not the exact moment.
    await page.clock.runFor(10000);
    await expect(cvvRow).toContainText('***');
    await expect(cvvRow).not.toContainText(CVV);
  });

  await test.step('no log line, storage or address holds the number or the CVV', async () => {
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.clock.runFor(1000);
    const traces = [...consoleLines, ...(await plainTraces(page))];
    // For example, "2200********4417" passes because a 4 stands before 417, while "cvv=417" would
    // be caught. Comparing with an empty list makes a failure print the lines found.
    expect(traces.filter((line) => line.includes(FULL_NUMBER) || cvvAlone.test(line))).toEqual([]);
  });
});
