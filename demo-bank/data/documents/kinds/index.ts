// The document kinds the demo bank describes: per kind its rules (kind.json) and the bank's reply to each step,
// one file per step named after it (the kind's own name for the first step).

import ZEV_CARD_ISSUE_CreateVerify from './ZEV_CARD_ISSUE/CreateVerify.json' with { type: 'json' };
import ZEV_CARD_ISSUE_ZEV_CARD_ISSUE from './ZEV_CARD_ISSUE/ZEV_CARD_ISSUE.json' with { type: 'json' };
import ZEV_CARD_ISSUE_kind from './ZEV_CARD_ISSUE/kind.json' with { type: 'json' };
import ZEV_CARD_ISSUE_processDocument from './ZEV_CARD_ISSUE/processDocument.json' with { type: 'json' };
import ZEV_CLAIM_Create from './ZEV_CLAIM/Create.json' with { type: 'json' };
import ZEV_CLAIM_Verify from './ZEV_CLAIM/Verify.json' with { type: 'json' };
import ZEV_CLAIM_ZEV_CLAIM from './ZEV_CLAIM/ZEV_CLAIM.json' with { type: 'json' };
import ZEV_CLAIM_kind from './ZEV_CLAIM/kind.json' with { type: 'json' };
import ZEV_CLAIM_processDocument from './ZEV_CLAIM/processDocument.json' with { type: 'json' };
import ZEV_LOAN_AHEAD_PAYM_CANCEL_CreateVerify from './ZEV_LOAN_AHEAD_PAYM_CANCEL/CreateVerify.json' with { type: 'json' };
import ZEV_LOAN_AHEAD_PAYM_CANCEL_ZEV_LOAN_AHEAD_PAYM_CANCEL from './ZEV_LOAN_AHEAD_PAYM_CANCEL/ZEV_LOAN_AHEAD_PAYM_CANCEL.json' with { type: 'json' };
import ZEV_LOAN_AHEAD_PAYM_CANCEL_kind from './ZEV_LOAN_AHEAD_PAYM_CANCEL/kind.json' with { type: 'json' };
import ZEV_LOAN_AHEAD_PAYM_CANCEL_processDocument from './ZEV_LOAN_AHEAD_PAYM_CANCEL/processDocument.json' with { type: 'json' };
import ZEV_MESSAGE_Create from './ZEV_MESSAGE/Create.json' with { type: 'json' };
import ZEV_MESSAGE_Verify from './ZEV_MESSAGE/Verify.json' with { type: 'json' };
import ZEV_MESSAGE_ZEV_MESSAGE from './ZEV_MESSAGE/ZEV_MESSAGE.json' with { type: 'json' };
import ZEV_MESSAGE_kind from './ZEV_MESSAGE/kind.json' with { type: 'json' };
import ZEV_MESSAGE_processDocument from './ZEV_MESSAGE/processDocument.json' with { type: 'json' };
import ZEV_PAYMENT_ORDER_CalcCommission from './ZEV_PAYMENT_ORDER/CalcCommission.json' with { type: 'json' };
import ZEV_PAYMENT_ORDER_CreateVerify from './ZEV_PAYMENT_ORDER/CreateVerify.json' with { type: 'json' };
import ZEV_PAYMENT_ORDER_GetBankByBic from './ZEV_PAYMENT_ORDER/GetBankByBic.json' with { type: 'json' };
import ZEV_PAYMENT_ORDER_ZEV_PAYMENT_ORDER from './ZEV_PAYMENT_ORDER/ZEV_PAYMENT_ORDER.json' with { type: 'json' };
import ZEV_PAYMENT_ORDER_kind from './ZEV_PAYMENT_ORDER/kind.json' with { type: 'json' };
import ZEV_PAYMENT_ORDER_processDocument from './ZEV_PAYMENT_ORDER/processDocument.json' with { type: 'json' };
import ZEV_PAYMENT_QR_CreateVerify from './ZEV_PAYMENT_QR/CreateVerify.json' with { type: 'json' };
import ZEV_PAYMENT_QR_ReadParamQR from './ZEV_PAYMENT_QR/ReadParamQR.json' with { type: 'json' };
import ZEV_PAYMENT_QR_ZEV_PAYMENT_QR from './ZEV_PAYMENT_QR/ZEV_PAYMENT_QR.json' with { type: 'json' };
import ZEV_PAYMENT_QR_kind from './ZEV_PAYMENT_QR/kind.json' with { type: 'json' };
import ZEV_PAYMENT_QR_processDocument from './ZEV_PAYMENT_QR/processDocument.json' with { type: 'json' };
import ZEV_PAYM_ORDER_TAX_CreateVerify from './ZEV_PAYM_ORDER_TAX/CreateVerify.json' with { type: 'json' };
import ZEV_PAYM_ORDER_TAX_GetCommis from './ZEV_PAYM_ORDER_TAX/GetCommis.json' with { type: 'json' };
import ZEV_PAYM_ORDER_TAX_ZEV_PAYM_ORDER_TAX from './ZEV_PAYM_ORDER_TAX/ZEV_PAYM_ORDER_TAX.json' with { type: 'json' };
import ZEV_PAYM_ORDER_TAX_kind from './ZEV_PAYM_ORDER_TAX/kind.json' with { type: 'json' };
import ZEV_PAYM_ORDER_TAX_processDocument from './ZEV_PAYM_ORDER_TAX/processDocument.json' with { type: 'json' };
import ZEV_SERVICE_PAYMENT_CalcCommission from './ZEV_SERVICE_PAYMENT/CalcCommission.json' with { type: 'json' };
import ZEV_SERVICE_PAYMENT_CreateVerify from './ZEV_SERVICE_PAYMENT/CreateVerify.json' with { type: 'json' };
import ZEV_SERVICE_PAYMENT_ZEV_SERVICE_PAYMENT from './ZEV_SERVICE_PAYMENT/ZEV_SERVICE_PAYMENT.json' with { type: 'json' };
import ZEV_SERVICE_PAYMENT_kind from './ZEV_SERVICE_PAYMENT/kind.json' with { type: 'json' };
import ZEV_SERVICE_PAYMENT_processDocument from './ZEV_SERVICE_PAYMENT/processDocument.json' with { type: 'json' };
import ZEV_TRANSFER_ACC_CalcCommission from './ZEV_TRANSFER_ACC/CalcCommission.json' with { type: 'json' };
import ZEV_TRANSFER_ACC_CreateVerify from './ZEV_TRANSFER_ACC/CreateVerify.json' with { type: 'json' };
import ZEV_TRANSFER_ACC_GetCreditAccounts from './ZEV_TRANSFER_ACC/GetCreditAccounts.json' with { type: 'json' };
import ZEV_TRANSFER_ACC_ZEV_TRANSFER_ACC from './ZEV_TRANSFER_ACC/ZEV_TRANSFER_ACC.json' with { type: 'json' };
import ZEV_TRANSFER_ACC_kind from './ZEV_TRANSFER_ACC/kind.json' with { type: 'json' };
import ZEV_TRANSFER_ACC_processDocument from './ZEV_TRANSFER_ACC/processDocument.json' with { type: 'json' };
import ZEV_TRANSFER_SBP_CalcCommission from './ZEV_TRANSFER_SBP/CalcCommission.json' with { type: 'json' };
import ZEV_TRANSFER_SBP_CreateVerify from './ZEV_TRANSFER_SBP/CreateVerify.json' with { type: 'json' };
import ZEV_TRANSFER_SBP_GetBanksByPhone from './ZEV_TRANSFER_SBP/GetBanksByPhone.json' with { type: 'json' };
import ZEV_TRANSFER_SBP_SBP_CheckTransfer from './ZEV_TRANSFER_SBP/SBP.CheckTransfer.json' with { type: 'json' };
import ZEV_TRANSFER_SBP_ZEV_TRANSFER_SBP from './ZEV_TRANSFER_SBP/ZEV_TRANSFER_SBP.json' with { type: 'json' };
import ZEV_TRANSFER_SBP_kind from './ZEV_TRANSFER_SBP/kind.json' with { type: 'json' };
import ZEV_TRANSFER_SBP_processDocument from './ZEV_TRANSFER_SBP/processDocument.json' with { type: 'json' };
import ZEV_CREDIT_CARD_ORDER_CreateVerify from './ZEV_CREDIT_CARD_ORDER/CreateVerify.json' with { type: 'json' };
import ZEV_CREDIT_CARD_ORDER_ZEV_CREDIT_CARD_ORDER from './ZEV_CREDIT_CARD_ORDER/ZEV_CREDIT_CARD_ORDER.json' with { type: 'json' };
import ZEV_CREDIT_CARD_ORDER_kind from './ZEV_CREDIT_CARD_ORDER/kind.json' with { type: 'json' };
import ZEV_CREDIT_CARD_ORDER_processDocument from './ZEV_CREDIT_CARD_ORDER/processDocument.json' with { type: 'json' };
import ZEV_LOAN_APPLICATION_CreateVerify from './ZEV_LOAN_APPLICATION/CreateVerify.json' with { type: 'json' };
import ZEV_LOAN_APPLICATION_ZEV_LOAN_APPLICATION from './ZEV_LOAN_APPLICATION/ZEV_LOAN_APPLICATION.json' with { type: 'json' };
import ZEV_LOAN_APPLICATION_kind from './ZEV_LOAN_APPLICATION/kind.json' with { type: 'json' };
import ZEV_LOAN_APPLICATION_processDocument from './ZEV_LOAN_APPLICATION/processDocument.json' with { type: 'json' };

