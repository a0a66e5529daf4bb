/*
 * Covers both ways a component receives defaults: through a replaced render function or through
 * defaultProps.
 */
import { describe, expect, it } from 'vitest';
import { applyDefaultProps } from './applyDefaultProps';

describe('applyDefaultProps', () => {
  it('wraps a render function: defaults under the given properties, the given style last', () => {
    const seen: unknown[] = [];
    const component = { render: (props: Record<string, unknown>, ref: unknown) => seen.push([props, ref]) };
    applyDefaultProps(component, { maxFontSizeMultiplier: 1.4, numberOfLines: 1, style: { fontWeight: 'bold' } });
    // The given numberOfLines 2 beats the default 1, and maxFontSizeMultiplier is filled in.
    // Styles are not merged but listed, default first, so the later colour entry can override it.
    // The ref passes through unchanged.
    component.render({ numberOfLines: 2, style: { color: 'red' } }, 'ref');
    expect(seen).toEqual([
      [{ maxFontSizeMultiplier: 1.4, numberOfLines: 2, style: [{ fontWeight: 'bold' }, { color: 'red' }] }, 'ref'],
    ]);
  });

  it('sets default properties on a component without a render function', () => {
    class Plain {}
    applyDefaultProps(Plain, { maxFontSizeMultiplier: 1.4 });
    expect((Plain as { defaultProps?: unknown }).defaultProps).toEqual({ maxFontSizeMultiplier: 1.4 });
  });
});
