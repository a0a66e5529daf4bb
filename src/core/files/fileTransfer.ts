// Files the bank has prepared (printed documents and receipts, requisites, message attachments): fetched into the
// file cache and handed to the phone as Base64, to the file viewer or to the share sheet.
import dayjs from 'dayjs';
import { clock, files, logger, persona } from '../../platform';
import type { CachedFile } from '../../platform';
import { safeFileName } from '../../platform/files';

const PDF = 'application/pdf';

/** Today's local date as the cache names carry it. */
function today(): string {
  return dayjs(clock.now()).format('DD.MM.YYYY');
}

function lastSegment(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}

/** The file's content as Base64, or nothing when it could not be fetched or read; never fails. */
export async function downloadFile(url: string): Promise<string | undefined> {
  let file: CachedFile | undefined;
  try {
    file = await files().download(url, lastSegment(url));
    return await files().readBase64(file.path);
  } catch (error) {
    logger.warn('File download failed', describe(error));
    return undefined;
  } finally {
    if (file) await files().remove(file.path);
  }
}

/** Fetches a file into the cache under its own name and answers its cache path; a failed download fails. */
export async function cacheFile(url: string): Promise<string> {
  return (await files().download(url, lastSegment(url))).path;
}

/**
 * Hands a downloaded file to the share sheet. Android: asks for the storage permission, then shares the content
 * as a data address; every failure ends the step quietly. iOS: shares the file itself; a failure reaches the caller.
 */
async function shareDownloadedFile(download: CachedFile, message = '', mime = PDF): Promise<void> {
  if (persona().os === 'ios') {
    await files().share({ url: download.path });
    return;
  }
  try {
    try {
      await files().requestStoragePermission();
    } catch (error) {
      // The request was answered, if only with a failure: the share goes on either way.
      logger.warn('Storage permission request failed', describe(error));
    }
    const content = await files().readBase64(download.path);
    await files().share({ url: `data:${mime};base64,${content}`, message, fileName: download.name });
  } catch (error) {
    logger.warn('Sharing the file failed', describe(error));
  }
}

/**
 * Downloads a file into "_DD.MM.YYYY_<name>" and shows it: iOS in the share sheet (the file is deleted after it
 * closes), Android in the file viewer, or in the share sheet when no viewer takes it (the file stays cached).
 * A failed download fails the call.
 */
export async function openFileByUrlAndName(url: string, name: string, mime: string): Promise<void> {
  const file = await files().download(url, `_${today()}_${safeFileName(name)}`);
  if (persona().os === 'ios') {
    try {
      await files().share({ url: file.path });
    } finally {
      await files().remove(file.path);
    }
    return;
  }
  try {
    await files().openInViewer(file.path, mime);
  } catch (error) {
    logger.warn('SFBUAN', describe(error));
    await shareDownloadedFile(file, '', mime);
  }
}

/**
 * Downloads a PDF into "<name>_DD.MM.YYYY.pdf", offers it in the share sheet and deletes it afterwards in every
 * case. A failed download fails the call; on iOS a failed share sheet does too, after the deletion.
 */
export async function sharePdf(url: string, name = '', _optional?: unknown): Promise<void> {
  const given = name === '' ? '' : safeFileName(name);
  const file = await files().download(url, `${given}_${today()}.pdf`);
  try {
    await shareDownloadedFile(file, '', PDF);
  } finally {
    await files().remove(file.path);
  }
}

/** Opens the share sheet with a text; returns at once. */
export function shareMessage(message = ''): void {
  files()
    .shareMessage(message)
    .catch((error: unknown) => logger.warn('Sharing the text failed', describe(error)));
}

export const fileTransfer = { downloadFile, cacheFile, openFileByUrlAndName, sharePdf, shareMessage };
