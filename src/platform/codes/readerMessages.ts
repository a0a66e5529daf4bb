// The messages between the page and the code reader's thread.

export interface ReaderRequest {
  id: number;
  /** Handed over to the reader, which closes it. */
  picture: ImageBitmap;
  /** The reader library's names of the kinds to look for. */
  formats: ('QRCode' | 'Aztec' | 'DataMatrix')[];
  /** Read the colour-inverted picture (light code on a dark ground). */
  invert: boolean;
  /** Take longer over one picture (a file); a camera frame is read quickly, the next one comes soon. */
  thorough: boolean;
}

export type ReaderReply = { id: number; codes: { format: string; data: string }[] } | { id: number; failure: string };
