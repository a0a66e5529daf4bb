// The system document picker: one file of any type. In the browser a file input; the picked file stays in the page
// under its object address, where the multipart upload reads it back.
import { onLaterTask } from './laterTask';
import { keepPickedFile } from './pickedFiles';

/** A picked file as the picker gives it. */
export interface PickedDocument {
  name: string;
  /** Bytes. */
  size: number;
  /** Its address on the device. */
  uri: string;
  /** Its media type; empty when the system does not know it. */
  type: string;
}

export interface DocumentPicker {
  /** Resolves with the file, or null when the client cancels; rejects when the picker fails. */
  pickSingle(): Promise<PickedDocument | null>;
}

/** The browser: a file input that is opened once per pick and taken away again. */
export class BrowserDocumentPicker implements DocumentPicker {
  pickSingle(): Promise<PickedDocument | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.style.display = 'none';
      const finish = (file: File | undefined) => {
        input.remove();
        if (!file) {
          resolve(null);
          return;
        }
        const uri = URL.createObjectURL(file);
        keepPickedFile(uri, file);
        resolve({ name: file.name, size: file.size, uri, type: file.type });
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      document.body.appendChild(input);
      try {
        input.click();
      } catch (error) {
        input.remove();
        reject(error instanceof Error ? error : new Error('The file picker could not be opened'));
      }
    });
  }
}

/** What the in-memory picker answers next: a file (its content as text), a cancel, or a failure. */
export type PickerAnswer =
  { file: { name: string; type?: string; content?: string; size?: number } } | { cancel: true } | { fail: string };

/** In memory, for unit tests: answers the picks from a queue (a cancel when it is empty) and counts them. */
export class MemoryDocumentPicker implements DocumentPicker {
  private readonly answers: PickerAnswer[] = [];
  picks = 0;

  /** Queues the answers of the next picks. */
  answer(...answers: PickerAnswer[]): void {
    this.answers.push(...answers);
  }

  pickSingle(): Promise<PickedDocument | null> {
    return onLaterTask(() => {
      this.picks += 1;
      const next = this.answers.shift() ?? { cancel: true };
      if ('fail' in next) throw new Error(next.fail);
      if ('cancel' in next) return null;
      const { name, type = '', content = '', size } = next.file;
      const bytes = new TextEncoder().encode(content);
      const uri = `data:${type || 'application/octet-stream'};base64,${globalThis.btoa(String.fromCharCode(...bytes))}`;
      return { name, size: size ?? bytes.length, uri, type };
    });
  }
}
