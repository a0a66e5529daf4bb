import { useDispatch, useSelector, useStore } from 'react-redux';
import { logger } from '../../platform';
import { appConfig } from '../config/appConfig';
import type { RootState } from '../reducers';
import { selectUnreadMessagesCount } from '../reducers/messagesPageSelectors';
import { selectTemplatesCount, selectTemplatesReceived } from '../reducers/templatesPageSelectors';
import type { AppDispatch } from '../store';
import { MenuButton } from './MenuButton';
import { MY_BANK_DRAWER } from '../../settings/drawers/screens';
import { openDrawer } from './openDrawer';
import { templatesLoader } from './templatesLoader';

export interface BadgeMenuProps {
  parentComponentId?: string;
}

/** The burger of the logged-in area with the unread-messages badge; opens the drawer of the logged-in area. */
export function BadgeMenu({ parentComponentId }: BadgeMenuProps) {
  const unreadMessagesCount = useSelector(selectUnreadMessagesCount);
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  const showBadgeUnreadMessages = appConfig.bankMessagesUsed;

  const onPress = () => {
    const state = store.getState();
    const countDocs = selectTemplatesCount(state);
    const load = templatesLoader();
    if (!selectTemplatesReceived(state) && load) {
      // The drawer lists the templates. It opens without waiting; a failed load is asked for again next time.
      Promise.resolve(dispatch(load({ countDocs }))).catch(() => logger.log('Templates for the drawer not loaded'));
    }
    openDrawer(MY_BANK_DRAWER, parentComponentId);
  };

  const badge = showBadgeUnreadMessages && unreadMessagesCount > 0 ? String(unreadMessagesCount) : undefined;
  return <MenuButton onPress={onPress} badge={badge} />;
}