import ZEV_ACCOUNT_CLOSE_CreateVerify from './ZEV_ACCOUNT_CLOSE/CreateVerify.json' with { type: 'json' };
import ZEV_ACCOUNT_CLOSE_ZEV_ACCOUNT_CLOSE from './ZEV_ACCOUNT_CLOSE/ZEV_ACCOUNT_CLOSE.json' with { type: 'json' };
import ZEV_ACCOUNT_CLOSE_processDocument from './ZEV_ACCOUNT_CLOSE/processDocument.json' with { type: 'json' };
import ZEV_ACCOUNT_CLOSE_kind from './ZEV_ACCOUNT_CLOSE/kind.json' with { type: 'json' };
import ZEV_CARD_REISSUE_CreateVerify from './ZEV_CARD_REISSUE/CreateVerify.json' with { type: 'json' };
import ZEV_CARD_REISSUE_ZEV_CARD_REISSUE from './ZEV_CARD_REISSUE/ZEV_CARD_REISSUE.json' with { type: 'json' };
import ZEV_CARD_REISSUE_processDocument from './ZEV_CARD_REISSUE/processDocument.json' with { type: 'json' };
import ZEV_CARD_REISSUE_kind from './ZEV_CARD_REISSUE/kind.json' with { type: 'json' };
import ZEV_DEPOSIT_CLOSE_CreateVerify from './ZEV_DEPOSIT_CLOSE/CreateVerify.json' with { type: 'json' };
import ZEV_DEPOSIT_CLOSE_ZEV_DEPOSIT_CLOSE from './ZEV_DEPOSIT_CLOSE/ZEV_DEPOSIT_CLOSE.json' with { type: 'json' };
import ZEV_DEPOSIT_CLOSE_processDocument from './ZEV_DEPOSIT_CLOSE/processDocument.json' with { type: 'json' };
import ZEV_DEPOSIT_CLOSE_kind from './ZEV_DEPOSIT_CLOSE/kind.json' with { type: 'json' };
import ZEV_FO_CREATE_CLAIM_CreateVerify from './ZEV_FO_CREATE_CLAIM/CreateVerify.json' with { type: 'json' };
import ZEV_FO_CREATE_CLAIM_ZEV_FO_CREATE_CLAIM from './ZEV_FO_CREATE_CLAIM/ZEV_FO_CREATE_CLAIM.json' with { type: 'json' };
import ZEV_FO_CREATE_CLAIM_processDocument from './ZEV_FO_CREATE_CLAIM/processDocument.json' with { type: 'json' };
import ZEV_FO_CREATE_CLAIM_kind from './ZEV_FO_CREATE_CLAIM/kind.json' with { type: 'json' };
import ZEV_INSURANCE_CreateVerify from './ZEV_INSURANCE/CreateVerify.json' with { type: 'json' };
import ZEV_INSURANCE_ZEV_INSURANCE from './ZEV_INSURANCE/ZEV_INSURANCE.json' with { type: 'json' };
import ZEV_INSURANCE_processDocument from './ZEV_INSURANCE/processDocument.json' with { type: 'json' };
import ZEV_INSURANCE_kind from './ZEV_INSURANCE/kind.json' with { type: 'json' };
import ZEV_LOAN_AHEAD_PAYM_CalcCommission from './ZEV_LOAN_AHEAD_PAYM/CalcCommission.json' with { type: 'json' };
import ZEV_LOAN_AHEAD_PAYM_CreateVerify from './ZEV_LOAN_AHEAD_PAYM/CreateVerify.json' with { type: 'json' };
import ZEV_LOAN_AHEAD_PAYM_ZEV_LOAN_AHEAD_PAYM from './ZEV_LOAN_AHEAD_PAYM/ZEV_LOAN_AHEAD_PAYM.json' with { type: 'json' };
import ZEV_LOAN_AHEAD_PAYM_processDocument from './ZEV_LOAN_AHEAD_PAYM/processDocument.json' with { type: 'json' };
import ZEV_LOAN_AHEAD_PAYM_kind from './ZEV_LOAN_AHEAD_PAYM/kind.json' with { type: 'json' };
import ZEV_TRANSFER_CLIENT_CalcCommission from './ZEV_TRANSFER_CLIENT/CalcCommission.json' with { type: 'json' };
import ZEV_TRANSFER_CLIENT_CreateVerify from './ZEV_TRANSFER_CLIENT/CreateVerify.json' with { type: 'json' };
import ZEV_TRANSFER_CLIENT_ZEV_TRANSFER_CLIENT from './ZEV_TRANSFER_CLIENT/ZEV_TRANSFER_CLIENT.json' with { type: 'json' };
import ZEV_TRANSFER_CLIENT_processDocument from './ZEV_TRANSFER_CLIENT/processDocument.json' with { type: 'json' };
import ZEV_TRANSFER_CLIENT_kind from './ZEV_TRANSFER_CLIENT/kind.json' with { type: 'json' };
import ZEV_TRANSFER_RUB_CalcCommission from './ZEV_TRANSFER_RUB/CalcCommission.json' with { type: 'json' };
import ZEV_TRANSFER_RUB_CreateVerify from './ZEV_TRANSFER_RUB/CreateVerify.json' with { type: 'json' };
import ZEV_TRANSFER_RUB_ZEV_TRANSFER_RUB from './ZEV_TRANSFER_RUB/ZEV_TRANSFER_RUB.json' with { type: 'json' };
import ZEV_TRANSFER_RUB_processDocument from './ZEV_TRANSFER_RUB/processDocument.json' with { type: 'json' };
import ZEV_TRANSFER_RUB_kind from './ZEV_TRANSFER_RUB/kind.json' with { type: 'json' };
import ZEV_TRANSFER_SBP_SETUP_CreateVerify from './ZEV_TRANSFER_SBP_SETUP/CreateVerify.json' with { type: 'json' };
import ZEV_TRANSFER_SBP_SETUP_ZEV_TRANSFER_SBP_SETUP from './ZEV_TRANSFER_SBP_SETUP/ZEV_TRANSFER_SBP_SETUP.json' with { type: 'json' };
import ZEV_TRANSFER_SBP_SETUP_processDocument from './ZEV_TRANSFER_SBP_SETUP/processDocument.json' with { type: 'json' };
import ZEV_TRANSFER_SBP_SETUP_kind from './ZEV_TRANSFER_SBP_SETUP/kind.json' with { type: 'json' };

