// The key settings' work: whether the device holds a key (read again whenever the screen comes into view), the key
// check against the bank's record, the "signAlways" switch, and the act offered when there is no key.
import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { pushScreen } from '../../core/navigation';
import { selectUsername } from '../../core/reducers/loginSelectors';
import { selectMobileAppSettings } from '../../core/reducers/settingsFrontSelectors';
import { selectForbidSign } from '../../core/reducers/userInfoSelectors';
import type { AppDispatch } from '../../core/store';
import { getSecureKeyItem } from '../../core/coreHelpers';
import { logger, storage } from '../../platform';
import { Navigation, showAlert } from '../../platform/navigation';
import { answerKeyCheck, readKeyRecord } from './keyRecord';
import { APPROVAL_ACT_SCREEN, SIGN_INFO_SCREEN } from './screens';
import { signKeyIdItem } from './signKeyHelpers';

export const ACT_OFFER_TEXT = 'Для создания ключа ЭП требуется подписать акт о признании открытого ключа';

/** Opens the approval act from a settings screen, which the signing form returns to. */
export function openActFromSettings(componentId: string): void {
  // The same id is passed twice: parentComponentId is where the act itself goes back to, and
  // settingsScreenComponentId is handed on by the act to the confirmation, together with
  // fromSettings.
  pushScreen({
    componentId,
    screenName: APPROVAL_ACT_SCREEN,
    title: 'Акт признания открытого ключа',
    additionalOptions: { bottomTabs: { visible: false } },
    passProps: { fromSettings: true, parentComponentId: componentId, settingsScreenComponentId: componentId },
  }).catch((error: unknown) => logger.warn('The approval act did not open', error));
}

/**
 * Returns what the settings show and the handlers of their controls. The key id itself stays out
 * of the state; only its presence is kept.
 */
export function useSignSettings(componentId: string) {
  const dispatch = useDispatch<AppDispatch>();
  const username = useSelector(selectUsername);
  const forbidSign = useSelector(selectForbidSign);
  const signText = useSelector(selectMobileAppSettings).serverEP?.startCreateSettingsKeyText ?? '';
  const [hasKey, setHasKey] = useState(false);
  const [checking, setChecking] = useState(false);
  const [askEveryTime, setAskEveryTime] = useState(false);

  // Two reads in sequence, since the item's name is built from the identity read first. Without an
  // identity the second read is skipped, and an empty key id counts as no key, just like an absent
  // one.
  const readKey = useCallback(() => {
    void (async () => {
      const uniqueId = await getSecureKeyItem('uniqueId');
      const keyId = uniqueId ? await getSecureKeyItem(signKeyIdItem(uniqueId, username)) : null;
      setHasKey(!!keyId);
    })();
  }, [username]);

  useEffect(() => {
    void storage()
      .getItem('signAlways')
      .then((stored) => {
        // Only the JSON value true turns the switch on. Nothing stored is read as "false", a
        // stored string such as "\"true\"" fails the comparison, and text that is not JSON lands
        // in the catch.
        try {
          setAskEveryTime(JSON.parse(stored ?? 'false') === true);
        } catch {
          setAskEveryTime(false);
        }
      });
    readKey();
    // Coming back from the act or the key information does not mount this screen again, so the
    // appearance event is what brings hasKey up to date.
    const appearing = Navigation.events().registerComponentListener({ componentDidAppear: readKey }, componentId);
    return () => appearing.remove();
  }, [componentId, readKey]);

  const offerAct = useCallback(() => {
    showAlert('Внимание', ACT_OFFER_TEXT, [
      { text: 'Позже', style: 'cancel' },
      { text: 'Подписать', onPress: () => openActFromSettings(componentId) },
    ]);
  }, [componentId]);

  const openKey = useCallback(() => {
    // With no key there are no parameters to show, so the press leads to the act offer instead.
    if (!hasKey) {
      offerAct();
      return;
    }
    pushScreen({
      componentId,
      screenName: SIGN_INFO_SCREEN,
      title: 'Параметры ключа',
      passProps: { parentComponentId: componentId },
    }).catch((error: unknown) => logger.warn('The key information did not open', error));
  }, [componentId, hasKey, offerAct]);

  // Compares the device with the bank's record; the checking flag is up just for the time of the
  // request.
  const check = useCallback(async () => {
    const uniqueId = (await getSecureKeyItem('uniqueId')) ?? '';
    setChecking(true);
    const reply = await readKeyRecord(dispatch, uniqueId);
    setChecking(false);
    // No reply closes the settings screen, and a failure of that step is swallowed, as the screen
    // may already have gone.
    if (!reply) {
      Navigation.pop(componentId).catch(() => undefined);
      return;
    }
    answerKeyCheck(reply, username, uniqueId, dispatch, {
      forbidSign,
      // The screen stays in view here, so no appearance event would read the key again. The state
      // is therefore set directly before the act is offered.
      onMismatchRemoved: () => {
        setHasKey(false);
        offerAct();
      },
    });
  }, [dispatch, username, forbidSign, componentId, offerAct]);

  const toggle = useCallback(() => {
    // The switch moves at once and the write is not awaited. JSON.stringify stores "true" or
    // "false", the form that the effect above parses.
    const next = !askEveryTime;
    setAskEveryTime(next);
    void storage().setItem('signAlways', JSON.stringify(next));
  }, [askEveryTime]);

  return { hasKey, checking, askEveryTime, signText, openKey, check, toggle };
}
