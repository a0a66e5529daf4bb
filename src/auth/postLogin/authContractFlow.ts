// What follows every successful sign-in to a contract: a password that must be changed or is about to expire, the
// offer of a signing key, and the way on — the SMS confirmation for a device not yet set up, else the loading.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat.js';
import type { Dispatch, UnknownAction } from 'redux';
import { actionTypes, loginActions } from '../../core/actionTypes';
import { changeAppRoot } from '../../core/appActions';
import { pushScreen } from '../../core/navigation';
import { describeFailure } from '../../core/request/failures';
import type { AuthContract, AuthContractReply } from '../../core/replies/auth';
import { getSecureKeyItem } from '../../core/coreHelpers';
import { clock, logger, storage } from '../../platform';
import { showAlert } from '../../platform/navigation';
import { CHANGE_PASSWORD_SCREEN } from '../password/screens';
import { ENABLE_SIGN_SCREEN } from '../signKeys/screens';
import { checkSignAvailable } from '../signKeys/signKeyHelpers';
import { loginSagaAction } from './postLoginActions';

dayjs.extend(customParseFormat);

const { LoginPageActionTypes, UserInfo } = actionTypes;

export const PASSWORD_EXPIRED_TEXT = 'Срок действия пароля истек, пожалуйста, смените пароль';

const NO_EXPIRY = new Set(['01.01.0001T00:00:00', '01.01.2222T00:00:00']);
const EXPIRY_FORMAT = 'DD.MM.YYYY[T]HH:mm:ss';
const ACCESS_CODE_LENGTH = 5;

export type ContinueLogin = () => Promise<void>;

/** The end of the password's validity, when the reply names one that can be read. */
export function passwordExpiry(value: string | undefined): dayjs.Dayjs | undefined {
  if (value === undefined || value === '' || NO_EXPIRY.has(value)) return undefined;
  const date = dayjs(value, EXPIRY_FORMAT, true);
  if (!date.isValid()) {
    logger.warn('The password expiry date cannot be read');
    return undefined;
  }
  return date;
}

export const expiringText = (date: dayjs.Dayjs) =>
  `Срок действия пароля истекает ${date.format('DD.MM.YYYY')}, не забудьте сменить пароль в Интернет-банке`;

async function storeContract(id: string): Promise<void> {
  try {
    await storage().setItem('contractId', id);
  } catch (error) {
    logger.error(`The contract was not stored: ${describeFailure(error)}`);
  }
}

function opening(what: string, step: Promise<unknown>): void {
  step.catch((error: unknown) => logger.warn(`${what} did not open: ${describeFailure(error)}`));
}

/**
 * Decides what follows a contract sign-in and records the reply in the store. Returns once the stored contract and
 * access code are read and the way on has been started; the answers to alerts and offers come later.
 */
export async function onAuthContract(
  id: AuthContract['id'] | undefined,
  reply: AuthContractReply,
  dispatch: Dispatch<UnknownAction>,
  componentId?: string,
): Promise<void> {
  const contractId = id === undefined ? '' : String(id);
  let storedContract: string | null = null;
  try {
    storedContract = await storage().getItem('contractId');
  } catch (error) {
    logger.warn(`The stored contract cannot be read: ${describeFailure(error)}`);
  }
  const code = await getSecureKeyItem('code');
  const setUp = code?.length === ACCESS_CODE_LENGTH;

  const continueLogin: ContinueLogin = async () => {
    if (storedContract === null) {
      await storeContract(contractId);
      dispatch(changeAppRoot('loginConfirmation'));
      return;
    }
    if (storedContract !== contractId) await storeContract(contractId);
    dispatch(setUp ? loginSagaAction() : changeAppRoot('loginConfirmation'));
  };

  const changePasswordPath = async () => {
    dispatch(loginActions.setLoadingCode(false));
    if (storedContract !== contractId) await storeContract(contractId);
    if (setUp && componentId) {
      opening(
        'The change of password',
        pushScreen({
          componentId,
          screenName: CHANGE_PASSWORD_SCREEN,
          passProps: { proceedLoginFunction: continueLogin },
        }),
      );
      return;
    }
    dispatch(changeAppRoot('changePassword'));
  };

  const fullname = reply.fullname ?? '';
  const expiry = passwordExpiry(reply.expireDatePassword);
  if (reply.changePassword === 1) {
    void changePasswordPath();
  } else if (expiry) {
    const title = `Уважаемый(ая) ${fullname}`;
    if (clock.now() > expiry.valueOf()) {
      showAlert(title, PASSWORD_EXPIRED_TEXT, [{ text: 'OK', onPress: () => void changePasswordPath() }]);
    } else {
      showAlert(title, expiringText(expiry), [
        { text: 'Сменить пароль', onPress: () => void changePasswordPath() },
        {
          text: 'Продолжить',
          onPress: () => {
            dispatch(loginActions.setLoadingCode(true));
            void continueLogin();
          },
        },
      ]);
    }
  } else if (reply.regimeSign === 2 && reply.signRank !== 0) {
    checkSignAvailable(
      reply.username ?? '',
      componentId,
      () => {
        dispatch(loginActions.setLoadingCode(false));
        void continueLogin();
      },
      true,
      () => {
        dispatch(loginActions.setLoadingCode(false));
        if (!componentId) {
          void continueLogin();
          return;
        }
        opening(
          'The key enrolment offer',
          pushScreen({
            componentId,
            screenName: ENABLE_SIGN_SCREEN,
            title: 'Создание ключа ЭП',
            passProps: { backDisabled: true, onComplete: continueLogin },
            additionalOptions: { bottomTabs: { visible: false } },
          }),
        );
      },
    );
  } else {
    void continueLogin();
  }

  dispatch({ type: LoginPageActionTypes.AUTH_CONTRACT_SUC, response: reply, id });
  dispatch({ type: UserInfo.GET_USER_INFO_SUC, fullname: reply.fullname });
}

/** After a change of password in the "changePassword" root: the device goes through the SMS confirmation. */
export function authContractAfterChangePassword(dispatch: Dispatch<UnknownAction>): void {
  dispatch(changeAppRoot('loginConfirmation'));
}

export const authContractFlow = { onAuthContract, authContractAfterChangePassword };
