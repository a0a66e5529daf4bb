import { actionTypes } from '../actionTypes';
import { createSliceReducer } from './createSliceReducer';
import { type AnyRecord, isRecord, numberOf, recordOf } from '../replies/read';

export interface EsiaSettings extends AnyRecord {
  auth?: unknown;
  ident?: unknown;
  textMessageFinalyForm?: unknown;
}

/** A colour of the finance diagrams that replaces the palette's colour at position `rank` (1 for the first). */
export interface RankedColour {
  rank: number;
  color: string;
}

/** The bank's front-end settings, picked from the merged settings files with a default for every key. */
export interface SettingsFrontState {
  nMaxBonusesSelected: number;
  forbidSaveAsTemplate: string[];
  bankInfo: AnyRecord;
  linkLogo: string;
  forbidAutopayment: string[];
  linkTariffs: string | null;
  linkSpecification: string | null;
  registrationPage: AnyRecord;
  /** Bytes that the attachments of one document may total. */
  maxUploadFileSize: number;
  allowedFiles: string[];
  nextPaymentQr: unknown;
  colorDiagram: RankedColour[];
  aboutFormLinks: AnyRecord[];
  informationAboutSecurity: string;
  useNewBonusesPage: unknown;
  cardBIN: string[];
  esia: EsiaSettings;
  /** App switches; `serverEP` holds the signing-key texts and `forbidSignWIthoutEp`. */
  mobileApp: AnyRecord;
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
const record = <T extends AnyRecord>(value: unknown, fallback: T): AnyRecord | T =>
  isRecord(value) ? value : fallback;
const num = (value: unknown, fallback: number): number => {
  const n = numberOf(value);
  return Number.isFinite(n) ? n : fallback;
};
const flag = (value: unknown, fallback: unknown): unknown => (isPresent(value) ? value : fallback);

/** Builds the whole slice from the merged settings, starting from the defaults every time. */
export function pickSettingsFront(payload: unknown): SettingsFrontState {
  const s = recordOf(payload);
  const d = settingsFrontInitialState;
  return {
    nMaxBonusesSelected: num(s.nMaxBonusesSelected, d.nMaxBonusesSelected),
    forbidSaveAsTemplate: texts(s.forbidSaveAsTemplate, d.forbidSaveAsTemplate),
    bankInfo: record(s.bankInfo, d.bankInfo),
    linkLogo: text(s.linkLogo, d.linkLogo),
    forbidAutopayment: texts(s.forbidAutopayment, d.forbidAutopayment),
    linkTariffs: text(valueAt(s, 'registrationPage', 'tariffsLink', 'link'), d.linkTariffs),
    linkSpecification: text(valueAt(s, 'registrationPage', 'specificationLink', 'link'), d.linkSpecification),
    registrationPage: record(s.registrationPage, d.registrationPage),
    maxUploadFileSize: num(valueAt(s, 'documentPage', 'maxUploadFileSize'), d.maxUploadFileSize),
    allowedFiles: texts(valueAt(s, 'documentPage', 'allowedFiles'), d.allowedFiles),
    nextPaymentQr: flag(valueAt(s, 'documentPage', 'nextPaymentQr'), d.nextPaymentQr),
    colorDiagram: rankedColours(s.colorDiagram, d.colorDiagram),
    aboutFormLinks: Array.isArray(s.mobileAppInfoForm) ? s.mobileAppInfoForm.filter(isRecord) : d.aboutFormLinks,
    informationAboutSecurity: text(s.informationAboutSecurity, d.informationAboutSecurity),
    useNewBonusesPage: flag(s.useNewBonusesPage, d.useNewBonusesPage),
    cardBIN: texts(s.cardBIN, d.cardBIN),
    esia: record(s.esia, d.esia),
    mobileApp: record(s.mobileApp, d.mobileApp),
    messageSecurityPwd: text(s.messageSecurityPwd, d.messageSecurityPwd),
  };
}

export const settingsFront = createSliceReducer<SettingsFrontState>(() => settingsFrontInitialState, {
  [actionTypes.SettingsFront.SUC]: (_state, action) => pickSettingsFront(action.payload),
});
