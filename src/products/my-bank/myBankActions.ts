// What the "Мой банк" tab does through the store: reloads it asks for, the screens it opens for offers and the
// catalogue, its alerts, and the hand-off of pending links and push markers.
import { APPROVAL_ACT_SCREEN } from '../../auth/signKeys/screens';
import { checkSignAvailable } from '../../auth/signKeys/signKeyHelpers';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';
import { NEW_PRODUCTS_SCREEN } from '../../bonuses/newProducts/screens';
import { actionTypes } from '../../core/actionTypes';
import { getDocsToApprove, getDocsToSign } from '../../core/actions/documents';
import { getMessages } from '../../core/actions/messages';
import { getUnreadNotifications } from '../../core/actions/notifications';
import { personalOfferActions } from '../../core/actions/offers';
import { selectCategory } from '../../core/actions/newProducts';
import { hideMessagePushNotification } from '../../core/appActions';
import { appConfig } from '../../core/config/appConfig';
import { MY_BANK, MY_BANK_SCREEN_ID, pushScreen, showModal } from '../../core/navigation';
import { SET_INITIAL_URL, SET_SHOULD_OPEN_WITH_INITIAL_URL } from '../../core/reducers/routing';
import { setFilter } from '../../core/reducers/notifications';
import type { PersonalOffer } from '../../core/reducers/personalOffers';
import {
  OPEN_CONTROL_OPERATIONS,
  OPEN_DOCS_TO_APPROVE,
  OPEN_DOCS_TO_SIGN,
  OPEN_NOTIFICATIONS,
} from '../../core/notificationTap';
import { offerIdOf } from '../../core/replies/offers';
import { isRecord } from '../../lib/records';
import { routeLink } from '../../messages/links/linkRouter';
import type { AppThunk } from '../../core/store';
import { MESSAGES_SCREEN } from '../../messages/bankMessages/screens';
import { NOTIFICATIONS_SCREEN } from '../../messages/notifications/screens';
import { PERSONAL_OFFER_SCREEN } from '../../messages/offers/screens';
import { CONTROL_OPERATIONS_SCREEN } from '../../operations/screens';
import { AuthorizationStatus, links, logger, push } from '../../platform';
import { Navigation, showAlert } from '../../platform/navigation';

const warnOf = (what: string) => (error: unknown) => logger.warn(what, error);

/** The offers the tab works with: the new ones (status 1), in list order. */
export function newOffers(offers: readonly PersonalOffer[]): PersonalOffer[] {
  return offers.filter((offer) => offer.status === 1);
}

/** The unread notifications and the bank messages, each when the bank uses them. */
export const refreshUnreadCounts = (): AppThunk => (dispatch) => {
  if (appConfig.pushNotificationsUsed) void dispatch(getUnreadNotifications()).catch(warnOf('Unread counts failed'));
  if (appConfig.bankMessagesUsed) void dispatch(getMessages()).catch(warnOf('Bank messages failed'));
};

/** The inbox filter of the priority messages, unread, first page. */
export const setFilterMessages = () =>
  setFilter({ type: 'messages', numPages: 1, filter: 'incoming', pageRows: 20, state: 0, priority: 1 });

/** Selects the category and opens its catalogue; a category with filter parameters gets the filter button. */
export const selectProductCategory =
  (index: number, name: string, componentId: string): AppThunk =>
  (dispatch, getState) => {
    dispatch(selectCategory(index));
    const category = getState().newProductsPage.categories[index];
    const withFilter = (category?.filterParam?.length ?? 0) > 0;
    pushScreen({
      componentId,
      screenName: NEW_PRODUCTS_SCREEN,
      title: name,
      ...(withFilter ? { rightButtons: [{ id: 'buttonnewproductssettings', text: 'Фильтр' }] } : {}),
    }).catch(warnOf('The catalogue could not be opened'));
  };

