// The later chunk of screens: named by the app, fetched once when first needed. No view lives here, so the start can
// use it before the app's views have arrived.
import { clock } from '../../platform';
import type { NavigationComponent } from '../../platform/navigation/types';

/** The later chunk as the app's loader hands it over: every folder's later screens, by export name. */
export type LaterScreens = Readonly<Record<string, unknown>>;

let loadChunk: (() => Promise<LaterScreens>) | undefined;
let loaded: LaterScreens | undefined;
let loading: Promise<LaterScreens> | undefined;

/** The app names how its later chunk is fetched; the registry fetches it once, when first needed. */
export function setLaterScreensLoader(loader: () => Promise<LaterScreens>): void {
  if (loader === loadChunk) return;
  loadChunk = loader;
  loaded = undefined;
  loading = undefined;
}

function fetchChunk(): Promise<LaterScreens> {
  if (!loadChunk) return Promise.reject(new Error('The app has not named its later chunk'));
  return loadChunk();
}

/** The export of the chunk; a row naming an export that is not there is a mistake of the app, said by name. */
export function screenOf(module: LaterScreens, exportName: string): NavigationComponent {
  const found = module[exportName];
  if (typeof found !== 'function') throw new Error(`The later chunk has no screen ${exportName}`);
  return found as NavigationComponent;
}

/** Fetches the chunk of the later screens once; a failed fetch is tried again on the next call. */
export function loadLaterScreens(): Promise<void> {
  loading ??= fetchChunk().then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading.then(() => undefined);
}

/** A customer needs longer than this to type a login: the page is drawn and usable before the fetch starts. */
export const LATER_SCREENS_PREFETCH_MS = 500;

/**
 * Fetches the later screens a moment after the first page can take input, so that they are in memory when opened
 * by name (their declared options and first appearance need them there), and starts the other fetches given at the
 * same moment. Returns the cancel; a failure here is retried when they are needed.
 */
export function prefetchLaterScreens(...alongside: Array<() => void>): () => void {
  const timer = clock.setTimeout(() => {
    loadLaterScreens().catch(() => undefined);
    for (const prefetch of alongside) prefetch();
  }, LATER_SCREENS_PREFETCH_MS);
  return () => clock.clearTimeout(timer);
}

export function laterScreensLoaded(): boolean {
  return loaded !== undefined;
}

/** The chunk once it has arrived. */
export function laterChunk(): LaterScreens | undefined {
  return loaded;
}
