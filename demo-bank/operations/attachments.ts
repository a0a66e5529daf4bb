/** The files clients attach to their documents: the bank reads each upload and keeps what arrived per document. */
import { createHash } from 'node:crypto';
import type { OperationTable } from './types';
import { uploadedForm } from './uploadedForm';

export interface AttachedFile {
  name: string;
  type: string;
  size: number;
  /** SHA-256 of the content, so a test can tell the files apart without the bank keeping them. */
  sha256: string;
}

export interface DocumentAttachments {
  login: string;
  documentId: string;
  files: AttachedFile[];
}

/** Uploads by client and document, in the order they came. */
export class AttachmentBook {
  private readonly uploads: DocumentAttachments[] = [];

  record(login: string, documentId: string, files: AttachedFile[]): void {
    const held = this.uploads.find((entry) => entry.login === login && entry.documentId === documentId);
    if (held) held.files.push(...files);
    else this.uploads.push({ login, documentId, files });
  }

  /** What a client has attached, document by document. */
  of(login: string): readonly DocumentAttachments[] {
    return this.uploads.filter((entry) => entry.login === login);
  }

  reset(): void {
    this.uploads.length = 0;
  }
}

async function fileOf(file: File): Promise<AttachedFile> {
  const bytes = Buffer.from(await file.arrayBuffer());
  return {
    name: file.name,
    type: file.type,
    size: bytes.length,
    sha256: createHash('sha256').update(bytes).digest('hex'),
  };
}

export const attachmentOperations: OperationTable = {
  // A body the bank cannot read as a form is accepted as a whole and leaves no record.
  addDocumentFiles: {
    async handle(ctx) {
      const form = await uploadedForm(ctx);
      const id = form?.get('id');
      const files = (form?.getAll('files[]') ?? []).filter((part): part is File => part instanceof File);
      if (ctx.session && typeof id === 'string' && id !== '' && files.length > 0) {
        ctx.state.attachments.record(ctx.session.login, id, await Promise.all(files.map(fileOf)));
      }
      return { codeResult: 0 };
    },
  },
};
