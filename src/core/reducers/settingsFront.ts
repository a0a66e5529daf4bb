// The bank's front-end settings, picked from the merged settings files with a default for every key.
import * as v from 'valibot';
import { actionTypes } from '../actionTypes';
import { type AnyRecord, isRecord, numberOf, recordOf } from '../replies/read';
import { numberOrText, record } from '../replies/shapes';
import { createSliceReducer } from './createSliceReducer';

/** A switch of the settings files: true or false, 1 or 0. */
const flag = v.union([v.boolean(), v.number(), v.string()]);

export type SettingsFlag = v.InferOutput<typeof flag>;

const link = record({ link: v.optional(v.string()) });

const registrationPage = record({
  requireLogin: v.optional(flag),
  requireFio: v.optional(flag),
  requireBirthday: v.optional(flag),
  typeDocs: v.optional(v.array(v.unknown())),
  tariffsLink: v.optional(link),
  specificationLink: v.optional(link),
});

export type RegistrationPageSettings = v.InferOutput<typeof registrationPage>;

const esia = record({
  auth: v.optional(flag),
  ident: v.optional(flag),
  textMessageFinalyForm: v.optional(v.string()),
});

export type EsiaSettings = v.InferOutput<typeof esia>;

const mobileApp = record({
  serverEP: v.optional(
    record({
      forbidSignWIthoutEp: v.optional(flag),
      startCreateKeyText: v.optional(v.string()),
      startCreateSettingsKeyText: v.optional(v.string()),
    }),
  ),
});

export type MobileAppSettings = v.InferOutput<typeof mobileApp>;

const aboutLink = record({ title: v.optional(v.string()), href: v.optional(v.string()) });

export type AboutLink = v.InferOutput<typeof aboutLink>;

// A detail that is no text is left out rather than dropping the bank's other details.
const bankDetail = v.fallback(v.optional(v.string()), undefined);

/** The bank's name, licence, address, phone and e-mail, under the bank's own keys. */
const bankInfo = record({
  name: bankDetail,
  license: bankDetail,
  address: bankDetail,
  phone: v.optional(numberOrText),
  email: v.optional(v.string()),
});

export type BankInfo = v.InferOutput<typeof bankInfo>;

/** A colour of the finance diagrams that replaces the palette's colour at position `rank` (1 for the first). */
export interface RankedColour {
  rank: number;
  color: string;
}

/** The bank's front-end settings, picked from the merged settings files with a default for every key. */
export interface SettingsFrontState {
  /** 1 until the settings are loaded; absent when they give none, and then no programme can be chosen. */
  nMaxBonusesSelected: number | undefined;
  forbidSaveAsTemplate: string[];
  bankInfo: BankInfo;
  linkLogo: string;
  forbidAutopayment: string[];
  linkTariffs: string | null;
  linkSpecification: string | null;
  registrationPage: RegistrationPageSettings;
  /** Bytes that the attachments of one document may total. */
  maxUploadFileSize: number;
  allowedFiles: string[];
  nextPaymentQr: SettingsFlag | null;
  colorDiagram: RankedColour[];
  aboutFormLinks: AboutLink[];
  informationAboutSecurity: string;
  useNewBonusesPage: SettingsFlag | null;
  cardBIN: string[];
  esia: EsiaSettings;
  /** App switches; `serverEP` holds the signing-key texts and `forbidSignWIthoutEp`. */
  mobileApp: MobileAppSettings;
  messageSecurityPwd: string | null;
}

export const settingsFrontInitialState: SettingsFrontState = {
  nMaxBonusesSelected: 1,
  forbidSaveAsTemplate: [],
  bankInfo: {},
  linkLogo: '',
  forbidAutopayment: [],
  linkTariffs: null,
  linkSpecification: null,
  registrationPage: {},
  maxUploadFileSize: 200000,
  allowedFiles: ['pdf', 'docx'],
  nextPaymentQr: null,
  colorDiagram: [],
  aboutFormLinks: [],
  informationAboutSecurity: '',
  useNewBonusesPage: null,
  cardBIN: [],
  esia: { auth: false, ident: false, textMessageFinalyForm: '' },
  mobileApp: {},
  messageSecurityPwd: null,
};

