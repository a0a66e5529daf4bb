/*
 * Draws the form header, the sliding bottom panel and the image that takes its own size, and reads
 * the results back from the DOM. Before each test a memory platform with a bank server address is
 * installed; afterwards real timers and the spied functions come back, so a faked animation or
 * image size does not reach the next test. The panel is judged by its margin and by the animations
 * it asked for, the image by its computed width and height.
 */
import { render, screen } from '@testing-library/react';
import { Animated, Image } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { vh } from '../../../containers/Document/inputs/scaledStyleSheet';
import { installMemoryPlatform } from '../../../platform/memoryPlatform';
import { AutoSizeImage } from './AutoSizeImage';
import { BottomPanel, PANEL_SLIDE_MS } from './BottomPanel';
import { FormHeader } from './FormHeader';

const LOGO = 'https://bank.example/images/transfer.png';

beforeEach(() => {
  installMemoryPlatform({ bankTheme: { serverUrl: 'https://bank.example' } });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The address an image element of the page was given. */
const imageOf = (testId: string) => screen.getByTestId(testId).querySelector('img')?.getAttribute('src');

describe('the form header', () => {
  it('shows the logo beside the name and the description', () => {
    render(<FormHeader logo={LOGO} name="Перевод между своими счетами" description="Без комиссии" />);
    expect(imageOf('form-header-logo')).toBe(LOGO);
    expect(screen.getByTestId('form-header').textContent).toBe('Перевод между своими счетами' + 'Без комиссии');
  });

  it.each([
    ['no logo', ''],
    ['the "none" of a reply without a logo', 'none'],
    ['a script address', 'javascript:alert(1)'],
  ])('with %s keeps the logo place empty and loads nothing', (_case, logo) => {
    render(<FormHeader logo={logo} name="Перевод" />);
    expect(screen.queryByTestId('form-header-logo')).toBeNull();
    // The logo is gone but its place must still have a width, so only zero is ruled out and no
    // exact size is fixed.
    expect(getComputedStyle(screen.getByTestId('form-header-logo-empty')).width).not.toBe('0px');
    expect(screen.getByText('Перевод')).toBeTruthy();
  });
});

describe('the bottom panel', () => {
  const marginOf = () => parseFloat(getComputedStyle(screen.getByTestId(/^bottom-panel/)).marginBottom);

  it('starts below the form even when first drawn shown, slides up over 600 ms, and drops away at once', () => {
    // The tests' animations jump to their end: the movements are read from what they were asked to do.
    const timing = vi.spyOn(Animated, 'timing');
    // Each animation is reduced to its target margin and its duration, in the order they were
    // requested.
    const movements = () => timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);
    const view = render(<BottomPanel isShown />);
    // The first draw leaves the panel below the form and asks for no movement, although it is
    // already told to be shown.
    expect([marginOf(), movements()]).toEqual([vh(-211), []]);
    // A second draw with the panel still shown is what brings the slide to margin 0.
    view.rerender(<BottomPanel isShown>{null}</BottomPanel>);
    expect([marginOf(), movements()]).toEqual([0, [[0, PANEL_SLIDE_MS]]]);
    view.rerender(<BottomPanel isShown={false} />);
    // The earlier slide is still in the list, so only the last movement is read; its duration of 0
    // is the immediate drop.
    expect([marginOf(), movements().at(-1)]).toEqual([vh(-211), [vh(-211), 0]]);
  });
});

describe('the image at its own size', () => {
  // Answers inside the getSize call itself, so the size can be read straight after drawing. Called
  // without an answer, it reports a failure instead.
  const measured = (answer?: { width: number; height: number }) =>
    vi.spyOn(Image, 'getSize').mockImplementation((_uri, success, failure) => {
      if (answer) success(answer.width, answer.height);
      else failure?.(new Error('unreachable'));
    });
  const sizeOf = () => {
    const style = getComputedStyle(screen.getByTestId(/^auto-size-image/));
    return [style.width, style.height];
  };

  it('is drawn at the size measured once, a later source too', () => {
    const getSize = measured({ width: 120, height: 48 });
    const view = render(<AutoSizeImage source={{ uri: LOGO }} />);
    expect(sizeOf()).toEqual(['120px', '48px']);
    view.rerender(<AutoSizeImage source={{ uri: 'https://bank.example/other.png' }} />);
    expect(sizeOf()).toEqual(['120px', '48px']);
    // One measurement, for the first address only: the second source is drawn at 120 by 48 without
    // being measured.
    expect(getSize.mock.calls.map(([uri]) => uri)).toEqual([LOGO]);
  });

  it.each([
    ['whose size cannot be had', LOGO],
    ['without an address an image may load', 'data:image/svg+xml,<svg/>'],
  ])('takes no room when it is one %s', (_case, uri) => {
    measured();
    render(<AutoSizeImage source={{ uri }} />);
    expect(sizeOf()).toEqual(['0px', '0px']);
  });
});
