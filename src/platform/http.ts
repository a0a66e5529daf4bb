// The app's way out to the network. Globals are looked up at call time so that tests may stand in for them.
import { clock } from './clock';
import { pickedFile } from './pickedFiles';

export interface HttpRequest {
  method: string;
  /** Header names are sent exactly as written. */
  headers?: Record<string, string>;
  body?: string | FormData;
  /** Send the server's cookies with the request. */
  withCookies?: boolean;
}

/** An exchange not over after this long (answer and body) is given up, as if the network had failed. */
export const REQUEST_TIME_LIMIT_MS = 60_000;

export class RequestTimeoutError extends Error {
  constructor() {
    super(`No answer within ${REQUEST_TIME_LIMIT_MS} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * One exchange; fails only when no answer came (network failure). The time limit covers the answer and its body:
 * an answer not begun by then fails here, a body not read to its end by then fails where it is read.
 */
export async function httpFetch(url: string, request: HttpRequest): Promise<Response> {
  const controller = new AbortController();
  const timer = clock.setTimeout(() => controller.abort(new RequestTimeoutError()), REQUEST_TIME_LIMIT_MS);
  let response: Response;
  try {
    response = await globalThis.fetch(url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      credentials: request.withCookies ? 'include' : 'same-origin',
      signal: controller.signal,
    });
  } catch (error) {
    clock.clearTimeout(timer);
    throw error;
  }
  if (!response.body) {
    clock.clearTimeout(timer);
    return response;
  }
  // The limit ends once the body has been read: a body that stops half-way fails its reader when the limit aborts
  // the exchange. The reply is handed over as it came, not through a stream of ours, which would cost every reply
  // several turns of the page's thread before its reader saw the end.
  return endingOnRead(response, () => clock.clearTimeout(timer));
}

const BODY_READERS = ['text', 'json', 'arrayBuffer', 'blob', 'formData'] as const;

/** The response, each way of reading its body calling `end` once the reading is over, done or failed. */
function endingOnRead(response: Response, end: () => void): Response {
  for (const name of BODY_READERS) {
    const read = response[name].bind(response) as () => Promise<unknown>;
    Object.defineProperty(response, name, { value: () => read().finally(end), configurable: true });
  }
  return response;
}

/** A file chosen on the device, as pickers and the camera hand it over. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
  /**
   * The file itself, when the picker hands it over: then nothing is fetched from `uri` (the page's content policy
   * refuses requests to blob: addresses).
   */
  content?: Blob;
}

export type FormPart = { name: string; value: string } | { name: string; file: FilePart };

// Files come from the page itself: picked files (blob:) or content already in memory (data:).
const FILE_SCHEMES = new Set(['blob:', 'data:']);

async function readFilePart(file: FilePart): Promise<Blob> {
  let scheme: string;
  try {
    scheme = new URL(file.uri).protocol;
  } catch {
    throw new Error(`File "${file.name}" has no readable address`);
  }
  if (!FILE_SCHEMES.has(scheme)) throw new Error(`File "${file.name}" is not on this device`);
  const content = file.content ?? pickedFile(file.uri) ?? (await (await globalThis.fetch(file.uri)).blob());
  return new Blob([content], { type: file.type || content.type });
}

/** A multipart form with the parts in the given order; file parts are read from their addresses first. */
export async function buildMultipartForm(parts: readonly FormPart[]): Promise<FormData> {
  const form = new globalThis.FormData();
  for (const part of parts) {
    if ('file' in part) form.append(part.name, await readFilePart(part.file), part.file.name);
    else form.append(part.name, part.value);
  }
  return form;
}
