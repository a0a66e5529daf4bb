// The widgets the field renderer draws and the pieces the document's step views draw, by name: the one list of
// those not built yet. A field whose widget is not built shows "Невозможно отобразить поле ввода", as a field of an
// unknown kind does; a frame piece not built yet (header, bottom panel) is drawn plainly, a view's piece left out.
import type { ComponentType } from 'react';
import { ListFindSelect } from '../../../documents/fields/banks/ListFindSelect';
import { AccountRow } from '../../../documents/fields/accounts/AccountRow';
import { BottomCarousel } from '../../../documents/fields/accounts/BottomCarousel';
import { SelectorBox } from '../../../documents/fields/accounts/SelectorBox';
import { SegmentedChoice } from '../../../documents/fields/choice/SegmentedChoice';
import { AutoSizeImage } from '../../../documents/fields/header/AutoSizeImage';
import { BottomPanel } from '../../../documents/fields/header/BottomPanel';
import { FormHeader } from '../../../documents/fields/header/FormHeader';
import { HtmlLabel } from '../../../documents/fields/labels/HtmlLabel';
import { ContactsPhoneInput } from '../../../documents/fields/phone/ContactsPhoneInput';
import { PhoneInput } from '../../../documents/fields/phone/PhoneInput';
import { TextBoxFindInput } from '../../../documents/fields/search/TextBoxFindInput';
import { MoneyInput } from '../../../documents/fields/money/MoneyInput';
import { MaskedTextInput } from '../inputs/MaskedTextInput';
import { AdditionalVerificationDialog } from '../views/verification/AdditionalVerificationDialog';
import type { DocumentViewProps } from '../engine/FieldsSeam';
import type { FormValues } from '../model/formTypes';
import type { FieldWidgetName, FieldWidgetProps } from './widgetTypes';

export type FieldWidgets = { readonly [Name in FieldWidgetName]: ComponentType<FieldWidgetProps[Name]> | undefined };

const NOT_BUILT_YET = undefined;

export const fieldWidgets: FieldWidgets = {
  MaskedTextInput,
  SegmentedChoice,
  HtmlLabel,
  MoneyInput,
  TextBoxNoteInput: NOT_BUILT_YET,
  TextBoxFindInput,
  ListFindSelect,
  ModalDropDown: NOT_BUILT_YET,
  TaxablePeriodInput: NOT_BUILT_YET,
  SelectorBox,
  RegimePaymentChoice: NOT_BUILT_YET,
  AccountRow,
  BottomCarousel,
  MultiSelectGrid: NOT_BUILT_YET,
  PhoneInput,
  ContactsPhoneInput,
  DateField: NOT_BUILT_YET,
  DocumentsToRead: NOT_BUILT_YET,
  AttachedFilesList: NOT_BUILT_YET,
  AutoSizeImage,
  LinkLabelView: NOT_BUILT_YET,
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
  /** The failure view of an SBP document the bank refused; its "Завершить" calls `onClickFinish`. */
  SbpError: SbpErrorProps;
  /** The kind-specific blocks of the completion view. */
  SbpSettingsCompleteBlock: DocumentViewProps;
  SbpRequestTrCompleteBlock: DocumentViewProps;
  /** `failed`: drawn in the view of a refused payment. */
  PayWithQrCompleteBlock: DocumentViewProps & { failed?: boolean };
}

export interface SbpErrorProps {
  hideSumAndBank?: boolean;
  phoneNumber?: string;
  receiver?: string;
  bankReceiverName?: string;
  bankSenderName?: string;
  sum?: string;
  sumCommiss?: string;
  errorText?: string;
  onClickFinish: () => void;
}

export type DocumentPieces = {
  readonly [Name in keyof DocumentPieceProps]: ComponentType<DocumentPieceProps[Name]> | undefined;
};

/** Not built yet: each is left out of its view until it lands. */
export const documentPieces: DocumentPieces = {
  QrScannerView: NOT_BUILT_YET,
  AdditionalVerificationDialog,
  EditTemplateCompleteBlock: NOT_BUILT_YET,
  SbpError: NOT_BUILT_YET,
  SbpSettingsCompleteBlock: NOT_BUILT_YET,
  SbpRequestTrCompleteBlock: NOT_BUILT_YET,
  PayWithQrCompleteBlock: NOT_BUILT_YET,
};
