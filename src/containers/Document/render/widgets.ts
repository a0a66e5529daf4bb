// The widgets the field renderer draws and the pieces the document's step views draw, by name; the pieces not built
// yet are left out of their views until they land.
import type { ComponentType } from 'react';
import { AccountRow } from '../../../documents/fields/accounts/AccountRow';
import { BottomCarousel } from '../../../documents/fields/accounts/BottomCarousel';
import { SelectorBox } from '../../../documents/fields/accounts/SelectorBox';
import { ListFindSelect } from '../../../documents/fields/banks/ListFindSelect';
import { MultiSelectGrid } from '../../../documents/fields/choice/MultiSelectGrid';
import { SegmentedChoice } from '../../../documents/fields/choice/SegmentedChoice';
import { DateField } from '../../../documents/fields/dates/DateField';
import { AttachedFilesList } from '../../../documents/fields/files/AttachedFilesList';
import { AutoSizeImage } from '../../../documents/fields/header/AutoSizeImage';
import { BottomPanel } from '../../../documents/fields/header/BottomPanel';
import { FormHeader } from '../../../documents/fields/header/FormHeader';
import { HtmlLabel } from '../../../documents/fields/labels/HtmlLabel';
import { LinkLabelView } from '../../../documents/fields/labels/LinkLabelView';
import { ModalDropDown } from '../../../documents/fields/lists/ModalDropDown';
import { MoneyInput } from '../../../documents/fields/money/MoneyInput';
import { TextBoxNoteInput } from '../../../documents/fields/note/TextBoxNoteInput';
import { ContactsPhoneInput } from '../../../documents/fields/phone/ContactsPhoneInput';
import { PhoneInput } from '../../../documents/fields/phone/PhoneInput';
import { DocumentsToRead } from '../../../documents/fields/read/DocumentsToRead';
import { RegimePaymentChoice } from '../../../documents/fields/regime/RegimePaymentChoice';
import { QrScannerView } from '../../../documents/fields/qr/QrScannerView';
import { TextBoxFindInput } from '../../../documents/fields/search/TextBoxFindInput';
import { TaxablePeriodInput } from '../../../documents/fields/tax/TaxablePeriodInput';
import { MaskedTextInput } from '../inputs/MaskedTextInput';
import { AdditionalVerificationDialog } from '../views/verification/AdditionalVerificationDialog';
import type { DocumentViewProps } from '../engine/FieldsSeam';
import type { FormValues } from '../model/formTypes';
import type { FieldWidgetName, FieldWidgetProps } from './widgetTypes';

export type FieldWidgets = { readonly [Name in FieldWidgetName]: ComponentType<FieldWidgetProps[Name]> };

export const fieldWidgets: FieldWidgets = {
  MaskedTextInput,
  SegmentedChoice,
  HtmlLabel,
  MoneyInput,
  TextBoxNoteInput,
  TextBoxFindInput,
  ListFindSelect,
  ModalDropDown,
  TaxablePeriodInput,
  SelectorBox,
  RegimePaymentChoice,
  AccountRow,
  BottomCarousel,
  MultiSelectGrid,
  PhoneInput,
  ContactsPhoneInput,
  DateField,
  DocumentsToRead,
  AttachedFilesList,
  AutoSizeImage,
  LinkLabelView,
  FormHeader,
  BottomPanel,
};

/** What the step views draw of other parts of the document screen. */
export interface DocumentPieceProps {
  QrScannerView: { disabled: boolean; onScanSuccess: (text: string) => void };
  AdditionalVerificationDialog: {
    values: FormValues;
    refreshCode: () => Promise<void>;
    callback: (code: string) => Promise<void>;
    onClose: () => void;
  };
  /** The completion of a saved template; its "Завершить" calls `onFinish`. */
  EditTemplateCompleteBlock: DocumentViewProps & { onFinish: () => void };
  /** The failure views of SBP and fines documents, and of a document the bank refused. */
  SbpErrorView: DocumentViewProps;
  GibddErrorView: DocumentViewProps;
  RejectedCompletion: DocumentViewProps;
  /** The kind-specific blocks of the completion view. */
  GibddSuccessContent: DocumentViewProps;
  SbpTransferBlock: DocumentViewProps & { feeClaimed: boolean };
  SubscriptionBlock: DocumentViewProps;
  SbpSettingsCompleteBlock: DocumentViewProps;
  SbpRequestTrCompleteBlock: DocumentViewProps;
  PayWithQrCompleteBlock: DocumentViewProps;
  OrdinaryDocumentBlock: DocumentViewProps;
}

export type DocumentPieces = {
  readonly [Name in keyof DocumentPieceProps]: ComponentType<DocumentPieceProps[Name]> | undefined;
};

const NOT_BUILT_YET = undefined;

/** Not built yet: each is left out of its view until it lands. */
export const documentPieces: DocumentPieces = {
  QrScannerView,
  AdditionalVerificationDialog,
  EditTemplateCompleteBlock: NOT_BUILT_YET,
  SbpErrorView: NOT_BUILT_YET,
  GibddErrorView: NOT_BUILT_YET,
  RejectedCompletion: NOT_BUILT_YET,
  GibddSuccessContent: NOT_BUILT_YET,
  SbpTransferBlock: NOT_BUILT_YET,
  SubscriptionBlock: NOT_BUILT_YET,
  SbpSettingsCompleteBlock: NOT_BUILT_YET,
  SbpRequestTrCompleteBlock: NOT_BUILT_YET,
  PayWithQrCompleteBlock: NOT_BUILT_YET,
  OrdinaryDocumentBlock: NOT_BUILT_YET,
};
