// The phone's photo pickers, the camera and the photo library, with their run-time permissions. A picked photo is
// handed back re-encoded as a JPEG (which also drops what the camera wrote into it), cropped when asked.
import { onLaterTask } from './laterTask';

export type PhotoSource = 'camera' | 'library';

/** What the system answers about a permission; "limited" is partial photo-library access, which counts as granted. */
export type PhotoPermission = 'unavailable' | 'not-determined' | 'denied' | 'blocked' | 'granted' | 'limited';

export interface PhotoOptions {
  /** JPEG quality from 0 to 1. */
  quality: number;
  /** The size of the square the picture is cut to around its centre; none keeps its proportions. */
  crop?: { width: number; height: number };
}

/** A picked photo as a file of this device. */
export interface PickedPhoto {
  /** Where the re-encoded file lies (a blob: address in the browser). */
  uri: string;
  /** Bytes of the re-encoded file. */
  size: number;
  type: 'image/jpeg';
  /** The file itself. */
  content: Blob;
}

export interface StorageRationale {
  title: string;
  message: string;
}

export interface PhotoPicker {
  checkPermission(source: PhotoSource): Promise<PhotoPermission>;
  /** Shows the system prompt when the permission is not decided yet; answers the permission after it. */
  requestPermission(source: PhotoSource): Promise<PhotoPermission>;
  /** Android's read access to files, asked with the rationale the system shows; true when granted. */
  requestStorageRead(rationale: StorageRationale): Promise<boolean>;
  /** One photo, or null when the user cancelled; fails when the picker fails or the file is no picture. */
  pick(source: PhotoSource, options: PhotoOptions): Promise<PickedPhoto | null>;
}

/** A scripted answer of the in-memory picker: a photo of that many bytes, a cancel, or a failure. */
export type ScriptedPick = { size: number } | 'cancel' | 'error';

const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];

/** In memory, for unit tests: permissions and picks are scripted, every call is recorded. */
export class MemoryPhotoPicker implements PhotoPicker {
  readonly permissions: Record<PhotoSource, PhotoPermission> = { camera: 'granted', library: 'granted' };
  /** What the system prompt answers for a permission that is not decided yet. */
  readonly promptAnswers: Record<PhotoSource, PhotoPermission> = { camera: 'granted', library: 'granted' };
  readonly permissionRequests: PhotoSource[] = [];
  readonly storageRequests: StorageRationale[] = [];
  /** The answer to the storage request; "error" makes the request fail. */
  storageAnswer: 'granted' | 'denied' | 'error' = 'granted';
  readonly picks: { source: PhotoSource; options: PhotoOptions }[] = [];
  private readonly script: ScriptedPick[] = [];
  private made = 0;

  /** The answers of the next picks, in order; a pick with nothing scripted is a cancel. */
  answerPicks(...answers: ScriptedPick[]): void {
    this.script.push(...answers);
  }

  checkPermission(source: PhotoSource): Promise<PhotoPermission> {
    return onLaterTask(() => this.permissions[source]);
  }

  requestPermission(source: PhotoSource): Promise<PhotoPermission> {
    return onLaterTask(() => {
      this.permissionRequests.push(source);
      if (this.permissions[source] === 'not-determined') this.permissions[source] = this.promptAnswers[source];
      return this.permissions[source];
    });
  }

  requestStorageRead(rationale: StorageRationale): Promise<boolean> {
    return onLaterTask(() => {
      this.storageRequests.push(rationale);
      if (this.storageAnswer === 'error') throw new Error('The permission request failed');
      return this.storageAnswer === 'granted';
    });
  }

  pick(source: PhotoSource, options: PhotoOptions): Promise<PickedPhoto | null> {
    return onLaterTask(() => {
      this.picks.push({ source, options });
      const answer = this.script.shift() ?? 'cancel';
      if (answer === 'cancel') return null;
      if (answer === 'error') throw new Error('The picker failed');
      // That many bytes, starting as a JPEG does.
      const bytes = new Uint8Array(answer.size);
      bytes.set(JPEG_START.slice(0, answer.size));
      this.made += 1;
      const content = new Blob([bytes], { type: 'image/jpeg' });
      return { uri: `blob:memory/photo-${this.made}`, size: answer.size, type: 'image/jpeg', content };
    });
  }
}
