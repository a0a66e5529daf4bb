// The browser's text camera: the camera's picture in the page, without a recogniser. Loaded with the first view.
import { useRef } from 'react';
import { CameraPicture, useCameraStream } from './cameraPicture';
import type { TextCameraProps } from './textCamera';

/** The stream stops when the view goes away. */
export default function BrowserTextCamera({ style, testID }: TextCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  useCameraStream(video);
  return <CameraPicture video={video} style={style} testID={testID} />;
}
