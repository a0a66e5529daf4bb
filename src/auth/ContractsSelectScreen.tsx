/*
 * Offers the contracts found by a sign-in and hands the reply for the chosen one to the post-login
 * flow. The list and the loading flag come from the store, the login name from the screen's props.
 * The back button is set up in an effect, because its press arrives as a navigation event carrying
 * a button id, not as a callback.
 */
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { ContractSelectPage } from '../login-package/pages/ContractSelectPage';
import { makeLeftBackButton } from '../core/navigation';
import type { RootState } from '../core/reducers';
import type { AppDispatch } from '../core/store';
import { logger } from '../platform';
import { Navigation, type NavigationProps } from '../platform/navigation';
import { onAuthContract } from './postLogin/authContractFlow';

export const CONTRACTS_SELECT_BACK = 'contractSelectBackButton';

/** The modal contract choice after a password login that found several contracts. */
export function ContractsSelectScreen({ componentId, username = '' }: NavigationProps & { username?: string }) {
  const dispatch = useDispatch<AppDispatch>();
  const contracts = useSelector((state: RootState) => state.loginPage.contracts);
  const loading = useSelector((state: RootState) => state.login.loading);

  useEffect(() => {
    void Navigation.mergeOptions(componentId, { topBar: { leftButtons: [makeLeftBackButton(CONTRACTS_SELECT_BACK)] } });
    const subscription = Navigation.events().registerComponentListener(
      {
        navigationButtonPressed: ({ buttonId }) => {
          // The event names just the pressed button, so any other button of this screen must be
          // let through untouched.
          if (buttonId !== CONTRACTS_SELECT_BACK) return;
          Navigation.dismissModal(componentId).catch((error: unknown) =>
            logger.warn('Contract choice not closed', error),
          );
        },
      },
      componentId,
    );
    // Without this a listener for an old componentId would outlive the screen and could still try
    // to dismiss its modal.
    return () => subscription.remove();
  }, [componentId]);

  return (
    <ContractSelectPage
      contracts={contracts}
      loading={loading}
      username={username}
      onAuthContract={(id, reply) => void onAuthContract(id, reply, dispatch)}
    />
  );
}
