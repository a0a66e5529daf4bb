// A cross of two thin strokes, the close control of the full-screen lists and of the camera.
import { View } from 'react-native';
import { Stroke } from '../../../assets/icons/Stroke';

export function CloseIcon({ size = 24, color = 'black' }: { size?: number; color?: string }) {
  const scale = size / 24;
  return (
    <View style={{ width: size, height: size }}>
      <Stroke from={[5, 5]} to={[19, 19]} thickness={2} scale={scale} color={color} />
      <Stroke from={[19, 5]} to={[5, 19]} thickness={2} scale={scale} color={color} />
    </View>
  );
}
