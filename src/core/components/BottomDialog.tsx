// A dialog that rises from the bottom over a dimmed screen, full width, and is dismissed by dragging it down or by a
// touch beside it; every dismissal goes through `onDismiss`.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, View, useAnimatedValue } from 'react-native';

export interface BottomDialogProps {
  visible: boolean;
  height: number;
  onDismiss: () => void;
  children?: ReactNode;
  testID?: string;
}

/** How far the dialog must be dragged down to be dismissed. */
export const DISMISS_DRAG = 60;
/**
 * A downward move must exceed this before the dialog claims the touch, so a slightly unsteady tap
 * still reaches the children.
 */
const DRAG_SLOP = 8;

/**
 * The pan responder is built once, but `onDismiss` may change with each render. Its handlers
 * therefore call the local `dismiss`, which `update` replaces.
 */
function createDrag(offset: Animated.Value) {
  let dismiss = () => {};
  const back = () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
  const responder = PanResponder.create({
    // The drag must also be more vertical than sideways: dx 5, dy 20 is claimed, dx 30, dy 20 is
    // not.
    onMoveShouldSetPanResponder: (_event, { dx, dy }) => dy > DRAG_SLOP && dy > Math.abs(dx),
    // Clamped at 0, so an upward drag can't lift the dialog off the bottom edge.
    onPanResponderMove: (_event, { dy }) => offset.setValue(Math.max(0, dy)),
    onPanResponderRelease: (_event, { dy }) => {
      // A release at 60 dismisses; at 59 the dialog springs back to 0.
      if (dy >= DISMISS_DRAG) dismiss();
      else back();
    },
    onPanResponderTerminate: back,
  });
  return {
    panHandlers: responder.panHandlers,
    update(onDismiss: () => void) {
      dismiss = onDismiss;
    },
  };
}

export function BottomDialog({ visible, height, onDismiss, children, testID }: BottomDialogProps) {
  const offset = useAnimatedValue(0);
  // The state initialiser keeps one responder for the component's life; a new one per render would
  // lose a drag in progress.
  const [drag] = useState(() => createDrag(offset));
  useEffect(() => drag.update(onDismiss), [drag, onDismiss]);
  // A dismissing drag leaves the offset where the finger let go, so it is zeroed on each opening;
  // otherwise the dialog would reappear lowered.
  useEffect(() => {
    if (visible) offset.setValue(0);
  }, [visible, offset]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      supportedOrientations={['portrait']}
      onRequestClose={onDismiss}
    >
      <View style={styles.backdrop}>
        <Pressable style={styles.outside} onPress={onDismiss} accessibilityLabel="Закрыть" />
        <Animated.View
          style={[styles.dialog, { height, transform: [{ translateY: offset }] }]}
          testID={testID}
          {...drag.panHandlers}
        >
          <View style={styles.handle} testID={testID ? `${testID}-handle` : undefined} />
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  outside: { flex: 1 },
  dialog: { width: '100%', backgroundColor: 'white', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, backgroundColor: '#ccc', marginVertical: 8 },
});
