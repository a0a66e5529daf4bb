// What the templates modal does around its list: loads the templates at creation, closes on its back button, and
// keeps one swipe row open at a time.
import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getTemplates } from '../../core/actions/documents';
import type { SwipeRowHandle } from '../../core/components';
import { makeLeftBackButton } from '../../core/navigation';
import {
  selectTemplates,
  selectTemplatesCount,
  selectTemplatesLoading,
} from '../../core/reducers/templatesPageSelectors';
import type { AppDispatch, RootState } from '../../core/store';
import { logger } from '../../platform';
import { Navigation } from '../../platform/navigation';

/**
 * The id given to the back button; the press listener below does not compare it.
 */
export const TEMPLATES_BACK_BUTTON = 'templatescreenbackbutton';

/**
 * Joins three things for the screen: the template list and loading flag from the store, the
 * modal's top bar, and the handles of the swipe rows. `refresh` is the same function as the load
 * that runs on mount.
 */
export function useTemplatesScreen(componentId: string) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const templates = useSelector(selectTemplates);
  const loading = useSelector(selectTemplatesLoading);

  // The count is read from the store at call time, not through a selector. As a dependency it
  // would give `load` a new identity whenever the count changed, and the effect below would then
  // load again. The rejection is swallowed here, so neither caller has to handle it.
  const load = useCallback(() => {
    dispatch(getTemplates({ countDocs: selectTemplatesCount(store.getState()) })).catch(() => undefined);
  }, [dispatch, store]);

  // Runs on mount, and again only if the component id or `load` changes; both are stable while the
  // modal stays open.
  useEffect(() => {
    load();
    Navigation.mergeOptions(componentId, {
      topBar: { leftButtons: [makeLeftBackButton(TEMPLATES_BACK_BUTTON)] },
    }).catch((error: unknown) => logger.warn('The back button of the templates was not set', error));
    // Any button of the modal's top bar closes it.
    const listener = Navigation.events().registerComponentListener(
      {
        navigationButtonPressed: () => {
          Navigation.dismissModal(componentId).catch((error: unknown) =>
            logger.warn('The templates did not close', error),
          );
        },
      },
      componentId,
    );
    // Without this the listener would outlive the modal.
    return () => listener.remove();
  }, [componentId, load]);

  // Handles by template id, kept in a ref so that a row registering itself causes no render. A
  // second handle for the same id replaces the first.
  const rows = useRef(new Map<number, SwipeRowHandle>());
  const keepRow = useCallback((id: number, handle: SwipeRowHandle) => rows.current.set(id, handle), []);
  // The row being swiped is skipped, since recentering it would fight the gesture that has just
  // begun.
  const closeOthers = useCallback((id: number) => {
    for (const [rowId, handle] of rows.current) if (rowId !== id) handle.recenter();
  }, []);
  // Unlike `closeOthers`, this spares no row: a button press ends the swipe on its own row as
  // well.
  const closeAll = useCallback(() => {
    for (const handle of rows.current.values()) handle.recenter();
  }, []);

  return { templates, loading, refresh: load, keepRow, closeOthers, closeAll };
}
