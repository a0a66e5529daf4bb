// The app's built files as a bank's web server would serve them: the variant compressed at build time that the
// browser accepts, hashed assets cached for good, everything else revalidated by its entity tag.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { entityTag, type FileIndex } from './fileIndex';
import { contentTypeFor, headerValue } from './http';

/** The encodings the build writes beside a file, best first, with the suffix of their file. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** A build's hashed file name ("assets/index-Cw6VU_Sq.js"): its content never changes under that name. */
const HASHED_ASSET = /^assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The encodings a request's Accept-Encoding allows (a q of 0 refuses one); "*" allows any not named. */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  if (!header) return accepted;
  const refused = new Set<string>();
  let any = false;
  for (const part of header.split(',')) {
    const [token = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (!(weight > 0)) refused.add(token);
    else if (token === '*') any = true;
    else accepted.add(token);
  }
  if (any) for (const { name } of ENCODINGS) if (!refused.has(name)) accepted.add(name);
  for (const name of refused) accepted.delete(name);
  return accepted;
}

/** Whether If-None-Match names the tag (or "*"), so that a 304 answers. */
export function matchesTag(req: IncomingMessage, tag: string): boolean {
  const header = headerValue(req, 'If-None-Match');
  if (!header) return false;
  return header.split(',').some((given) => {
    const trimmed = given.trim();
    return trimmed === '*' || trimmed.replace(/^W\//, '') === tag;
  });
}

/** Answers 304 when the browser holds the tag; else nothing is sent. */
function answeredNotModified(req: IncomingMessage, res: ServerResponse, headers: Record<string, string>): boolean {
  if (!matchesTag(req, headers.ETag ?? '')) return false;
  res.writeHead(304, headers);
  res.end();
  return true;
}

/** A text made on the fly (the white-label file with the bank's address in it), revalidated by its tag. */
export function sendRevalidated(req: IncomingMessage, res: ServerResponse, contentType: string, body: string): void {
  const headers = { 'Content-Type': contentType, 'Cache-Control': REVALIDATE, ETag: entityTag(body) };
  if (answeredNotModified(req, res, headers)) return;
  res.writeHead(200, headers);
  res.end(body);
}

/**
 * Serves a built file: false when the index has no such name. The compressed variants are never served under their
 * own names, only for the name they compress.
 */
export function sendBuiltFile(
  req: IncomingMessage,
  res: ServerResponse,
  files: FileIndex,
  name: string,
  extraHeaders: Record<string, string> = {},
): boolean {
  if (ENCODINGS.some(({ suffix }) => name.endsWith(suffix))) return false;
  const content = files.read(name);
  if (!content) return false;
  const accepted = acceptedEncodings(headerValue(req, 'Accept-Encoding'));
  const encoding = ENCODINGS.find(({ name: given, suffix }) => accepted.has(given) && files.has(name + suffix));
  const compressible = ENCODINGS.some(({ suffix }) => files.has(name + suffix));
  const headers: Record<string, string> = {
    'Content-Type': contentTypeFor(name),
    'Cache-Control': HASHED_ASSET.test(name) ? IMMUTABLE : REVALIDATE,
    ETag: files.tagOf(name) ?? entityTag(content),
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    ...extraHeaders,
  };
  if (answeredNotModified(req, res, headers)) return true;
  const body = encoding ? (files.read(name + encoding.suffix) ?? content) : content;
  if (encoding && body !== content) headers['Content-Encoding'] = encoding.name;
  headers['Content-Length'] = String(body.length);
  res.writeHead(200, headers);
  res.end(body);
  return true;
}
