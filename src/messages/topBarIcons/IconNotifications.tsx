// The top-bar button of the notifications inbox, with the number of unread messages and notifications.
import { useSelector } from 'react-redux';
import alarmIcon from '../../assets/icons/topBar/alarm.png?no-inline';
import { logOpenFailure, showModal } from '../../core/navigation';
import { selectUnreadInboxCount } from '../../core/reducers/notificationsSelectors';
import { NOTIFICATIONS_SCREEN } from '../notifications/screens';
import { TopBarBadgeButton } from './TopBarBadgeButton';

export const NOTIFICATIONS_TITLE = 'Уведомления';

/** Its `parentComponentId` is not needed: the inbox opens as a modal. */
export function IconNotifications() {
  const count = useSelector(selectUnreadInboxCount);
  const open = () =>
    logOpenFailure(showModal({ screenName: NOTIFICATIONS_SCREEN, title: NOTIFICATIONS_TITLE }), NOTIFICATIONS_SCREEN);
  return (
    <TopBarBadgeButton count={count} icon={{ uri: alarmIcon }} openOffersList={open} label={NOTIFICATIONS_TITLE} />
  );
}
