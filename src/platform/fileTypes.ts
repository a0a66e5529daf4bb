// What the app knows of the file service: the files of its cache and what it shares.

/** A file held in the cache. */
export interface CachedFile {
  /** Its place in the cache directory. */
  path: string;
  /** Its name as the user gets it (a safe base name). */
  name: string;
}

export interface ShareRequest {
  /** A cache path, or a "data:<mime>;base64,<content>" address. */
  url: string;
  message?: string;
  /** The name a data address is shared under. */
  fileName?: string;
}

export interface FileService {
  readonly cacheDir: string;
  /**
   * Plain GET (no headers, no cookies); the body goes into the cache under a safe form of `name`. Fails when no
   * body came: a network failure or an HTTP status of 400 and above.
   */
  download(url: string, name: string): Promise<CachedFile>;
  /** The cached file's content as Base64; fails for a path that is not in the cache. */
  readBase64(path: string): Promise<string>;
  /** Drops the file from the cache; a missing one is no failure. */
  remove(path: string): Promise<void>;
  /** Shows the cached file in the system's viewer; fails when it cannot be shown. */
  openInViewer(path: string, mime: string): Promise<void>;
  /** Offers a cached file or a data address in the share sheet. */
  share(request: ShareRequest): Promise<void>;
  /** Offers a text in the share sheet, with a subject where the sheet takes one. */
  shareMessage(message: string, subject?: string): Promise<void>;
  /** Android's permission to write to external storage: true when granted. */
  requestStoragePermission(): Promise<boolean>;
}

export const CACHE_DIR = 'cache';
