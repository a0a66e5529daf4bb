/*
 * Checks getImageSource by decoding the data URI it resolves with and reading size and colour from
 * the SVG text. The tables cover further glyphs and the arguments it refuses.
 */
import { describe, expect, test } from 'vitest';
import { getImageSource } from './imageSource';

describe('getImageSource', () => {
  test('answers on a later task with an image of the glyph in the size and colour asked', async () => {
    let answered = false;
    const pending = getImageSource('MaterialIcons', 'arrow-back', 24, 'white').then((source) => {
      answered = true;
      return source;
    });
    // One microtask turn must not be enough for the answer; this tells a later task from a promise
    // that is already resolved.
    await Promise.resolve();
    expect(answered).toBe(false);
    const source = await pending;
    expect(source).toMatchObject({ width: 24, height: 24, scale: 1 });
    const svg = decodeURIComponent(source.uri.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''));
    expect(svg).toMatch(/^<svg [^>]*width="24" height="24"[^>]*stroke="white"/);
  });

  test.each([
    ['Ionicons', 'ios-arrow-back', 30],
    ['Ionicons', 'ios-search', 16],
  ])('%s %s draws at %i', async (font, glyph, size) => {
    expect((await getImageSource(font, glyph, size, '#fff')).width).toBe(size);
  });

  // Each row spoils one argument and keeps the others valid, since the checks run glyph, size,
  // colour and stop at the first failure.
  test.each([
    ['an unknown glyph', 'Ionicons', 'ios-rocket', 24, 'white', 'No drawing for the glyph "ios-rocket"'],
    ['a colour that is markup', 'Ionicons', 'ios-search', 24, '"/><script>', 'Bad icon colour'],
    ['a size of 0', 'Ionicons', 'ios-search', 0, 'white', 'Bad icon size 0'],
  ])('rejects %s', async (_case, font, glyph, size, colour, message) => {
    await expect(getImageSource(font, glyph, size, colour)).rejects.toThrow(message);
  });
});
