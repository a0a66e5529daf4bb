// The top-bar button of the personal offers, with the number of offers not opened yet.
import { useSelector } from 'react-redux';
import giftIcon from '../../assets/icons/topBar/gift.png?no-inline';
import { logOpenFailure, pushScreen } from '../../core/navigation';
import { selectUnreadOffers } from '../../core/reducers/personalOffersSelectors';
import type { NavigationProps } from '../../platform/navigation';
import { PERSONAL_OFFERS_LIST_SCREEN } from '../offers/screens';
import type { TopBarIconScreens, ICON_PERSONAL_OFFERS } from './screens';
import { TopBarBadgeButton } from './TopBarBadgeButton';

/**
 * Used twice: as the title of the pushed list and as the button's label.
 */
export const PERSONAL_OFFERS_TITLE = 'Персональные предложения';

/**
 * `parentComponentId` is required here, because the list is pushed onto that screen's stack; the
 * notifications button opens a modal and can do without it.
 */
export function IconPersonalOffers({
  parentComponentId,
}: NavigationProps & TopBarIconScreens[typeof ICON_PERSONAL_OFFERS]) {
  const count = useSelector(selectUnreadOffers);
  // The push is asynchronous and the press handler returns nothing, so its promise goes to
  // `logOpenFailure` together with the name of the screen being opened.
  const open = () =>
    logOpenFailure(
      pushScreen({
        componentId: parentComponentId,
        screenName: PERSONAL_OFFERS_LIST_SCREEN,
        title: PERSONAL_OFFERS_TITLE,
      }),
      PERSONAL_OFFERS_LIST_SCREEN,
    );
  // A count of 0 is passed on as it is; `TopBarBadgeButton` then leaves the badge out.
  return (
    <TopBarBadgeButton count={count} icon={{ uri: giftIcon }} openOffersList={open} label={PERSONAL_OFFERS_TITLE} />
  );
}
