// The signing form's work for its screen: made once per opening, started when the form is shown, read as state.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { isForbidSignWithoutEp } from '../../auth/postLogin/loginSaga';
import type { AppDispatch, RootState } from '../../core/store';
import { PinApproval, type PinApprovalInputs, type PinApprovalProps, type PinApprovalState } from './pinApproval';

/**
 * Takes a state and not the store, so a caller that wants current values must pass
 * `store.getState()` afresh each time.
 */
export function pinApprovalInputs(state: RootState): PinApprovalInputs {
  return {
    username: state.login.username,
    basePath: state.api.apiRoute,
    signEntered: state.userInfo.signEntered,
    forbidSignWithoutEp: isForbidSignWithoutEp(state.settingsFront.mobileApp),
  };
}

export function usePinApproval(componentId: string, props: PinApprovalProps): [PinApprovalState, PinApproval] {
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  // The initialiser runs for the first render only, so a later `componentId` or `props` does not
  // reach this object; `inputs` is a function, so it reads the store at the moment it is called.
  const [approval] = useState(
    () => new PinApproval({ componentId, props, dispatch, inputs: () => pinApprovalInputs(store.getState()) }),
  );
  useEffect(() => {
    void approval.start();
    return () => approval.dispose();
  }, [approval]);
  // Both methods are handed over detached, so they must work without `this`, and `getState` must
  // return the same value until something changes, or React would keep redrawing.
  const state = useSyncExternalStore(approval.subscribe, approval.getState);
  return [state, approval];
}
