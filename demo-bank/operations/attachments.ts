/** The files clients attach to their documents: the bank reads each upload and keeps what arrived per document. */
import { createHash } from 'node:crypto';
import type { FormDataPart } from '../multipart';
import type { OperationTable } from './types';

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

function fileOf(part: FormDataPart): AttachedFile {
  return {
    name: part.filename ?? '',
    type: part.type ?? '',
    size: part.data.length,
    sha256: createHash('sha256').update(part.data).digest('hex'),
  };
}

export const attachmentOperations: OperationTable = {
  // A body the bank cannot read as a form is accepted as a whole and leaves no record.
  addDocumentFiles: {
    handle: ({ parts, session, state }) => {
      const id = parts?.find((part) => part.name === 'id' && part.filename === undefined)?.data.toString('utf8');
      const files = (parts ?? []).filter((part) => part.name === 'files[]').map(fileOf);
      if (session && id && files.length > 0) state.attachments.record(session.login, id, files);
      return { codeResult: 0 };
    },
  },
};
