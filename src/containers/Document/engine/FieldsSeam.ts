// What the document engine hands whatever draws its fields and its views: the one seam between the engine and the
// renderer.
import type { ComponentType, ReactNode } from 'react';
import type { AccountOption, FormState, FormValues, JsonValue } from '../model/formTypes';
import type { DocumentDefaultValues } from '../screens';
import type { DocumentState } from './documentState';

/** The lookup table of the search fields that name one action, built from that action's reply. */
export interface LookupTable {
  /** The rows of the lookup, as the bank sent them. */
  values: readonly JsonValue[];
  /** The column sids, in order. */
  fields: readonly string[];
  /** The column titles, in order. */
  names: readonly string[];
}

/** Lookup tables by action name. */
export type LookupTables = Readonly<Record<string, LookupTable>>;

/** One picked file, as the document keeps it until the upload after "Create". */
export interface FileEntry {
  /** The name as the picker gives it. */
  name: string;
  size: number;
  uri: string;
  /** The media type. */
  type: string;
  /** The name shown to the client, numbered when picked twice. */
  originFileName: string;
  /** The name sent with the upload: transliterated, numbered the same way. */
  fileName: string;
}

/** How the fields are opened: filled in, or read-only to be signed with the key or confirmed by an SMS code. */
export interface FieldsMode {
  isSign: boolean;
  isConfirmation: boolean;
  isDescriptionShown: boolean;
}

/** The form header and the links of the consent caption. */
export interface FormMeta {
  nameForm: string;
  descriptionForm: string;
  logoForm: string;
  linkInfo: string;
  linkContract: string;
}

/**
 * Everything the engine gives its field renderer. The renderer keeps no form data: every change of a value comes back
 * as a whole new values map; validity travels in each value's `isCorrect`, which the engine sets when it checks the
 * group shown (a group fails "Далее" while any of its values is marked incorrect).
 */
export interface DocumentFieldsProps extends FieldsMode, FormMeta {
  /** The document kind. */
  sid: string;
  /** The form model: pages of groups, fields, values, option lists and the flat index of the group shown. */
  form: FormState;
  accounts: readonly AccountOption[];
  actions: LookupTables;
  files: readonly FileEntry[];
  /** A step or the processing runs: the renderer covers the form with its waiting overlay. */
  isLoading: boolean;
  /** Upload limit in bytes and allowed extensions in lower case, from the front-end settings. */
  maxUploadFileSize: number;
  allowedFiles: readonly string[];
  /** Receives the whole new values map after every change. */
  handleValuesChange: (values: FormValues) => void;
  /** Runs a field's server command; the renderer calls it only with a field's non-empty `command`. */
  executeCommand: (command: string) => void;
  /** Told the sid of every field that takes the focus (the engine marks its value correct again). */
  onFieldFocus: (sid: string) => void;
  handleFileAdd: (file: FileEntry, sid: string) => void;
  handleFileRemoveByIdx: (index: number) => void;
  /** Moves the document on, as the next button does. */
  onClickNext: () => void;
  /** Drawn under the groups (the SBP permission error); none draws nothing. */
  customErrorComponent?: () => ReactNode;
}

/** A component that draws the fields of a document. */
export type FieldsRenderer = ComponentType<DocumentFieldsProps>;

/** The screen's properties with their defaults filled in. */
export interface DocumentOpening {
  sid: string;
  initialSidRequest?: string;
  defaultValues: DocumentDefaultValues;
  isDescriptionShown: boolean;
  action: string;
  type: string;
  isControlOperation: boolean;
  isSign: boolean;
  isConfirmation: boolean;
  docIds: readonly number[];
}

/** Answers computed from the state whenever the views ask. */
export interface DocumentDerived {
  /** The current kind: the opening kind until a reply names its own. */
  sidDocument: string;
  /** No request runs, no SBP permission error shows, and the group shown holds no refused consent. */
  isNextEnabled: boolean;
  /** The next button is drawn at all (not once an outside processor carries the transfer). */
  isNextShown: boolean;
  nextButtonText: string;
  /** The left button is drawn, titled "Назад" or "Пропустить". */
  isPrevShown: boolean;
  prevButtonText: string;
  /** The kind offers template and autopayment on its completion view. */
  isEndOperationShown: boolean;
  /** The form holds a non-empty "Ссылка для возврата". */
  hasReturnLink: boolean;
}

/** What the views may ask the engine to do. */
export interface DocumentActions {
  onClickNext: () => void;
  onClickPrev: () => void;
  /** Leaves the document, or opens the next one of a batch. */
  onClickCancel: () => void;
  /** Finishes from the completion view: return link, next of a batch, back to the control list, or leave. */
  onClickFinish: () => void;
  /** Closes the anti-fraud dialog and gives the verification up. */
  closeAdditionalVerification: () => void;
}

/** Everything the engine gives the views of the form step and of the completion step. */
export interface DocumentViewProps {
  componentId: string;
  opening: DocumentOpening;
  state: DocumentState;
  derived: DocumentDerived;
  actions: DocumentActions;
  /** What the form view hands its field renderer, ready made. */
  fields: DocumentFieldsProps;
}

/** A view of one step of the document. */
export type DocumentView = ComponentType<DocumentViewProps>;