/**
 * One entry of a kind registry, and the shape the link, result, settings and view registries share
 * with this one. They take it through a type-only import, which is erased on compilation, so using
 * it does not load the JSON of the kinds listed here. Both fields hold parsed JSON as `unknown`,
 * because the shape differs from file to file: a reader has to narrow or cast a value before using
 * it, and the compiler does not check the content against any form. Renaming or adding a required
 * field here means changing the entries of every registry typed with it.
 */
export interface KindFixture {
  /**
   * The parsed kind.json. It is kept beside the steps and not among them, so a lookup by step name
   * cannot return the rules in place of a reply, and code that lists the steps meets replies only.
   * With the type `unknown`, a wrong or missing property in the JSON still compiles and shows up
   * only where the rules are read.
   */
  rules: unknown;
  /** The reply template of each step, by step name. */
  steps: Readonly<Record<string, unknown>>;
}

/**
 * Found by two exact, case-sensitive names, kind and then step:
 * `KIND_FIXTURES['ZEV_TRANSFER_SBP'].steps['SBP.CheckTransfer']` gives SBP.CheckTransfer.json, its
 * key quoted because of the dot that the import name replaces with an underscore. Each kind has
 * its own-name step and `processDocument`; between them most use `CreateVerify`, while ZEV_CLAIM
 * and ZEV_MESSAGE split it into `Create` and `Verify`. With plain string keys a misspelled name
 * compiles and yields undefined, so a new JSON file needs both an import and an entry. Lookups
 * share the imported objects, and `Readonly` does not guard their insides: copy a reply before
 * filling it in.
 */
