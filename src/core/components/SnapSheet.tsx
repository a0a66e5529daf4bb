// A panel dragged up and down over a screen that comes to rest on one of its snap points; the program moves it with
// `snapTo`. Its top edge's y is an animated value the caller owns, so other views can follow the panel.
import {
  useCallback,
  useEffect,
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
// A touch that moves less than this is a press, not a drag.
const DRAG_SLOP = 4;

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
  const resting = useRef<number | null>(null);
  useLayoutEffect(() => {
    points.current = snapPoints;
  });

  const settle = useCallback(
    (index: number) => {
      const target = points.current[index];
      if (target === undefined) return;
      resting.current = index;
      setRestingAt(index);
      Animated.timing(position, { toValue: target, duration: SETTLE_MS, useNativeDriver: false }).start();
    },
    [position],
  );

  useImperativeHandle(ref, () => ({ snapTo: settle }), [settle]);

  // Where the panel is now, also while it moves, without stopping it to ask.
  const current = useRef(0);
  useEffect(() => {
    current.current = (position as unknown as { __getValue(): number }).__getValue();
    const listener = position.addListener(({ value }) => {
      current.current = value;
    });
    return () => position.removeListener(listener);
  }, [position]);

  const responder = useMemo(() => {
    // This gesture's start and whether it has become a drag.
    const gesture = { start: 0, dragged: false };
    const clamp = (y: number) => Math.min(Math.max(...points.current), Math.max(minY, y));
    // The handlers read the snap points only during a drag, never while drawing.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      // Taken from the first touch, so the drag is followed from where it began; a press inside still reaches its
      // button, which is asked first.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, move) => Math.abs(move.dy) > 4 && Math.abs(move.dy) > Math.abs(move.dx),
      // A scrolling content would take the drag over otherwise.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        gesture.start = current.current;
        gesture.dragged = false;
      },
      onPanResponderMove: (_event, move) => {
        if (!gesture.dragged && Math.abs(move.dy) < DRAG_SLOP) return;
        if (!gesture.dragged) position.stopAnimation();
        gesture.dragged = true;
        position.setValue(clamp(gesture.start + move.dy));
      },
      onPanResponderRelease: (_event, move) => {
        // A touch that did not drag leaves the panel going where it was going.
        if (!gesture.dragged) settle(resting.current ?? nearestIndex(points.current, current.current));
        else settle(nearestIndex(points.current, clamp(gesture.start + move.dy + move.vy * THROW_MS)));
      },
      onPanResponderTerminate: () => {
        settle(gesture.dragged ? nearestIndex(points.current, current.current) : (resting.current ?? 0));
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
