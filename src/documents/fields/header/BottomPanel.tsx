// `BottomPanel`: the panel under the document form that holds the picker of the focused field. It slides up when it
// is to show and drops away at once when it is not; it starts below the form even when first drawn shown.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, useAnimatedValue, View } from 'react-native';
import { lazyScaledStyleSheet, vh } from '../../../containers/Document/inputs/scaledStyleSheet';

export const PANEL_SLIDE_MS = 600;
/** The bottom margin that keeps the panel below the form's bottom edge, in design units. */
const HIDDEN_MARGIN = -211;

export interface BottomPanelProps {
  isShown?: boolean;
  children?: ReactNode;
}

export function BottomPanel({ isShown = false, children }: BottomPanelProps) {
  const margin = useAnimatedValue(vh(HIDDEN_MARGIN));
  const first = useRef(true);
  // After every update of the panel, not when it is first drawn.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    Animated.timing(margin, {
      toValue: isShown ? 0 : vh(HIDDEN_MARGIN),
      duration: isShown ? PANEL_SLIDE_MS : 0,
      useNativeDriver: false,
    }).start();
  });
  const styles = sheet();
  return (
    // The clip keeps the panel, while below the edge, from covering what follows the form.
    <View style={styles.clip}>
      <Animated.View
        style={[styles.panel, { marginBottom: margin }]}
        testID={isShown ? 'bottom-panel' : 'bottom-panel-hidden'}
      >
        <View style={styles.area}>{children}</View>
      </Animated.View>
    </View>
  );
}

const sheet = lazyScaledStyleSheet({
  clip: { overflow: 'hidden' },
  panel: {
    height: 143,
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderTopColor: '#e7e7e7',
    overflow: 'hidden',
    justifyContent: 'center',
  },
  area: { height: 195 },
});
