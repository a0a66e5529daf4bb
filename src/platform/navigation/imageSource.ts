import { laterTask } from '../laterTask';
import type { ImageSource } from './types';

// Our own drawings of the few icon-font glyphs the app asks for, on a 24 × 24 grid.
const GLYPHS: Record<string, string> = {
  'arrow-back':
    '<path d="M20 12H5M11 5l-7 7 7 7" fill="none" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
  'ios-arrow-back':
    '<path d="M15.5 3.5L7 12l8.5 8.5" fill="none" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  'ios-search':
    '<circle cx="10" cy="10" r="6.5" fill="none" stroke-width="2"/><path d="M15 15l5.5 5.5" stroke-width="2.2" stroke-linecap="round"/>',
  'md-checkmark':
    '<path d="M4.5 12.5l5 5L20 7" fill="none" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>',
  'ios-checkmark':
    '<path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
};

// Colours go into SVG markup: only plain colour notations are accepted.
const COLOUR = /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]+|rgba?\([\d\s.,%]+\))$/;

/**
 * Draws a glyph of an icon font as an image, the way the phone's icon library does; answers on a later task.
 * The font name is kept for the phone's sake: the glyph name alone picks the drawing.
 */
export async function getImageSource(font: string, glyph: string, size: number, color: string): Promise<ImageSource> {
  await laterTask();
  if (typeof font !== 'string' || font === '') throw new Error('getImageSource needs an icon font name');
  const drawing = GLYPHS[glyph];
  if (!drawing) throw new Error(`No drawing for the glyph "${glyph}"`);
  if (!(Number.isFinite(size) && size > 0)) throw new Error(`Bad icon size ${String(size)}`);
  if (typeof color !== 'string' || !COLOUR.test(color)) throw new Error(`Bad icon colour "${String(color)}"`);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" ` +
    `fill="${color}" stroke="${color}">${drawing}</svg>`;
  return { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`, width: size, height: size, scale: 1 };
}
