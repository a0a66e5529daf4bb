// A panel dragged up and down over a screen that comes to rest on one of its snap points; the program moves it with
// `snapTo`. Its top edge's y is an animated value the caller owns, so other views can follow the panel.
import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, PanResponder, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface SnapSheetHandle {
  snapTo(index: number): void;
}

export interface SnapSheetProps {
  /** The y of the panel's top edge at each snap index. */
  snapPoints: readonly number[];
  /** The panel's y; starts where the caller set it. */
  position: Animated.Value;
  /** Dragging never takes the panel higher than this. */
  minY: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  ref?: Ref<SnapSheetHandle>;
  testID?: string;
}

const SETTLE_MS = 250;
// How far a release's speed carries the panel before the nearest snap point is chosen, in ms of travel.
const THROW_MS = 120;

function nearestIndex(points: readonly number[], y: number): number {
  let best = 0;
  points.forEach((point, index) => {
    if (Math.abs(point - y) < Math.abs((points[best] ?? 0) - y)) best = index;
  });
  return best;
}

export function SnapSheet({ snapPoints, position, minY, height, style, children, ref, testID }: SnapSheetProps) {
  const [restingAt, setRestingAt] = useState<number | null>(null);
  const points = useRef(snapPoints);
  useLayoutEffect(() => {
    points.current = snapPoints;
  });

  const settle = useCallback(
    (index: number) => {
      const target = points.current[index];
      if (target === undefined) return;
      setRestingAt(index);
      Animated.timing(position, { toValue: target, duration: SETTLE_MS, useNativeDriver: false }).start();
    },
    [position],
  );

  useImperativeHandle(ref, () => ({ snapTo: settle }), [settle]);

  const responder = useMemo(() => {
    let start = 0;
    // The handlers read the snap points only during a drag, never while drawing.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, move) => Math.abs(move.dy) > 4 && Math.abs(move.dy) > Math.abs(move.dx),
      onPanResponderGrant: () => {
        position.stopAnimation((value) => {
          start = value;
        });
      },
      onPanResponderMove: (_event, move) => {
        const lowest = Math.max(...points.current);
        position.setValue(Math.min(lowest, Math.max(minY, start + move.dy)));
      },
      onPanResponderRelease: (_event, move) => {
        const lowest = Math.max(...points.current);
        const carried = Math.min(lowest, Math.max(minY, start + move.dy + move.vy * THROW_MS));
        settle(nearestIndex(points.current, carried));
      },
      onPanResponderTerminate: () => {
        position.stopAnimation((value) => settle(nearestIndex(points.current, value)));
      },
    });
  }, [position, minY, settle]);

  return (
    <Animated.View
      {...responder.panHandlers}
      style={[styles.sheet, style, { height, transform: [{ translateY: position }] }]}
      testID={testID}
      dataSet={{ snapIndex: restingAt === null ? '' : String(restingAt) }}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, top: 0 },
});
