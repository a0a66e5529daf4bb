// The camera view that reads codes in the browser: the camera's picture, each frame handed to the code reader's
// thread as soon as it has answered the one before, every second frame colour-inverted. Loaded with the scanner.
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { CodeCameraProps } from '../codeCamera';
import { readCodes } from './codeReader';

type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean };

function canLight(track: MediaStreamTrack): boolean {
  return typeof track.getCapabilities === 'function' && 'torch' in track.getCapabilities();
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

  useEffect(() => {
    let stream: MediaStream | undefined;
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
      if (typeof shown.requestVideoFrameCallback === 'function') shown.requestVideoFrameCallback(onFrame);
      else requestAnimationFrame(onFrame);
    };
    const media = navigator.mediaDevices as MediaDevices | undefined;
    media?.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      (given) => {
        stream = given;
        if (gone) return given.getTracks().forEach((t) => t.stop());
        track.current = given.getVideoTracks()[0] ?? null;
        if (video.current) video.current.srcObject = given;
        applyTorch(track.current, light.current);
        readNext();
      },
      () => undefined,
    );
    return () => {
      gone = true;
      track.current = null;
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  useEffect(() => applyTorch(track.current, torch), [torch]);

  return (
    <View style={[{ backgroundColor: 'black' }, style]} testID={testID}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        'data-torch': torch ? 'torch' : 'off',
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

function applyTorch(track: MediaStreamTrack | null, on: boolean): void {
  // A camera without a light (a computer's, the test camera) keeps what it has.
  if (!track || !canLight(track)) return;
  const wanted: TorchConstraints = { torch: on };
  track.applyConstraints({ advanced: [wanted] }).catch(() => undefined);
}
