// The code reader's own thread: it decodes pictures handed to it, so the page never waits on a decode.
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
import readerBinary from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { ReaderReply, ReaderRequest } from './readerMessages';

// The compiled reader comes from our own origin, never from elsewhere.
prepareZXingModule({
  overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerBinary : prefix + path) },
});

/**
 * Kept from one picture to the next, so camera frames of equal size reuse one canvas.
 */
let canvas: OffscreenCanvas | undefined;

/**
 * Draws the picture to get at its pixels, then closes it. The size is assigned only when it
 * differs, because assigning it clears and reallocates the canvas.
 */
function pixelsOf(picture: ImageBitmap, invert: boolean): ImageData {
  canvas ??= new OffscreenCanvas(picture.width, picture.height);
  if (canvas.width !== picture.width) canvas.width = picture.width;
  if (canvas.height !== picture.height) canvas.height = picture.height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('The picture could not be drawn');
  context.drawImage(picture, 0, 0);
  picture.close();
  const image = context.getImageData(0, 0, canvas.width, canvas.height);
  if (invert) {
    const { data } = image;
    // Four bytes per pixel: red, green and blue are mirrored (200 becomes 55), while alpha at i +
    // 3 stays.
    for (let i = 0; i < data.length; i += 4) {
      data[i] = 255 - (data[i] ?? 0);
      data[i + 1] = 255 - (data[i + 1] ?? 0);
      data[i + 2] = 255 - (data[i + 2] ?? 0);
    }
  }
  return image;
}

/**
 * The library's own inversion stays off because `pixelsOf` has already applied the polarity asked
 * for. A thorough read stops at one code; a quick one may return four.
 */
async function read(request: ReaderRequest): Promise<ReaderReply> {
  const options: ReaderOptions = {
    formats: request.formats,
    tryHarder: request.thorough,
    tryInvert: false,
    tryRotate: request.thorough,
    maxNumberOfSymbols: request.thorough ? 1 : 4,
  };
  // `pixelsOf` finishes before this await yields, so overlapping requests cannot mix their pixels
  // on the shared canvas.
  const results = await readBarcodes(pixelsOf(request.picture, request.invert), options);
  return {
    id: request.id,
    codes: results.filter((r) => r.isValid).map((r) => ({ format: r.format, data: r.text })),
  };
}

// A throw inside `read` arrives here as a rejection, so it too is answered under the request's id.
self.onmessage = (event: MessageEvent<ReaderRequest>) => {
  const request = event.data;
  read(request).then(
    (reply) => self.postMessage(reply),
    (error: unknown) =>
      self.postMessage({
        id: request.id,
        failure: error instanceof Error ? error.name : 'Error',
      } satisfies ReaderReply),
  );
};
