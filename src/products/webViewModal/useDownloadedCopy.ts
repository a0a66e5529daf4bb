// The copy of a published document that the confirmation modal fetches once, without the session, into the cache.
import { useEffect, useState } from 'react';
import { cacheFile } from '../../core/files/fileTransfer';
import { logger } from '../../platform';

/** The cache path of the copy once its download has ended well; none before, and none after a failure. */
export function useDownloadedCopy(url: string): string | undefined {
  const [path, setPath] = useState<string>();
  const [firstUrl] = useState(url);
  useEffect(() => {
    let closed = false;
    cacheFile(firstUrl).then(
      (cached) => {
        if (!closed) setPath(cached);
      },
      (error: unknown) =>
        logger.warn('The document could not be downloaded', error instanceof Error ? error.message : typeof error),
    );
    return () => {
      closed = true;
    };
  }, [firstUrl]);
  return path;
}
