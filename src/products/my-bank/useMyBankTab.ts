// What the "Мой банк" tab reads of the store and does: its product lists, the folding of its sections, the one open
// swipe row, pull-to-refresh, and what it does each time it is shown.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { sync } from '../../core/actions/products';
import { advertising } from '../../core/api/publicData';
import { CUSTOM_TOP_BAR } from '../../core/components/names';
import { appConfig } from '../../core/config/appConfig';
import { pushScreen, showModal } from '../../core/navigation';
import type { ListedProduct } from '../../core/reducers/myBankPage';
import {
  selectAccounts,
  selectCards,
  selectCredits,
  selectDeposits,
  selectProductsLoading,
  selectProductsUpdate,
  selectSyncing,
} from '../../core/reducers/myBankPageSelectors';
import type { AppDispatch, RootState } from '../../core/store';
import { NOTIFICATIONS_SCREEN } from '../../messages/notifications/screens';
import { PERSONAL_OFFERS_LIST_SCREEN } from '../../messages/offers/screens';
import { ICON_NOTIFICATIONS, ICON_PERSONAL_OFFERS, ICON_QR_CODE } from '../../messages/topBarIcons/names';
import { logger } from '../../platform';
import { Navigation, type Options, type TopBarButton } from '../../platform/navigation';
import { createSwipeRegistry } from './swipeRegistry';

/** Expanded flags by section; a section without a flag is folded, so at first only the cards show their rows. */
export type SectionFlags = Readonly<Record<string, boolean>>;

export const FIRST_SECTIONS: SectionFlags = Object.freeze({ cards: true });

/** The flags with the one of `type` turned over. */
export function toggleSection(selected: SectionFlags, type: string): SectionFlags {
  return { ...selected, [type]: selected[type] !== true };
}

const selectAnyLoading = (state: RootState): boolean =>
  selectSyncing(state) ||
  selectProductsLoading(state, 'cards') ||
  selectProductsLoading(state, 'deposits') ||
  selectProductsLoading(state, 'accounts') ||
  selectProductsLoading(state, 'credits');

/** The products of the tab's three sections, with the loading flag each section shows. */
export function useMyBankProducts() {
  const cards = useSelector(selectCards);
  const deposits = useSelector(selectDeposits);
  const accounts = useSelector(selectAccounts);
  const credits = useSelector(selectCredits);
  const loading = useSelector(selectAnyLoading);
  const cardsLoading = useSelector((state: RootState) => selectProductsLoading(state, 'cards'));
  const depositsLoading = useSelector(
    (state: RootState) => selectProductsLoading(state, 'deposits') || selectProductsLoading(state, 'accounts'),
  );
  const creditsLoading = useSelector((state: RootState) => selectProductsLoading(state, 'credits'));
  const update = useSelector(selectProductsUpdate);
  // One list for "Вклады и счета", rebuilt only when one of its two lists changes.
  const depositsAndAccounts = useMemo<ListedProduct[]>(() => [...deposits, ...accounts], [deposits, accounts]);
  return {
    cards,
    depositsAndAccounts,
    credits,
    loading,
    update,
    sectionLoading: {
      cards: cardsLoading || loading,
      deposits: depositsLoading || loading,
      credits: creditsLoading || loading,
    },
  };
}

/** Which sections are open, as the client left them for as long as the tab lives. */
export function useSectionFlags() {
  const [selected, setSelected] = useState<SectionFlags>(FIRST_SECTIONS);
  const onCollapse = useCallback((type: string) => setSelected((flags) => toggleSection(flags, type)), []);
  return { selected, onCollapse };
}

/** The tab's register of swipe rows, and the pull-to-refresh: the advertising first, then the products' sync. */
export function useMyBankRefresh() {
  const dispatch = useDispatch<AppDispatch>();
  const [registry] = useState(createSwipeRegistry);
  const onRefresh = useCallback(() => {
    void dispatch(advertising());
    dispatch(sync());
  }, [dispatch]);
  return { registry, onRefresh };
}

/** The tab's top bar: the logged-in title with the menu, and the icon buttons the bank's switches turn on. */
export function myBankTopBar(componentId: string): Options {
  const button = (id: string, text: string, name: string): TopBarButton => ({
    id,
    text,
    component: { name, passProps: { parentComponentId: componentId } },
  });
  return {
    topBar: {
      title: {
        component: {
          name: CUSTOM_TOP_BAR,
          alignment: 'fill',
          passProps: { title: 'Мой банк', badgeMenu: true, parentComponentId: componentId },
        },
      },
      rightButtons: [
        ...(appConfig.showPersonalOffersOnMyBankPage
          ? [button(PERSONAL_OFFERS_BUTTON, 'Персональные предложения', ICON_PERSONAL_OFFERS)]
          : []),
        ...(appConfig.pushNotificationsUsed ? [button(NOTIFICATIONS_BUTTON, 'Уведомления', ICON_NOTIFICATIONS)] : []),
        ...(appConfig.showHeaderQrButton ? [button('mybank_QRCode', 'Сканировать QR-код', ICON_QR_CODE)] : []),
      ],
    },
  };
}

export const PERSONAL_OFFERS_BUTTON = 'mybank_personalOfferList';
export const NOTIFICATIONS_BUTTON = 'mybank_iconNotificaions';

/** Sets the top bar once the tab knows its component id, and answers presses of its two list buttons. */
export function useMyBankTopBar(componentId: string): void {
  useEffect(() => {
    Navigation.mergeOptions(componentId, myBankTopBar(componentId)).catch((error: unknown) =>
      logger.warn('The top bar of "Мой банк" was not set', error),
    );
    const presses = Navigation.events().registerComponentListener(
      {
        navigationButtonPressed: ({ buttonId }) => {
          const opened =
            buttonId === NOTIFICATIONS_BUTTON
              ? showModal({ screenName: NOTIFICATIONS_SCREEN })
              : buttonId === PERSONAL_OFFERS_BUTTON
                ? pushScreen({ componentId, screenName: PERSONAL_OFFERS_LIST_SCREEN })
                : undefined;
          opened?.catch((error: unknown) => logger.warn('A top-bar screen could not be opened', error));
        },
      },
      componentId,
    );
    return () => presses.remove();
  }, [componentId]);
}
