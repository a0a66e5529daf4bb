// The camera view that reads codes in the browser: the camera's picture, each frame handed to the code reader's
// thread as soon as it has answered the one before, every second frame colour-inverted. Loaded with the scanner.
import { useEffect, useRef } from 'react';
import { CameraPicture, useCameraStream } from '../cameraPicture';
import type { CodeCameraProps } from '../codeCamera';
import { readCodes } from './codeReader';

type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean };

function applyTorch(track: MediaStreamTrack | null, on: boolean): void {
  // A camera without a light (a computer's, the test camera) keeps what it has.
  if (!track || typeof track.getCapabilities !== 'function' || !('torch' in track.getCapabilities())) return;
  const wanted: TorchConstraints = { torch: on };
  track.applyConstraints({ advanced: [wanted] }).catch(() => undefined);
}

export default function BrowserCodeCamera({ torch, onCodesRead, style, testID }: CodeCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const track = useRef<MediaStreamTrack | null>(null);
  const report = useRef(onCodesRead);
  const light = useRef(torch);
  useEffect(() => {
    report.current = onCodesRead;
    light.current = torch;
  });
  useCameraStream(video, (given) => {
    track.current = given;
    applyTorch(given, light.current);
  });

  useEffect(() => {
    let gone = false;
    let frames = 0;
    const readNext = () => {
      const shown = video.current;
      if (gone || !shown) return;
      const onFrame = () => {
        if (gone || shown.videoWidth === 0) return readNext();
        const invert = frames % 2 === 1;
        frames += 1;
        createImageBitmap(shown)
          .then((picture) =>
            readCodes(picture, { formats: ['QRCode', 'Aztec', 'DataMatrix'], invert, thorough: false }),
          )
          .then(
            (codes) => {
              if (!gone && codes.length > 0) report.current(codes);
            },
            () => undefined,
          )
          .finally(readNext);
      };
      // Frames as the camera delivers them; a browser without frame callbacks reads at the screen's pace.
      if (typeof shown.requestVideoFrameCallback === 'function') shown.requestVideoFrameCallback(onFrame);
      else requestAnimationFrame(onFrame);
    };
    readNext();
    return () => {
      gone = true;
    };
  }, []);

  useEffect(() => applyTorch(track.current, torch), [torch]);

  return <CameraPicture video={video} style={style} testID={testID} data={{ 'data-torch': torch ? 'torch' : 'off' }} />;
}
