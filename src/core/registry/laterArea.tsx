import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { clock, logger } from '../../platform';
import type { ComponentFactory, NavigationComponent } from '../../platform/navigation';

export type LaterScreens = typeof import('./laterScreens');

export type LaterScreenName = keyof LaterScreens;

import { LOAD_FAILED_TEXT } from './loadFailed';

export { LOAD_FAILED_TEXT };

let loaded: LaterScreens | undefined;
let loading: Promise<LaterScreens> | undefined;

/** Fetches the chunk of the later screens once; a failed fetch is tried again on the next call. */
export function loadLaterScreens(): Promise<void> {
  loading ??= import('./laterScreens').then(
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
function DeferredScreen({ exportName, screenProps }: { exportName: LaterScreenName; screenProps: object }) {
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
    const Screen = module[exportName] as ComponentType<object>;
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
export function laterScreen(exportName: LaterScreenName): ComponentFactory {
  return () => {
    if (loaded) return loaded[exportName] as NavigationComponent;
    const Deferred = (props: object) => <DeferredScreen exportName={exportName} screenProps={props} />;
    Deferred.displayName = `Deferred(${exportName})`;
    return Deferred as NavigationComponent;
  };
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { fontSize: 16, color: '#555555', textAlign: 'center' },
});
