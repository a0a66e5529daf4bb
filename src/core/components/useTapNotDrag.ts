// Tells a tap of a row from the end of a drag across it: a page reports a click also when the pointer was dragged
// over the row (to swipe it open or to pull a list down), which a phone never counts as a tap.
import { useRef } from 'react';
import type { GestureResponderEvent, PointerEvent } from 'react-native';

// Further than this between pressing and letting go, and it was a drag, not a tap.
const TAP_SLOP = 10;

export function useTapNotDrag() {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    // Taken when the pointer goes down: the row's own press may never start when a swipe takes the gesture over.
    onPointerDown: (event: PointerEvent) => {
      start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    },
    isTap: (event: GestureResponderEvent) => {
      const from = start.current;
      start.current = null;
      if (!from) return true;
      return !(Math.hypot(event.nativeEvent.pageX - from.x, event.nativeEvent.pageY - from.y) > TAP_SLOP);
    },
  };
}
