/*
 * Connects the identification choice to the store and to navigation. The page receives plain
 * callbacks that dispatch, while the top-bar button and the Android back key both go through one
 * leaving function that clears first and changes the root afterwards. The listeners belong to one
 * `componentId` and last until the screen unmounts or that id changes.
 */
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';
import { loginActions } from '../../core/actionTypes';
import { changeAppRoot } from '../../core/appActions';
import { makeLeftBackButton } from '../../core/navigation';
import { selectUsername } from '../../core/reducers/loginSelectors';
import type { AppDispatch } from '../../core/store';
import { persona } from '../../platform';
import { addBackHandler, Navigation, type NavigationProps } from '../../platform/navigation';
import { forgetUnfinishedSetup } from './accessCodeSetup';
import type { AutoLoginFunction } from './autoLoginFunction';
import { IdentitySelectPage } from './IdentitySelectPage';
import { IDENTIFY_BACK } from './setupTopBars';

export interface IdentifySelectScreenProps extends NavigationProps {
  autoLoginFunction?: AutoLoginFunction;
}

/** Leaving the choice discards the code just set: the next password login runs the setup again. */
export async function leaveIdentitySelection(dispatch: Dispatch<UnknownAction>): Promise<void> {
  // Awaited before the root changes, so the "login" root opens only after the code has been
  // emptied and the clearing of the contract has been tried.
  await forgetUnfinishedSetup();
  dispatch(changeAppRoot('login'));
}

/** Hosts the identification-mode choice; its back button and the system back key both leave the road. */
export function IdentifySelectScreen({ componentId, autoLoginFunction }: IdentifySelectScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const username = useSelector(selectUsername);

  useEffect(() => {
    void Navigation.mergeOptions(componentId, { topBar: { leftButtons: [makeLeftBackButton(IDENTIFY_BACK)] } });
    const subscription = Navigation.events().registerComponentListener(
      {
        navigationButtonPressed: ({ buttonId }) => {
          // The id must be the one given to `makeLeftBackButton` above; presses of other buttons
          // are ignored.
          if (buttonId === IDENTIFY_BACK) void leaveIdentitySelection(dispatch);
        },
      },
      componentId,
    );
    const backKey =
      persona().os === 'android'
        ? addBackHandler(() => {
            void leaveIdentitySelection(dispatch);
            // By React Native's convention `true` marks the press as handled, so the default back
            // action does not run as well.
            return true;
          })
        : null;
    return () => {
      subscription.remove();
      backKey?.remove();
    };
  }, [componentId, dispatch]);

  // `returnToLoginScreen` changes the root without forgetting anything, unlike
  // `leaveIdentitySelection`: the page calls it after a choice is made, when the new code has to
  // stay stored.
  return (
    <IdentitySelectPage
      setCredentials={() => dispatch(loginActions.setCredentials(true))}
      returnToLoginScreen={() => dispatch(changeAppRoot('login'))}
      autoLoginFunction={autoLoginFunction}
      username={username}
      componentId={componentId}
    />
  );
}