export const KIND_FIXTURES: Readonly<Record<string, KindFixture>> = {
  ZEV_CREDIT_CARD_ORDER: {
    rules: ZEV_CREDIT_CARD_ORDER_kind,
    steps: {
      CreateVerify: ZEV_CREDIT_CARD_ORDER_CreateVerify,
      ZEV_CREDIT_CARD_ORDER: ZEV_CREDIT_CARD_ORDER_ZEV_CREDIT_CARD_ORDER,
      processDocument: ZEV_CREDIT_CARD_ORDER_processDocument,
    },
  },
  ZEV_LOAN_APPLICATION: {
    rules: ZEV_LOAN_APPLICATION_kind,
    steps: {
      CreateVerify: ZEV_LOAN_APPLICATION_CreateVerify,
      ZEV_LOAN_APPLICATION: ZEV_LOAN_APPLICATION_ZEV_LOAN_APPLICATION,
      processDocument: ZEV_LOAN_APPLICATION_processDocument,
    },
  },
  ZEV_CARD_ISSUE: {
    rules: ZEV_CARD_ISSUE_kind,
    steps: {
      CreateVerify: ZEV_CARD_ISSUE_CreateVerify,
      ZEV_CARD_ISSUE: ZEV_CARD_ISSUE_ZEV_CARD_ISSUE,
      processDocument: ZEV_CARD_ISSUE_processDocument,
    },
  },
  ZEV_CLAIM: {
    rules: ZEV_CLAIM_kind,
    steps: {
      Create: ZEV_CLAIM_Create,
      Verify: ZEV_CLAIM_Verify,
      ZEV_CLAIM: ZEV_CLAIM_ZEV_CLAIM,
      processDocument: ZEV_CLAIM_processDocument,
    },
  },
  ZEV_LOAN_AHEAD_PAYM_CANCEL: {
    rules: ZEV_LOAN_AHEAD_PAYM_CANCEL_kind,
    steps: {
      CreateVerify: ZEV_LOAN_AHEAD_PAYM_CANCEL_CreateVerify,
      ZEV_LOAN_AHEAD_PAYM_CANCEL: ZEV_LOAN_AHEAD_PAYM_CANCEL_ZEV_LOAN_AHEAD_PAYM_CANCEL,
      processDocument: ZEV_LOAN_AHEAD_PAYM_CANCEL_processDocument,
    },
  },
  ZEV_MESSAGE: {
    rules: ZEV_MESSAGE_kind,
    steps: {
      Create: ZEV_MESSAGE_Create,
      Verify: ZEV_MESSAGE_Verify,
      ZEV_MESSAGE: ZEV_MESSAGE_ZEV_MESSAGE,
      processDocument: ZEV_MESSAGE_processDocument,
    },
  },
  ZEV_PAYMENT_ORDER: {
    rules: ZEV_PAYMENT_ORDER_kind,
    steps: {
      CalcCommission: ZEV_PAYMENT_ORDER_CalcCommission,
      CreateVerify: ZEV_PAYMENT_ORDER_CreateVerify,
      GetBankByBic: ZEV_PAYMENT_ORDER_GetBankByBic,
      ZEV_PAYMENT_ORDER: ZEV_PAYMENT_ORDER_ZEV_PAYMENT_ORDER,
      processDocument: ZEV_PAYMENT_ORDER_processDocument,
    },
  },
  ZEV_PAYMENT_QR: {
    rules: ZEV_PAYMENT_QR_kind,
    steps: {
      CreateVerify: ZEV_PAYMENT_QR_CreateVerify,
      ReadParamQR: ZEV_PAYMENT_QR_ReadParamQR,
      ZEV_PAYMENT_QR: ZEV_PAYMENT_QR_ZEV_PAYMENT_QR,
      processDocument: ZEV_PAYMENT_QR_processDocument,
    },
  },
  ZEV_PAYM_ORDER_TAX: {
    rules: ZEV_PAYM_ORDER_TAX_kind,
    steps: {
      CreateVerify: ZEV_PAYM_ORDER_TAX_CreateVerify,
      GetCommis: ZEV_PAYM_ORDER_TAX_GetCommis,
      ZEV_PAYM_ORDER_TAX: ZEV_PAYM_ORDER_TAX_ZEV_PAYM_ORDER_TAX,
      processDocument: ZEV_PAYM_ORDER_TAX_processDocument,
    },
  },
  ZEV_SERVICE_PAYMENT: {
    rules: ZEV_SERVICE_PAYMENT_kind,
    steps: {
      CalcCommission: ZEV_SERVICE_PAYMENT_CalcCommission,
      CreateVerify: ZEV_SERVICE_PAYMENT_CreateVerify,
      ZEV_SERVICE_PAYMENT: ZEV_SERVICE_PAYMENT_ZEV_SERVICE_PAYMENT,
      processDocument: ZEV_SERVICE_PAYMENT_processDocument,
    },
  },
  ZEV_TRANSFER_ACC: {
    rules: ZEV_TRANSFER_ACC_kind,
    steps: {
      CalcCommission: ZEV_TRANSFER_ACC_CalcCommission,
      CreateVerify: ZEV_TRANSFER_ACC_CreateVerify,
      GetCreditAccounts: ZEV_TRANSFER_ACC_GetCreditAccounts,
      ZEV_TRANSFER_ACC: ZEV_TRANSFER_ACC_ZEV_TRANSFER_ACC,
      processDocument: ZEV_TRANSFER_ACC_processDocument,
    },
  },
  ZEV_TRANSFER_SBP: {
    rules: ZEV_TRANSFER_SBP_kind,
    steps: {
      CalcCommission: ZEV_TRANSFER_SBP_CalcCommission,
      CreateVerify: ZEV_TRANSFER_SBP_CreateVerify,
      GetBanksByPhone: ZEV_TRANSFER_SBP_GetBanksByPhone,
      'SBP.CheckTransfer': ZEV_TRANSFER_SBP_SBP_CheckTransfer,
      ZEV_TRANSFER_SBP: ZEV_TRANSFER_SBP_ZEV_TRANSFER_SBP,
      processDocument: ZEV_TRANSFER_SBP_processDocument,
    },
  },
  ZEV_ACCOUNT_CLOSE: {
    rules: ZEV_ACCOUNT_CLOSE_kind,
    steps: {
      CreateVerify: ZEV_ACCOUNT_CLOSE_CreateVerify,
      ZEV_ACCOUNT_CLOSE: ZEV_ACCOUNT_CLOSE_ZEV_ACCOUNT_CLOSE,
      processDocument: ZEV_ACCOUNT_CLOSE_processDocument,
    },
  },
  ZEV_CARD_REISSUE: {
    rules: ZEV_CARD_REISSUE_kind,
    steps: {
      CreateVerify: ZEV_CARD_REISSUE_CreateVerify,
      ZEV_CARD_REISSUE: ZEV_CARD_REISSUE_ZEV_CARD_REISSUE,
      processDocument: ZEV_CARD_REISSUE_processDocument,
    },
  },
  ZEV_DEPOSIT_CLOSE: {
    rules: ZEV_DEPOSIT_CLOSE_kind,
    steps: {
      CreateVerify: ZEV_DEPOSIT_CLOSE_CreateVerify,
      ZEV_DEPOSIT_CLOSE: ZEV_DEPOSIT_CLOSE_ZEV_DEPOSIT_CLOSE,
      processDocument: ZEV_DEPOSIT_CLOSE_processDocument,
    },
  },
  ZEV_FO_CREATE_CLAIM: {
    rules: ZEV_FO_CREATE_CLAIM_kind,
    steps: {
      CreateVerify: ZEV_FO_CREATE_CLAIM_CreateVerify,
      ZEV_FO_CREATE_CLAIM: ZEV_FO_CREATE_CLAIM_ZEV_FO_CREATE_CLAIM,
      processDocument: ZEV_FO_CREATE_CLAIM_processDocument,
    },
  },
  ZEV_INSURANCE: {
    rules: ZEV_INSURANCE_kind,
    steps: {
      CreateVerify: ZEV_INSURANCE_CreateVerify,
      ZEV_INSURANCE: ZEV_INSURANCE_ZEV_INSURANCE,
      processDocument: ZEV_INSURANCE_processDocument,
    },
  },
  ZEV_LOAN_AHEAD_PAYM: {
    rules: ZEV_LOAN_AHEAD_PAYM_kind,
    steps: {
      CalcCommission: ZEV_LOAN_AHEAD_PAYM_CalcCommission,
      CreateVerify: ZEV_LOAN_AHEAD_PAYM_CreateVerify,
      ZEV_LOAN_AHEAD_PAYM: ZEV_LOAN_AHEAD_PAYM_ZEV_LOAN_AHEAD_PAYM,
      processDocument: ZEV_LOAN_AHEAD_PAYM_processDocument,
    },
  },
  ZEV_TRANSFER_CLIENT: {
    rules: ZEV_TRANSFER_CLIENT_kind,
    steps: {
      CalcCommission: ZEV_TRANSFER_CLIENT_CalcCommission,
      CreateVerify: ZEV_TRANSFER_CLIENT_CreateVerify,
      ZEV_TRANSFER_CLIENT: ZEV_TRANSFER_CLIENT_ZEV_TRANSFER_CLIENT,
      processDocument: ZEV_TRANSFER_CLIENT_processDocument,
    },
  },
  ZEV_TRANSFER_RUB: {
    rules: ZEV_TRANSFER_RUB_kind,
    steps: {
      CalcCommission: ZEV_TRANSFER_RUB_CalcCommission,
      CreateVerify: ZEV_TRANSFER_RUB_CreateVerify,
      ZEV_TRANSFER_RUB: ZEV_TRANSFER_RUB_ZEV_TRANSFER_RUB,
      processDocument: ZEV_TRANSFER_RUB_processDocument,
    },
  },
  ZEV_TRANSFER_SBP_SETUP: {
    rules: ZEV_TRANSFER_SBP_SETUP_kind,
    steps: {
      CreateVerify: ZEV_TRANSFER_SBP_SETUP_CreateVerify,
      ZEV_TRANSFER_SBP_SETUP: ZEV_TRANSFER_SBP_SETUP_ZEV_TRANSFER_SBP_SETUP,
      processDocument: ZEV_TRANSFER_SBP_SETUP_processDocument,
    },
  },
};
