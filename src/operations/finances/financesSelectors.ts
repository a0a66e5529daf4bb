// What the finances tab reads of the store beyond its own slice: the diagram colours.
import { colors } from '../../core/colorPalette';
import type { RankedColour } from '../../core/reducers/settingsFront';
import type { RootState } from '../../core/store';
import { chartPalette } from './chartPalette';

let lastRanked: readonly RankedColour[] | undefined;
let lastPalette: readonly string[] = colors;

/** The palette of the finance diagrams; the same list while the bank's colours stay the same. */
export function selectChartPalette(state: RootState): readonly string[] {
  const ranked = state.settingsFront.colorDiagram;
  if (ranked !== lastRanked) {
    lastRanked = ranked;
    lastPalette = chartPalette(colors, ranked);
  }
  return lastPalette;
}
