// The key information's work: the bank's record of the key read whenever the screen comes into view, and the
// signing stopped or allowed again by its state.
import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { KEY_BLOCKED_TEXT } from '../../core/actions/session';
import { actionTypes } from '../../core/actionTypes';
import { selectForbidSign } from '../../core/reducers/userInfoSelectors';
import type { AppDispatch, RootState } from '../../core/store';
import { getSecureKeyItem } from '../../core/coreHelpers';
import { Navigation, showAlert } from '../../platform/navigation';
import { isBlocked, readKeyRecord, type KeyRecord } from './keyRecord';

export const KEY_LOAD_FAILED = 'Ошибка загрузки параметров ключа ЭП';
const { UserInfo } = actionTypes;

/**
 * Returns the record, undefined until one with content has arrived, and the current signing ban
 * from the store.
 */
export function useSignInfo(componentId: string, parentComponentId: string) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const forbidSign = useSelector(selectForbidSign);
  const [key, setKey] = useState<KeyRecord | undefined>(undefined);

  const load = useCallback(() => {
    void (async () => {
      const back = () => Navigation.popTo(parentComponentId).catch(() => undefined);
      // An unreadable device identity is sent as an empty string; the reply then decides what
      // happens.
      const reply = await readKeyRecord(dispatch, (await getSecureKeyItem('uniqueId')) ?? '');
      // No reply leaves the screen without an alert of its own, unlike the empty record below.
      if (!reply) {
        await back();
        return;
      }
      const record = reply.paramKey;
      // A missing record and {} count the same. Going back is awaited first, so the alert appears
      // over the parent screen.
      if (!record || Object.keys(record).length === 0) {
        await back();
        showAlert('Внимание', KEY_LOAD_FAILED);
        return;
      }
      setKey(record);
      // Read from the store after the reply, as the ban may have changed during the request. Using
      // the forbidSign value above would also make load depend on it, and each change of the ban
      // would start another load.
      const forbidden = selectForbidSign(store.getState());
      // Acts only on a change. A blocked key with signing already forbidden does nothing, so the
      // alert does not return each time the screen appears; an unblocked key lifts the ban
      // silently.
      if (isBlocked(record) && !forbidden) {
        showAlert('Внимание', KEY_BLOCKED_TEXT);
        dispatch({ type: UserInfo.FORBID_SIGN, response: true });
      } else if (!isBlocked(record) && forbidden) {
        dispatch({ type: UserInfo.FORBID_SIGN, response: false });
      }
    })();
  }, [dispatch, parentComponentId, store]);

  useEffect(() => {
    load();
    const appearing = Navigation.events().registerComponentListener({ componentDidAppear: load }, componentId);
    return () => appearing.remove();
  }, [componentId, load]);

  return { key, forbidSign };
}
