// The build the three SBP lists share: rows in swipe rows whose buttons open a document, one row open at a time,
// pulled to refresh with the indicator bound to the list's loading flag, and what stands under the rows.
import { useCallback, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { RefreshableScrollView, SwipeButtonFace, SwipeRow, type SwipeRowHandle } from '../../core/components';
import { appConfig } from '../../core/config/appConfig';
import type { SbpButton } from './sbpRules';

export const SBP_BUTTON_WIDTH = 90;

export interface SbpSwipeListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  buttonsOf: (item: T) => SbpButton[];
  renderRow: (item: T) => ReactNode;
  onButton: (item: T, button: SbpButton) => void;
  isLoading: boolean;
  onRefresh: () => void;
  /** Drawn in place of the rows when there are none. */
  empty?: ReactNode;
  /** Under the last row (or under the empty text). */
  hint?: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export function SbpSwipeList<T>(props: SbpSwipeListProps<T>) {
  const { items, keyOf, buttonsOf, renderRow, onButton, isLoading, onRefresh, empty, hint, testID, style } = props;
  // Every row drawn keeps its handle here, so that a swipe closes all the others.
  const handles = useRef(new Map<string, SwipeRowHandle>());
  const closeOthers = useCallback((key: string) => {
    for (const [other, handle] of handles.current) if (other !== key) handle.recenter();
  }, []);

  return (
    <RefreshableScrollView
      refreshing={isLoading}
      onRefresh={onRefresh}
      tintColor={appConfig.color1}
      style={[styles.list, style]}
      testID={testID}
    >
      {items.length === 0
        ? empty
        : items.map((item) => {
            const key = keyOf(item);
            return (
              <SwipeRow
                key={key}
                buttonsWidth={SBP_BUTTON_WIDTH}
                rightButtons={buttonsOf(item).map((button) => (
                  <SwipeButtonFace
                    key={button.label}
                    text={button.label}
                    color={button.color}
                    onPress={() => onButton(item, button)}
                  />
                ))}
                onSwipeStart={() => closeOthers(key)}
                onRef={(handle) => handles.current.set(key, handle)}
                testID="sbp-row"
              >
                <View style={styles.row}>{renderRow(item)}</View>
              </SwipeRow>
            );
          })}
      {hint}
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { padding: 12, gap: 4, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d3d3d3' },
});
