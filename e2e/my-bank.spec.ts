import type { Locator, Page } from '@playwright/test';
import { expect, test, type BankHandle } from './fixtures';
import { signInAsNewDevice } from './helpers/login';

/** Drags the row's face to the left by its buttons' width, as a finger would. */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('The row is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 20 - step * 35, y);
  await page.mouse.up();
}

/** Pulls the tab down from its top and lets go. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = await page.getByTestId('section-header-cards').boundingBox();
  if (!box) throw new Error('The tab is not on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, box.y + 10 + step * 30);
  await page.mouse.up();
}

/** Runs the card-state document's steps on the session the app holds, as the document screen's button would. */
async function runCardStateDocument(bank: BankHandle, cardId: number): Promise<void> {
  const [cards] = await bank.requests('cards');
  const token = cards?.headers.find(([name]) => name.toLowerCase() === 'zevjwt')?.[1] ?? '';
  const step = async (operation: string, body: Record<string, unknown>) => {
    const res = await fetch(`${bank.url}/bank/api/execute`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', sidrequest: operation, zevjwt: token },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { codeResult?: number; values?: { name: string; value: unknown }[] };
  };
  const parameters = [
    { name: 'Код вида документа', type: 'string', value: 'ZEV_CARD_CHANGESTATE' },
    { name: 'Документ.Идентификатор договора', type: 'int', value: cardId },
  ];
  await step('execute/ZEV_CARD_CHANGESTATE', { sidRequest: 'ZEV_CARD_CHANGESTATE', parameters });
  const created = await step('execute/CreateVerify', {
    sidRequest: 'CreateVerify',
    sidDocument: 'ZEV_CARD_CHANGESTATE',
    parameters,
  });
  const id = created.values?.find((v) => v.name === 'Идентификатор документа')?.value;
  const processed = await step('execute/processDocument', {
    sidRequest: 'processDocument',
    idDocument: id,
    parameters: [...parameters, { name: 'Идентификатор документа', type: 'int', value: id }],
  });
  expect(processed.codeResult).toBe(0);
}

const row = (page: Page, name: string) =>
  page.getByTestId('product-swipe-row').filter({ has: page.getByText(name, { exact: true }) });

test('the "Мой банк" sections of a client with every product kind fold; a card blocked through its swipe button shows blocked after the sync', async ({
  page,
  bank,
}, testInfo) => {
  await signInAsNewDevice(page, bank, 'demo', 'demo1234');
  const tab = page.getByTestId('my-bank-tab');

  await test.step('only the cards are open at first; headers fold and unfold their sections', async () => {
    await expect(tab.getByText('Зарплатная')).toBeVisible();
    await expect(tab.getByText('Карта для сына')).toBeVisible();
    await expect(tab.getByText('На отпуск')).toHaveCount(0);
    await tab.getByTestId('section-header-deposits').click();
    await tab.getByTestId('section-header-credits').click();
    await expect(tab.getByText('На отпуск')).toBeVisible();
    await expect(tab.getByText('Основной счет')).toBeVisible();
    await expect(tab.getByText('к оплате 20 июня 2024')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('my-bank-open.png'), fullPage: true });
    await tab.getByTestId('section-header-cards').click();
    await expect(tab.getByText('Зарплатная')).toHaveCount(0);
    await tab.getByTestId('section-header-cards').click();
    await expect(tab.getByText('Зарплатная')).toBeVisible();
  });

  await test.step('the swipe button "Блокировать" opens the card-state document', async () => {
    await swipeOpen(page, row(page, 'Зарплатная'));
    const block = row(page, 'Зарплатная').getByRole('button', { name: 'Блокировать' });
    await expect(block).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath('my-bank-swiped.png') });
    await block.click();
    await expect(page.getByTestId('document-next')).toBeVisible();
    await runCardStateDocument(bank, 101);
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(tab).toBeVisible();
  });

  await test.step('after the sync the card shows blocked and offers "Разблокировать" alone', async () => {
    const syncs = (await bank.requests('sync')).length;
    await pullToRefresh(page);
    await expect.poll(async () => (await bank.requests('sync')).length).toBe(syncs + 1);
    await expect(tab.getByText('Заблокирована Мир •• 4417')).toBeVisible();
    const buttons = row(page, 'Зарплатная').getByRole('button');
    await expect(buttons).toHaveText(['Разблокировать', /Зарплатная/]);
    await expect(tab.getByText('Зарплатная')).toBeVisible();
  });

  await test.step('a deposit’s top-up opens its document', async () => {
    await swipeOpen(page, row(page, 'На отпуск'));
    await row(page, 'На отпуск').getByRole('button', { name: 'Пополнить' }).click();
    await expect(page.getByTestId('document-next')).toBeVisible();
  });
});
