// The QR payment's browser tests: the scanner opened as a customer opens it, and pictures of codes made by the tests: a QR code as a PNG file for the photo picker, and as a video file for
// Chromium's fake camera (a raw YUV 4:2:0 stream that the browser plays round and round).
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { expect, type BankHandle } from '../fixtures';
import { chooseAccount, signedIn } from './documents';

export const PAYMENT_QR =
  'ST00012|Name=ООО «Ромашка»|PersonalAcc=40702810900000000001|BankName=ПАО «Банк-партнер»|BIC=044525225|' +
  'CorrespAcc=30101810400000000225|Sum=150050|Purpose=Оплата по счету № 7';
export const TICKET_LINK = 'https://tickets.nspk.ru/t/8Q2W?utm=scan';

/** A PNG of the QR code, dark on white with its quiet zone. */
export function qrPicture(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', margin: 4, scale: 8, errorCorrectionLevel: 'M' });
}

const WIDTH = 640;
const HEIGHT = 480;

/** The brightness plane of one frame: the code drawn in the middle on white, or a soft grey ramp without it. */
function brightness(text: string | null, inverted: boolean): Uint8Array {
  const plane = new Uint8Array(WIDTH * HEIGHT);
  if (text === null) {
    for (let y = 0; y < HEIGHT; y += 1) plane.fill(96 + Math.floor((y / HEIGHT) * 128), y * WIDTH, (y + 1) * WIDTH);
    return plane;
  }
  const [ground, ink] = inverted ? [0, 255] : [255, 0];
  plane.fill(ground);
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (modules.size + 8));
  const left = Math.floor((WIDTH - modules.size * scale) / 2);
  const top = Math.floor((HEIGHT - modules.size * scale) / 2);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      for (let dy = 0; dy < scale; dy += 1) {
        const start = (top + row * scale + dy) * WIDTH + left + col * scale;
        plane.fill(ink, start, start + scale);
      }
    }
  }
  return plane;
}

/**
 * A video file for `--use-file-for-fake-video-capture` showing the code (or, for null, a picture without one), dark
 * on light or, inverted, light on dark.
 */
export function fakeCameraFile(text: string | null, { inverted = false } = {}): string {
  const luma = brightness(text, inverted);
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2)).fill(128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  const path = join(mkdtempSync(join(tmpdir(), 'fake-camera-')), 'camera.y4m');
  writeFileSync(path, Buffer.concat([header, frame, frame]));
  return path;
}

/** Launch options of a browser whose camera shows the file. */
export function fakeCamera(file: string) {
  return {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  };
}

/** From "Мой банк", as a customer does: the QR button of the top bar. */
export async function openScanner(page: Page, bank: BankHandle): Promise<void> {
  await signedIn(page, bank);
  await scanFromTopBar(page);
}

export async function pickPicture(page: Page, picture: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Выбрать фото' }).click();
  await (await chooser).setFiles({ name: 'bill.png', mimeType: 'image/png', buffer: picture });
}

export async function readCodes(bank: BankHandle): Promise<unknown[]> {
  return (await bank.requests('execute/ReadParamQR')).map(
    (entry) =>
      (JSON.parse(entry.body) as { parameters: { name: string; value: unknown }[] }).parameters.find(
        (p) => p.name === 'Данные QR-кода',
      )?.value,
  );
}

/** The payment the code filled, paid from the first card to its completion. */
export async function payFilledForm(page: Page, bank: BankHandle): Promise<void> {
  await expect(page.getByText('ООО «Ромашка»').first()).toBeVisible();
  await expect(page.getByText('044525225').first()).toBeVisible();
  expect(await readCodes(bank)).toEqual([PAYMENT_QR]);
  await page.getByTestId('document-next').click();
  await chooseAccount(page, 'Документ.Источник списания', /Зарплатная/);
  await page.getByTestId('document-next').click();
  await expect(page.getByTestId('document-complete').getByText('Обработан')).toBeVisible();
}

/** On the logged-in tabs: the QR button of the top bar opens the scanner. */
export async function scanFromTopBar(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Сканировать QR-код' }).first().click();
  await expect(page.getByTestId('qr-scanner')).toBeVisible();
}
