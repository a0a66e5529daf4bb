import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { clock, logger } from '../../platform';
import type { ComponentFactory, NavigationComponent } from '../../platform/navigation';

import { LOAD_FAILED_TEXT } from './loadFailed';

export { LOAD_FAILED_TEXT };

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
function screenOf(module: LaterScreens, exportName: string): NavigationComponent {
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

/** Draws the screen once its chunk has arrived; a spinner until then, a notice if the chunk cannot be fetched. */
function DeferredScreen({ exportName, screenProps }: { exportName: string; screenProps: object }) {
  const [module, setModule] = useState(loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (module) return undefined;
    let mounted = true;
    loadLaterScreens().then(
      () => {
        if (mounted) setModule(loaded);
      },
      (error: unknown) => {
        logger.error(`The screen ${exportName} could not be loaded`, error);
        if (mounted) setFailed(true);
      },
    );
    return () => {
      mounted = false;
    };
  }, [module, exportName]);

  if (module) {
    // The properties are the ones the screen was opened with, handed on unchanged.
    const Screen = screenOf(module, exportName) as ComponentType<object>;
    return <Screen {...screenProps} />;
  }
  return (
    <View style={styles.waiting}>
      {failed ? <Text style={styles.failed}>{LOAD_FAILED_TEXT}</Text> : <ActivityIndicator size="large" />}
    </View>
  );
}

/**
 * The factory of a later screen: the screen itself (with its declared options) once the chunk is in memory, else a
 * stand-in that fetches the chunk and then draws it with the same properties.
 */
export function laterScreen(exportName: string): ComponentFactory {
  return () => {
    if (loaded) return screenOf(loaded, exportName);
    const Deferred = (props: object) => <DeferredScreen exportName={exportName} screenProps={props} />;
    Deferred.displayName = `Deferred(${exportName})`;
    return Deferred as NavigationComponent;
  };
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { fontSize: 16, color: '#555555', textAlign: 'center' },
});
