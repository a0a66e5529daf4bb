import type { Page } from '@playwright/test';
import type { BankHandle } from '../fixtures';

/** Every console line of the page from now on. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Plain storage of the page, its cookies and its address: places where no secret may ever be. */
export async function plainTraces(page: Page): Promise<string[]> {
  const items = await page.evaluate(() => [
    ...Object.entries(localStorage).map(([k, v]) => `${k}=${v}`),
    ...Object.entries(sessionStorage).map(([k, v]) => `${k}=${v}`),
  ]);
  const cookies = (await page.context().cookies()).map((c) => `${c.name}=${c.value}`);
  return [...items, ...cookies, page.url()];
}

/** Session tokens the bank handed out, read from the journal's requests that carried them back. */
export async function tokensIssued(bank: BankHandle): Promise<string[]> {
  const tokens = new Set<string>();
  for (const entry of await bank.journal()) {
    for (const [name, value] of entry.headers) if (name.toLowerCase() === 'zevjwt' && value) tokens.add(value);
  }
  return [...tokens];
}

/** Whether the page's encrypted store holds an item of that name (looked up as the store files it). */
export function hasSecureItem(page: Page, name: string): Promise<boolean> {
  return page.evaluate(async (item) => {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(`items\u0000${item}`));
    const id = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('tovrel-secure');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(new Error('The secure store did not open'));
    });
    const count = await new Promise<number>((resolve) => {
      const counting = db.transaction('items').objectStore('items').count(id);
      counting.onsuccess = () => resolve(counting.result);
    });
    db.close();
    return count > 0;
  }, name);
}
