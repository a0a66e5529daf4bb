/*
 * Hosts the SMS code page and carries out what a confirmed code means in the current mode. The
 * mode is derived from the props and steers both the top bar and onSuccessConfirmSms, the single
 * entry point after a code. Act and document modes send the code through processSign and branch on
 * the result code of the reply; the other modes send nothing from here and just navigate, with a
 * closing message where the road ends at the first screen. Steps are started without being
 * awaited, and their failures end up in the log.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { changeAppRoot } from '../../core/appActions';
import { makeLeftBackButton, pushScreen } from '../../core/navigation';
import { describeFailure, readResultCode, type ServerReply } from '../../core/request/failures';
import { replyValue } from '../../core/request/replyValue';
import { selectApiRoute } from '../../core/reducers/apiSelectors';
import { selectEsiaSettings } from '../../core/reducers/settingsFrontSelectors';
import type { AppDispatch } from '../../core/store';
import {
  ConfirmationPage,
  confirmationMode,
  type ConfirmationMode,
  type IdentityData,
} from '../../login-package/pages/ConfirmationPage';
import { logger, persona } from '../../platform';
import { Navigation, showAlert, type NavigationProps, type Options } from '../../platform/navigation';
import type { AutoLoginFunction } from './autoLoginFunction';
import { processSign } from './processSign';
import { PIN_APPROVAL_FORM } from '../signKeys/screens';
import { CODE_SETTINGS_SCREEN } from './screens';
import { CONFIRMATION_BACK, CONFIRMATION_TITLE } from './setupTopBars';

export interface ConfirmationData extends IdentityData {
  /** Act and document modes: the document, the value list of its last reply and the operation's guid. */
  idDocument?: unknown;
  values?: unknown;
  guidOperation?: unknown;
}

/**
 * The flags feed confirmationMode. onComplete, fromSettings, settingsScreenComponentId and
 * autoLoginFunction are used by this screen or handed to the signing form, and are held back from
 * the page.
 */
export interface ConfirmationScreenProps {
  isApprovalAct?: boolean;
  isVerifyDoc?: boolean;
  isRegistration?: boolean;
  isEsiaRegistration?: boolean;
  isForgot?: boolean;
  data?: ConfirmationData;
  customSMSRequest?: () => Promise<ServerReply>;
  liveTimeResponse?: number;
  initialTimer?: { phoneSending?: unknown; dateGenerate?: unknown };
  onComplete?: (reply?: ServerReply) => unknown;
  fromSettings?: boolean;
  settingsScreenComponentId?: string;
  autoLoginFunction?: AutoLoginFunction;
}

export const KEY_DATA_ERROR = 'Ошибка получения данных электронной подписи, пвторите операцию позднее';
export const REGISTRATION_DONE = 'Регистрация завершена успешно!';
export const ESIA_REGISTRATION_DONE =
  'Спасибо за регистрацию!\nРады видеть Вас среди клиентов нашего банка.\nЛогин и временный пароль были высланы Вам в СМС.\nПосле входа в систему обязательно смените его.';
export const ACCESS_RESTORED =
  'Доступ успешно восстановлен!\nВременный пароль был выслан вам в СМС. После входа в систему, обязательно смените его.';
export const PIN_APPROVAL_TITLE = 'Завершение регистрации ключа ЭП';

const TITLE = {
  topBar: { title: { text: CONFIRMATION_TITLE, color: 'white', alignment: 'center' } },
} satisfies Options;

const KEY_PARAMETERS = 'Параметры ключа ЭП';
const MESSAGE = 'Сообщение';

/**
 * Reply fields are typed as unknown, so anything but a string becomes an empty text rather than
 * reaching an alert.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Modes whose screen has its own back button: act, document and login. */
const hasOwnBack = (mode: ConfirmationMode) => mode === 'approvalAct' || mode === 'document' || mode === 'login';

/**
 * Callers do not await their steps, so a rejection has to be caught here; it becomes a warning
 * that carries the name of the step.
 */
function logged(what: string, step: Promise<unknown>): void {
  step.catch((error: unknown) => logger.warn(`${what}: ${describeFailure(error)}`));
}

