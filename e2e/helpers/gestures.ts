import type { Locator, Page } from '@playwright/test';

/** Drags the row's face to the left, as a finger would to uncover its buttons. */
export async function swipeOpen(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('The row is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 20 - step * 35, y);
  await page.mouse.up();
}

/** Pulls the list down from the element at its top and lets go. */
export async function pullDown(page: Page, top: Locator): Promise<void> {
  const box = await top.boundingBox();
  if (!box) throw new Error('The list is not on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, box.y + 10 + step * 30);
  await page.mouse.up();
}

// The clock of a page held in the back/forward cache cannot be moved, so the page is hidden and shown the way the
// browser reports it to the page: its visibility state and the "visibilitychange" event.
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
