// The camera view that reads text: a full-screen picture of the camera whose recogniser reports the text blocks it
// sees. No browser offers text recognition offline, so the browser view shows the camera and reports nothing; the
// in-memory view lets a test hand it blocks. Frames and recognised text never leave the view's caller.
import { createElement, useEffect, useRef, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface TextBlock {
  value: string;
}

export interface TextCameraProps {
  /** One recognition event: the blocks of text seen in the picture. */
  onTextRecognized: (blocks: readonly TextBlock[]) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type TextCameraComponent = ComponentType<TextCameraProps>;

/** The camera's picture in the page, without a recogniser; the stream stops when the view goes away. */
export function BrowserTextCamera({ style, testID }: TextCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    let stream: MediaStream | undefined;
    let gone = false;
    const media = navigator.mediaDevices as MediaDevices | undefined;
    media?.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      (given) => {
        stream = given;
        if (gone) given.getTracks().forEach((track) => track.stop());
        else if (video.current) video.current.srcObject = given;
      },
      () => undefined,
    );
    return () => {
      gone = true;
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);
  return (
    <View style={[{ backgroundColor: 'black' }, style]} testID={testID}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

type Report = (blocks: readonly TextBlock[]) => void;

function MemoryCameraView({ shown, onTextRecognized, style, testID }: TextCameraProps & { shown: Set<Report> }) {
  const latest = useRef(onTextRecognized);
  useEffect(() => {
    latest.current = onTextRecognized;
  });
  useEffect(() => {
    const report: Report = (blocks) => latest.current(blocks);
    shown.add(report);
    return () => {
      shown.delete(report);
    };
  }, [shown]);
  return <View style={style} testID={testID ?? 'text-camera'} />;
}

/** The camera views of unit tests: a test shows the picture a text, as blocks. */
export class MemoryTextCamera {
  private readonly shown = new Set<Report>();

  readonly Component: TextCameraComponent = (props) => <MemoryCameraView shown={this.shown} {...props} />;

  /** Whether a camera view is shown. */
  isShown(): boolean {
    return this.shown.size > 0;
  }

  /** Every shown view recognises these blocks, one text each. */
  recognise(...texts: string[]): void {
    const blocks = texts.map((value) => ({ value }));
    for (const report of [...this.shown]) report(blocks);
  }
}
