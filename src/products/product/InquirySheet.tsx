// The bottom sheet of the inquiries and statements that can be ordered: one row per kind; dragging it down or a tap
// outside it closes it.
import { useEffect, useState } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { TextRenderer } from '../../core/components/TextRenderer';
import { ProductIcon } from './ProductIcon';
import { inquirySheetHeight, type InquiryKind } from './productOptions';

/**
 * Shows a modal sheet with one pressable row per kind and reports what the user did. It never
 * hides itself: the drag, a tap outside and the system's close request all call `onClose`, and the
 * owner must then change `visible`. Choosing a row calls `onChoose` alone, so closing after a
 * choice is also the owner's task.
 */
export interface InquirySheetProps {
  visible: boolean;
  kinds: readonly InquiryKind[];
  onClose: () => void;
  onChoose: (kind: InquiryKind) => void;
  testID?: string;
}

/** How far the sheet must be dragged down to close. */
const CLOSING_DRAG = 40;

/** The drag that closes the sheet; kept outside React's drawing. */
function closingDrag() {
  // The responder is built once, so it reads this variable at release time to reach the newest
  // closer; until the first `update` it does nothing.
  let close = () => {};
  const responder = PanResponder.create({
    // Claiming the gesture only after 10 points of mainly downward movement leaves plain taps to
    // the rows.
    onMoveShouldSetPanResponder: (_event, { dy, dx }) => dy > 10 && dy > Math.abs(dx),
    onPanResponderRelease: (_event, { dy }) => {
      // The distance at release decides: a drag of 30 is claimed but leaves the sheet open, as
      // does exactly 40, while 41 closes it.
      if (dy > CLOSING_DRAG) close();
    },
  });
  return {
    panHandlers: responder.panHandlers,
    update(closer: () => void) {
      close = closer;
    },
  };
}

export function InquirySheet({ visible, kinds, onClose, onChoose, testID = 'inquiry-sheet' }: InquirySheetProps) {
  // The function is passed uncalled, so React runs it once and the same responder survives later
  // renders, even in the middle of a drag.
  const [drag] = useState(closingDrag);
  useEffect(() => drag.update(onClose), [drag, onClose]);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      supportedOrientations={['portrait']}
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        <Pressable style={styles.outside} onPress={onClose} accessibilityLabel="Закрыть" testID={`${testID}-outside`} />
        <View
          style={[styles.sheet, { height: inquirySheetHeight(kinds.length) }]}
          testID={testID}
          {...drag.panHandlers}
        >
          {kinds.map((kind, index) => (
            <Pressable
              key={`${index}-${kind.sidRequest}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => onChoose(kind)}
            >
              <ProductIcon name="inquiry" size={32} color="#4a4a4a" />
              <TextRenderer style={styles.name}>{kind.name}</TextRenderer>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet's height comes from `inquirySheetHeight`, not from here, so check that function when
 * changing the row height or the padding.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  outside: { flex: 1 },
  sheet: {
    width: '100%',
    backgroundColor: 'white',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 16,
  },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', width: '100%' },
  name: { fontSize: 16, marginLeft: 12, color: '#262626', flexShrink: 1 },
});
