// The widgets the field renderer draws and the pieces the document's step views draw, by name: the one list of
// those not built yet. A field whose widget is not built shows "Невозможно отобразить поле ввода", as a field of an
// unknown kind does; a frame piece not built yet (header, bottom panel) is drawn plainly, a view's piece left out.
import type { ComponentType } from 'react';
import { MultiSelectGrid } from '../../../documents/fields/choice/MultiSelectGrid';
import { SegmentedChoice } from '../../../documents/fields/choice/SegmentedChoice';
import { DateField } from '../../../documents/fields/dates/DateField';
import { AttachedFilesList } from '../../../documents/fields/files/AttachedFilesList';
import { ModalDropDown } from '../../../documents/fields/lists/ModalDropDown';
import { DocumentsToRead } from '../../../documents/fields/read/DocumentsToRead';
import { TextBoxNoteInput } from '../../../documents/fields/note/TextBoxNoteInput';
import { RegimePaymentChoice } from '../../../documents/fields/regime/RegimePaymentChoice';
import { TaxablePeriodInput } from '../../../documents/fields/tax/TaxablePeriodInput';
import { HtmlLabel } from '../../../documents/fields/labels/HtmlLabel';
import { LinkLabelView } from '../../../documents/fields/labels/LinkLabelView';
import { MaskedTextInput } from '../inputs/MaskedTextInput';
import type { DocumentViewProps } from '../engine/FieldsSeam';
import type { FormValues } from '../model/formTypes';
import type { FieldWidgetName, FieldWidgetProps } from './widgetTypes';

export type FieldWidgets = { readonly [Name in FieldWidgetName]: ComponentType<FieldWidgetProps[Name]> | undefined };

const NOT_BUILT_YET = undefined;

export const fieldWidgets: FieldWidgets = {
  MaskedTextInput,
  SegmentedChoice,
  HtmlLabel,
  MoneyInput: NOT_BUILT_YET,
  TextBoxNoteInput,
  TextBoxFindInput: NOT_BUILT_YET,
  ListFindSelect: NOT_BUILT_YET,
  ModalDropDown,
  TaxablePeriodInput,
  SelectorBox: NOT_BUILT_YET,
  RegimePaymentChoice,
  AccountRow: NOT_BUILT_YET,
  BottomCarousel: NOT_BUILT_YET,
  MultiSelectGrid,
  PhoneInput: NOT_BUILT_YET,
  ContactsPhoneInput: NOT_BUILT_YET,
  DateField,
  DocumentsToRead,
  AttachedFilesList,
  AutoSizeImage: NOT_BUILT_YET,
  LinkLabelView,
  FormHeader: NOT_BUILT_YET,
  BottomPanel: NOT_BUILT_YET,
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

/** Not built yet: each is left out of its view until it lands. */
export const documentPieces: DocumentPieces = {
  QrScannerView: NOT_BUILT_YET,
  AdditionalVerificationDialog: NOT_BUILT_YET,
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
