// What the browser tests of shared files compare names with, and the PDFs they download.
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { pdfText } from '../../src/test-kit/pdfText';
import { expect } from '../fixtures';

/** Today in the browser's time zone, as the names of shared files write it. */
export function today(): string {
  const parts = new Intl.DateTimeFormat('ru-RU', {
    timeZone: 'Europe/Moscow',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).formatToParts(new Date());
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')}.${part('month')}.${part('year')}`;
}

/** What a click downloads, checked to be a PDF: its suggested name and its text. */
export async function downloadedPdf(page: Page, click: () => Promise<void>): Promise<{ name: string; text: string }> {
  const downloading = page.waitForEvent('download');
  await click();
  const download = await downloading;
  const saved = new Uint8Array(await readFile(await download.path()));
  expect(Buffer.from(saved.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
  return { name: download.suggestedFilename(), text: await pdfText(saved) };
}
