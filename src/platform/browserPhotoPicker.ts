// The photo pickers in the browser: the file chooser, the camera and their permissions; the taking itself is
// loaded with the first photo.
import { onLaterTask } from './laterTask';
import type {
  PhotoOptions,
  PhotoPermission,
  PhotoPicker,
  PhotoSource,
  PickedPhoto,
  StorageRationale,
} from './photoPicker';

function hasCamera(): boolean {
  return typeof navigator.mediaDevices?.getUserMedia === 'function';
}

export class BrowserPhotoPicker implements PhotoPicker {
  async checkPermission(source: PhotoSource): Promise<PhotoPermission> {
    // The file chooser needs no permission.
    if (source === 'library') return onLaterTask(() => 'granted');
    if (!hasCamera()) return 'unavailable';
    try {
      const status = await navigator.permissions.query({ name: 'camera' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'blocked' : 'not-determined';
    } catch {
      return 'not-determined';
    }
  }

  async requestPermission(source: PhotoSource): Promise<PhotoPermission> {
    if (source === 'library') return onLaterTask(() => 'granted');
    if (!hasCamera()) return 'unavailable';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      return error instanceof DOMException && error.name === 'NotFoundError' ? 'unavailable' : 'blocked';
    }
  }

  // A page reads the files the user picks without asking.
  requestStorageRead(_rationale: StorageRationale): Promise<boolean> {
    return onLaterTask(() => true);
  }

  async pick(source: PhotoSource, options: PhotoOptions): Promise<PickedPhoto | null> {
    const { capturePhoto } = await import('./photoCapture');
    return capturePhoto(source, options);
  }
}
