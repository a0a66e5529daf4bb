import { View } from 'react-native';
import { Stroke } from './Stroke';

export interface ExitIconProps {
  color: string;
  size?: number;
}

// The door frame open on the right, and the arrow leaving through it, on a 24-unit grid.
const LINES: readonly (readonly [readonly [number, number], readonly [number, number]])[] = [
  [
    [10, 4],
    [5, 4],
  ],
  [
    [4, 5],
    [4, 19],
  ],
  [
    [5, 20],
    [10, 20],
  ],
  [
    [9.5, 12],
    [20, 12],
  ],
  [
    [15.5, 7.5],
    [20, 12],
  ],
  [
    [15.5, 16.5],
    [20, 12],
  ],
];

/** The log-out symbol. */
export function ExitIcon({ color, size = 24 }: ExitIconProps) {
  const scale = size / 24;
  return (
    <View style={{ width: size, height: size }} testID="exit-icon">
      {LINES.map(([from, to], index) => (
        <Stroke key={index} from={from} to={to} thickness={1.8} scale={scale} color={color} />
      ))}
    </View>
  );
}
