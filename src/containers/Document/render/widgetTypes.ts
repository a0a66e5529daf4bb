// What the field renderer hands each widget it draws, and what it calls on them: the widgets take these properties
// as they are, so a widget that lands fits the renderer without a change to either.
import type { ReactNode, Ref } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import type { MaskedTextInputProps } from '../inputs/MaskedTextInput';
import type { AccountOption, FormField, FormListRow, FormValue, FormValueData, JsonScalar } from '../model/formTypes';

/** One option of a list field: the list row's first column as the value, its second as the label. */
export interface FieldOption {
  value: JsonScalar;
  label: string;
  /** ComboBoxListFind only: the file name of the bank's logo. */
  img?: string;
}

/** What the renderer calls on an input to move the focus. */
export interface FieldInputHandle {
  focus(): void;
  blur?(): void;
}

interface Captioned {
  name?: string;
  text?: string;
}

interface FocusCall {
  onFocus?: () => void;
  /** How the renderer moves the focus onto the input. */
  ref?: Ref<FieldInputHandle>;
}

export interface SegmentedChoiceProps extends FocusCall {
  /** A text, or a ready view drawn unchanged. */
  name?: ReactNode;
  options: readonly FieldOption[];
  value: JsonScalar;
  isValid: boolean;
  onPress: (option: FieldOption) => void;
}

export interface ModalDropDownProps extends FocusCall {
  fieldName?: string;
  text?: string;
  isValid: boolean;
  options: readonly FieldOption[];
  value: FormValueData | undefined;
  onChange: (value: JsonScalar) => void;
}

export interface SelectorBoxProps extends Captioned, FocusCall {
  /** Shown when there is no content of its own. */
  value: string;
  options: readonly FieldOption[] | readonly AccountChoice[];
  isValid: boolean;
  isFocused: boolean;
  children?: ReactNode;
  onBlur?: () => void;
}

export interface BottomCarouselProps<Item> {
  data: readonly Item[];
  renderItem: (item: Item, position: number) => ReactNode;
  selectedIndex: number;
  onSnapToItem: (position: number) => void;
}

/** An account or card offered by an account field: an `AccountOption` whose contract carries its logo. */
export type AccountChoice = Omit<AccountOption, 'type'>;

export interface AccountRowProps {
  logo: string;
  label: string;
  accountNumber: string;
  contractNumber: string;
  code: string;
  balance: number | string;
  currency: string;
  showAccountNumberOnCard: boolean;
  onPress?: () => void;
  /** The smaller logo of the row inside the field's frame. */
  compact?: boolean;
}

export interface MultiSelectGridProps {
  options: readonly FieldOption[];
  values: readonly JsonScalar[];
  onChange: (values: JsonScalar[]) => void;
}

export interface TextBoxFindInputProps<Row = readonly JsonScalar[]> extends Captioned {
  value: string;
  data: readonly Row[];
  isValid: boolean;
  itemRenderer: (row: Row, position: number) => ReactNode;
  filter: (row: Row, search: string) => boolean;
  /** Its focus operation opens the list, and a second call closes it. */
  ref?: Ref<FieldInputHandle>;
}

export interface ListFindSelectProps extends FocusCall {
  options: readonly FieldOption[];
  placeholder?: string;
  fieldName?: string;
  text?: string;
  value: FormValueData | undefined;
  isValid: boolean;
  isSbp: boolean;
  onChange: (value: JsonScalar) => void;
  executeCommand: () => void;
}

export interface MoneyInputProps extends Captioned, FocusCall {
  round: number;
  isValid: boolean;
  isFocused: boolean;
  keyboardType: KeyboardTypeOptions;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  executeCommand: () => void;
}

export interface TextBoxNoteInputProps extends Captioned, FocusCall {
  mask?: string;
  maxLength?: number;
  isValid: boolean;
  isFocused: boolean;
  /** Text "^" rate. */
  value: string;
  options: readonly FieldOption[];
  onChangeText: (value: string) => void;
  executeCommand: () => void;
}