/** The value at a path of nested records; undefined when any record on the way is absent. */
function valueAt(source: AnyRecord, ...path: string[]): unknown {
  let value: unknown = source;
  for (const key of path) {
    if (!isRecord(value)) return undefined;
    value = value[key];
  }
  return value;
}

// A present value of the wrong kind keeps the default, so readers find lists and records where they expect them.
const isPresent = (value: unknown): boolean => value !== undefined && value !== null;
const texts = (value: unknown, fallback: string[]): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : fallback;
const rankedColours = (value: unknown, fallback: RankedColour[]): RankedColour[] =>
  Array.isArray(value)
    ? value.flatMap((entry: unknown) => {
        const { rank, color } = recordOf(entry);
        return typeof rank === 'number' && typeof color === 'string' ? [{ rank, color }] : [];
      })
    : fallback;
const text = <T extends string | null>(value: unknown, fallback: T): string | T =>
  typeof value === 'string' ? value : fallback;
/** The value in its declared shape, or the default. */
const shaped = <T>(schema: v.GenericSchema<unknown, T>, value: unknown, fallback: T): T => {
  const result = v.safeParse(schema, value);
  return result.success ? result.output : fallback;
};
const num = (value: unknown, fallback: number): number => {
  const n = numberOf(value);
  return Number.isFinite(n) ? n : fallback;
};
const switchOf = (value: unknown, fallback: SettingsFlag | null): SettingsFlag | null =>
  isPresent(value) ? shaped(flag, value, fallback) : fallback;

/** Builds the whole slice from the merged settings, starting from the defaults every time. */
export function pickSettingsFront(payload: unknown): SettingsFrontState {
  const s = recordOf(payload);
  const d = settingsFrontInitialState;
  return {
    nMaxBonusesSelected: isPresent(s.nMaxBonusesSelected) ? num(s.nMaxBonusesSelected, 1) : undefined,
    forbidSaveAsTemplate: texts(s.forbidSaveAsTemplate, d.forbidSaveAsTemplate),
    bankInfo: shaped(bankInfo, s.bankInfo, d.bankInfo),
    linkLogo: text(s.linkLogo, d.linkLogo),
    forbidAutopayment: texts(s.forbidAutopayment, d.forbidAutopayment),
    linkTariffs: text(valueAt(s, 'registrationPage', 'tariffsLink', 'link'), d.linkTariffs),
    linkSpecification: text(valueAt(s, 'registrationPage', 'specificationLink', 'link'), d.linkSpecification),
    registrationPage: shaped(registrationPage, s.registrationPage, d.registrationPage),
    maxUploadFileSize: num(valueAt(s, 'documentPage', 'maxUploadFileSize'), d.maxUploadFileSize),
    allowedFiles: texts(valueAt(s, 'documentPage', 'allowedFiles'), d.allowedFiles),
    nextPaymentQr: switchOf(valueAt(s, 'documentPage', 'nextPaymentQr'), d.nextPaymentQr),
    colorDiagram: rankedColours(s.colorDiagram, d.colorDiagram),
    aboutFormLinks: shaped(v.array(aboutLink), s.mobileAppInfoForm, d.aboutFormLinks),
    informationAboutSecurity: text(s.informationAboutSecurity, d.informationAboutSecurity),
    useNewBonusesPage: switchOf(s.useNewBonusesPage, d.useNewBonusesPage),
    cardBIN: texts(s.cardBIN, d.cardBIN),
    esia: shaped(esia, s.esia, d.esia),
    mobileApp: shaped(mobileApp, s.mobileApp, d.mobileApp),
    messageSecurityPwd: text(s.messageSecurityPwd, d.messageSecurityPwd),
  };
}

export const settingsFront = createSliceReducer<SettingsFrontState>(() => settingsFrontInitialState, {
  [actionTypes.SettingsFront.SUC]: (_state, action) => pickSettingsFront(action.payload),
});
