// The logged-in client's settings: the store fields and the screens its rows open, around the view that draws them.
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { logOpenFailure, pushScreen, type PushScreenRequest } from '../core/navigation';
import { selectRegimeSign, selectUsername } from '../core/reducers/loginSelectors';
import { selectDocumentKindAccess } from '../core/reducers/paymentsPageSelectors';
import type { AppDispatch } from '../core/store';
import { SIGN_SETTINGS_SCREEN } from '../auth/signKeys/screens';
import { DOCUMENT_SCREEN } from '../containers/Document/screens';
import type { NavigationProps } from '../platform/navigation';
import { MOBILE_DEVICES_SCREEN } from './mobileDevices/screens';
import { REGIME_PAYMENT_SETTINGS } from './paymentRegimes/screens';
import { PRODUCT_VISIBILITY_SETTINGS } from './productVisibility/screens';
import { SBP_ACCEPTANCES_SCREEN, SBP_SUBSCRIPTIONS_SCREEN, SBPAY_SCREEN } from './sbp/screens';
import { NOTIFICATIONS_EVENT_SCREEN } from './smsBank/screens';
import { switchPushOff, switchPushOn } from './settingsPush';
import { SettingsView, type SettingsNavigation } from './SettingsView';

/**
 * The screens that open with nothing but a name. The signing key and document screens are left out
 * because they need a title or properties, so passing one of them to `plain` does not compile.
 */
type SettingsSubScreen =
  | typeof MOBILE_DEVICES_SCREEN
  | typeof PRODUCT_VISIBILITY_SETTINGS
  | typeof SBP_ACCEPTANCES_SCREEN
  | typeof SBPAY_SCREEN
  | typeof SBP_SUBSCRIPTIONS_SCREEN
  | typeof REGIME_PAYMENT_SETTINGS
  | typeof NOTIFICATIONS_EVENT_SCREEN;

export function SettingsScreen({ componentId }: NavigationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const username = useSelector(selectUsername);
  const regimeSign = useSelector(selectRegimeSign);
  const configuration = useSelector(selectDocumentKindAccess);

  // Kept while the component id stays the same, so redraws caused by the store hand the view the
  // same object.
  const navigation = useMemo((): SettingsNavigation => {
    // Pushed on the settings screen's own stack; the screens pushed without a title set their own.
    const open = (request: PushScreenRequest) => logOpenFailure(pushScreen(request), request.screenName);
    // Returns a function: building the object opens nothing, and the push happens when a row is
    // pressed.
    const plain = (screenName: SettingsSubScreen) => () => open({ componentId, screenName });
    return {
      openMobileDevicesScreen: plain(MOBILE_DEVICES_SCREEN),
      openProductVisibility: plain(PRODUCT_VISIBILITY_SETTINGS),
      // This screen gets its title from here, and the push also hides the bottom tabs for it.
      goToSignSettings: () =>
        open({
          componentId,
          screenName: SIGN_SETTINGS_SCREEN,
          title: 'Ключ электронной подписи',
          additionalOptions: { bottomTabs: { visible: false } },
        }),
      // The general document screen is opened; the `sid` in its properties tells it which document
      // to show.
      openSettingsSBP: () =>
        open({ componentId, screenName: DOCUMENT_SCREEN, passProps: { sid: 'ZEV_TRANSFER_SBP_SETUP' } }),
      openSbpAcceptancesScreen: plain(SBP_ACCEPTANCES_SCREEN),
      openSBPayScreen: plain(SBPAY_SCREEN),
      openSbpSubscriptiptionsScreen: plain(SBP_SUBSCRIPTIONS_SCREEN),
      openRegimePaymentSettings: plain(REGIME_PAYMENT_SETTINGS),
      openNotificationsEventScreen: plain(NOTIFICATIONS_EVENT_SCREEN),
    };
  }, [componentId]);

  // The two push functions are new at every draw, unlike `navigation`, so an effect in the view
  // that depended on them would run again each time. They receive the dispatch here, which leaves
  // the view to call them without arguments.
  return (
    <SettingsView
      dispatch={dispatch}
      username={username}
      regimeSign={regimeSign}
      configuration={configuration}
      navigation={navigation}
      pushON={() => switchPushOn(dispatch)}
      pushOFF={() => switchPushOff(dispatch)}
    />
  );
}

// Static options belong to the component itself, so the tabs are hidden however the settings are
// opened, without each caller asking for it.
SettingsScreen.options = { bottomTabs: { visible: false } };
