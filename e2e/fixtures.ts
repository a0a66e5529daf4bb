import { test as base, expect, type Page } from '@playwright/test';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DemoBank } from '../demo-bank/server';
import { startTestBank, type JournalEntry, type QueuedReply, type TestBank } from '../src/test-kit/bank';

export type { JournalEntry };

/** The demo bank as a test sees it: its address and the control API. */
export interface BankHandle {
  url: string;
  raw: DemoBank;
  queue(operation: string, reply: QueuedReply, times?: number): Promise<void>;
  journal(): Promise<JournalEntry[]>;
  /** Journal entries of one operation. */
  requests(operation: string): Promise<JournalEntry[]>;
  setDelay(delayMs: number): Promise<void>;
  reset(): Promise<void>;
}

interface WorkerFixtures {
  demoBank: TestBank;
}

interface TestFixtures {
  bank: BankHandle;
  pageErrors: string[];
  /**
   * The demo theme uses push notifications; the suites written before it did are run with them off, which adds the
   * push onboarding to every new device's login and the notifications to "Мой банк". `test.use` turns them on.
   */
  pushNotificationsUsed: boolean;
}

async function control(bank: TestBank, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${bank.url}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!res.ok) throw new Error(`control ${path}: HTTP ${res.status}`);
  return res.json();
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // One bank per worker on a free port; each test starts from a clean bank.
  demoBank: [
    async ({}, use) => {
      const bank = await startTestBank({
        login: 'bank',
        appDir: join(root, 'dist'),
        fixtureAppsDir: join(root, 'build/e2e-apps'),
      });
      await use(bank);
      await bank.close();
    },
    { scope: 'worker' },
  ],

  pushNotificationsUsed: [false, { option: true }],

  // Automatic, so every test starts on a clean bank, also one that never touches the control API itself.
  bank: [
    async ({ demoBank, pushNotificationsUsed }, use) => {
      const theme = pushNotificationsUsed ? {} : { pushNotificationsUsed: false };
      await control(demoBank, 'reset', {});
      await control(demoBank, 'theme', theme);
      const handle: BankHandle = {
        url: demoBank.url,
        raw: demoBank.raw,
        queue: async (operation, reply, times = 1) => {
          await control(demoBank, 'queue', { operation, reply, times });
        },
        // Read in this process, where the bodies keep the codes the app sent (the control API masks them).
        journal: () => Promise.resolve(demoBank.journal()),
        requests: (operation) => Promise.resolve(demoBank.requests(operation)),
        setDelay: async (delayMs) => {
          await control(demoBank, 'delay', { delayMs });
        },
        reset: async () => {
          await control(demoBank, 'reset', {});
          await control(demoBank, 'theme', theme);
        },
      };
      await use(handle);
    },
    { auto: true },
  ],

  baseURL: async ({ demoBank }, use) => {
    await use(demoBank.url);
  },

  // Every test fails on an uncaught exception or a console error of the page.
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console.error: ${message.text()}`);
      });
      await use(errors);
      expect(errors, 'page errors').toEqual([]);
    },
    { auto: true },
  ],
});

/** Takes the expected lines out of a test's page errors: those that contain one of the parts. */
export function dropExpectedErrors(pageErrors: string[], parts: readonly string[]): void {
  const rest = pageErrors.filter((line) => !parts.some((part) => line.includes(part)));
  pageErrors.splice(0, pageErrors.length, ...rest);
}

export { expect };
export type { Page };
