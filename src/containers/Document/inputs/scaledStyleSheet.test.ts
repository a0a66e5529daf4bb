/*
 * Checks how design sizes become window points, mostly on viewports built from explicit windows,
 * which need no installed platform. The last test goes through the module's shared viewport
 * instead, and therefore loads fresh modules and installs a platform first.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeViewport, type ScalableStyle, type ScaledStyle } from './scaledStyleSheet';

const PHONE = makeViewport({ width: 411, height: 683 });
const DESIGN = makeViewport({ width: 360, height: 640 });

describe('scaled styles', () => {
  // Results are rounded up: 16 × 411 / 360 = 18.27 gives 19, and 50 × 683 / 640 = 53.36 gives 54.
  // "12.5%" counts as 12 %, so 49.32 gives 50. "round" follows the height on both sides, which
  // keeps it square.
  it.each<[string, ScalableStyle, ScaledStyle]>([
    ['a width by the window width', { width: 16 }, { width: 19 }],
    ['a height by the window height', { height: 50 }, { height: 54 }],
    ['another height', { height: 40 }, { height: 43 }],
    ['the all-round padding by the width', { padding: 8 }, { padding: 10 }],
    ['a border of 1, rounded up', { borderWidth: 1 }, { borderWidth: 2 }],
    ['a whole-window percentage', { width: '100%' }, { width: 411 }],
    ['a percentage by its whole number', { width: '12.5%' }, { width: 50 }],
    ['margins and paddings by their axis', { marginTop: 10, marginLeft: 10 }, { marginTop: 11, marginLeft: 12 }],
    ['a font size as it is', { fontSize: 15 }, { fontSize: 15 }],
    ['a square of "round"', { round: 40 }, { width: 43, height: 43 }],
    [
      'nested and unscaled values as they are',
      { shadowOffset: { width: 2, height: 2 }, color: 'red', left: 'auto' },
      { shadowOffset: { width: 2, height: 2 }, color: 'red', left: 'auto' },
    ],
  ])('on a 411 × 683 window: %s', (_case, style, scaled) => {
    expect(PHONE.scale(style)).toEqual(scaled);
  });

  it('leaves every size as it is on the design window', () => {
    const style: ScalableStyle = { width: 16, height: 50, padding: 8, borderWidth: 1, borderRadius: 7, top: 3 };
    expect(DESIGN.scale(style)).toEqual(style);
  });

  it('reads the window once: a later resize keeps the first scale', async () => {
    // The viewport is kept in a module variable, so a fresh copy is needed for a first reading.
    // The platform is imported after the reset too, so that both share one module registry.
    vi.resetModules();
    const platform = await import('../../../platform/memoryPlatform');
    const { vw, createScaledStyleSheet } = await import('./scaledStyleSheet');
    platform.installMemoryPlatform({ persona: { window: { width: 411, height: 683 } } });
    expect(createScaledStyleSheet({ box: { width: 16 } }).box).toEqual({ width: 19 });
    // Had the window been read again, 16 would now give 32.
    platform.installMemoryPlatform({ persona: { window: { width: 720, height: 1280 } } });
    expect(vw(16)).toBe(19);
  });
});
