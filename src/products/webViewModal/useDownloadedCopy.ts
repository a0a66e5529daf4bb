// The copy of a published document that the confirmation modal fetches once, without the session, into the cache.
import { useEffect, useState } from 'react';
import { cacheFile } from '../../core/files/fileTransfer';
import { logger } from '../../platform';

/** The download's end: the cache path of the copy, or `failed` when there is none to show. */
export type DownloadedCopy = { path: string } | 'failed';

/** How the download ended; nothing while it runs. */
export function useDownloadedCopy(url: string): DownloadedCopy | undefined {
  const [copy, setCopy] = useState<DownloadedCopy>();
  const [firstUrl] = useState(url);
  useEffect(() => {
    let closed = false;
    cacheFile(firstUrl).then(
      (path) => {
        if (!closed) setCopy({ path });
      },
      (error: unknown) => {
        logger.warn('The document could not be downloaded', error instanceof Error ? error.message : typeof error);
        if (!closed) setCopy('failed');
      },
    );
    return () => {
      closed = true;
    };
  }, [firstUrl]);
  return copy;
}
