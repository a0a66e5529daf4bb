// What the items of the logged-in drawer do. Each action outlives the drawer: it closes the drawer first, and its
// waits, pickers and requests run on after the drawer has gone.
import { useMemo } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { disconnectAndChangeUser, exit, getFotoAbonent, saveFotoAbonent } from '../../core/actions/session';
import { hasGms } from '../../core/config/processValues';
import { appConfig } from '../../core/config/appConfig';
import { describeFailure } from '../../core/request';
import {
  logOpenFailure,
  pushScreen,
  showModal,
  type PushScreenRequest,
  type ShowModalRequest,
} from '../../core/navigation';
import type { ScreenName } from '../../core/registry/screenProps';
import { selectKindAccess } from '../../core/reducers/paymentsPageSelectors';
import { selectBankPhone } from '../../core/reducers/settingsFrontSelectors';
import type { Template } from '../../core/replies/documents';
import type { AppDispatch, RootState } from '../../core/store';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';
import { openReceipt } from '../../documents/fields/openReceipt';
import { MESSAGES_SCREEN } from '../../messages/bankMessages/screens';
import { NEWS_TAB_SCREEN } from '../../messages/news/names';
import { TEMPLATES_SCREEN } from '../../operations/screens';
import { BANK_INQUIRIES_SCREEN } from '../../products/inquiries/screens';
import { clock, logger, push } from '../../platform';
import type { FilePart } from '../../platform/http';
import { Navigation } from '../../platform/navigation';
import { ABOUT_SCREEN } from '../about/screens';
import { NOTIFICATIONS_SETTINGS_SCREEN } from '../clientDocuments/screens';
import { MAP_TAB_SCREEN } from '../map/screens';
import { RATES_SCREEN } from '../rates/screens';
import { SETTINGS_SCREEN } from '../screens';
import { askStorageRead, launchImageLibrary, openCamera, pickAvatarPhoto } from './avatarPhoto';
import { callNumber } from './drawerLinks';

export const DRAWER_CLOSE_MS = 300;
const IOS_PICKER_DELAY_MS = 400;

/** Asks the framework to close the drawer and completes 300 ms later. */
export async function closeDrawerWidthDelay(): Promise<void> {
  Navigation.dismissDrawer().catch((error: unknown) => logger.warn('The drawer did not close', error));
  await clock.sleep(DRAWER_CLOSE_MS);
}

/** A failure the request layer has already handled; nothing more to do here. */
function settled(work: Promise<unknown>): void {
  work.catch(() => undefined);
}

/** Uploads the photo; only an accepted upload reloads the photo address. A failed upload changes nothing. */
export function uploadPhoto(dispatch: AppDispatch, photo: FilePart): Promise<unknown> {
  return dispatch(
    saveFotoAbonent({
      photo,
      onSuccess: () => settled(dispatch(getFotoAbonent())),
      // The bank's refusal is named by its code and text only, never logged whole.
      onError: (failure) => logger.warn(`The photo was not saved: ${describeFailure(failure)}`),
    }),
  );
}

/** The change of user: the push token goes (with Google services), the device is disconnected, the session ends. */
export async function changeUserFromDrawer(dispatch: AppDispatch): Promise<void> {
  await closeDrawerWidthDelay();
  if (hasGms)
    push()
      .deleteToken()
      .catch((error: unknown) => logger.warn('The push token was not deleted', error));
  settled(dispatch(disconnectAndChangeUser()));
}

export interface MyBankDrawerActions {
  openAbout: () => void;
  openMessages: () => void;
  openNotificationsSettings: () => void;
  openSettings: () => void;
  openTemplates: () => void;
  openTemplate: (template: Template) => void;
  openRates: () => void;
  writeToBank: () => void;
  callBank: () => void;
  openInquiries: () => void;
  openNews: () => void;
  openMap: () => void;
  logout: () => void;
  changeUser: () => void;
  /** Android: the source chosen in the drawer's own dialog. */
  pickPhotoOnAndroid: (source: 'camera' | 'library') => void;
  /** iOS: the drawer closes, and 400 ms later the system's action sheet offers the sources. */
  pickPhotoOnIos: () => void;
}

