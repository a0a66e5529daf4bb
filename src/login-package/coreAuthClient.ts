// The login package's own way to the bank: its operations over the core's plain POST, its success rule (only an
// absent or zero code) and its failure alert.
import { isRecord } from '../lib/records';
import {
  describeFailure,
  readResultCode,
  ServerReplyError,
  UnreadableReplyError,
  type ServerReply,
} from '../core/request/failures';
import { decodeReply, type Operation } from '../core/request/operation';
import { logger, SecureItemError, secureStore, storage } from '../platform';
import { showAlert } from '../platform/navigation';
import {
  authOperations as ops,
  type AuthBaseReply,
  type AuthCodeReply,
  type AuthContractReply,
  type IdentityReply,
  type RegistrationAppReply,
  type SmsCodeReply,
} from '../core/replies/auth';
import { getContractImageBase, post } from '../core/request/bankPost';
import { setSecureKeyItem } from '../core/coreHelpers';
import { loginDigest } from '../core/device/loginDigest';
import {
  composeDeviceUid,
  deviceDescription,
  deviceName,
  readDeviceUid,
  userVisibleDeviceName,
  versionApp,
} from '../core/device/deviceIdentity';

export const authRoutes = {
  authBase: 'users/auth/base',
  authCode: 'users/auth/code',
  authContract: 'users/auth/contract',
  authSign: 'users/sign',
  registrationApp: 'registrationApp',
  getCodeSms: 'users/getCodeSMS',
  confirm: 'users/confirm',
  changePassword: 'users/changePassword',
  execute: 'execute',
  registration: 'registration',
  registrationClientConfirm: 'registration/confirm',
  baseData: 'baseData',
  reAccess: 'reAccess',
  reAccessConfirm: 'reAccess/confirm',
} as const;

export const authModes = {
  loginPassword: 'логин/пароль',
  biometry: 'биометрия',
  code: 'код доступа',
} as const;

export type AuthMode = (typeof authModes)[keyof typeof authModes];

/** The release number of this build, appended to the app version at contract login. */
export const ReleaseNumber = 10001;

/** The alert text of a failure that brings no text of the bank. */
export const DEFAULT_ERROR_TEXT = 'Ошибка, пожалуйста, обратитесь в банк!';

/** Logs the failure (code and text only) and shows it; completes at once, the alert stays up on its own. */
export function showAuthError(route: string, failure: ServerReplyError): ServerReplyError {
  logger.warn(`${route}: ${describeFailure(failure)}`);
  showAlert('Внимание', failure.textResult || DEFAULT_ERROR_TEXT);
  return failure;
}

/**
 * Applies the success rule (only an absent, empty or zero code succeeds), then reads the good reply in the
 * operation's declared shape: a reply that does not fit fails like an unreadable one, without the alert.
 */
function outcome<R>(op: Operation<R>, reply: ServerReply, silent: boolean): R {
  const code = readResultCode(reply);
  if (code === undefined || code === 0) return decodeReply(op, reply);
  if (Number.isNaN(code)) throw new UnreadableReplyError('result code is not a number');
  const failure = new ServerReplyError(reply, code);
  throw silent ? failure : showAuthError(op.name, failure);
}

async function call<R>(op: Operation<R>, body: Record<string, unknown>, silent = false): Promise<R> {
  return outcome(op, await post(op.name, body), silent);
}

// Fields the customer did not fill in are left out of the body.
function filledIn(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined && v !== null && v !== ''));
}

/** Password login; the contract images come back as whole addresses. */
export async function authBase(fields: Record<string, unknown>): Promise<AuthBaseReply> {
  const reply = await post(ops.authBase.name, { ...fields, authMode: authModes.loginPassword });
  const { contracts } = reply;
  const withImages =
    Array.isArray(contracts) && contracts.length > 0
      ? {
          ...reply,
          contracts: contracts.map((contract: unknown) =>
            isRecord(contract)
              ? { ...contract, image: `${getContractImageBase()}${String(contract.image)}` }
              : contract,
          ),
        }
      : reply;
  return outcome(ops.authBase, withImages, false);
}

export function authCode(
  uid: string,
  code: string,
  silent = false,
  authMode: string = authModes.code,
): Promise<AuthCodeReply> {
  return call(ops.authCode, { uid, code, authMode }, silent);
}

