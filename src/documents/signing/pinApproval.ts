// The signing form's work, apart from its drawing: the access-code check against the stored code, the signature of
// a document and its "Sign" step, and the storing of a new key after its act was confirmed.
import * as v from 'valibot';
import type { DocumentSigningProps, KeyRegistrationProps } from '../../auth/signKeys/screens';
import { deleteClientKey, signKeyIdItem, signSdk, uidSK } from '../../auth/signKeys/signKeyHelpers';
import { post } from '../../core/actions/serverAction';
import { changeUser } from '../../core/actions/session';
import { actionTypes } from '../../core/actionTypes';
import { changeAppRoot, forgetLastOpenedTarget } from '../../core/appActions';
import { hasGms } from '../../core/config/processValues';
import { describeFailure } from '../../core/request/failures';
import { operation } from '../../core/request/operation';
import { record } from '../../core/replies/shapes';
import type { AppDispatch } from '../../core/store';
import { getBiometricCode } from '../../core/device/biometricKeychain';
import { deleteSecureKeyItem, getSecureKeyItem, setSecureKeyItem } from '../../core/coreHelpers';
import { wipeAccessCodeLogin } from '../../login-package/pages/storedAccess';
import { countWrongCode, resetWrongCodeCount, WRONG_CODE_LIMIT } from '../../login-package/pages/wrongCodeCounter';
import { authKeyModule, logger, push, storage } from '../../platform';
import { Navigation, showAlert } from '../../platform/navigation';
import { isSigned, isStateSet, sendDocumentState, sendSignature } from './signingSteps';

/**
 * The digit that brings the code to this length starts the check by itself; there is no confirm
 * key.
 */
export const CODE_LENGTH = 5;
/** The wrong code of this form that shows the limit alert: the fourth, not the fifth of the access-code page. */
export const FORM_TRY_LIMIT = 4;

export const ATTENTION = 'Внимание';
export const WRONG_CODE_TEXT = 'Введенный код неверен, попробуйте еще раз';
export const LIMIT_TEXT = 'Превышено количество попыток ввода кода доступа';
export const LIMIT_RELOGIN_TEXT =
  'Превышено количество попыток ввода кода доступа. Вам необходимо заново войти в систему';
export const KEY_STORED_TEXT = 'Электронная подпись подтверждена. Вы можете продолжить использование приложения.';
export const KEY_FAILED_TEXT = 'Ошибка создания электронной подписи. Пожалуйста, свяжитесь с технической поддержкой.';
export const SIGNATURE_FAILED_TEXT = 'Ошибка создания электронной подписи';

/**
 * The two uses of the form are told apart by isApprovalForm being exactly true; anything else is
 * treated as storing a key.
 */
export type PinApprovalProps = DocumentSigningProps | KeyRegistrationProps;

export interface PinApprovalInputs {
  username: string;
  basePath: string;
  signEntered: boolean;
  forbidSignWithoutEp: boolean;
}

/**
 * The inputs come as a function, so each read sees the values of that moment and not those at the
 * opening of the form.
 */
export interface PinApprovalDeps {
  componentId: string;
  props: PinApprovalProps;
  dispatch: AppDispatch;
  inputs: () => PinApprovalInputs;
}

export interface PinApprovalState {
  code: string;
  busy: boolean;
  /** The wrong codes of this opening, counted from 1. */
  tries: number;
  touchId: boolean;
  /** A client who signed since login signs the next document with one press instead of the code. */
  pressToSign: boolean;
}

/**
 * The key record may be absent or null, and its key data is left unchecked here because it is only
 * handed on to the key module.
 */
const keyDataReply = record({ paramKey: v.nullish(record({ keyData: v.optional(v.unknown()) })) });
const keyDataOperation = operation('contract/info', keyDataReply);

const { UserInfo } = actionTypes;

const isSigning = (props: PinApprovalProps): props is DocumentSigningProps => props.isApprovalForm === true;

/** The named value of a values list ({name, value} entries); the empty text when it is missing. */
function listValue(list: unknown, name: string): string {
  if (!Array.isArray(list)) return '';
  for (const entry of list as unknown[]) {
    // Entries that are not objects or carry another name are skipped. The first match decides, so
    // a later duplicate is ignored.
    if (typeof entry !== 'object' || entry === null || !('name' in entry) || entry.name !== name) continue;
    const value: unknown = 'value' in entry ? entry.value : undefined;
    // A number becomes its text, so 1234 gives "1234"; a value of another type gives the empty
    // text.
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  }
  return '';
}

/**
 * For steps nobody waits for: a failure ends as a warning in the log instead of an unhandled
 * rejection.
 */
