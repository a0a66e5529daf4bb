// The document kinds that end in the result views: the autopayment a finished document connects, and a fine paid
// through SBP with its accrual.
import type { KindFixture } from '../kinds';
import ZEV_SBP_C2G_CreateVerify from './ZEV_SBP_C2G/CreateVerify.json' with { type: 'json' };
import ZEV_SBP_C2G_ZEV_SBP_C2G from './ZEV_SBP_C2G/ZEV_SBP_C2G.json' with { type: 'json' };
import ZEV_SBP_C2G_kind from './ZEV_SBP_C2G/kind.json' with { type: 'json' };
import ZEV_SBP_C2G_processDocument from './ZEV_SBP_C2G/processDocument.json' with { type: 'json' };
import ZEV_STO_OPEN_CreateVerify from './ZEV_STO_OPEN/CreateVerify.json' with { type: 'json' };
import ZEV_STO_OPEN_GetAutoPaymentField from './ZEV_STO_OPEN/GetAutoPaymentField.json' with { type: 'json' };
import ZEV_STO_OPEN_kind from './ZEV_STO_OPEN/kind.json' with { type: 'json' };
import ZEV_STO_OPEN_processDocument from './ZEV_STO_OPEN/processDocument.json' with { type: 'json' };

export const RESULT_KIND_FIXTURES: Readonly<Record<string, KindFixture>> = {
  ZEV_SBP_C2G: {
    rules: ZEV_SBP_C2G_kind,
    steps: {
      CreateVerify: ZEV_SBP_C2G_CreateVerify,
      ZEV_SBP_C2G: ZEV_SBP_C2G_ZEV_SBP_C2G,
      processDocument: ZEV_SBP_C2G_processDocument,
    },
  },
  ZEV_STO_OPEN: {
    rules: ZEV_STO_OPEN_kind,
    steps: {
      CreateVerify: ZEV_STO_OPEN_CreateVerify,
      GetAutoPaymentField: ZEV_STO_OPEN_GetAutoPaymentField,
      // Opened by its own kind the form is the same.
      ZEV_STO_OPEN: ZEV_STO_OPEN_GetAutoPaymentField,
      processDocument: ZEV_STO_OPEN_processDocument,
    },
  },
};
