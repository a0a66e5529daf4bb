/*
 * Holds shared animation and layout styles and pairs a motion with its running time. Only
 * `slideFromBottom` fixes its own duration; the other motions need `timed` to supply one, since a
 * CSS animation lasts 0s by default. Fill mode `both` holds the last keyframe after the end, so a
 * faded-out view stays transparent.
 */
import { StyleSheet } from 'react-native';

// Motions are CSS keyframe animations: they need no timer, so fake clocks never stall them.
export const motion = StyleSheet.create({
  fadeIn: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationFillMode: 'both',
    animationTimingFunction: 'ease-out',
  },
  fadeOut: {
    animationKeyframes: [{ from: { opacity: 1 }, to: { opacity: 0 } }],
    animationFillMode: 'both',
  },
  slideFromLeft: {
    animationKeyframes: [{ from: { transform: 'translateX(-100%)' }, to: { transform: 'translateX(0)' } }],
    animationFillMode: 'both',
    animationTimingFunction: 'ease-out',
  },
  slideToLeft: {
    animationKeyframes: [{ from: { transform: 'translateX(0)' }, to: { transform: 'translateX(-100%)' } }],
    animationFillMode: 'both',
    animationTimingFunction: 'ease-in',
  },
  slideFromBottom: {
    animationKeyframes: [{ from: { transform: 'translateY(100%)' }, to: { transform: 'translateY(0)' } }],
    animationDuration: '300ms',
    animationFillMode: 'both',
    animationTimingFunction: 'ease-out',
  },
});

export const layout = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  noTouches: { pointerEvents: 'none' },
  touches: { pointerEvents: 'auto' },
  passTouches: { pointerEvents: 'box-none' },
});

/** One of the motions above run for `ms`; nothing when the time is 0. */
export function timed<T>(motionStyle: T, ms: number): [T, { animationDuration: string }] | null {
  // `timed(motion.fadeIn, 250)` gives the motion plus a duration of `250ms`; a negative or NaN
  // time fails the comparison and gives null like 0.
  return ms > 0 ? [motionStyle, { animationDuration: `${ms}ms` }] : null;
}
