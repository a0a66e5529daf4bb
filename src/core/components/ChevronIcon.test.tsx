/*
 * Renders the chevron and reads computed styles to check its size, its fill and how the drawing
 * fits a box of other proportions. The outer view carries the test id; its first child is the
 * scaled drawing, whose children are the two arms.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChevronIcon } from './ChevronIcon';

function arms(testID: string) {
  const frame = screen.getByTestId(testID).firstElementChild as HTMLElement;
  return Array.from(frame.children).map((arm) => getComputedStyle(arm).backgroundColor);
}

describe('ChevronIcon', () => {
  it('draws at the view box size by default', () => {
    render(<ChevronIcon testID="chevron" />);
    const style = getComputedStyle(screen.getByTestId('chevron'));
    expect([style.width, style.height]).toEqual(['10.2px', '18px']);
    expect(arms('chevron')).toEqual(['rgb(0, 0, 0)', 'rgb(0, 0, 0)']);
  });

  it('takes the caller’s size and fill over the defaults and keeps the drawing inside', () => {
    render(<ChevronIcon testID="chevron" width={16} height={16} fill="gray" />);
    const outer = getComputedStyle(screen.getByTestId('chevron'));
    expect([outer.width, outer.height]).toEqual(['16px', '16px']);
    const drawing = getComputedStyle(screen.getByTestId('chevron').firstElementChild as HTMLElement);
    expect(parseFloat(drawing.height)).toBeCloseTo(16);
    // In a 16 by 16 box the height limits the scale to 16 / 18, so the width becomes about 9.07
    // instead of filling 16.
    expect(parseFloat(drawing.width)).toBeCloseTo((10.2 * 16) / 18);
    expect(arms('chevron')).toEqual(['rgb(128, 128, 128)', 'rgb(128, 128, 128)']);
  });
});