/** Marks the offer (a high-priority one is not opened by itself again), loads it and shows it. */
export const selectPersonalOffer =
  (offerId: number, openedOnStart = false): AppThunk =>
  (dispatch, getState) => {
    const offer = newOffers(getState().personalOffers.personalOffers).find((o) => offerIdOf(o) === offerId);
    const mark =
      offer?.highPriority === 1
        ? personalOfferActions.disableVisibleHightPriorityOffer(offerId)
        : personalOfferActions.setStatusOfferRead(offerId);
    void Promise.resolve(dispatch(mark)).catch(warnOf('The offer was not marked'));
    void Promise.resolve(dispatch(personalOfferActions.getOfferDescription(offerId))).catch(
      warnOf('The offer was not loaded'),
    );
    showModal({
      screenName: PERSONAL_OFFER_SCREEN,
      title: 'Персональное предложение',
      passProps: { offerId, openedOnStart },
    }).catch(warnOf('The offer could not be shown'));
  };

export const PUSH_CONNECTED = 'На Вашем устройстве подключены push-уведомления!';

/** Asks for the push permission and tells the client that push notifications are connected. */
export const getAlertPush = (): AppThunk<Promise<void>> => async (dispatch) => {
  let status: AuthorizationStatus;
  try {
    status = await push().requestPermission();
  } catch (error) {
    // Asked again at the next appearance: the request is still pending in the store.
    logger.warn('The push permission could not be asked', error);
    return;
  }
  dispatch(hideMessagePushNotification());
  if (status >= AuthorizationStatus.AUTHORIZED) {
    showAlert('Внимание!', PUSH_CONNECTED);
    return;
  }
  showAlert(
    'Внимание!',
    `${PUSH_CONNECTED}\r\nПожалуйста, разрешите отправку уведомлений в настройках для приложения`,
    [{ text: 'Настройки', onPress: () => void links().openSettings().catch(warnOf('No settings page')) }],
    { cancelable: true },
  );
};

/** "Вам поступило сообщение" / "Вам поступили сообщения", with the way into them. */
export function priorityMessagesText(count: number): string {
  const many = count > 1;
  return `Вам ${many ? 'поступили' : 'поступило'} ${many ? 'сообщения' : 'сообщение'} \nПросьба ознакомиться`;
}

export const navigateMessages =
  (componentId: string): AppThunk =>
  (dispatch, getState) => {
    showAlert('Внимание!', priorityMessagesText(getState().notifications.unreadPriorityLevel), [
      { text: 'Закрыть', style: 'cancel' },
      {
        text: 'Прочитать',
        onPress: () => {
          dispatch(setFilterMessages());
          const opened = appConfig.pushNotificationsUsed
            ? showModal({ screenName: NOTIFICATIONS_SCREEN, title: 'Уведомления' })
            : pushScreen({ componentId, screenName: MESSAGES_SCREEN, title: 'Сообщения' });
          opened.catch(warnOf('The messages could not be opened'));
        },
      },
    ]);
  };

/** The alert about the signing key running out: "Сменить" leads to a new key's act, both buttons clear it. */
export const keyExpiryAlert =
  (componentId: string): AppThunk =>
  (dispatch, getState) => {
    const clear = () => dispatch({ type: actionTypes.UserInfo.KEY_EXPIRES_TEXT, response: '' });
    showAlert('Внимание', getState().userInfo.keyExpiresText, [
      {
        text: 'Сменить',
        onPress: () => {
          clear();
          pushScreen({
            componentId,
            screenName: APPROVAL_ACT_SCREEN,
            title: 'Акт признания открытого ключа',
            passProps: { fromSettings: true, parentComponentId: componentId, settingsScreenComponentId: componentId },
            additionalOptions: { bottomTabs: { visible: false } },
          }).catch(warnOf('The key act could not be opened'));
        },
      },
      { text: 'Позже', style: 'cancel', onPress: clear },
    ]);
  };

/** The ids of the listed documents in list order; a row without a whole-number id is left out. */
function documentIds(rows: unknown): number[] {
  if (!Array.isArray(rows)) return [];
  const idOf = (row: unknown) => {
    const id = isRecord(row) ? row.id : undefined;
    return typeof id === 'number' || (typeof id === 'string' && /^\d+$/.test(id)) ? Number(id) : NaN;
  };
  return rows.map(idOf).filter(Number.isInteger);
}

