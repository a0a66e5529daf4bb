// The widgets the field renderer draws and the pieces the document's step views draw, by name; the pieces not built
// yet are left out of their views until they land.
import type { ComponentType } from 'react';
import {
  EditTemplateCompleteBlock,
  PayWithQrCompleteBlock,
  SbpRequestTrCompleteBlock,
  SbpSettingsCompleteBlock,
  sbpError,
  type SbpErrorProps,
} from '../../../documents/fields/complete/documentCompleteBlocks';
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
  /** The failure view of an SBP document the bank refused; its "Завершить" calls `onClickFinish`. */
  SbpError: SbpErrorProps;
  /** The kind-specific blocks of the completion view. */
  SbpSettingsCompleteBlock: DocumentViewProps;
  SbpRequestTrCompleteBlock: DocumentViewProps;
  /** `failed`: drawn in the view of a refused payment. */
  PayWithQrCompleteBlock: DocumentViewProps & { failed?: boolean };
}

export type DocumentPieces = {
  readonly [Name in keyof DocumentPieceProps]: ComponentType<DocumentPieceProps[Name]> | undefined;
};

/** A piece not built yet is left out of its view until it lands. */
export const documentPieces: DocumentPieces = {
  QrScannerView,
  AdditionalVerificationDialog,
  EditTemplateCompleteBlock,
  SbpError: sbpError,
  SbpSettingsCompleteBlock,
  SbpRequestTrCompleteBlock,
  PayWithQrCompleteBlock,
};
