// A measured figure handed to `npm run bench`, which holds the budgets: the measurement specs assert no time.
import { test } from '@playwright/test';

export const FIGURE_ANNOTATION = 'figure';

export interface Figure {
  name: string;
  value: number;
  unit: string;
}

export function recordFigure(figure: Figure, detail = '') {
  test.info().annotations.push({ type: FIGURE_ANNOTATION, description: JSON.stringify(figure) });
  console.log(`${figure.name}: ${figure.value.toFixed(1)} ${figure.unit}${detail ? ` (${detail})` : ''}`);
}