/** The drawer's actions, pushing onto the stack of `parentComponentId`. */
export function useMyBankDrawer(parentComponentId: string): MyBankDrawerActions {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  return useMemo(() => {
    const afterClose = (work: () => Promise<unknown>, what: string) => {
      void closeDrawerWidthDelay().then(() => logOpenFailure(work(), what));
    };
    const pushOnStack = <Name extends ScreenName>(screen: PushScreenRequest<Name>) =>
      afterClose(() => pushScreen(screen), screen.screenName);
    const modal = <Name extends ScreenName>(screen: ShowModalRequest<Name>) =>
      afterClose(() => showModal(screen), screen.screenName);
    const componentId = parentComponentId;
    return {
      openAbout: () => modal({ screenName: ABOUT_SCREEN, title: 'О приложении' }),
      openMessages: () => pushOnStack({ componentId, screenName: MESSAGES_SCREEN, title: 'Сообщения' }),
      openNotificationsSettings: () => modal({ screenName: NOTIFICATIONS_SETTINGS_SCREEN, title: 'Уведомления' }),
      openSettings: () => pushOnStack({ componentId, screenName: SETTINGS_SCREEN, title: 'Настройки' }),
      openTemplates: () => modal({ screenName: TEMPLATES_SCREEN, title: 'Шаблоны' }),
      openTemplate: ({ id, sidDoc, kindDoc }) => {
        // A kind the configuration lists, whatever its access, opens as a document; any other shows its receipt.
        if (selectKindAccess(store.getState(), sidDoc)) {
          pushOnStack({
            componentId,
            screenName: DOCUMENT_SCREEN,
            passProps: { sid: 'getDocument', defaultValues: { 'Идентификатор документа': id } },
          });
        } else {
          afterClose(() => openReceipt({ componentId, id, kindDoc }), 'the receipt');
        }
      },
      openRates: () => pushOnStack({ componentId, screenName: RATES_SCREEN, title: 'Курсы валют' }),
      writeToBank: () =>
        pushOnStack({ componentId, screenName: DOCUMENT_SCREEN, title: 'Документ', passProps: { sid: 'ZEV_MESSAGE' } }),
      callBank: () => {
        // Without a number in the front settings the bank's own number of the white-label record is dialled.
        const phone = selectBankPhone(store.getState()) || appConfig.bankPhoneNumber;
        if (phone) callNumber(phone);
      },
      openInquiries: () => pushOnStack({ componentId, screenName: BANK_INQUIRIES_SCREEN }),
      openNews: () =>
        pushOnStack({
          componentId,
          screenName: NEWS_TAB_SCREEN,
          title: 'Новости',
          passProps: { header: 'native', hideBottomTabs: true },
        }),
      openMap: () => pushOnStack({ componentId, screenName: MAP_TAB_SCREEN, passProps: { hideBottomTabs: true } }),
      logout: () => void closeDrawerWidthDelay().then(() => settled(dispatch(exit()))),
      changeUser: () => void changeUserFromDrawer(dispatch),
      pickPhotoOnAndroid: (source) => {
        const upload = (photo: FilePart) => void uploadPhoto(dispatch, photo);
        void askStorageRead().then(() => (source === 'camera' ? openCamera : launchImageLibrary)(upload));
      },
      pickPhotoOnIos: () => {
        const upload = (photo: FilePart) => void uploadPhoto(dispatch, photo);
        void closeDrawerWidthDelay()
          .then(() => clock.sleep(IOS_PICKER_DELAY_MS))
          .then(() => pickAvatarPhoto(upload));
      },
    };
  }, [dispatch, store, parentComponentId]);
}
