// A vertical scroll area with pull-to-refresh: pulled down from its top it calls `onRefresh`; a spinner shows while
// `refreshing` is on. The browser's kit has no pull gesture of its own, so the drag is read here.
import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  useAnimatedValue,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface RefreshableScrollViewProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** The spinner's colour. */
  tintColor?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How far the content must be pulled down (after the drag's damping) to ask for a refresh. */
export const PULL_TO_REFRESH = 60;
const MAX_PULL = 90;
const PULL_SLOP = 10;
const SETTLE_MS = 180;

/** The pull gesture and the scroll position, kept outside React's drawing. */
function createPullGesture(pull: Animated.Value) {
  let atTop = true;
  let onRefresh = () => {};
  const pulled = (dy: number) => Math.min(MAX_PULL, Math.max(0, dy / 2));
  const settle = () => Animated.timing(pull, { toValue: 0, duration: SETTLE_MS, useNativeDriver: false }).start();
  const responder = PanResponder.create({
    // Taken over from the rows only for a downward drag while the area stands at its top.
    onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => atTop && dy > PULL_SLOP && dy > Math.abs(dx) * 1.5,
    // Once scrolled, the scroll area asks for the drag back as the pull moves; a pull under way keeps it.
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_event, { dy }) => pull.setValue(pulled(dy)),
    onPanResponderRelease: (_event, { dy }) => {
      settle();
      if (pulled(dy) >= PULL_TO_REFRESH) onRefresh();
    },
    onPanResponderTerminate: settle,
  });
  return {
    panHandlers: responder.panHandlers,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      atTop = event.nativeEvent.contentOffset.y <= 0;
    },
    update(refresh: () => void) {
      onRefresh = refresh;
    },
  };
}

/**
 * The pull gesture for any vertical list: spread `panHandlers` on a view around the list, give the list `onScroll`,
 * and move the content by `pull` while the finger drags.
 */
export function usePullToRefresh(onRefresh: () => void) {
  const pull = useAnimatedValue(0);
  const [gesture] = useState(() => createPullGesture(pull));
  useEffect(() => gesture.update(onRefresh), [gesture, onRefresh]);
  return { pull, panHandlers: gesture.panHandlers, onScroll: gesture.onScroll };
}

export function RefreshableScrollView({
  refreshing,
  onRefresh,
  tintColor,
  children,
  style,
  contentContainerStyle,
  testID,
}: RefreshableScrollViewProps) {
  const { pull, panHandlers, onScroll } = usePullToRefresh(onRefresh);

  return (
    <View style={[styles.area, style]} testID={testID} {...panHandlers}>
      {refreshing ? (
        <View style={styles.indicator} testID="refresh-indicator">
          <ActivityIndicator color={tintColor} />
        </View>
      ) : null}
      <ScrollView
        style={styles.area}
        contentContainerStyle={contentContainerStyle}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        <Animated.View style={{ transform: [{ translateY: pull }] }}>{children}</Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  indicator: { paddingVertical: 10, alignItems: 'center' },
});
