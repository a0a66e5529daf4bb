// The replies of the login package's operations as the package and its callers read them.
import * as v from 'valibot';
import { operation, type ReplyOf } from '../request/operation';
import { anyRecord, ignoredReply, numberOrText, record, reply } from './shapes';

/** A contract offered after a password login; `image` is a whole address once the client has read it. */
const authContractEntry = record({
  id: v.union([v.string(), v.number()]),
  name: v.optional(v.string()),
  image: v.optional(v.string()),
});

export type AuthContract = v.InferOutput<typeof authContractEntry>;

// A login without contracts counts as one with none: the tab says so.
export const authBaseReply = reply({
  jwt: v.optional(v.string()),
  contracts: v.nullish(v.array(authContractEntry), []),
});

export type AuthBaseReply = v.InferOutput<typeof authBaseReply>;

/** What the app keeps of the client for the session, and what decides the way on after the contract login. */
export const authContractReply = reply({
  username: v.optional(v.string()),
  fullname: v.optional(v.string()),
  appeal: v.optional(v.string()),
  regimeConfirmation: v.optional(v.number()),
  regimeSign: v.optional(v.number()),
  signRank: v.optional(v.number()),
  /** 1: the password must be changed first. */
  changePassword: v.optional(v.number()),
  /** "DD.MM.YYYYTHH:mm:ss". */
  expireDatePassword: v.optional(v.string()),
});

export type AuthContractReply = v.InferOutput<typeof authContractReply>;

/** A sent SMS code: its life in minutes, the phone as the bank writes it, the time of sending. */
const smsCodeEntries = {
  liveTime: v.optional(numberOrText),
  phoneSending: v.optional(v.string()),
  dateGenerate: v.optional(v.string()),
};

const smsCodeReply = reply(smsCodeEntries);

export type SmsCodeReply = v.InferOutput<typeof smsCodeReply>;

/** A registration or an access restore: the session token of the exchange and the SMS code sent. */
const identityReply = reply({ ...smsCodeEntries, jwt: v.optional(v.string()) });

export type IdentityReply = v.InferOutput<typeof identityReply>;

export const authOperations = {
  authBase: operation('users/auth/base', authBaseReply),
  authCode: operation('users/auth/code', reply({ jwt: v.optional(v.string()) })),
  authContract: operation('users/auth/contract', authContractReply),
  getCodeSms: operation('users/getCodeSMS', smsCodeReply),
  confirm: operation('users/confirm', anyRecord),
  registration: operation('registration', identityReply),
  registrationConfirm: operation('registration/confirm', anyRecord),
  reAccess: operation('reAccess', identityReply),
  reAccessConfirm: operation('reAccess/confirm', anyRecord),
  // The client adds the device name it sent.
  registrationApp: operation('registrationApp', reply({ deviceName: v.string() })),
  // A time that is no text counts as none: the request then goes without it.
  baseData: operation('baseData', record({ timeRequest: v.fallback(v.optional(v.string()), undefined) })),
  esiaGetCodeSms: operation('esia/getCodeSMS', smsCodeReply),
  esiaRegistration: operation('esia/registration', anyRecord),
  esiaSetParamApp: operation('esia/setparamapp', ignoredReply),
} as const;

export type AuthCodeReply = ReplyOf<typeof authOperations.authCode>;
export type RegistrationAppReply = ReplyOf<typeof authOperations.registrationApp>;
