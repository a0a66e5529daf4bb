// What each SBP list screen does with its list: loads it once when it opens and on each pull, and opens the
// document of a row's button on this screen's stack. Coming back from a document reloads nothing.
import { useCallback, useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { DOCUMENT_SCREEN, type DocumentDefaultValues } from '../../containers/Document/screens';
import { logOpenFailure, pushScreen } from '../../core/navigation';
import type { AppDispatch, AppThunk } from '../../core/store';
import { logger } from '../../platform';

export function useSbpList(componentId: string, load: () => AppThunk<Promise<unknown>>) {
  const dispatch = useDispatch<AppDispatch>();
  const refresh = useCallback(() => {
    dispatch(load()).catch((error: unknown) => logger.warn('An SBP list was not loaded', error));
  }, [dispatch, load]);

  useEffect(() => {
    refresh();
  }, [refresh]);

  const openDocument = useCallback(
    (sid: string, defaultValues?: DocumentDefaultValues) => {
      const opening = pushScreen({
        componentId,
        screenName: DOCUMENT_SCREEN,
        passProps: defaultValues ? { sid, defaultValues } : { sid },
      });
      logOpenFailure(opening, DOCUMENT_SCREEN);
    },
    [componentId],
  );

  return { refresh, openDocument };
}
