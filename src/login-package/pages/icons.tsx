// Small drawings of the login pages, made of plain views so that they need no image files.
import { View } from 'react-native';
import { Stroke } from '../../assets/icons/Stroke';

/**
 * Each icon takes its `color` from the caller and derives its view sizes from `size`, so one
 * number scales the whole drawing. The default size differs from icon to icon, so a caller that
 * needs matching icons passes `size` itself.
 */
export interface IconProps {
  color: string;
  size?: number;
}

/** A head above shoulders. */
export function PersonIcon({ color, size = 20 }: IconProps) {
  // The head's height, the gap and the shoulders must add up to no more than `size`: 0.42 + 0.08 +
  // 0.42 = 0.92. At the default 20 that is 8.4 + 1.6 + 8.4 = 18.4, which leaves 1.6 free at the
  // bottom.
  const head = size * 0.42;
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }} testID="icon-person">
      <View style={{ width: head, height: head, borderRadius: head / 2, backgroundColor: color }} />
      <View
        style={{
          marginTop: size * 0.08,
          width: size * 0.8,
          height: size * 0.42,
          borderTopLeftRadius: size * 0.4,
          borderTopRightRadius: size * 0.4,
          backgroundColor: color,
        }}
      />
    </View>
  );
}

/** A padlock: the shackle above the body. */
export function LockIcon({ color, size = 20 }: IconProps) {
  // At size 20 the shackle is 10 wide and 9 high, and the body below it 15.6 by 10.4, so the lock
  // fills 19.4 of the 20. The shackle has no bottom border, which leaves it open where it meets
  // the body. Its line is never thinner than 2, so small sizes stay readable.
  const shackle = size * 0.5;
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }} testID="icon-lock">
      <View
        style={{
          width: shackle,
          height: shackle * 0.9,
          borderWidth: Math.max(2, size * 0.1),
          borderBottomWidth: 0,
          borderColor: color,
          borderTopLeftRadius: shackle / 2,
          borderTopRightRadius: shackle / 2,
        }}
      />
      <View style={{ width: size * 0.78, height: size * 0.52, borderRadius: size * 0.08, backgroundColor: color }} />
    </View>
  );
}

/** An eye; `crossed` draws the line through it that means "hidden". */
export function EyeIcon({ color, size = 22, crossed = false }: IconProps & { crossed?: boolean }) {
  // At size 22 the pupil is 6.6 across inside an outline of 22 by 13.2. The line of the crossed
  // eye has its ends on a 24-unit grid, which is why `Stroke` gets `size / 24` as its scale. The
  // test id changes with `crossed`, so the two states can be told apart without looking at the
  // drawing.
  const pupil = size * 0.3;
  return (
    <View
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      testID={crossed ? 'icon-eye-off' : 'icon-eye'}
    >
      <View
        style={{
          width: size,
          height: size * 0.6,
          borderRadius: size * 0.5,
          borderWidth: Math.max(1.5, size * 0.08),
          borderColor: color,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View style={{ width: pupil, height: pupil, borderRadius: pupil / 2, backgroundColor: color }} />
      </View>
      {crossed ? <Stroke from={[3, 3]} to={[21, 21]} thickness={2} scale={size / 24} color={color} /> : null}
    </View>
  );
}

/** A person in a circle, above each contract of the contract choice. */
export function UserCircleIcon({ color, size = 48 }: IconProps) {
  // The person takes 0.6 of the circle, 28.8 of the default 48, and `overflow: 'hidden'` cuts
  // whatever would pass the round edge. The inner icon keeps its own test id, so a search for
  // `icon-person` finds this one too.
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 2,
        borderColor: color,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
      testID="icon-user-circle"
    >
      <PersonIcon color={color} size={size * 0.6} />
    </View>
  );
}

/** Arcs around a centre, as the ridges of a fingertip. */
export function FingerprintIcon({ color, size = 28 }: IconProps) {
  // Each part is a ring's share of the width and also its React key, so the values must stay
  // distinct. At size 28 the widths are 28, 20.16, 12.32 and 4.48. The heights are 1.15 times
  // that, so the outer ring is 32.2 high and reaches 2.1 past the box at top and bottom. The
  // parent centres the absolutely placed rings on one point, and the transparent bottom border
  // opens them into arcs.
  const rings = [1, 0.72, 0.44, 0.16];
  return (
    <View
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      testID="icon-fingerprint"
    >
      {rings.map((part) => (
        <View
          key={part}
          style={{
            position: 'absolute',
            width: size * part,
            height: size * part * 1.15,
            borderRadius: size,
            borderWidth: Math.max(1.5, size * 0.06),
            borderColor: color,
            borderBottomColor: 'transparent',
          }}
        />
      ))}
    </View>
  );
}

/** A key shape pointing left with a cross in it. */
export function BackspaceIcon({ color, size = 26 }: IconProps) {
  // The points below lie on a 24-unit grid, and this scale fits them to `size`. The first five
  // strokes share end points and so close the outline, with its tip at (2, 12). The last two cross
  // at (14, 12). Moving a corner means changing both strokes that end there.
  const scale = size / 24;
  return (
    <View style={{ width: size, height: size }} testID="icon-backspace">
      <Stroke from={[2, 12]} to={[8, 5]} thickness={1.8} scale={scale} color={color} />
      <Stroke from={[2, 12]} to={[8, 19]} thickness={1.8} scale={scale} color={color} />
      <Stroke from={[8, 5]} to={[22, 5]} thickness={1.8} scale={scale} color={color} />
      <Stroke from={[8, 19]} to={[22, 19]} thickness={1.8} scale={scale} color={color} />
      <Stroke from={[22, 5]} to={[22, 19]} thickness={1.8} scale={scale} color={color} />
      <Stroke from={[11, 9]} to={[17, 15]} thickness={1.8} scale={scale} color={color} />
      <Stroke from={[17, 9]} to={[11, 15]} thickness={1.8} scale={scale} color={color} />
    </View>
  );
}
