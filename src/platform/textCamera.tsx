// The camera view that reads text: a full-screen picture of the camera whose recogniser reports the text blocks it
// sees. No browser offers text recognition offline, so the browser view shows the camera and reports nothing; the
// in-memory view lets a test hand it blocks. Frames and recognised text never leave the view's caller.
import type { ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { lazyCameraView } from './lazyCameraView';
import { useShownView } from './shownViews';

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

/** The camera's picture in the page, without a recogniser; its code comes with the first view shown. */
export const BrowserTextCamera: TextCameraComponent = lazyCameraView(() => import('./browserTextCamera'));

type Report = (blocks: readonly TextBlock[]) => void;

function MemoryCameraView({ shown, ...props }: TextCameraProps & { shown: Set<Report> }) {
  useShownView(shown, props, (latest) => (blocks: readonly TextBlock[]) => latest().onTextRecognized(blocks));
  return <View style={props.style} testID={props.testID ?? 'text-camera'} />;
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