/** The one screen for every SMS code of the app; the mode decides what a confirmed code leads to. */
export function ConfirmationScreen({ componentId, ...props }: NavigationProps & ConfirmationScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const basePath = useSelector(selectApiRoute);
  const finalText = useSelector(selectEsiaSettings).textMessageFinalyForm;
  // The page is mounted after the first appearance of the screen. The flag never goes back to
  // false, so covering this screen with another keeps the page and its state.
  const [didAppear, setDidAppear] = useState(false);
  const mode = confirmationMode(props);

  useEffect(() => {
    // A mode with its own back gets the button. Otherwise iOS gets an explicitly empty list, while
    // on other systems the left buttons are not mentioned at all and stay as they were.
    const buttons: NonNullable<Options['topBar']> = hasOwnBack(mode)
      ? { leftButtons: [makeLeftBackButton(CONFIRMATION_BACK)] }
      : persona().os === 'ios'
        ? { leftButtons: [] }
        : {};
    // Built from the same TITLE that serves as the screen's static options, so the title stays the
    // same when the buttons are merged in.
    const topBar = { ...TITLE.topBar, ...buttons };
    logged('Top bar', Navigation.mergeOptions(componentId, { topBar }));
    const subscription = Navigation.events().registerComponentListener(
      {
        componentDidAppear: () => setDidAppear(true),
        navigationButtonPressed: ({ buttonId }) => {
          if (buttonId !== CONFIRMATION_BACK) return;
          // Login mode swaps the whole root, whereas act and document modes return to the screen
          // below, which is still on the stack.
          if (mode === 'login') dispatch(changeAppRoot('login'));
          else logged('Back', Navigation.pop(componentId));
        },
      },
      componentId,
    );
    return () => subscription.remove();
  }, [componentId, dispatch, mode]);

  const pop = () => logged('Pop', Navigation.pop(componentId));

  // signValues is left out entirely when there are no key parameters, so the form can tell a
  // missing list from a given one. The values of the document's earlier reply go along separately
  // as valuesSignEp.
  const openPinApprovalForm = (signValues: unknown[] | undefined) => {
    const p = props;
    logged(
      'Signing form',
      pushScreen({
        componentId,
        screenName: PIN_APPROVAL_FORM,
        title: PIN_APPROVAL_TITLE,
        passProps: {
          fromSettings: p.fromSettings,
          ...(signValues ? { signValues } : {}),
          autoLoginFunction: p.autoLoginFunction,
          onComplete: p.onComplete,
          valuesSignEp: p.data?.values,
          idDocument: p.data?.idDocument,
          settingsScreenComponentId: p.settingsScreenComponentId,
        },
        additionalOptions: { bottomTabs: { visible: false } },
      }),
    );
  };

  // Signs the act with the code and sorts the reply into three outcomes: a counted failure that
  // stays on the screen (1), a success that goes on to the signing form (0, no code, or 15), and
  // anything else, which shows the server's text and leaves.
  const approvalAct = async (code: string, countFailure: () => void) => {
    const p = props;
    const api = basePath;
    const reply = await processSign(api, p.data?.idDocument, code);
    const result = readResultCode(reply);
    if (result === 1) {
      countFailure();
      showAlert('Внимание', text(reply.textResult));
      return;
    }
    if (result === 0 || result === undefined || result === 15) {
      const keyParameters = replyValue(reply, KEY_PARAMETERS);
      // The first parameter must not be an empty string for the list to count. With result 0,
      // ['a'] opens the form with that list, while [''] or a missing list shows KEY_DATA_ERROR;
      // with 15, the form opens even then, without signValues.
      if (Array.isArray(keyParameters) && keyParameters.length > 0 && keyParameters[0] !== '') {
        openPinApprovalForm(keyParameters);
      } else if (result === 15) {
        openPinApprovalForm(undefined);
      } else {
        // The screen is left when the button is pressed, not before, so the message stays in view.
        // With onComplete given, the caller decides what follows and no pop is made here.
        showAlert('Внимание', KEY_DATA_ERROR, [
          { text: 'Закрыть', onPress: () => (p.onComplete ? void p.onComplete(reply) : pop()) },
        ]);
      }
      return;
    }
    showAlert('Внимание', text(reply.textResult));
    // Both conditions are needed: popTo has to have the id of a screen to return to. Without it
    // the user lands on the login root.
    if (p.fromSettings && p.settingsScreenComponentId) {
      logged('Back to the key settings', Navigation.popTo(p.settingsScreenComponentId));
    } else {
      dispatch(changeAppRoot('login'));
    }
  };

  // Sends the code as approvalAct does, but reads the result differently: 0 or no code completes
  // at once, 11 and 12 complete after the alert is acknowledged, and every other value counts as a
  // failure and keeps the screen open.
  const verifyDocument = async (code: string, countFailure: () => void) => {
    const p = props;
    const api = basePath;
    const reply = await processSign(api, p.data?.idDocument, code);
    const result = readResultCode(reply);
    if (result === 0 || result === undefined) {
      const message = text(replyValue(reply, MESSAGE));
      // The server's message is optional, so an empty one raises no alert; completion follows
      // either way.
      if (message !== '') showAlert('Внимание', message);
      p.onComplete?.(reply);
      pop();
      return;
    }
    if (result === 11 || result === 12) {
      showAlert('Внимание', text(reply.textResult), [
        {
          text: 'ОК',
          // Completion waits for the press, so the caller's next step does not start while the
          // server's text is still being read.
          onPress: () => {
            p.onComplete?.(reply);
            pop();
          },
        },
      ]);
      return;
    }
    countFailure();
    showAlert('Внимание', text(reply.textResult));
  };

  // The alert is raised without waiting for the pop, so the closing message is shown even if the
  // pop fails.
  const backToFirstScreen = (title: string, message: string) => {
    logged('Pop to the first screen', Navigation.popToRoot(componentId));
    showAlert(title, message);
  };

  // Arguments arrive untyped from the page and are checked here: a code that is not a string
  // becomes '', and a missing failure counter becomes a function that does nothing, so the
  // handlers can call it freely.
  const onSuccessConfirmSms = (...args: unknown[]) => {
    const [code, countFailure] = args;
    const counter = typeof countFailure === 'function' ? (countFailure as () => void) : () => undefined;
    switch (mode) {
      case 'approvalAct':
        logged('Approval act', approvalAct(text(code), counter));
        return;
      case 'document':
        logged('Document confirmation', verifyDocument(text(code), counter));
        return;
      case 'registration':
        backToFirstScreen('Регистрация', REGISTRATION_DONE);
        return;
      case 'esiaRegistration': {
        const final = finalText;
        // The text from the settings wins only when it is a non-empty string; otherwise the
        // built-in one is shown.
        backToFirstScreen('Регистрация', typeof final === 'string' && final !== '' ? final : ESIA_REGISTRATION_DONE);
        return;
      }
      case 'forgot':
        backToFirstScreen('Восстановление пароля', ACCESS_RESTORED);
        return;
      case 'login':
        logged(
          'Access-code setup',
          Navigation.push(componentId, {
            component: {
              name: CODE_SETTINGS_SCREEN,
              passProps: {},
              options: {
                topBar: {
                  title: { text: CONFIRMATION_TITLE, color: 'white', alignment: 'center' },
                  backButton: { color: 'white', showTitle: true, title: 'Назад' },
                },
              },
            },
          }),
        );
        return;
    }
  };

  // Takes out what this screen uses itself, so that the rest, including the mode flags and data,
  // can be spread onto the page.
  const {
    onComplete: _onComplete,
    fromSettings: _f,
    settingsScreenComponentId: _s,
    autoLoginFunction: _a,
    ...page
  } = props;
  return (
    <View style={styles.screen} testID="confirmation-screen">
      {didAppear ? <ConfirmationPage {...page} onSuccessConfirmSms={onSuccessConfirmSms} /> : null}
    </View>
  );
}

ConfirmationScreen.options = TITLE;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f5f7' },
});
