// A camera view of the browser whose code comes with the first one shown; until then the place is black, as the
// camera's picture is before its first frame.
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface CameraViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function lazyCameraView<Props extends CameraViewProps>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): ComponentType<Props> {
  const Loaded = lazy(load);
  return function LazyCameraView(props: Props) {
    return (
      <Suspense fallback={<View style={[{ backgroundColor: 'black' }, props.style]} testID={props.testID} />}>
        {createElement(Loaded, props)}
      </Suspense>
    );
  };
}