export interface TaxablePeriodInputProps extends Captioned, FocusCall {
  accountsFts: readonly FormListRow[];
  account: string;
  bic: string;
  isValid: boolean;
  isFocused: boolean;
  value: string;
  options: readonly FieldOption[];
  onChange: (value: string) => void;
  executeCommand: () => void;
}

export interface PhoneInputProps extends Captioned {
  comment?: string;
  value: FormValueData | undefined;
  isValid: boolean;
  showScanPhone?: boolean;
  regularContacts: FormValue | undefined;
  personalContact: FormValue | undefined;
  onChangeText: (text: string, bank?: string) => void;
  executeCommand: () => void;
  onClickNext?: () => void;
}

export interface ContactsPhoneInputProps extends Captioned, FocusCall {
  autoFocus: boolean;
  isFocused: boolean;
  mask?: string;
  keyboardType: string;
  value: FormValueData | undefined;
  isCorrect: boolean;
  comment?: string;
  personalContact: FormValue | undefined;
  regularContacts: FormValue | undefined;
  showScanPhone?: boolean;
  onChange: (text: string, bank?: string) => void;
  executeCommand: () => void;
  onClickNext?: () => void;
}

export interface DateFieldProps extends Captioned, FocusCall {
  chosenDate: string;
  isValid: boolean;
  onDone: (date: string) => void;
  onClose?: () => void;
}

export interface ReadableDocument {
  documentName: string;
  documentLink: string;
  isRequired: JsonScalar;
}

export interface DocumentsToReadProps extends FocusCall {
  documents: readonly ReadableDocument[];
  title?: string;
  text?: string;
  readOnly: boolean;
  isCorrect: boolean;
  onDocumentShown: (position: number) => void;
}

export interface AttachedFilesListProps extends Captioned, FocusCall {
  files: readonly { name: string; uri: string }[];
  readOnly: boolean;
  isValid: boolean;
  maxSize: number;
  minSize: number;
  addFile: () => void;
  removeFile: (position: number) => void;
}

export interface LinkLabelViewProps {
  value: string;
  listValues: readonly FormListRow[];
  name?: string;
  hideName?: boolean;
}

export interface HtmlLabelProps {
  value: string;
  name?: string;
}

export interface AutoSizeImageProps {
  source: { uri: string };
}

export interface RegimePaymentChoiceProps {
  field: FormField;
  value: FormValueData | undefined;
  listValues: readonly FormListRow[];
  onChangeValue: (value: JsonScalar) => void;
}

export interface FormHeaderProps {
  logo: string;
  name: string;
  description: string;
}

export interface BottomPanelProps {
  isShown: boolean;
  children?: ReactNode;
}

/** Every widget the renderer draws, by its name. */
export interface FieldWidgetProps {
  MaskedTextInput: MaskedTextInputProps;
  MoneyInput: MoneyInputProps;
  TextBoxNoteInput: TextBoxNoteInputProps;
  TextBoxFindInput: TextBoxFindInputProps;
  ListFindSelect: ListFindSelectProps;
  SegmentedChoice: SegmentedChoiceProps;
  ModalDropDown: ModalDropDownProps;
  TaxablePeriodInput: TaxablePeriodInputProps;
  SelectorBox: SelectorBoxProps;
  RegimePaymentChoice: RegimePaymentChoiceProps;
  AccountRow: AccountRowProps;
  BottomCarousel: BottomCarouselProps<FieldOption | AccountChoice>;
  MultiSelectGrid: MultiSelectGridProps;
  PhoneInput: PhoneInputProps;
  ContactsPhoneInput: ContactsPhoneInputProps;
  DateField: DateFieldProps;
  DocumentsToRead: DocumentsToReadProps;
  AttachedFilesList: AttachedFilesListProps;
  AutoSizeImage: AutoSizeImageProps;
  LinkLabelView: LinkLabelViewProps;
  HtmlLabel: HtmlLabelProps;
  FormHeader: FormHeaderProps;
  BottomPanel: BottomPanelProps;
}

export type FieldWidgetName = keyof FieldWidgetProps;
