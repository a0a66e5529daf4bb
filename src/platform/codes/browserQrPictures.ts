// The picture decoder of the browser: the picked file is read by the code reader's thread, looking for a QR code.
import { pickedFile } from '../pickedFiles';
import type { QrPictureDecoder } from '../codeCamera';
import { NoCodeInPictureError } from './codeTypes';

export class BrowserQrPictures implements QrPictureDecoder {
  async decode(address: string): Promise<string> {
    const file = pickedFile(address);
    if (!file) throw new Error('The picture is not one the client picked');
    const { readCodes } = await import('./codeReader');
    // A dark code on a light ground first, then the other way round.
    for (const invert of [false, true]) {
      const picture = await createImageBitmap(file);
      const [code] = await readCodes(picture, { formats: ['QRCode'], invert, thorough: true });
      if (code) return code.data;
    }
    throw new NoCodeInPictureError();
  }
}
