// The colours of the finance diagrams: the app's palette with the bank's ranked replacements laid over it.
import type { RankedColour } from '../../core/reducers/settingsFront';

/**
 * The base colours, where each ranked entry with a rank from 1 to the palette's length replaces the colour at that
 * position (rank 1 is the first); a later entry for the same rank wins.
 */
export function chartPalette(base: readonly string[], ranked: readonly RankedColour[]): readonly string[] {
  const palette = [...base];
  for (const { rank, color } of ranked) {
    if (Number.isInteger(rank) && rank >= 1 && rank <= palette.length) palette[rank - 1] = color;
  }
  return palette;
}

/** The colour at a position; past the end the palette starts again. */
export function paletteColour(palette: readonly string[], position: number): string {
  return palette[position % palette.length] ?? '#ddd';
}