/** Upper-case version-4 UUID with hyphens. */
function newUniqueId(): string {
  return crypto.randomUUID().toUpperCase();
}

// Made only when the store reports the item missing: an unreadable item may still name a signing key.
async function ensureUniqueId(): Promise<void> {
  try {
    await secureStore().getItem('uniqueId');
  } catch (error) {
    if (error instanceof SecureItemError && error.reason === 'missing') {
      await setSecureKeyItem('uniqueId', newUniqueId());
    }
  }
}

function runQuietly(action: (() => unknown) | undefined): void {
  if (!action) return;
  try {
    const result = action();
    if (result instanceof Promise) result.catch((error: unknown) => logger.warn(describeFailure(error)));
  } catch (error) {
    logger.warn(describeFailure(error));
  }
}

async function nonEmptyItem(key: string): Promise<string | null> {
  const value = await storage().getItem(key);
  return value ? value : null;
}

/** Contract login; runs `afterReply` once any reply has come, before the success rule. */
export async function authContract(
  id: string | number,
  silent = false,
  afterReply?: () => unknown,
  login = '',
  authMode: string = authModes.code,
): Promise<AuthContractReply> {
  const digest = (await nonEmptyItem('hashedUsername')) ?? (await loginDigest(login ?? ''));
  const deviceUid = (await nonEmptyItem('uidDevice')) ?? (await readDeviceUid());
  const uid = await composeDeviceUid(deviceUid, String(id), digest);
  const reply = await post(ops.authContract.name, {
    id,
    uid,
    authMode,
    source: 'MobileApplication',
    versionApp: await versionApp(ReleaseNumber),
    deviceInfo: await deviceDescription(),
  });
  void ensureUniqueId().catch((error: unknown) => logger.warn(describeFailure(error)));
  runQuietly(afterReply);
  return outcome(ops.authContract, reply, silent);
}

export async function getCodeSms(): Promise<SmsCodeReply> {
  return call(ops.getCodeSms, { type: await deviceName(), name: await userVisibleDeviceName() });
}

export function confirmSms(code: string) {
  return call(ops.confirm, { code });
}

// The document type goes also when empty: the bank reads "" as no type configured.
function identityBody(...[dateBirth, numCard, numDoc, numPhone, fio, login, typeDoc]: IdentityArgs) {
  return {
    ...filledIn({ dateBirth, numCard, numDoc, numPhone, fio, login }),
    ...(typeDoc === undefined ? {} : { typeDoc }),
  };
}

type IdentityArgs = [
  dateBirth?: string,
  numCard?: string,
  numDoc?: string,
  numPhone?: string,
  fio?: string,
  login?: string,
  typeDoc?: unknown,
];

export function registration(...args: IdentityArgs): Promise<IdentityReply> {
  return call(ops.registration, identityBody(...args));
}

export function registrationConfirm(code: string) {
  return call(ops.registrationConfirm, { code });
}

export function forgot(...args: IdentityArgs): Promise<IdentityReply> {
  return call(ops.reAccess, identityBody(...args));
}

export function forgotConfirm(code: string) {
  return call(ops.reAccessConfirm, { code });
}

/** Binds this device to the access code; the reply also carries the device name that was sent. */
export async function registrationApp(code: string, contractId: string, login: string): Promise<RegistrationAppReply> {
  const deviceUid = await readDeviceUid();
  await storage().setItem('uidDevice', deviceUid);
  const digest = await loginDigest(login ?? '');
  const uid = await composeDeviceUid(deviceUid, contractId, digest);
  const name = await deviceName();
  // Kept also when the request fails.
  await storage().setItem('uidDeviceFull', uid);
  const sent = await post(ops.registrationApp.name, { code, name, uid });
  const reply = outcome(ops.registrationApp, { ...sent, deviceName: name }, false);
  await storage().setItem('hashedUsername', digest);
  return reply;
}

export function esiaGetCodeSms(idRequest: unknown): Promise<SmsCodeReply> {
  return call(ops.esiaGetCodeSms, { idRequest });
}

export function esiaRegistration(code: string, idRequest: unknown) {
  return call(ops.esiaRegistration, { code, idRequest });
}

export function esiaSetParamApp(idRequest: unknown, params: unknown) {
  return call(ops.esiaSetParamApp, { idRequest, params });
}
