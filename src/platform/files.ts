// Files the bank prepares (printed documents, requisites, attachments): downloaded into a cache, read back as
// Base64, shown in a viewer or handed to the share sheet. In the browser the share sheet is the Web Share API
// where the browser has it, and otherwise a download under the file's name.
import { clock } from './clock';
import { CACHE_DIR, type CachedFile, type FileService, type ShareRequest } from './fileTypes';
import { onLaterTask } from './laterTask';

export type { CachedFile, FileService, ShareRequest };

const MAX_NAME_LENGTH = 100;
const MAX_EXTENSION_LENGTH = 10;
const FALLBACK_NAME = 'file';

/**
 * The base name of a server-given name, safe for the cache: no directories, no "..", no control or reserved
 * characters, at most 100 characters with the extension kept.
 */
export function safeFileName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  const base = text.split(/[/\\]/).pop() ?? '';
  let cleaned = base
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .trim();
  if (cleaned.length > MAX_NAME_LENGTH) {
    const dot = cleaned.lastIndexOf('.');
    const extension = dot > 0 && cleaned.length - dot <= MAX_EXTENSION_LENGTH ? cleaned.slice(dot) : '';
    cleaned = cleaned.slice(0, MAX_NAME_LENGTH - extension.length) + extension;
  }
  return cleaned === '' ? FALLBACK_NAME : cleaned;
}

interface StoredFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

const BASE64_CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += BASE64_CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(at, at + BASE64_CHUNK));
  }
  return globalThis.btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  const binary = globalThis.atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Reads a "data:<mime>;base64,<content>" address; undefined for anything else. */
export function parseDataAddress(url: string): { type: string; bytes: Uint8Array } | undefined {
  const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(url);
  if (!match) return undefined;
  const [, type = '', isBase64, content = ''] = match;
  try {
    const bytes = isBase64 ? base64ToBytes(content) : new TextEncoder().encode(decodeURIComponent(content));
    return { type: type || 'application/octet-stream', bytes };
  } catch {
    return undefined;
  }
}

export type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

const DOWNLOADABLE_SCHEMES = new Set(['http:', 'https:']);

/** The cache both implementations share; they differ in how files are shown and shared. */
abstract class CachedFiles implements FileService {
  readonly cacheDir = CACHE_DIR;
  protected readonly files = new Map<string, StoredFile>();

  constructor(private readonly fetcher: Fetcher = (url, init) => globalThis.fetch(url, init)) {}

