// What the browser's camera views share: the camera's stream drawn in a video element, opened with the view and
// stopped when it goes. Fetched with the first camera view shown.
import { createElement, useEffect, useRef, type RefObject } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** Opens the back camera for the video element while the view is drawn; `onTrack` gets its picture track. */
export function useCameraStream(
  video: RefObject<HTMLVideoElement | null>,
  onTrack?: (track: MediaStreamTrack | null) => void,
): void {
  const trackTo = useRef(onTrack);
  useEffect(() => {
    trackTo.current = onTrack;
  });
  useEffect(() => {
    let stream: MediaStream | undefined;
    let gone = false;
    const media = navigator.mediaDevices as MediaDevices | undefined;
    media?.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      (given) => {
        stream = given;
        if (gone) return given.getTracks().forEach((track) => track.stop());
        if (video.current) video.current.srcObject = given;
        trackTo.current?.(given.getVideoTracks()[0] ?? null);
      },
      () => undefined,
    );
    return () => {
      gone = true;
      trackTo.current?.(null);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, [video]);
}

export interface CameraPictureProps {
  video: RefObject<HTMLVideoElement | null>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Further attributes of the video element. */
  data?: Record<`data-${string}`, string>;
}

/** The camera's picture filling the view. */
export function CameraPicture({ video, style, testID, data }: CameraPictureProps) {
  return (
    <View style={[{ backgroundColor: 'black' }, style]} testID={testID}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        ...data,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}
