// A customer journey: a test on a fresh browser profile that, when it ends, sweeps every place the app leaves traces
// in (console lines, plain storage, IndexedDB, cookies, every address the page or its frames went to) for the
// customer's secrets: passwords, access codes, SMS codes, session tokens, full card numbers and CVVs.
import type { Page } from '@playwright/test';
import { demoClients } from '../../demo-bank/clients';
import { portfolioOf } from '../../demo-bank/data/products/portfolios';
import { expect, test, type BankHandle } from '../fixtures';
import { sentCodes } from './login';
import { tokensIssued } from './secrets';

/** The access code the journeys' sign-in helpers set. */
export const JOURNEY_ACCESS_CODE = '13579';

export interface Traces {
  /** Secrets the journey typed besides the demo clients' passwords and the usual access code (a new code, say). */
  secrets: string[];
  console: string[];
  addresses: string[];
}

/** Every card's full number and CVV of every demo client. */
export function cardSecrets(): string[] {
  const found: string[] = [];
  for (const { login } of demoClients) {
    const portfolio = portfolioOf(login);
    for (const card of portfolio.cards) {
      const secrets = portfolio.secrets[card.id];
      if (!secrets || typeof card.number !== 'string') continue;
      found.push(card.number.replace(/\*+/, secrets.middle), secrets.cvv);
    }
  }
  return found;
}

/** Where a secret stands in a text: short numeric codes only as a whole number, the rest anywhere. */
export function holds(text: string, secret: string): boolean {
  if (/^\d{1,8}$/.test(secret)) return new RegExp(`(?<!\\d)${secret}(?!\\d)`).test(text);
  return text.includes(secret);
}

/** Local and session storage, cookies and IndexedDB of the page, one line an item; bytes show as their length. */
async function storedTraces(page: Page): Promise<string[]> {
  const plain = await page.evaluate(async () => {
    const lines = [
      ...Object.entries(localStorage).map(([k, v]) => `localStorage ${k}=${v}`),
      ...Object.entries(sessionStorage).map(([k, v]) => `sessionStorage ${k}=${v}`),
    ];
    const show = (value: unknown): string =>
      JSON.stringify(value, (_key, item: unknown) => {
        if (item instanceof ArrayBuffer) return `<${item.byteLength} bytes>`;
        if (ArrayBuffer.isView(item)) return `<${item.byteLength} bytes>`;
        if (typeof CryptoKey !== 'undefined' && item instanceof CryptoKey) return `<key ${item.type}>`;
        return item;
      }) ?? String(value);
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(`IndexedDB ${name}: ${String(request.error?.message)}`));
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const entries = await new Promise<[IDBValidKey[], unknown[]]>((resolve, reject) => {
          const tx = db.transaction(store, 'readonly').objectStore(store);
          const keys = tx.getAllKeys();
          const values = tx.getAll();
          values.onsuccess = () => resolve([keys.result, values.result]);
          values.onerror = () => reject(new Error(`IndexedDB ${store}: ${String(values.error?.message)}`));
        });
        entries[1].forEach((value, i) =>
          lines.push(`indexedDB ${name}/${store}/${show(entries[0][i])}=${show(value)}`),
        );
      }
      db.close();
    }
    return lines;
  });
  const cookies = (await page.context().cookies()).map((c) => `cookie ${c.name}=${c.value}`);
  return [...plain, ...cookies];
}

/** Fails with every place that holds one of the customer's secrets. */
export async function expectNoSecrets(page: Page, bank: BankHandle, traces: Traces): Promise<void> {
  const secrets = [
    ...demoClients.map((c) => c.password),
    JOURNEY_ACCESS_CODE,
    ...traces.secrets,
    ...(await sentCodes(bank)).map((s) => s.code),
    ...(await tokensIssued(bank)),
    ...cardSecrets(),
  ].filter((s) => s.length > 0);
  const places = [
    ...traces.console.map((line) => `console ${line}`),
    ...traces.addresses.map((address) => `address ${address}`),
    `address ${page.url()}`,
    ...(page.isClosed() ? [] : await storedTraces(page)),
  ];
  const leaks = places.flatMap((place) =>
    secrets.filter((secret) => holds(place, secret)).map((secret) => `${secret} in ${place.slice(0, 200)}`),
  );
  expect(leaks, 'secrets left in traces').toEqual([]);
}

/**
 * The journeys' test: each starts on a fresh profile (Playwright's own context per test) and ends with the sweep.
 * `traces.secrets` takes what a journey typed that the sweep cannot know (a new access code, a new password).
 */
export const journey = test.extend<{ traces: Traces }>({
  traces: [
    async ({ page, bank }, use) => {
      const traces: Traces = { secrets: [], console: [], addresses: [] };
      page.on('console', (message) => traces.console.push(message.text()));
      page.on('framenavigated', (frame) => traces.addresses.push(frame.url()));
      await use(traces);
      await expectNoSecrets(page, bank, traces);
    },
    { auto: true },
  ],
});

/** The document steps the bank received more than once with the same body (the amount's fee command aside). */
export async function stepsSentTwice(bank: BankHandle): Promise<string[]> {
  const seen = new Map<string, number>();
  for (const { operation = '', body } of await bank.journal()) {
    if (!operation.startsWith('execute/') || operation === 'execute/CalcCommission') continue;
    const key = `${operation} ${body}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  return [...seen].filter(([, times]) => times > 1).map(([key]) => key.slice(0, 200));
}
