// The replies of the session's operations: the signing-key check, the photo, the push settings at sign-in and the
// identity-service calls. The contract login's reply is the login package's.
import * as v from 'valibot';
import { authBaseReply, authContractReply } from './auth';
import { operation, type ReplyOf } from '../request/operation';
import { EnterPage } from '../routes';
import { anyRecord, ignoredReply, namedValue, numberOrText, record, reply } from './shapes';

/** The bank's record of the client's signing key; "Блокирован" in `state` is a blocked key. */
const paramKey = record({
  id: v.optional(numberOrText),
  state: v.optional(v.string()),
  /** "DD.MM.YYYYTHH:mm:ss"; "01.01.2222T00:00:00" never expires. */
  expireDateKey: v.optional(v.string()),
  expireDateKeyText: v.optional(v.string()),
});

export type ParamKey = v.InferOutput<typeof paramKey>;

// A key the bank does not know comes without its record.
export const keyInfoSchema = reply({ paramKey: v.nullish(paramKey) });

/** The last reply of the signing-key check, as the post-login process reads it back. */
export type KeyInfo = v.InferOutput<typeof keyInfoSchema>;

export const photoSchema = record({ foto: v.optional(v.string()) });

/** One push setting of the sign-in registration. */
export type PushSetting = v.InferOutput<typeof namedValue>;

const text = v.optional(v.string());

/** What the identity-service registration passes to the biometric-system app's session, and its token. */
const esiaSessionParams = record({
  sid: v.fallback(v.string(), ''),
  adapter_uri: v.fallback(v.string(), ''),
  dbo_ko_uri: v.fallback(v.string(), ''),
  dbo_ko_public_uri: v.fallback(v.string(), ''),
  infoSystem: v.fallback(v.string(), ''),
  jwt: text,
});

export type EsiaSessionParams = v.InferOutput<typeof esiaSessionParams>;

/** The person's data the identity service gave the bank, and the bank's id of the registration request. */
const esiaClientInfo = record({
  fio: text,
  birthDate: text,
  citizenship: text,
  passport: text,
  birthPlace: text,
  registrationaddress: text,
  residenceaddress: text,
  phone: text,
  inn: text,
  snils: text,
  idRequest: v.optional(numberOrText),
});

export type EsiaClientInfo = v.InferOutput<typeof esiaClientInfo>;

export const sessionOperations = {
  authContract: operation(EnterPage.authContract, authContractReply),
  changePassword: operation(EnterPage.changePassword, ignoredReply),
  exit: operation(EnterPage.exit, ignoredReply),
  disconnectApp: operation(EnterPage.disconnectApp, ignoredReply),
  checkSignActive: operation('contract/info', keyInfoSchema),
  getFotoAbonent: operation(EnterPage.getFotoAbonent, photoSchema),
  checkContractData: operation(EnterPage.checkContractData, ignoredReply),
  deliveredPush: operation(EnterPage.deliveredPush, ignoredReply),
  esiaAuth: operation(EnterPage.esiaAuth, authBaseReply),
  esiaGetClient: operation('esia/app/getClient', esiaClientInfo),
  esiaGetParamAuth: operation(
    'esia/getparamauth',
    record({ esiaauth: v.optional(v.string()), jwt: v.optional(v.string()) }),
  ),
  esiaGetParamAuthAdapter: operation('esia/app/getparamreg', esiaSessionParams),
  saveFotoAbonent: operation(EnterPage.saveFotoAbonent, anyRecord),
} as const;

/** The replies of the session's document steps, by step; the request layer names them "execute/" and the step. */
export const sessionSteps = {
  EnabledPushNotification: ignoredReply,
  DisabledPushNotification: ignoredReply,
  // The settings are taken as far as they can be: a list that does not fit is walked as none.
  SetTokenApplication: record({ values: v.fallback(v.array(namedValue), []) }),
} as const;

export type EsiaParams = ReplyOf<typeof sessionOperations.esiaGetParamAuth>;
