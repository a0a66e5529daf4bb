// A tap-to-show explanation: the anchor opens a transparent layer with the text in a dark bubble under it; a tap
// anywhere closes it.
import { useRef, useState, type ReactNode } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';
import { TextRenderer } from '../../core/components/TextRenderer';
import { tooltipPlace, type AnchorBox } from './tooltipPlace';

// Read once, when the module loads.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Shared by the box and its arrow, so that they look like one shape.
 */
const BUBBLE = '#444';

export interface TooltipProps {
  children: ReactNode;
  tooltipText?: string;
  tooltipWidth: number;
}

/**
 * A missing or NaN measurement would otherwise run through the sums of tooltipPlace into the
 * styles.
 */
const orZero = (value: number | undefined) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function Tooltip({ children, tooltipText, tooltipWidth }: TooltipProps) {
  const anchorRef = useRef<View>(null);
  // Also serves as the open flag: the layer is visible exactly while an anchor is held.
  const [anchor, setAnchor] = useState<AnchorBox | undefined>(undefined);
  // Stays 0 until the first layout, so the bubble is placed twice. With an anchor at 150, 20 wide,
  // and a box of 300 in a window of 400, `left` is first 160, then 10. The width outlives closing,
  // so a later opening starts from it.
  const [boxWidth, setBoxWidth] = useState(0);

  // Measured at each tap, because scrolling moves the anchor. Window coordinates are needed since
  // the bubble is drawn in a Modal, outside the anchor's own parents.
  const open = () => {
    const node = anchorRef.current;
    if (!node) return;
    node.measureInWindow((x, y, width, height) =>
      setAnchor({ x: orZero(x), y: orZero(y), width: orZero(width), height: orZero(height) }),
    );
  };
  const close = () => setAnchor(undefined);
  const place = anchor && tooltipPlace(anchor, boxWidth, WINDOW_WIDTH);

  return (
    <>
      <Pressable ref={anchorRef} onPress={open} accessibilityRole="button" aria-label="Подробнее" hitSlop={6}>
        {children}
      </Pressable>
      <Modal transparent visible={place !== undefined} onRequestClose={close} onDismiss={close}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="tooltip-layer">
          {place ? (
            <>
              <View style={[styles.arrow, { top: place.arrowTop, left: place.arrowLeft }]} />
              <View
                style={[styles.box, { width: tooltipWidth, top: place.top, left: place.left }]}
                onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
                testID="tooltip"
              >
                <TextRenderer style={styles.text}>{tooltipText}</TextRenderer>
              </View>
            </>
          ) : null}
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The arrow is a view of no size: its transparent side borders and coloured bottom border form a
 * triangle pointing up, 12 wide and 5 high. That height equals the gap tooltipPlace leaves under
 * the anchor, so the arrow meets the box.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', padding: 5, backgroundColor: BUBBLE, borderRadius: 4 },
  text: { color: '#fff', textAlign: 'center', fontSize: 13 },
  arrow: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderBottomWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: BUBBLE,
  },
});
