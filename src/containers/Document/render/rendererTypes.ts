// The properties of the field renderer, and what its drawings of single fields receive from it.
import type { ReactNode } from 'react';
import type { FileEntry, LookupTables } from '../engine/FieldsSeam';
import type {
  AccountOption,
  ContractForDocs,
  FormField,
  FormFields,
  FormLists,
  FormValueData,
  FormValues,
} from '../model/formTypes';
import type { GroupPages } from '../model/groupIndex';
import type { FieldInputHandle } from './widgetTypes';

export interface FormRendererProps {
  /** The document kind; a ComboBoxListFind field takes its SBP form when it contains "SBP". */
  sid?: string;
  groups?: GroupPages;
  valuesGroups?: Readonly<Record<string, readonly string[]>>;
  fields?: FormFields;
  values?: FormValues;
  listValues?: FormLists;
  /** The current group counted over all pages; -1 for none. */
  currentGroupIndex?: number;
  accounts?: readonly AccountOption[];
  actions?: LookupTables;
  files?: readonly FileEntry[];
  isDescriptionShown?: boolean;
  logoForm?: string;
  nameForm?: string;
  descriptionForm?: string;
  isLoading?: boolean;
  /** Opened to be signed, or to be confirmed: every field is read-only. */
  isSign?: boolean;
  isConfirmation?: boolean;
  /** No group titles. */
  isWebView?: boolean;
  hideLogos?: boolean;
  linkInfo?: string;
  linkContract?: string;
  /** Bytes the document's files may take together. */
  maxUploadFileSize?: number;
  /** Lower-case file extensions. */
  allowedFiles?: readonly string[];
  customErrorComponent?: () => ReactNode;
  children?: ReactNode;
  handleValuesChange?: (values: FormValues) => void;
  executeCommand?: (command: string) => void;
  onFieldFocus?: (sid: string) => void;
  handleFileAdd?: (file: FileEntry, sid: string) => void;
  handleFileRemoveByIdx?: (index: number) => void;
  onClickNext?: () => void;
}

type Defaulted = Exclude<keyof FormRendererProps, 'customErrorComponent' | 'children' | 'onClickNext'>;

export type ResolvedRendererProps = Required<Pick<FormRendererProps, Defaulted>> &
  Pick<FormRendererProps, 'customErrorComponent' | 'children' | 'onClickNext'>;

/** What a drawing of one field may use of the renderer. */
export interface FieldRenderer {
  props: ResolvedRendererProps;
  currentFocus: string | undefined;
  /** The first sid of the focus order. */
  firstFocusable: string | undefined;
  /** `setFieldValueBySid`. */
  setFieldValueBySid: (sid: string, value: FormValueData | ContractForDocs) => void;
  /** `onFocus`. */
  focus: (sid: string) => void;
  /** Runs the field's command when it has one. */
  runCommand: (field: FormField) => void;
  /** Where the field's input hands its focus handle. */
  inputRef: (sid: string) => (handle: FieldInputHandle | null) => void;
  /** The input of a field, asked to take (or, for a list, give up) the focus. */
  focusInput: (sid: string) => void;
  /** The bank a phone widget handed over, waiting for the next ComboBoxListFind field. */
  takeBank: () => string | undefined;
  putBank: (bank: string) => void;
}
