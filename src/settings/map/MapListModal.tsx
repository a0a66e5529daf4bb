// Every point of the bank in one list, those the map's filter hides too; a choice closes the list and shows the
// point on the map.
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { ServerImage } from '../../core/components/ServerImage';
import { makeLeftBackButton } from '../../core/navigation';
import { selectMapPoints } from '../../core/reducers/mapPageSelectors';
import { ServerHtmlText } from '../../login-package/components/ServerHtmlText';
import { TextRenderer } from '../../core/components/TextRenderer';
import { logger } from '../../platform';
import { Navigation, type DeclaredOptions, type NavigationProps } from '../../platform/navigation';
import type { MapPoint } from './mapPoints';
import type { MAP_LIST_MODAL, MapScreens } from './screens';

/**
 * The press handler below does not compare this id: any button of the top bar closes the list. A
 * second button would need the ids told apart there.
 */
export const MAP_LIST_BACK = 'mapListButtonBack';
export const LIST_TITLE = 'Список';

/**
 * Closes every open modal, whereas the back button dismisses this one only. A failure is logged
 * and does not keep the choice from the map.
 */
function dismissAll(): void {
  Navigation.dismissAllModals().catch((error: unknown) => logger.warn('The point list was not closed', error));
}

/** A null logo keeps the picture's place so the texts line up; an absent or empty one gives no place at all. */
function RowPicture({ logo }: { logo: MapPoint['logo'] }) {
  // The null test has to come first, because `!logo` is true for null as well and would drop the
  // empty place.
  if (logo === null) return <View style={styles.picture} testID="point-picture-place" />;
  if (!logo) return null;
  return <ServerImage address={logo} style={styles.picture} resizeMode="cover" testID="point-picture" />;
}

export function MapListModal({ componentId, onPressItem }: NavigationProps & MapScreens[typeof MAP_LIST_MODAL]) {
  const points = useSelector(selectMapPoints);

  useEffect(() => {
    // Top bar buttons are not part of the tree rendered here, so their presses arrive as
    // navigation events for this `componentId`.
    const events = Navigation.events().registerComponentListener(
      {
        navigationButtonPressed: () => {
          Navigation.dismissModal(componentId).catch((error: unknown) =>
            logger.warn('The point list was not closed', error),
          );
        },
      },
      componentId,
    );
    // Without the removal a closed list would leave its listener behind, and a changed
    // `componentId` would add a second one.
    return () => events.remove();
  }, [componentId]);

  // The index is part of the key because points may share a location: two at the same place in
  // positions 3 and 7 get keys ending in `.3` and `.7`.
  return (
    <FlatList
      style={styles.list}
      data={points}
      keyExtractor={(point, index) => `${point.location}.${index}`}
      renderItem={({ item: point }) => (
        <Pressable
          style={styles.row}
          accessibilityRole="button"
          testID="map-list-row"
          onPress={() => {
            // Closing is started but not awaited, so `onPressItem` runs while the list may still
            // be on screen and must not rely on its being gone.
            dismissAll();
            onPressItem(point, point.id);
          }}
        >
          <RowPicture logo={point.logo} />
          <View style={styles.texts}>
            <TextRenderer style={styles.address}>{point.address ?? ''}</TextRenderer>
            <ServerHtmlText html={point.working} style={styles.working} />
            <TextRenderer style={styles.services}>{point.services ?? ''}</TextRenderer>
          </View>
        </Pressable>
      )}
    />
  );
}

// A function, so the back icon is drawn only when the list first opens.
MapListModal.options = (() => ({
  modalPresentationStyle: 'fullScreen',
  topBar: { leftButtons: [makeLeftBackButton(MAP_LIST_BACK)] },
})) satisfies DeclaredOptions;

/**
 * The picture and its empty place share one style, 30 wide with a margin of 12, so the texts start
 * at the same offset in both.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c8c8c8',
  },
  picture: { width: 30, height: 30, borderRadius: 15, marginRight: 12 },
  texts: { flex: 1 },
  address: { fontSize: 16, color: '#262626' },
  working: { fontSize: 14, color: '#404040', backgroundColor: 'transparent' },
  services: { fontSize: 13, color: '#707070' },
});
