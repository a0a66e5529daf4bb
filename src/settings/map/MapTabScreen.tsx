// The map tab as the registry opens it. The map, its panels and the map library come in a chunk of their own,
// fetched when the map is first shown, so a tab that stays behind the login page costs nothing.
import { lazy, Suspense, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useExitQuestionWhileShown } from '../../core/components/useExitQuestionWhileShown';
import type { OpenedWith } from '../../core/registry/screenRow';
import { Navigation, type DeclaredOptions } from '../../platform/navigation';
import type { MAP_TAB_SCREEN, MapScreens } from './screens';

const MapTabBody = lazy(() => import('./MapTabBody').then((module) => ({ default: module.MapTabBody })));

type Props = OpenedWith<MapScreens[typeof MAP_TAB_SCREEN]>;

function Waiting() {
  return (
    <View style={styles.waiting}>
      <ActivityIndicator size="large" />
    </View>
  );
}

export function MapTabScreen(props: Props) {
  const [shown, setShown] = useState(false);
  // Here, where every appearance is seen: the map itself mounts only after the first.
  useExitQuestionWhileShown(props.componentId, true);
  useEffect(() => {
    if (shown) return undefined;
    const listener = Navigation.events().registerComponentListener(
      { componentDidAppear: () => setShown(true) },
      props.componentId,
    );
    return () => listener.remove();
  }, [props.componentId, shown]);
  if (!shown) return <Waiting />;
  return (
    <Suspense fallback={<Waiting />}>
      <MapTabBody {...props} />
    </Suspense>
  );
}

MapTabScreen.options = ((passProps: { hideBottomTabs?: unknown }) =>
  passProps.hideBottomTabs === true ? { bottomTabs: { visible: false } } : {}) satisfies DeclaredOptions;

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
