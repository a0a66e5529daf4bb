// The camera view that reads QR, DataMatrix and Aztec codes, and the decoder of QR codes in picture files. In the
// browser both hand the pictures to a code reader on its own thread, loaded with the first use; the in-memory ones
// let a test show the camera codes and script what a picture holds.
import type { ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { lazyCameraView } from './lazyCameraView';
import { useShownView } from './shownViews';
import { onLaterTask } from './laterTask';
import { NoCodeInPictureError, type ReadCode } from './codes/codeTypes';

export type { ReadCode };
export { MATRIX_FORMATS, NoCodeInPictureError } from './codes/codeTypes';

export interface CodeCameraProps {
  /** The camera's light: off, or on for as long as it is set. */
  torch: boolean;
  /** One detection event: the codes seen in a frame, in the detector's order; never an empty list. */
  onCodesRead: (codes: readonly ReadCode[]) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type CodeCameraComponent = ComponentType<CodeCameraProps>;

export interface QrPictureDecoder {
  /** The text of the QR code in the picture at the address; rejects when none can be read. */
  decode(address: string): Promise<string>;
}

/** The browser's view; its reader comes with the first scanner shown. */
export const BrowserCodeCamera: CodeCameraComponent = lazyCameraView(() => import('./codes/browserCodeCamera'));

/** The browser's picture decoder; its reader comes with the first picture. */
export const browserQrPictures: QrPictureDecoder = {
  async decode(address) {
    const { BrowserQrPictures } = await import('./codes/browserQrPictures');
    return new BrowserQrPictures().decode(address);
  },
};

interface ShownCamera {
  report: (codes: readonly ReadCode[]) => void;
  torch: () => boolean;
}

function MemoryCameraView({ shown, ...props }: CodeCameraProps & { shown: Set<ShownCamera> }) {
  useShownView(shown, props, (latest) => ({
    report: (codes: readonly ReadCode[]) => latest().onCodesRead(codes),
    torch: () => latest().torch,
  }));
  return <View style={props.style} testID={props.testID ?? 'code-camera'} />;
}

/** The code camera views of unit tests: a test shows them codes. */
export class MemoryCodeCamera {
  private readonly shown = new Set<ShownCamera>();

  readonly Component: CodeCameraComponent = (props) => <MemoryCameraView shown={this.shown} {...props} />;

  isShown(): boolean {
    return this.shown.size > 0;
  }

  /** Whether a shown view has its light on. */
  torchOn(): boolean {
    return [...this.shown].some((view) => view.torch());
  }

  /** One detection event in every shown view, with these codes. */
  show(...codes: ReadCode[]): void {
    for (const view of [...this.shown]) view.report(codes);
  }
}

/** The picture decoder of unit tests: what each address holds is scripted, every call recorded. */
export class MemoryQrPictures implements QrPictureDecoder {
  readonly decoded: string[] = [];
  private readonly texts = new Map<string, string>();

  /** The picture at the address holds a QR code with this text; any other address holds none. */
  holds(address: string, text: string): void {
    this.texts.set(address, text);
  }

  decode(address: string): Promise<string> {
    return onLaterTask(() => {
      this.decoded.push(address);
      const text = this.texts.get(address);
      if (text === undefined) throw new NoCodeInPictureError();
      return text;
    });
  }
}
