// Taking a photo in the browser: the file chooser for the library, a snapshot of the camera stream for the camera,
// and a canvas that re-encodes what was picked as a JPEG (dropping its metadata) and crops it when asked. Loaded
// when the client first picks a photo.
import { clock } from './clock';
import { keepPickedFile } from './pickedFiles';
import type { PhotoOptions, PhotoSource, PickedPhoto } from './photoPicker';
import { element, fullScreenLayer, systemLayer } from './systemUi';

export interface SourceFrame {
  /** The part of the picture that is kept. */
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** The size it is drawn at. */
  width: number;
  height: number;
}

/** The whole picture, or with a crop the centred square of its shorter side drawn at the crop's size. */
export function cropFrame(width: number, height: number, crop?: PhotoOptions['crop']): SourceFrame {
  if (!crop) return { sx: 0, sy: 0, sw: width, sh: height, width, height };
  const side = Math.min(width, height);
  return {
    sx: Math.floor((width - side) / 2),
    sy: Math.floor((height - side) / 2),
    sw: side,
    sh: side,
    width: crop.width,
    height: crop.height,
  };
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      type,
      quality,
    ),
  );
}

/** Draws the picture anew as a JPEG of the given quality; fails for a file that is no picture. */
export async function reencodeAsJpeg(picture: Blob, options: PhotoOptions): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch {
    throw new Error('The picked file is not a picture');
  }
  try {
    const frame = cropFrame(bitmap.width, bitmap.height, options.crop);
    const canvas = document.createElement('canvas');
    canvas.width = frame.width;
    canvas.height = frame.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture could not be drawn');
    // A JPEG has no transparency: transparent parts become white rather than black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, frame.width, frame.height);
    context.drawImage(bitmap, frame.sx, frame.sy, frame.sw, frame.sh, 0, 0, frame.width, frame.height);
    return await canvasBlob(canvas, 'image/jpeg', options.quality);
  } finally {
    bitmap.close();
  }
}

/** The system file chooser for pictures; null when it was closed without a choice. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = element('input', { display: 'none' });
    input.type = 'file';
    input.accept = 'image/*';
    input.dataset.systemUi = 'photo-library';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function cameraButton(label: string, background: string): HTMLButtonElement {
  const button = element(
    'button',
    {
      minWidth: '120px',
      padding: '12px 20px',
      border: 'none',
      borderRadius: '24px',
      background,
      color: 'white',
      font: '16px sans-serif',
      cursor: 'pointer',
    },
    label,
  );
  button.type = 'button';
  return button;
}

/** The camera's viewfinder over the page: a shutter and a cancel; null when cancelled. */
async function takeSnapshot(): Promise<Blob | null> {
  const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
  const screen = fullScreenLayer({ gap: '16px', background: '#000' });
  screen.dataset.systemUi = 'camera';
  screen.setAttribute('role', 'dialog');
  screen.setAttribute('aria-label', 'Камера');
  const video = element('video', { maxWidth: '100%', maxHeight: '75%' });
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  const shutter = cameraButton('Снять', '#d32f2f');
  const cancel = cameraButton('Отмена', '#555555');
  shutter.disabled = true;
  const buttons = element('div', { display: 'flex', gap: '16px' });
  buttons.append(cancel, shutter);
  screen.append(video, buttons);
  systemLayer().appendChild(screen);
  try {
    await video.play();
    shutter.disabled = false;
    return await new Promise<Blob | null>((resolve, reject) => {
      cancel.addEventListener('click', () => resolve(null), { once: true });
      shutter.addEventListener(
        'click',
        () => {
          const canvas = document.createElement('canvas');
          canvas.width = video.videoWidth;
          canvas.height = video.videoHeight;
          canvas.getContext('2d')?.drawImage(video, 0, 0);
          canvasBlob(canvas, 'image/png').then(resolve, reject);
        },
        { once: true },
      );
    });
  } finally {
    for (const track of stream.getTracks()) track.stop();
    screen.remove();
  }
}

const ADDRESS_LIFETIME_MS = 120_000;

/** One photo from the source, re-encoded; null when the client cancelled. */
export async function capturePhoto(source: PhotoSource, options: PhotoOptions): Promise<PickedPhoto | null> {
  const picture = source === 'library' ? await chooseFile() : await takeSnapshot();
  if (!picture) return null;
  const photo = await reencodeAsJpeg(picture, options);
  const uri = URL.createObjectURL(photo);
  // Readers of the photo (the QR decoder) take it from here: the page's policy refuses fetching the address.
  keepPickedFile(uri, photo);
  clock.setTimeout(() => URL.revokeObjectURL(uri), ADDRESS_LIFETIME_MS);
  return { uri, size: photo.size, type: 'image/jpeg', content: photo };
}
