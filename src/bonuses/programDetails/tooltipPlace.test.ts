// Where the explanation bubble stands in a window 400 points wide.
import { expect, it } from 'vitest';
import { tooltipPlace } from './tooltipPlace';

// Each row traces one branch: 150 + 10 - 50 gives 110; 230 + 300 passes 400, so 400 - 5 - 300
// gives 95; -145 becomes 5.
it.each([
  ['centred under its anchor', { x: 150, y: 100, width: 20, height: 20 }, 100, { top: 125, left: 110 }],
  [
    'pulled in to end 5 points before the right edge',
    { x: 370, y: 100, width: 20, height: 20 },
    300,
    { top: 125, left: 95 },
  ],
  ['5 points from the left edge', { x: 0, y: 0, width: 10, height: 10 }, 300, { top: 15, left: 5 }],
  [
    'centred on the anchor until the box is laid out',
    { x: 390, y: 0, width: 10, height: 10 },
    0,
    { top: 15, left: 395 },
  ],
])('%s', (_case, anchor, boxWidth, place) => {
  // Matches only `top` and `left`; the arrow's position is not compared.
  expect(tooltipPlace(anchor, boxWidth, 400)).toMatchObject(place);
});
