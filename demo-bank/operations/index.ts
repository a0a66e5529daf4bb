import { approvalActOperations } from './approvalAct';
import { attachmentOperations } from './attachments';
import { baseOperations } from './base';
import { bonusConversionOperations } from './bonusConversion';
import { bonusOperations } from './bonuses';
import { cardStateOperations } from './cardState';
import { controlConfirmationOperations } from './controlConfirmation';
import { contractOperations } from './contract';
import { contractInfoOperations } from './contractInfo';
import { documentDeleteOperations, documentListOperations } from './documentLists';
import { documentKindOperations } from './documentKinds';
import { documentOperations } from './documents';
import { esiaOperations } from './esia';
import { financeOperations } from './finances';
import { historyOperations } from './historyActions';
import { inquiryOperations } from './inquiries';
import { keyOperations } from './keys';
import { loginOperations } from './login';
import { messageDocumentOperations, messageOperations } from './messages';
import { newProductOperations } from './newProducts';
import { offerOperations } from './offers';
import { paymentOperations } from './payments';
import { photoOperations } from './photos';
import { cardLimitOperations } from './cardLimits';
import { productOperations } from './products';
import { ratesOperations } from './rates';
import { registrationOperations } from './registration';
import { sbpOperations } from './sbp';
import { sessionOperations } from './session';
import { signingOperations } from './signing';
import type { OperationTable } from './types';

const ownOperations: OperationTable = {
  ...baseOperations,
  ...ratesOperations,
  ...documentOperations,
  ...attachmentOperations,
  ...loginOperations,
  ...registrationOperations,
  ...esiaOperations,
  ...sessionOperations,
  ...contractInfoOperations,
  ...keyOperations,
  ...messageOperations,
  ...offerOperations,
  ...bonusOperations,
  ...sbpOperations,
  ...newProductOperations,
  ...productOperations,
  ...documentListOperations,
  ...paymentOperations,
  ...photoOperations,
  ...financeOperations,
};

// Operations that several kinds of data share: each answers its own requests and hands on the rest.
const sharedOperations: OperationTable = {
  ...ownOperations,
  ...messageDocumentOperations(ownOperations),
  ...contractOperations(ownOperations),
  ...cardLimitOperations(ownOperations),
  ...documentDeleteOperations(ownOperations),
};

// The bonus conversion's document steps, handing every other document on.
const withConversion: OperationTable = { ...sharedOperations, ...bonusConversionOperations(sharedOperations) };
const withCardStates: OperationTable = { ...withConversion, ...cardStateOperations(withConversion) };
const withControl: OperationTable = { ...withCardStates, ...controlConfirmationOperations(withCardStates) };

const kindOperations: OperationTable = {
  ...withControl,
  // The described document kinds answer their own steps and hand on every other document.
  ...documentKindOperations(withControl),
};

const withHistory: OperationTable = {
  ...kindOperations,
  // The history's steps on the client's listed documents; the rest goes on to the document kinds.
  ...historyOperations(kindOperations),
};

const withInquiries: OperationTable = { ...withHistory, ...inquiryOperations(withHistory) };
const withActs: OperationTable = { ...withInquiries, ...approvalActOperations(withInquiries) };

/** Every operation the demo bank answers, by the name sent in the operation header. */
export const operations: OperationTable = { ...withActs, ...signingOperations(withActs) };
