// The client's photo: one per client, kept across sessions, uploaded as the multipart part "file" and handed out
// as a file of the session that asks for it.
import { failure } from './clientData';
import { issueFile } from './files';
import type { OperationContext, OperationTable } from './types';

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

// The app's type library describes the phone's form, which has no reader; Node's form has one.
interface ReadableForm {
  get(name: string): unknown;
}

const isReadable = (form: object): form is ReadableForm => 'get' in form && typeof form.get === 'function';

/** The part "file" of a multipart body, or undefined when the body holds none. */
async function uploadedFile(ctx: OperationContext): Promise<Buffer | undefined> {
  if (!ctx.raw || !ctx.contentType?.startsWith('multipart/form-data')) return undefined;
  try {
    const body = new Response(new Uint8Array(ctx.raw), { headers: { 'content-type': ctx.contentType } });
    const form = await body.formData();
    const file = isReadable(form) ? form.get('file') : undefined;
    return file instanceof Blob ? Buffer.from(await file.arrayBuffer()) : undefined;
  } catch {
    return undefined;
  }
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
