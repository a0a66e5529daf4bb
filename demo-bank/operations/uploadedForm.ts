// The multipart form of an upload, read with the runtime's own form reader; none for a body that is no such form.
import type { OperationContext } from './types';

// The app's type library describes the phone's form, which has no reader; Node's form has one.
export interface ReadableForm {
  get(name: string): unknown;
  getAll(name: string): unknown[];
}

const isReadable = (form: object): form is ReadableForm =>
  'get' in form && typeof form.get === 'function' && 'getAll' in form && typeof form.getAll === 'function';

export async function uploadedForm(ctx: OperationContext): Promise<ReadableForm | undefined> {
  if (!ctx.raw || !ctx.contentType?.startsWith('multipart/form-data')) return undefined;
  try {
    const body = new Response(new Uint8Array(ctx.raw), { headers: { 'content-type': ctx.contentType } });
    const form = await body.formData();
    return isReadable(form) ? form : undefined;
  } catch {
    return undefined;
  }
}