/** The documents waiting for signature, opened one after another for signing once the list is in and a key is here. */
const openDocumentsToSign =
  (componentId: string): AppThunk =>
  (dispatch, getState) => {
    const onList = (rows: unknown) => {
      const docIds = documentIds(rows);
      const first = docIds[0];
      checkSignAvailable(getState().login.username, componentId, () => {
        pushScreen({
          componentId,
          screenName: DOCUMENT_SCREEN,
          passProps: {
            sid: 'getDocument',
            isSign: true,
            docIds,
            defaultValues: {
              ...(first === undefined ? {} : { 'Идентификатор документа': first }),
              'Вид операции': 'Просмотр',
            },
          },
        }).catch(warnOf('The documents to sign could not be opened'));
      });
    };
    void dispatch(getDocsToSign(onList)).catch(warnOf('The documents to sign failed'));
  };

/** The push markers in the order they are tried; the control operations of the earlier tab come last. */
const MARKERS: readonly [string, (componentId: string) => AppThunk][] = [
  [
    OPEN_NOTIFICATIONS,
    () => (dispatch) => {
      dispatch(setFilter({ type: 'notifications', numPages: 1, pageRows: 20 }));
      showModal({ screenName: NOTIFICATIONS_SCREEN, title: 'Уведомления' }).catch(warnOf('No notifications'));
    },
  ],
  [OPEN_DOCS_TO_SIGN, openDocumentsToSign],
  [
    OPEN_DOCS_TO_APPROVE,
    (componentId) => (dispatch) => {
      void dispatch(getDocsToApprove()).catch(warnOf('The operations to control failed'));
      pushScreen({ componentId, screenName: CONTROL_OPERATIONS_SCREEN }).catch(warnOf('No control operations'));
    },
  ],
  [
    OPEN_CONTROL_OPERATIONS,
    (componentId) => () => {
      pushScreen({ componentId, screenName: CONTROL_OPERATIONS_SCREEN, title: 'Операции для контроля' }).catch(
        warnOf('No control operations'),
      );
    },
  ],
];

/** Back to the root of the last shown tab's stack, no modals, "Мой банк" selected; false when a step failed. */
async function resetToMyBank(logonTabComponentId: string): Promise<boolean> {
  try {
    await Navigation.popToRoot(logonTabComponentId);
    await Navigation.dismissAllModals();
    await Navigation.mergeOptions(logonTabComponentId, { bottomTabs: { currentTabId: MY_BANK } });
    return true;
  } catch (error) {
    logger.warn('The tabs were not reset; the pending target opens nothing', error);
    return false;
  }
}

/**
 * Opens the pending target and clears it. A marker pending in the store, or passed as `url`, wins over a link;
 * a link (`url`, else the store's) goes to the link router, which waits for the access configuration on its own.
 * With `reset` the tab's stack goes back to its root, modals close and the tab is selected first.
 */
export const handleOpenWithUrl =
  (url?: string, componentId?: string, reset = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { initialUrl } = getState().routing;
    // The tab names itself the logged-in root tab when it appears; at its start it may not have yet.
    const logonTabComponentId = getState().routing.logonTabComponentId || (componentId ?? MY_BANK_SCREEN_ID);
    const opens = reset ? await resetToMyBank(logonTabComponentId) : true;
    if (opens) {
      const marker = MARKERS.find(([name]) => initialUrl === name || url === name);
      const link = url || initialUrl;
      if (marker) dispatch(marker[1](MY_BANK_SCREEN_ID));
      else if (link !== '') void dispatch(routeLink(link, MY_BANK_SCREEN_ID));
    }
    if (url) dispatch({ type: SET_SHOULD_OPEN_WITH_INITIAL_URL, payload: false });
    dispatch({ type: SET_INITIAL_URL, payload: '' });
  };