function logged(what: string, step: Promise<unknown>): void {
  step.catch((error: unknown) => logger.warn(`${what}: ${describeFailure(error)}`));
}

/**
 * Typed digits, the biometric answer and the single press all end in checkAccessCode. A right code
 * leads to sign or register, depending on the props; a wrong one leads to the counters and their
 * alerts. The view follows through getState and subscribe, and start has to run once for the
 * biometric key and the single press to be offered.
 */
export class PinApproval {
  private state: PinApprovalState = { code: '', busy: false, tries: 1, touchId: false, pressToSign: false };
  private readonly listeners = new Set<() => void>();
  /**
   * Kept out of the state because nothing drawn depends on it. It covers the whole check and the
   * work after it, while busy covers just the signing of a document.
   */
  private checking = false;
  private closed = false;

  constructor(private readonly deps: PinApprovalDeps) {}

  getState = (): PinApprovalState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<PinApprovalState>): void {
    // Each change makes a new object, so a listener that compares references notices it; editing
    // the old one in place would go unseen.
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  private get props(): PinApprovalProps {
    return this.deps.props;
  }

  private get inputs(): PinApprovalInputs {
    return this.deps.inputs();
  }

  /**
   * Any non-empty stored text turns the biometric key on. The single press needs three things
   * together: a document to sign, a signature already given since login, and the "signAlways"
   * switch off.
   */
  async start(): Promise<void> {
    const touchId = await storage().getItem('touchId');
    if (touchId) this.set({ touchId: true });
    let signAlways = false;
    try {
      // A missing item reads as false, and only the JSON value true switches it on: a stored "1"
      // parses to a number and does not count.
      signAlways = JSON.parse((await storage().getItem('signAlways')) ?? 'false') === true;
    } catch {
      // Not written by the key settings: the switch is off.
    }
    if (!signAlways && isSigning(this.props) && this.inputs.signEntered) this.set({ pressToSign: true });
  }

  /**
   * Does not stop a signature already under way: it is still sent, and just the move back to the
   * document is dropped.
   */
  dispose(): void {
    this.closed = true;
    this.listeners.clear();
  }

  typeDigit = (digit: number): void => {
    // Digits typed while a code is being checked would start a code of their own.
    if (this.checking || this.state.busy || this.state.code.length >= CODE_LENGTH) return;
    const code = `${this.state.code}${digit}`;
    // The digit is shown before the check starts, so the last indicator fills too. With "1357"
    // held, a 9 makes "13579", five digits, and the check begins.
    this.set({ code });
    if (code.length === CODE_LENGTH) void this.checkAccessCode(code);
  };

  deleteDigit = (): void => {
    if (this.state.busy) return;
    this.set({ code: this.state.code.slice(0, -1) });
  };

  pressBiometric = async (): Promise<void> => {
    // The code from the biometric store goes through the same comparison as a typed one, so an
    // outdated one counts as a wrong try.
    const answer = await getBiometricCode();
    // These two answers take the biometric key off the pad until the form is opened again; other
    // answers leave it in place.
    if (answer?.status === 'success') await this.checkAccessCode(answer.password);
    else if (answer?.status === 'Invalidated' || answer?.status === 'Transition') this.set({ touchId: false });
  };

  /** The one press that signs with the stored code once the client has signed since login. */
  pressSign = async (): Promise<void> => {
    if (this.state.busy) return;
    // The stored code is compared with itself, so this passes unless none is stored; then the
    // empty text is refused like a wrong code.
    await this.checkAccessCode((await getSecureKeyItem('code')) ?? '');
  };

  async checkAccessCode(typed: string): Promise<void> {
    if (this.checking) return;
    // Set before the first await, so a second call arriving meanwhile returns at once and cannot
    // sign or count twice.
    this.checking = true;
    try {
      const stored = await getSecureKeyItem('code');
      // With no stored code every entry is wrong, the empty one included.
      if (!stored || typed !== stored) {
        await this.wrongCode();
        return;
      }
      // A right code clears the shared count before the signing, so a later failure to sign does
      // not bring the earlier wrong codes back.
      await resetWrongCodeCount();
      const uniqueId = (await getSecureKeyItem('uniqueId')) ?? '';
      this.set({ code: '' });
      // Both roads are awaited, which keeps the pad locked until the signing or storing is over.
      if (isSigning(this.props)) await this.sign(this.props);
      else await this.register(this.props, stored, uniqueId);
    } finally {
      // Runs on a wrong code and on a thrown error as well; without it the pad would ignore
      // further digits.
      this.checking = false;
    }
  }

  private async wrongCode(): Promise<void> {
    // Two counts run side by side: this one carries over from other pads and openings, while tries
    // belongs to this opening. With four wrong codes counted before, the first one here is already
    // the fifth and ends the access by code.
    const counted = await countWrongCode();
    const { tries } = this.state;
    this.set({ code: '' });
    if (counted >= WRONG_CODE_LIMIT) {
      // The wrong codes of every pad together have used the access code up, as on the access-code page.
      showAlert(ATTENTION, LIMIT_RELOGIN_TEXT, [
        {
          text: 'ОК',
          // The login root is shown only after the wipe has resolved, so the login page does not
          // start with the old code still stored.
          onPress: () => {
            void wipeAccessCodeLogin().then(() => {
              forgetLastOpenedTarget(this.deps.dispatch);
              this.deps.dispatch(changeAppRoot('login'));
            });
          },
        },
      ]);
      return;
    }
    // tries starts at 1 and grows after each ordinary mistake, so the first three wrong codes
    // offer a retry and the fourth lands here. It is not raised here, so another wrong code shows
    // the limit again.
    if (tries >= FORM_TRY_LIMIT) {
      const { forbidSignWithoutEp } = this.inputs;
      // The same conditions under which limitAction changes the user. Keep the two in step, or the
      // alert announces a new login that does not follow.
      const relogin = forbidSignWithoutEp && !isSigning(this.props) && this.props.onComplete !== undefined;
      showAlert(ATTENTION, relogin ? LIMIT_RELOGIN_TEXT : LIMIT_TEXT, [
        { text: 'ОК', onPress: () => this.limitAction() },
      ]);
      return;
    }
    this.set({ tries: tries + 1 });
    showAlert(ATTENTION, WRONG_CODE_TEXT);
  }

  /**
   * Signing goes back one screen. Storing a key with a follow-up either changes the user, when
   * signing without a key is forbidden, or goes on without the key. With no follow-up the form is
   * left as after a failure.
   */
  private limitAction(): void {
    const props = this.props;
    if (isSigning(props)) {
      logged('Closing the signing form', Navigation.pop(this.deps.componentId));
      return;
    }
    if (props.onComplete) {
      if (this.inputs.forbidSignWithoutEp) {
        if (hasGms) logged('Push token', push().deleteToken());
        logged('Change of user', this.deps.dispatch(changeUser()));
      } else {
        void props.onComplete();
      }
      return;
    }
    this.leaveRegistration(props);
  }

  private goToLogin(props: KeyRegistrationProps): void {
    if (props.autoLoginFunction) void props.autoLoginFunction();
    else this.deps.dispatch(changeAppRoot('login'));
  }

  /**
   * The settings screen is returned to only when both its flag and its id are given; otherwise the
   * road leads to the login.
   */
  private leaveRegistration(props: KeyRegistrationProps): void {
    if (props.fromSettings && props.settingsScreenComponentId) {
      logged('Back to the key settings', Navigation.popTo(props.settingsScreenComponentId));
    } else {
      this.goToLogin(props);
    }
  }

  // ---- signing a document

  private backToParent(props: DocumentSigningProps): void {
    this.set({ busy: false });
    // A form that is already gone must not pop screens, since the client may have moved elsewhere
    // by then.
    if (this.closed) return;
    logged('Back to the document', Navigation.popTo(props.parentComponentId));
  }

  private signature(props: DocumentSigningProps): Promise<string | undefined> {
    // The failure callback resolves with undefined instead of rejecting, so sign needs one test
    // for both a failed and an empty signature.
    return new Promise((resolve) => {
      signSdk(
        this.inputs.username,
        props.OTR ?? '',
        props.signData,
        (signature) => resolve(signature),
        (failure) => {
          logger.error(`The signing key could not be read: ${describeFailure(failure)}`);
          resolve(undefined);
        },
      );
    });
  }

  private async sign(props: DocumentSigningProps): Promise<void> {
    this.set({ busy: true });
    const signature = await this.signature(props);
    if (!signature) {
      // Nothing to send: the client is told, and the document stays where it was.
      showAlert(ATTENTION, SIGNATURE_FAILED_TEXT);
      this.backToParent(props);
      return;
    }
    const uniqueId = (await getSecureKeyItem('uniqueId')) ?? '';
    const answer = await sendSignature(this.inputs.basePath, props.idDocument, signature, uidSK(uniqueId));
    if (isSigned(answer.code)) {
      // The server has accepted the signature by now, so an error in what follows is logged and
      // not shown as a failed signing.
      try {
        await props.callback?.();
      } catch (error) {
        logger.warn(`The document did not go on after its signature: ${describeFailure(error)}`);
      }
      // Makes the next signing form eligible for the single press, which start reads from
      // signEntered.
      this.deps.dispatch({ type: UserInfo.SIGN_ENTERED, response: true });
    } else {
      showAlert(ATTENTION, answer.textResult);
    }
    this.backToParent(props);
  }

  // ---- storing a new key

  private saveKey(code: string, uniqueId: string, keyData: unknown): Promise<string> {
    return new Promise((resolve) => authKeyModule().saveKey(code, uniqueId, keyData, resolve));
  }

  /** Deletes the old key; the stored key id goes as soon as the module has answered, whatever it answered. */
  private deleteOldKey(uniqueId: string): Promise<void> {
    const { username } = this.inputs;
    // Resolves on each outcome, failed deletions included, so the new key is still saved
    // afterwards.
    return new Promise((resolve) => {
      deleteClientKey(
        username,
        () => void deleteSecureKeyItem(signKeyIdItem(uniqueId, username)).then(resolve, resolve),
        () => resolve(),
      );
    });
  }

  /**
   * The last step of all the roads that store a key. An empty id from the key module means that
   * nothing was kept, and the failure alert takes over before anything is written.
   */
  private async keepKey(keyId: string, uniqueId: string, props: KeyRegistrationProps, first: boolean): Promise<void> {
    if (!keyId) {
      this.keyFailed(props);
      return;
    }
    await setSecureKeyItem(signKeyIdItem(uniqueId, this.inputs.username), keyId);
    // Lifted with the first key only; a renewal leaves the flag as it was.
    if (first) this.deps.dispatch({ type: UserInfo.FORBID_SIGN, response: false });
    showAlert(ATTENTION, KEY_STORED_TEXT, [
      {
        text: 'ОК',
        onPress: () => {
          if (props.onComplete) void props.onComplete();
          else this.leaveRegistration(props);
        },
      },
    ]);
  }

  /**
   * onComplete is not called on this road, so what should follow a stored key does not run.
   */
  private keyFailed(props: KeyRegistrationProps): void {
    showAlert(ATTENTION, KEY_FAILED_TEXT, [{ text: 'ОК', onPress: () => this.leaveRegistration(props) }]);
  }

  /**
   * Three roads: no key id held, so the new key is simply saved; an id held and values at hand, so
   * the old key is deleted and the new one saved; an id held but no values, so the act is first
   * signed with the old key.
   */
  private async register(props: KeyRegistrationProps, code: string, uniqueId: string): Promise<void> {
    const { username } = this.inputs;
    const held = await getSecureKeyItem(signKeyIdItem(uniqueId, username));
    if (!held) {
      await this.keepKey(await this.saveKey(code, uniqueId, props.signValues), uniqueId, props, true);
      return;
    }
    if (props.signValues) {
      // The deletion comes first and is waited for, so the id it removes cannot be the one keepKey
      // writes next.
      await this.deleteOldKey(uniqueId);
      await this.keepKey(await this.saveKey(code, uniqueId, props.signValues), uniqueId, props, false);
      return;
    }
    await this.renewWithOldKey(props, uniqueId);
  }

  /** The bank wants the act signed with the old key; the new key's data then comes from the key record. */
  private async renewWithOldKey(props: KeyRegistrationProps, uniqueId: string): Promise<void> {
    const { username, basePath } = this.inputs;
    const otp = listValue(props.valuesSignEp, 'OTP');
    const text = listValue(props.valuesSignEp, 'Строка для подписи');
    const signature = await new Promise<string>((resolve) => signSdk(username, otp, text, resolve, () => resolve('')));
    const signed = await sendSignature(basePath, props.idDocument, signature, uidSK(uniqueId));
    if (!isSigned(signed.code)) {
      if (signed.code === 1 || signed.code === 2) showAlert(ATTENTION, signed.textResult);
      return;
    }
    // The key data is asked for only after the signature and then the document state have been
    // accepted; a refusal here leaves the old key untouched.
    if (!isStateSet((await sendDocumentState(basePath, props.idDocument, 50)).code)) return;
    let keyData: unknown;
    try {
      const reply = await this.deps.dispatch(
        post(keyDataOperation, { data: { type: 'serverEpKey', uidSK: uidSK(uniqueId), idRequest: props.idDocument } }),
      );
      if (!reply) return;
      keyData = reply.paramKey?.keyData;
    } catch {
      // The request layer has reported it.
      return;
    }
    // The old key was needed to sign the act, so it goes only now. Each earlier return leaves it
    // and its id in place.
    await this.deleteOldKey(uniqueId);
    const code = (await getSecureKeyItem('code')) ?? '';
    await this.keepKey(await this.saveKey(code, uniqueId, keyData), uniqueId, props, false);
  }
}
