import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { logger } from '../../platform';
import type { ComponentFactory, NavigationComponent } from '../../platform/navigation';
import { laterChunk, loadLaterScreens, screenOf } from './laterLoader';

import { LOAD_FAILED_TEXT } from './loadFailed';

export { LOAD_FAILED_TEXT };
export {
  LATER_SCREENS_PREFETCH_MS,
  laterScreensLoaded,
  loadLaterScreens,
  prefetchLaterScreens,
  setLaterScreensLoader,
  type LaterScreens,
} from './laterLoader';

/** Draws the screen once its chunk has arrived; a spinner until then, a notice if the chunk cannot be fetched. */
function DeferredScreen({ exportName, screenProps }: { exportName: string; screenProps: object }) {
  const [module, setModule] = useState(laterChunk);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (module) return undefined;
    let mounted = true;
    loadLaterScreens().then(
      () => {
        if (mounted) setModule(laterChunk());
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
    const loaded = laterChunk();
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
