// The shapes of a document form: the reply as the bank writes it, and the model the app reads instead of it.

export type JsonScalar = string | number | boolean | null;
export type JsonValue = JsonScalar | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** A value of the form: a text, number or flag, or a list (rows of column texts, chosen codes, file rows). */
export type FormValueData = JsonScalar | readonly JsonValue[];

/** One row of an option list: code and label, sometimes an image as third column. */
export type FormListRow = readonly JsonScalar[];

export const FIELD_KINDS = [
  'TextBox',
  'TextBoxMoney',
  'TextBoxNote',
  'TextBoxFind',
  'ComboBoxListFind',
  'ComboBoxDropDownList',
  'ComboBoxDropDown',
  'ComboBoxMultiSelect',
  'ComboBoxRegimePayment',
  'DataGridView',
  'Grid',
  'array',
  'Account',
  'Phone',
  'Date',
  'DateTime',
  'ToogleSwitch',
  'ListDocs',
  'AttachFile',
  'LinkLabel',
  'Label',
  'ImageLogo',
  'webView',
  'ScannerQR',
] as const;

/** The field kinds as the server writes them; every kind whose name holds "Account" counts as "Account". */
export type FieldKind = (typeof FIELD_KINDS)[number];

/** One field as the server describes it, its attributes read into their types. */
export interface FormField {
  sid: string;
  /** Account fields: the name of the second value. */
  subSid?: string;
  inputType: string;
  name?: string;
  text?: string;
  comment?: string;
  mask?: string;
  maxSize?: number;
  minSize?: number;
  regularExpression?: string;
  mobileInputKeyboard?: string;
  command?: string;
  readOnly?: boolean;
  hide?: boolean;
  condition?: string;
  Round?: number;
  round?: number;
  options?: string;
  showAccountNumberOnCards?: boolean;
  placeholder?: string;
  showScanPhone?: boolean;
  action?: string;
  messageBoxValueOk?: string;
  messageBoxValueCancel?: string;
  messageBoxLogo?: string;
  messageBoxText?: string;
  messageBoxComment?: string;
  hideName?: boolean;
  inputData?: string;
  typeColumns?: readonly string[];
  /**
   * Why the field cannot be used: its kind is unknown, or the bank sent one of its attributes, its value or its
   * list in a wrong shape. Such a field is not drawn, counts as valid and sends what the form holds for it.
   */
  unusable?: string;
}

/** One value of the form, under its name (a field's sid, an account field's sub-sid, or any name the bank sends). */
export interface FormValue {
  name?: string;
  type?: string;
  /** Absent for a value that has none yet (a new Phone field). */
  value?: FormValueData;
  isCorrect: boolean;
  mobileInputKeyboard?: string;
  typeColumns?: readonly string[] | null;
  /** Further keys of the bank's value record, kept as sent. */
  extra?: Readonly<Record<string, JsonValue>>;
}

export interface FormList {
  name: string;
  value: readonly FormListRow[];
}

export type FormValues = Readonly<Record<string, FormValue>>;
export type FormFields = Readonly<Record<string, FormField>>;
export type FormLists = Readonly<Record<string, FormList | null>>;

/** The form of one step's reply. */
export interface FormModel {
  groups: string[];
  valuesGroups: Record<string, string[]>;
  fields: Record<string, FormField>;
  values: Record<string, FormValue>;
  listValues: Record<string, FormList | null>;
  currentGroupName: string;
  nextSidRequest: string | null;
}

/** An account or card offered by an account field. */
export interface AccountOption {
  label: string;
  contractNumber: string;
  accountNumber: string;
  balance: number | string;
  currency: string;
  logo: string;
  type: 'item';
  value: ContractForDocs;
}

/** A contract of the client's list for documents, as the bank sends it. */
export interface ContractForDocs {
  description: string;
  contractNumber: string;
  accountNumber: string;
  balance: number | string;
  currency: string;
  logo: string;
  code: string;
}

/** The form of an open document: one page of groups per reply, the other maps merged. */
export interface FormState {
  groups: readonly (readonly string[])[];
  valuesGroups: Readonly<Record<string, readonly string[]>>;
  fields: FormFields;
  values: FormValues;
  listValues: FormLists;
  /** The current group counted over all pages; negative while none is. */
  currentGroupIndex: number;
  accounts?: readonly AccountOption[];
}

/** A document-step reply as the bank writes it (the readers take any value and check it). */
export interface FormReply {
  inputFields?: { group: string; fields: Record<string, JsonValue>[] }[];
  values?: Record<string, JsonValue>[];
  listValues?: { name: string; value: JsonValue[][] }[];
  groupInput?: string;
  sidRequest?: string;
  [key: string]: JsonValue | undefined;
}
