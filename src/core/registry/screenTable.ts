// The rows of the registry: the manifests the app gives at its start, concatenated in the order it lists them.

import { setLaterScreensLoader, type LaterScreens } from './laterLoader';
import type { FeatureManifest } from './manifest';
import type { ScreenRow } from './screenRow';

let table: readonly ScreenRow[] | undefined;

/**
 * Takes the app's manifests, whose rows are registered in the order given, each folder's in its own order (a name
 * with two rows is a mistake), and how the later chunk with the folders' `later.ts` screens is fetched. Called by
 * the app before anything is opened by name (and by the test kit); a second call replaces both.
 */
export function installFeatures(
  manifests: readonly FeatureManifest<object>[],
  loadLater: () => Promise<LaterScreens>,
): readonly ScreenRow[] {
  const seen = new Set<string>();
  const rows = manifests.flatMap((manifest) => manifest.rows);
  for (const { name } of rows) {
    if (seen.has(name)) throw new Error(`The screen ${name} has two rows`);
    seen.add(name);
  }
  table = Object.freeze(rows);
  setLaterScreensLoader(loadLater);
  return table;
}

/** The rows in registration order; empty until the app has given its manifests. */
export function screenTable(): readonly ScreenRow[] {
  if (!table) throw new Error('The registry has no manifests: the app gives them before it registers its screens');
  return table;
}
