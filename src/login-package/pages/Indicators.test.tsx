/*
 * Checks the border and fill of the code dots, once with the package colour alone and once with a
 * full theme, for two typed digits out of five.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { setUiColor } from '../../core/coreUiColor';
import { Indicators, type IndicatorsProps } from './Indicators';

// The package colour is shared module state, so it is cleared to keep one case from colouring the
// next.
afterEach(() => setUiColor(undefined));

const SETUP_THEME = {
  indicatorBorderColor: 'rgb(1, 2, 3)',
  indicatorFullBackgroundColor: 'rgb(4, 5, 6)',
  indicatorEmptyBackgroundColor: 'rgb(7, 8, 9)',
};

function dotColours(testId: string) {
  return screen.getAllByTestId(testId).map((dot) => {
    const style = getComputedStyle(dot);
    return [style.borderTopColor, style.backgroundColor];
  });
}

// Each row gives a title, the theme, then the border and background pair expected for filled and
// for empty dots.
test.each<[string, IndicatorsProps['theme'], [string, string], [string, string]]>([
  [
    'the package colour with white for typed digits',
    undefined,
    ['rgb(10, 20, 30)', 'rgb(255, 255, 255)'],
    ['rgb(10, 20, 30)', 'rgb(10, 20, 30)'],
  ],
  ['the setup page theme', SETUP_THEME, ['rgb(1, 2, 3)', 'rgb(4, 5, 6)'], ['rgb(1, 2, 3)', 'rgb(7, 8, 9)']],
])('dots drawn in %s', (_, theme, filled, empty) => {
  setUiColor('rgb(10, 20, 30)');
  render(<Indicators selected={2} theme={theme} />);
  expect(dotColours('code-dot-filled')).toEqual([filled, filled]);
  expect(dotColours('code-dot-empty')).toEqual([empty, empty, empty]);
});
