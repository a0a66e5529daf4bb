/*
 * Draws the contract choice from two store selectors and passes the reply for the tapped contract,
 * with the store's dispatch, to onAuthContract. An effect gives the modal its back button and
 * listens for the press; both are tied to the screen by componentId and to each other by the
 * button id.
 */
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { makeLeftBackButton } from '../../core/navigation';
import { selectLoginLoading } from '../../core/reducers/loginSelectors';
import { selectLoginContracts } from '../../core/reducers/loginPageSelectors';
import type { AppDispatch } from '../../core/store';
import { ContractSelectPage } from '../../login-package/pages/ContractSelectPage';
import { logger } from '../../platform';
import { Navigation, type NavigationProps } from '../../platform/navigation';
import { onAuthContract } from '../postLogin/authContractFlow';

/**
 * The button carries this id and the listener compares against it, so the two have to share the
 * constant.
 */
export const CONTRACTS_SELECT_BACK = 'contractSelectBackButton';

/** The modal choice among the contracts of a sign-in; the chosen one goes on in the post-login contract flow. */
export function ContractsSelectScreen({ componentId, username = '' }: NavigationProps & { username?: string }) {
  const dispatch = useDispatch<AppDispatch>();
  const contracts = useSelector(selectLoginContracts);
  const loading = useSelector(selectLoginLoading);

  useEffect(() => {
    // The merge is not awaited: the listener below is registered at once, and a failure to set the
    // button is only logged.
    Navigation.mergeOptions(componentId, {
      topBar: { leftButtons: [makeLeftBackButton(CONTRACTS_SELECT_BACK)] },
    }).catch((error: unknown) => logger.warn('The contract choice top bar was not set', error));
    const events = Navigation.events().registerComponentListener(
      {
        navigationButtonPressed: ({ buttonId }) => {
          if (buttonId !== CONTRACTS_SELECT_BACK) return;
          // Going back only closes the modal: nothing is dispatched, so the contracts stay in the
          // store.
          Navigation.dismissModal(componentId).catch((error: unknown) =>
            logger.warn('The contract choice was not closed', error),
          );
        },
      },
      componentId,
    );
    // When componentId changes, React runs this before the effect subscribes again, so no listener
    // stays behind for the former screen.
    return () => events.remove();
  }, [componentId]);

  return (
    <ContractSelectPage
      contracts={contracts}
      loading={loading}
      username={username}
      // No screen id: the flow goes on by the routing root, never on this modal.
      onAuthContract={(id, reply) => void onAuthContract(id, reply, dispatch)}
    />
  );
}
