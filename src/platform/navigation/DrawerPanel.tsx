/*
 * Draws a panel pinned to the left edge above a full-size veil and picks the opening or closing
 * motion for both from one flag. It holds no state and runs no timer: the caller decides when
 * closing starts and when the panel is removed. During closing the whole layer takes the noTouches
 * style, so that another tap on the veil does not ask for a second close.
 */
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { MountedComponent } from './MountedComponent';
import { layout, motion, timed } from './styles';
import type { ComponentNode } from './tree';

interface Props {
  component: ComponentNode;
  width: number;
  height: number | string;
  fadeOpacity: number;
  openMs: number;
  closeMs: number;
  closing: boolean;
  /** A touch on the faded screen beside the drawer; none when such a touch does nothing. */
  onOutsideTouch: (() => void) | undefined;
}

/** A side drawer from the left over a faded veil. */
export function DrawerPanel({
  component,
  width,
  height,
  fadeOpacity,
  openMs,
  closeMs,
  closing,
  onOutsideTouch,
}: Props) {
  // Veil and panel share one duration per direction, so with openMs 300 both motions end together.
  const veilMotion = closing ? timed(motion.fadeOut, closeMs) : timed(motion.fadeIn, openMs);
  const panelMotion = closing ? timed(motion.slideToLeft, closeMs) : timed(motion.slideFromLeft, openMs);
  return (
    <View style={[layout.layer, closing ? layout.noTouches : null]}>
      <Pressable
        testID="navigation-drawer-veil"
        onPress={onOutsideTouch}
        disabled={!onOutsideTouch}
        style={[layout.layer, { backgroundColor: `rgba(0,0,0,${fadeOpacity})` }, veilMotion]}
      />
      <View accessibilityViewIsModal style={[styles.panel, { width, height: height as DimensionValue }, panelMotion]}>
        <MountedComponent componentId={component.id} name={component.name} passProps={component.passProps} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, left: 0, backgroundColor: '#ffffff', overflow: 'hidden' },
});
