// The scanner's small drawings: the gallery and torch buttons, and the globe and clipboard of the link sheet.
import { View } from 'react-native';

/** A picture: a frame with a sun over a hill (the gallery button). */
export function GalleryIcon({ size = 36, color = 'white' }: { size?: number; color?: string }) {
  // At the default size of 36 the frame is 36 by 28.8 and the sun a 6.48 square whose 3.24 radius
  // makes it round. The hill is a 21.6 square turned by 45 degrees with its centre on the bottom
  // edge; overflow "hidden" cuts off the lower half, leaving a peak.
  return (
    <View
      testID="galleryPhoto"
      style={{
        width: size,
        height: size * 0.8,
        borderWidth: 2,
        borderColor: color,
        borderRadius: 4,
        overflow: 'hidden',
      }}
    >
      <View
        style={{
          position: 'absolute',
          top: size * 0.12,
          right: size * 0.14,
          width: size * 0.18,
          height: size * 0.18,
          borderRadius: size * 0.09,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          bottom: -size * 0.3,
          left: size * 0.05,
          width: size * 0.6,
          height: size * 0.6,
          backgroundColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** A torch: its head and handle, with rays while it is on. */
export function TorchIcon({ on, size = 36, color = 'white' }: { on: boolean; size?: number; color?: string }) {
  // At size 36 the head is 18 by 10.8 and the handle 18 high; the handle has no top border, as the
  // head's bottom border closes it. The ray is positioned absolutely, so switching the torch adds
  // it without moving the head. The testID tells the two states apart too.
  return (
    <View testID={on ? 'TorchOn' : 'TorchOff'} style={{ width: size, height: size, alignItems: 'center' }}>
      <View
        style={{
          width: size * 0.5,
          height: size * 0.3,
          borderWidth: 2,
          borderColor: color,
          borderRadius: 3,
          backgroundColor: on ? color : 'transparent',
          marginTop: size * 0.12,
        }}
      />
      <View style={{ width: size * 0.26, height: size * 0.5, borderWidth: 2, borderColor: color, borderTopWidth: 0 }} />
      {on ? (
        <View
          style={{
            position: 'absolute',
            top: 0,
            width: size * 0.7,
            height: 2,
            backgroundColor: color,
          }}
        />
      ) : null}
    </View>
  );
}

/** A globe: a circle with its equator and meridian. */
export function GlobeIcon({ size = 22, color }: { size?: number; color: string }) {
  // The equator is taken out of the layout, so the meridian stays centred as the only child in the
  // flow. The meridian's height leaves out the two borders of 2: at size 22 it is 18 high and 9.9
  // wide, touching the circle inside at top and bottom.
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
      }}
    >
      <View style={{ position: 'absolute', width: size, height: 2, backgroundColor: color }} />
      <View
        style={{ width: size * 0.45, height: size - 4, borderRadius: size / 2, borderWidth: 2, borderColor: color }}
      />
    </View>
  );
}

/** A clipboard: a board with its clip. */
export function ClipboardIcon({ size = 22, color }: { size?: number; color: string }) {
  // The margin and the height of the board add up to the full size: at 22 it starts 2.2 down and
  // is 19.8 high. The clip is drawn last, from 0 to 4.84, so it covers the middle of the board's
  // top edge.
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }}>
      <View
        style={{
          width: size * 0.75,
          height: size * 0.9,
          marginTop: size * 0.1,
          borderWidth: 2,
          borderColor: color,
          borderRadius: 3,
        }}
      />
      <View
        style={{
          position: 'absolute',
          top: 0,
          width: size * 0.4,
          height: size * 0.22,
          borderRadius: 2,
          backgroundColor: color,
        }}
      />
    </View>
  );
}
