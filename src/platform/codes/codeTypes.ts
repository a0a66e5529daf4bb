// What the camera and the picture decoder hand back: the kind of each code seen and its raw text.

/** A code read from a picture; `format` is named as the phone's barcode detector names it ("QR_CODE", …). */
export interface ReadCode {
  format: string;
  data: string;
}

/** The kinds the scanner reads, as the barcode detector names them. */
export const MATRIX_FORMATS = ['QR_CODE', 'AZTEC', 'DATAMATRIX'] as const;

/** The reader library's names of those kinds, and the detector's name of each. */
const DETECTOR_NAMES: Record<string, string> = {
  QRCode: 'QR_CODE',
  Aztec: 'AZTEC',
  DataMatrix: 'DATAMATRIX',
  Code128: 'CODE_128',
  Code39: 'CODE_39',
  EAN13: 'EAN_13',
  EAN8: 'EAN_8',
};

/** The detector's name of a kind the reader library names; upper case for one the table does not know. */
export function detectorFormat(libraryName: string): string {
  return DETECTOR_NAMES[libraryName] ?? libraryName.toUpperCase();
}

/** Failure of the picture decoder: no code could be read from the picture. */
export class NoCodeInPictureError extends Error {
  constructor() {
    super('No QR code could be read from the picture');
    this.name = 'NoCodeInPictureError';
  }
}
