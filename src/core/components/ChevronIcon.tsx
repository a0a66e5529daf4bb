/*
 * Draws a chevron from two strokes inside a scaled inner view. The view box gives the drawing's
 * own units and the default outer size; width and height change only the outer box, and the
 * drawing is fitted into it without distortion.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { Stroke } from '../../assets/icons/Stroke';

export interface ChevronIconProps {
  width?: number;
  height?: number;
  fill?: string;
  x?: number;
  y?: number;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const ARM = 1.6;

/**
 * Defaults fill only the parts left out: "0 0 24" gives width 24 and height 18.
 */
function parseViewBox(viewBox: string): [number, number, number, number] {
  const [minX = 0, minY = 0, width = 10.2, height = 18] = viewBox
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  return [minX, minY, width, height];
}

/** A right-pointing chevron: two thin arms from the left corners to the middle of the right edge. */
export function ChevronIcon(props: ChevronIconProps) {
  const { width, height, fill = 'black', x = 0, y = 0, viewBox = '0 0 10.2 18', style, testID } = props;
  const [, , boxWidth, boxHeight] = parseViewBox(viewBox);
  // With width and height 16 the scale is min(16 / 10.2, 16 / 18), about 0.89; the drawing is then
  // 9.07 by 16 and starts 3.47 from the left.
  const outerWidth = width ?? boxWidth;
  const outerHeight = height ?? boxHeight;
  // Scale the drawing to fit and centre it, as a vector image does by default.
  const scale = Math.min(outerWidth / boxWidth, outerHeight / boxHeight);
  // Half the arm's thickness is kept free at the edges; by default the tip lies at (9.4, 9).
  const inset = ARM / 2;
  const tip: [number, number] = [boxWidth - inset, boxHeight / 2];
  return (
    <View style={[{ width: outerWidth, height: outerHeight, marginLeft: x, marginTop: y }, style]} testID={testID}>
      <View
        style={{
          position: 'absolute',
          left: (outerWidth - boxWidth * scale) / 2,
          top: (outerHeight - boxHeight * scale) / 2,
          width: boxWidth * scale,
          height: boxHeight * scale,
        }}
      >
        <Stroke from={[inset, inset]} to={tip} thickness={ARM} scale={scale} color={fill} />
        <Stroke from={[inset, boxHeight - inset]} to={tip} thickness={ARM} scale={scale} color={fill} />
      </View>
    </View>
  );
}
