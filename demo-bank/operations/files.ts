import { randomBytes } from 'node:crypto';
import { PUBLISHED_DOCUMENTS } from '../data/files/publishedDocuments';
import { rawHeaderPairs, sendJson } from '../http';
import type { Route } from '../server';
import type { Session } from './types';

/** Where the settings put downloadable files: the server address followed by `unloadFiles` ("/files/"). */
export const FILES_PREFIX = '/bank/files/';

interface IssuedFile {
  token: string;
  type: string;
  content: Buffer;
}

const TYPES = { pdf: 'application/pdf', html: 'text/html; charset=utf-8', jpg: 'image/jpeg' } as const;
export type IssuedKind = keyof typeof TYPES;

const MAX_FILES = 500;
const NAME_PATTERN = /^[0-9a-f]{32}\.(pdf|html|jpg)$/;
const issued = new Map<string, IssuedFile>();

/**
 * Keeps a file for one session under an unguessable name and returns that name, which a reply then carries.
 * The file is served only while its session lives.
 */
export function issueFile(session: Session, kind: IssuedKind, content: Buffer): string {
  const name = `${randomBytes(16).toString('hex')}.${kind}`;
  issued.set(name, { token: session.token, type: TYPES[kind], content });
  if (issued.size > MAX_FILES) {
    const oldest = issued.keys().next().value;
    if (oldest !== undefined) issued.delete(oldest);
  }
  return name;
}

/** Answers GET of an issued file by looking its name up; nothing is read from a path. */
export function fileRoute(): Route {
  return ({ req, res, path, query, bank }) => {
    if (!path.startsWith(FILES_PREFIX)) return false;
    const method = req.method ?? 'GET';
    bank.control.record({
      at: new Date().toISOString(),
      method,
      path,
      query,
      operation: undefined,
      headers: rawHeaderPairs(req),
      body: '',
      bodyBytes: 0,
    });
    const name = path.slice(FILES_PREFIX.length);
    const issuedFile = NAME_PATTERN.test(name) ? issued.get(name) : undefined;
    // An issued file lives with its session; a published document is everyone's.
    const live = issuedFile && bank.state.liveSession(issuedFile.token) ? issuedFile : undefined;
    const file = PUBLISHED_DOCUMENTS.get(name) ?? live;
    if (method !== 'GET' || !file) {
      sendJson(res, 404, { codeResult: 99, textResult: 'Файл не найден' });
      return true;
    }
    res.writeHead(200, {
      'Content-Type': file.type,
      'Content-Length': String(file.content.length),
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      // A page of the bank shown on its own must not run anything in the app's origin.
      ...(file.type.startsWith('text/html') ? { 'Content-Security-Policy': 'sandbox' } : {}),
    });
    res.end(file.content);
    return true;
  };
}
