// The client's photo: one per client, kept across sessions, uploaded as the multipart part "file" and handed out
// as a file of the session that asks for it.
import { failure } from './clientData';
import { issueFile } from './files';
import type { OperationContext, OperationTable } from './types';
import { uploadedForm } from './uploadedForm';

export const MAX_PHOTO_BYTES = 2_000_000;
const JPEG_START = [0xff, 0xd8, 0xff];

/** Photos by login. */
export class PhotoBook {
  private readonly photos = new Map<string, Buffer>();

  photoOf(login: string): Buffer | undefined {
    return this.photos.get(login);
  }

  keep(login: string, photo: Buffer): void {
    this.photos.set(login, photo);
  }

  reset(): void {
    this.photos.clear();
  }
}

/** The part "file" of a multipart body, or undefined when the body holds none. */
async function uploadedFile(ctx: OperationContext): Promise<Buffer | undefined> {
  const file = (await uploadedForm(ctx))?.get('file');
  return file instanceof Blob ? Buffer.from(await file.arrayBuffer()) : undefined;
}

const isJpeg = (bytes: Buffer) => JPEG_START.every((byte, at) => bytes[at] === byte);

export const photoOperations: OperationTable = {
  saveFotoAbonent: {
    async handle(ctx) {
      const photo = await uploadedFile(ctx);
      if (!photo) return failure('Не передан файл');
      if (photo.length > MAX_PHOTO_BYTES) return failure('Размер файла слишком большой');
      if (!isJpeg(photo)) return failure('Файл не является фотографией');
      ctx.state.photos.keep(ctx.session!.login, photo);
      ctx.log('photo saved');
      return { codeResult: 0 };
    },
  },

  'users/getFotoAbonent': {
    handle(ctx) {
      const photo = ctx.state.photos.photoOf(ctx.session!.login);
      return { codeResult: 0, foto: photo ? issueFile(ctx.session!, 'jpg', photo) : '' };
    },
  },
};
