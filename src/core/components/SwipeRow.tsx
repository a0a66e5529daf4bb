import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  useAnimatedValue,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

/** What a list keeps of each row so that it can close the others when one starts to swipe. */
export interface SwipeRowHandle {
  /** Returns the row to its closed position. */
  recenter(): void;
}

export interface SwipeRowProps {
  /** Buttons revealed by swiping the row to the left. */
  rightButtons?: readonly ReactNode[];
  /** Width of each button. */
  buttonsWidth?: number;
  onSwipeStart?: (event: GestureResponderEvent, gesture: PanResponderGestureState) => void;
  onRef?: (handle: SwipeRowHandle) => void;
  children?: ReactNode;
  testID?: string;
}

export const DEFAULT_BUTTONS_WIDTH = 80;
// A move shorter than this stays a tap of the row.
const SWIPE_SLOP = 8;
const SETTLE_MS = 200;

type SwipeStart = SwipeRowProps['onSwipeStart'];

/** The gesture and the row's position, kept outside React's drawing. */
function createSwipeController(offset: Animated.Value) {
  let openWidth = 0;
  let onSwipeStart: SwipeStart;
  let position = 0;
  let start = 0;
  const settle = (to: number) => {
    position = to;
    Animated.timing(offset, { toValue: to, duration: SETTLE_MS, useNativeDriver: false }).start();
  };
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
      openWidth > 0 && Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event, gesture) => {
      offset.stopAnimation();
      start = position;
      onSwipeStart?.(event, gesture);
    },
    onPanResponderMove: (_event, { dx }) => {
      position = Math.min(0, Math.max(-openWidth, start + dx));
      offset.setValue(position);
    },
    onPanResponderRelease: () => settle(position < -openWidth / 2 ? -openWidth : 0),
    onPanResponderTerminate: () => settle(start),
  });
  return {
    handle: { recenter: () => settle(0) } satisfies SwipeRowHandle,
    panHandlers: responder.panHandlers,
    update(width: number, onStart: SwipeStart) {
      openWidth = width;
      onSwipeStart = onStart;
    },
  };
}

/** A list row that slides left to reveal its buttons. */
export function SwipeRow({
  rightButtons = [],
  buttonsWidth = DEFAULT_BUTTONS_WIDTH,
  onSwipeStart,
  onRef,
  children,
  testID,
}: SwipeRowProps) {
  const offset = useAnimatedValue(0);
  const openWidth = rightButtons.length * buttonsWidth;
  const [controller] = useState(() => createSwipeController(offset));

  useEffect(() => {
    controller.update(openWidth, onSwipeStart);
  }, [controller, openWidth, onSwipeStart]);

  useEffect(() => {
    onRef?.(controller.handle);
    // The handle is handed over once, when the row is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.buttons, { width: openWidth }]}>
        {rightButtons.map((button, index) => (
          <View key={index} style={[styles.button, { width: buttonsWidth }]}>
            {button}
          </View>
        ))}
      </View>
      <Animated.View style={[styles.content, { transform: [{ translateX: offset }] }]} {...controller.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden', position: 'relative' },
  buttons: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  button: { alignSelf: 'stretch' },
  content: { backgroundColor: 'white' },
});
