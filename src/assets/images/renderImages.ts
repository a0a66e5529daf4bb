// Redraws the app's bitmap images from their SVG sources beside them:
// `CHROMIUM_PATH=/usr/bin/chromium npx tsx src/assets/images/renderImages.ts`.
// Each SVG gives its own pixel size; backgrounds become JPEG, everything else a PNG with a transparent background.
import { chromium } from '@playwright/test';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const folders = [
  here,
  ...['buttons', 'drawer', 'topBar', 'inbox'].map((name) => join(here, '../icons', name)),
  join(here, '../../containers/Document/assets'),
  join(here, '../../products/my-bank/assets'),
  join(here, '../../operations/assets'),
  join(here, '../../settings/map/assets'),
  join(here, '../../../demo-bank/images'),
];

/**
 * Walks the folder and its subfolders and returns full paths. A folder that does not exist makes
 * readdirSync throw, which ends the run.
 */
function svgFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return svgFiles(full);
    return name.endsWith('.svg') ? [full] : [];
  });
}

/**
 * Takes the first width and height written as whole numbers in double quotes. A missing attribute,
 * or a value such as "24px", gives NaN, and the negated comparison rejects NaN as well as zero.
 */
function pixelSize(svg: string): { width: number; height: number } {
  const width = Number(/\bwidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/\bheight="(\d+)"/.exec(svg)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error('Every source needs width and height in pixels');
  return { width, height };
}

const executablePath = process.env.CHROMIUM_PATH;
if (!executablePath) throw new Error('CHROMIUM_PATH must name the Chromium that draws the images');
const browser = await chromium.launch({ executablePath });
// The browser is closed even when a source fails; images written before the failure stay on disk.
try {
  // At a scale factor of 1 a CSS pixel is one image pixel, so a 48 by 48 source gives a 48 by 48
  // bitmap.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const source of folders.flatMap(svgFiles)) {
    const svg = readFileSync(source, 'utf8');
    const { width, height } = pixelSize(svg);
    await page.setViewportSize({ width, height });
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    // The word anywhere in the path, folder names included, selects JPEG. JPEG has no
    // transparency, so omitBackground is asked for PNG only.
    const photo = source.includes('background');
    const target = source.replace(/\.svg$/, photo ? '.jpg' : '.png');
    const image = await page
      .locator('svg')
      .screenshot(photo ? { type: 'jpeg', quality: 80 } : { omitBackground: true });
    writeFileSync(target, image);
    console.log(`${relative(join(here, '../..'), target)}: ${image.length} bytes`);
  }
} finally {
  await browser.close();
}