  async download(url: string, name: string): Promise<CachedFile> {
    let scheme = '';
    try {
      scheme = new URL(url).protocol;
    } catch {
      // Reported below without the address.
    }
    if (!DOWNLOADABLE_SCHEMES.has(scheme)) throw new Error('The file address is not a web address');
    const response = await this.fetcher(url, { method: 'GET', credentials: 'omit', cache: 'no-store' });
    if (response.status >= 400) throw new Error(`The file download failed: HTTP ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const type = (response.headers.get('content-type') ?? '').split(';')[0]?.trim() || 'application/octet-stream';
    const safe = safeFileName(name);
    const path = this.freePath(safe);
    this.files.set(path, { name: safe, type, bytes });
    return { path, name: safe };
  }

  readBase64(path: string): Promise<string> {
    return onLaterTask(() => bytesToBase64(this.stored(path).bytes));
  }

  remove(path: string): Promise<void> {
    return onLaterTask(() => {
      this.files.delete(path);
    });
  }

  abstract openInViewer(path: string, mime: string): Promise<void>;
  abstract share(request: ShareRequest): Promise<void>;
  abstract shareMessage(message: string, subject?: string): Promise<void>;
  abstract requestStoragePermission(): Promise<boolean>;

  /** Paths of the files held now. */
  paths(): string[] {
    return [...this.files.keys()];
  }

  protected stored(path: string): StoredFile {
    const file = this.files.get(path);
    if (!file) throw new Error('The file is not in the cache');
    return file;
  }

  /** What a share request points at: a cached file or the content of a data address. */
  protected resolve(request: ShareRequest): StoredFile {
    const data = parseDataAddress(request.url);
    if (data) return { ...data, name: safeFileName(request.fileName) };
    return this.stored(request.url);
  }

  // A file still held under this name (a share in flight) is not overwritten: the newcomer gets its own path.
  private freePath(name: string): string {
    const first = `${this.cacheDir}/${name}`;
    if (!this.files.has(first)) return first;
    const dot = name.lastIndexOf('.');
    const stem = dot > 0 ? name.slice(0, dot) : name;
    const extension = dot > 0 ? name.slice(dot) : '';
    for (let n = 1; ; n += 1) {
      const candidate = `${this.cacheDir}/${stem} (${n})${extension}`;
      if (!this.files.has(candidate)) return candidate;
    }
  }
}

// Types a browser tab shows without running anything of the file in the app's origin.
const VIEWABLE_TYPES = new Set([
  'application/pdf',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
  'text/plain',
]);

const OBJECT_URL_LIFETIME_MS = 60_000;

interface ShareCapableNavigator {
  share?: (data: { files?: File[]; text?: string }) => Promise<void>;
  canShare?: (data: { files?: File[]; text?: string }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

function shareNavigator(): ShareCapableNavigator {
  return globalThis.navigator;
}

function blobOf(file: StoredFile, type = file.type): Blob {
  return new Blob([file.bytes as BlobPart], { type });
}

/** The browser: a new tab for the viewer, the Web Share API or a named download for sharing. */
export class BrowserFiles extends CachedFiles {
  openInViewer(path: string, mime: string): Promise<void> {
    return onLaterTask(() => {
      const file = this.stored(path);
      const type = (mime || file.type).toLowerCase();
      if (!VIEWABLE_TYPES.has(type)) throw new Error(`Files of type ${type || 'unknown'} are not shown in the viewer`);
      const url = URL.createObjectURL(blobOf(file, type));
      const tab = window.open(url, '_blank');
      clock.setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
      if (!tab) throw new Error('The viewer could not be opened');
      tab.opener = null;
    });
  }

  async share(request: ShareRequest): Promise<void> {
    const file = this.resolve(request);
    const nav = shareNavigator();
    if (typeof nav.share === 'function' && typeof File === 'function') {
      const shared = new File([file.bytes as BlobPart], file.name, { type: file.type });
      const data = { files: [shared], ...(request.message ? { text: request.message } : {}) };
      if (nav.canShare?.(data)) {
        await nav.share(data);
        return;
      }
    }
    saveAs(blobOf(file), file.name);
  }

  async shareMessage(message: string, subject?: string): Promise<void> {
    const nav = shareNavigator();
    if (typeof nav.share === 'function') {
      await nav.share({ text: message, ...(subject ? { title: subject } : {}) });
      return;
    }
    if (!nav.clipboard) throw new Error('This browser can neither share nor copy a text');
    await nav.clipboard.writeText(message);
  }

  // Browsers write downloads without asking.
  requestStoragePermission(): Promise<boolean> {
    return onLaterTask(() => true);
  }
}

function saveAs(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  clock.setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
}

export interface ViewerOpening {
  path: string;
  name: string;
  mime: string;
}

export interface SharedFile {
  name: string;
  type: string;
  base64: string;
  message: string;
  /** The address handed to the share sheet: a cache path or a data address. */
  url: string;
}

/** In memory, for unit tests: records what was shown and shared; viewer, share sheet and permission scriptable. */
export class MemoryFiles extends CachedFiles {
  readonly viewed: ViewerOpening[] = [];
  readonly shared: SharedFile[] = [];
  readonly messages: string[] = [];
  /** The subjects of the shared texts, in the same order. */
  readonly subjects: string[] = [];
  permissionRequests = 0;
  /** The next viewer openings fail while set. */
  viewerFails = false;
  /** The share sheet fails while set. */
  shareFails = false;
  /** The answer to the storage permission request; "error" makes the request fail. */
  permission: 'granted' | 'denied' | 'error' = 'granted';

  openInViewer(path: string, mime: string): Promise<void> {
    return onLaterTask(() => {
      const file = this.stored(path);
      if (this.viewerFails) throw new Error('No application can open this file');
      this.viewed.push({ path, name: file.name, mime });
    });
  }

  share(request: ShareRequest): Promise<void> {
    return onLaterTask(() => {
      const file = this.resolve(request);
      if (this.shareFails) throw new Error('The share sheet failed');
      this.shared.push({
        name: file.name,
        type: file.type,
        base64: bytesToBase64(file.bytes),
        message: request.message ?? '',
        url: request.url,
      });
    });
  }

  shareMessage(message: string, subject = ''): Promise<void> {
    return onLaterTask(() => {
      if (this.shareFails) throw new Error('The share sheet failed');
      this.messages.push(message);
      this.subjects.push(subject);
    });
  }

  requestStoragePermission(): Promise<boolean> {
    return onLaterTask(() => {
      this.permissionRequests += 1;
      if (this.permission === 'error') throw new Error('The permission request failed');
      return this.permission === 'granted';
    });
  }
}
