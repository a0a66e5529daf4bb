// The state an open document keeps: its steps, pages of groups, form maps, form meta and the flags its views read.
import type { AccountOption, FormFields, FormLists, FormValue, FormValues } from '../model/formTypes';
import type { DocumentOpening, FileEntry, LookupTables } from './FieldsSeam';
import { seedValues } from './seedValues';

export const DocumentStep = { start: 0, confirm: 1, sign: 2, complete: 3, editTemplate: 4 } as const;
export type DocumentStep = (typeof DocumentStep)[keyof typeof DocumentStep];

/** The reset record: every field a new start of the document (next of a batch, next QR code) takes again. */
export interface DocumentResetState {
  step: DocumentStep;
  /** 0 while the document is filled in; the finishing moves it on, after which "Далее" no longer moves groups. */
  currentActiveStep: number;
  /** Captions of a header of steps that is never shown; stays empty. */
  steps: readonly string[];
  accounts: readonly AccountOption[];
  /** A step of this screen has succeeded. */
  passedInitialFetch: boolean;
  /** A request of the screen runs. */
  isLoading: boolean;
  forceDisableNextButton: boolean;
  /** One page of group names per merged reply. */
  groups: readonly (readonly string[])[];
  valuesGroups: Readonly<Record<string, readonly string[]>>;
  fields: FormFields;
  values: FormValues;
  listValues: FormLists;
  /** The group shown, counted over all pages; null while none is. */
  currentGroupIndex: number | null;
  /** The next step each merged reply named, in order; empty where it named none. */
  sidRequests: readonly string[];
  nameForm: string;
  descriptionForm: string;
  logoForm: string;
  /** The caption of the next button on execution steps; null when the last reply gave none. */
  nameButton: string | null;
  linkInfo: string;
  linkContract: string;
  actions: LookupTables;
  files: readonly FileEntry[];
  /** "template" while a template is edited. */
  formType: string;
  /** "continue" after the SBP check or create step. */
  formAction: string;
  /** The document's state code on the completion view. */
  docStatus: number;
  /** The values read at processing. */
  processValues: FormValues;
  disableQrReader: boolean;
  /** The completion view offers no follow-up actions. */
  disableAllEndOperations: boolean;
  waitForSignVisible: boolean;
  webSignOperCanceled: boolean;
  isSbpPermissionError: boolean;
  sbpErrorText: string;
  isSbpFatalError: boolean;
  isSbpFatalErrorRepeat: boolean;
  isGibddFatalError: boolean;
  isGibddFatalErrorText: string;
  templateNameValue: string;
  isTemplateModalVisible: boolean;
  isTemplateLoading: boolean;
  /** The anti-fraud code dialog shows, with the values of the reply that asked for it. */
  showAdditionalVerification: boolean;
  additionalVerificationValues: FormValues;
  /** Sends the entered code; ends when that step ends. */
  additionalVerificationCallback: (code: string) => Promise<void>;
  additionalVerificationCancel: () => void;
  additionalVerificationRefreshCode: () => Promise<void>;
}

export interface DocumentState extends DocumentResetState {
  /** Processing, or the re-read after result code 99, runs. */
  processDocPending: boolean;
  /** The position in `docIds` of the document shown. */
  signDocumentCount: number;
  docsLeftToControl: number;
  showGibddFull: boolean;
  templateCreateSent: boolean;
}

export const doNothing = () => undefined;
export const nothingAsync = () => Promise.resolve();

/** A values record without a prototype, so that no value's name reads one of its members. */
export function freshValues(): Record<string, FormValue> {
  return Object.create(null) as Record<string, FormValue>;
}

/** The state a document opens with: its values seeded, no page yet. */
export function startState(opening: DocumentOpening, docsLeftToControl: number): DocumentState {
  return {
    step: DocumentStep.start,
    currentActiveStep: 0,
    steps: [],
    accounts: [],
    passedInitialFetch: false,
    isLoading: false,
    processDocPending: false,
    forceDisableNextButton: false,
    signDocumentCount: 0,
    docsLeftToControl,
    groups: [],
    valuesGroups: {},
    fields: {},
    values: seedValues(opening.sid, opening.defaultValues),
    listValues: {},
    currentGroupIndex: null,
    sidRequests: [],
    nameForm: '',
    descriptionForm: '',
    logoForm: 'none',
    nameButton: '',
    linkInfo: '',
    linkContract: '',
    actions: {},
    files: [],
    formType: opening.type,
    formAction: opening.action,
    docStatus: 0,
    processValues: {},
    disableQrReader: false,
    disableAllEndOperations: false,
    waitForSignVisible: false,
    webSignOperCanceled: false,
    isSbpPermissionError: false,
    sbpErrorText: '',
    isSbpFatalError: false,
    isSbpFatalErrorRepeat: false,
    isGibddFatalError: false,
    isGibddFatalErrorText: '',
    showGibddFull: false,
    templateNameValue: '',
    isTemplateModalVisible: false,
    isTemplateLoading: false,
    templateCreateSent: false,
    showAdditionalVerification: false,
    additionalVerificationValues: {},
    additionalVerificationCallback: nothingAsync,
    additionalVerificationCancel: doNothing,
    additionalVerificationRefreshCode: nothingAsync,
  };
}
