/*
 * Prints a receipt on the files fixture page and follows the PDF from the bank's answer to the
 * shared download. The bytes the page received, the bank's journal and the saved file are compared
 * with one another.
 */
import { readFile } from 'node:fs/promises';
import { pdfText } from '../src/test-kit/pdfText';
import { expect, test } from './fixtures';
import { today } from './helpers/files';

const FIXTURE = '/__fixtures__/files/';

test('a printed receipt is downloaded as a real PDF and shared under its name', async ({ page, bank }) => {
  await page.goto(FIXTURE);
  await expect(page.locator('#ready')).toHaveText('ready');
  // The session is opened directly in the bank's state, so no login screen is involved.
  await page.locator('#token').fill(bank.raw.state.openSession('demo').token);

  await page.locator('#print').click();
  await expect(page.locator('#printed')).toContainText('documentFile');
  const { documentFile, base64 } = JSON.parse((await page.locator('#printed').textContent()) ?? '{}') as {
    documentFile: string;
    base64: string;
  };
  expect(documentFile).toMatch(new RegExp(`^${bank.url}/bank/files/[0-9a-f]{32}\\.pdf$`));
  const printed = Buffer.from(base64, 'base64');
  expect(printed.subarray(0, 5).toString('latin1')).toBe('%PDF-');

  // The file itself went by a plain GET without the session token.
  const fetched = (await bank.journal()).filter((entry) => entry.path.startsWith('/bank/files/'));
  expect(fetched).toHaveLength(1);
  expect(fetched[0]?.headers.map(([name]) => name.toLowerCase())).not.toContain('zevjwt');

  // The wait is set up before the click, since a download that starts earlier would be missed.
  const downloading = page.waitForEvent('download');
  await page.locator('#share').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe(`Квитанция_${today()}.pdf`);
  const saved = await readFile(await download.path());
  // Sharing must hand over the received bytes unchanged.
  expect(saved.equals(printed)).toBe(true);
  expect(await pdfText(new Uint8Array(saved))).toContain('Квитанция');
  // Trailing line breaks may follow the end marker, hence the trim.
  expect(saved.toString('latin1').trimEnd().endsWith('%%EOF')).toBe(true);
  await expect(page.locator('#shared')).toHaveText('shared');
});
