// The back key of a tab screen: while the screen is shown, it asks whether to leave the app.
import { useEffect } from 'react';
import { addBackHandler, Navigation, type EventSubscription } from '../../platform/navigation';
import { confirmAppExit } from './confirmAppExit';

export function useExitQuestionWhileShown(componentId: string | undefined, enabled: boolean): void {
  useEffect(() => {
    if (!enabled || !componentId) return undefined;
    let backHandler: EventSubscription | undefined;
    const listener = Navigation.events().registerComponentListener(
      {
        componentDidAppear: () => {
          backHandler ??= addBackHandler(confirmAppExit);
        },
        componentDidDisappear: () => {
          backHandler?.remove();
          backHandler = undefined;
        },
      },
      componentId,
    );
    return () => {
      listener.remove();
      backHandler?.remove();
    };
  }, [componentId, enabled]);
}
