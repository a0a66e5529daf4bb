// What the payments tab does around its sections: its top bar, the badge of the "Оплатить" tab following the bills,
// and at each appearance the logged-in tab id, the back key and, after the camera, the top bar again.
import { useCallback, useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { setLogonRootTabId } from '../../core/appActions';
import { CUSTOM_TOP_BAR } from '../../core/components/names';
import { PAYMENT_TAB_PAGE } from '../../core/navigation';
import type { Bill } from '../../core/replies/payments';
import { logger, persona } from '../../platform';
import { useExitQuestionWhileShown } from '../../core/components/useExitQuestionWhileShown';
import { Navigation, type Options } from '../../platform/navigation';
import { BADGE_COLOR, badgeOnChange, badgeOnMount } from './tabBadge';

export const PAYMENTS_TITLE = 'Платежи и переводы';

/** The top bar: the title with the menu, or the bank's logo alone when `burger` is false. */
export function paymentsTopBar(burger: boolean, parentComponentId?: string): Options {
  return {
    topBar: {
      title: {
        component: {
          name: CUSTOM_TOP_BAR,
          alignment: 'fill',
          passProps: { title: PAYMENTS_TITLE, badgeMenu: burger, parentComponentId },
        },
      },
    },
  };
}

const warn = (what: string) => (error: unknown) => logger.warn(what, error);

function writeBadge(badge: string | undefined): void {
  if (badge === undefined) return;
  Navigation.mergeOptions(PAYMENT_TAB_PAGE, { bottomTab: { badge, badgeColor: BADGE_COLOR } }).catch(
    warn('The badge of the payments tab was not set'),
  );
}

/** Every copy of the screen writes the one badge of the tab: on mount, and when the number of bills changes. */
export function useBillsBadge(bills: readonly Bill[] | undefined): void {
  const previous = useRef<readonly Bill[] | undefined>(bills);
  useEffect(() => {
    writeBadge(badgeOnMount(previous.current));
  }, []);
  useEffect(() => {
    const before = previous.current;
    previous.current = bills;
    writeBadge(badgeOnChange(before, bills));
  }, [bills]);
}

export interface PaymentsTabOptions {
  componentId: string;
  burger: boolean;
  hideBottomTabs: boolean;
}

/** The appearance rules; returns the flag setter the transfer grid calls when it leaves for the camera. */
export function usePaymentsTab({ componentId, burger, hideBottomTabs }: PaymentsTabOptions): (ran: boolean) => void {
  const dispatch = useDispatch();
  const ranExternal = useRef(false);
  const ranExternalApplication = useCallback((ran: boolean) => {
    ranExternal.current = ran;
  }, []);

  useEffect(() => {
    const applyTopBar = () => {
      Navigation.mergeOptions(componentId, paymentsTopBar(burger, componentId)).catch(
        warn('The top bar of the payments was not set'),
      );
    };
    applyTopBar();
    const listener = Navigation.events().registerComponentListener(
      {
        componentDidAppear: () => {
          // Coming back from the camera, Android has lost the title component.
          if (persona().os === 'android' && ranExternal.current) {
            applyTopBar();
            ranExternal.current = false;
          }
          if (!hideBottomTabs) dispatch(setLogonRootTabId(componentId));
        },
      },
      componentId,
    );
    return () => listener.remove();
  }, [componentId, burger, hideBottomTabs, dispatch]);
  // Back never pops this screen, neither the tab root nor a product's copy: it asks whether to leave the app.
  useExitQuestionWhileShown(componentId, true);

  return ranExternalApplication;
}
