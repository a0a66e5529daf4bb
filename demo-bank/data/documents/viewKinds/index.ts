// The document kinds that show the document views: consent to terms with its links and a deposit's read-only
// values, and a card order whose first group is the bank's tariff page.
import type { KindFixture } from '../kinds';
import ZEV_CARD_ORDER_CreateVerify from './ZEV_CARD_ORDER/CreateVerify.json' with { type: 'json' };
import ZEV_CARD_ORDER_ZEV_CARD_ORDER from './ZEV_CARD_ORDER/ZEV_CARD_ORDER.json' with { type: 'json' };
import ZEV_CARD_ORDER_kind from './ZEV_CARD_ORDER/kind.json' with { type: 'json' };
import ZEV_CARD_ORDER_processDocument from './ZEV_CARD_ORDER/processDocument.json' with { type: 'json' };
import ZEV_DEPOSIT_OPEN_CreateVerify from './ZEV_DEPOSIT_OPEN/CreateVerify.json' with { type: 'json' };
import ZEV_DEPOSIT_OPEN_ZEV_DEPOSIT_OPEN from './ZEV_DEPOSIT_OPEN/ZEV_DEPOSIT_OPEN.json' with { type: 'json' };
import ZEV_DEPOSIT_OPEN_kind from './ZEV_DEPOSIT_OPEN/kind.json' with { type: 'json' };
import ZEV_DEPOSIT_OPEN_processDocument from './ZEV_DEPOSIT_OPEN/processDocument.json' with { type: 'json' };

export const VIEW_KIND_FIXTURES: Readonly<Record<string, KindFixture>> = {
  ZEV_CARD_ORDER: {
    rules: ZEV_CARD_ORDER_kind,
    steps: {
      CreateVerify: ZEV_CARD_ORDER_CreateVerify,
      ZEV_CARD_ORDER: ZEV_CARD_ORDER_ZEV_CARD_ORDER,
      processDocument: ZEV_CARD_ORDER_processDocument,
    },
  },
  ZEV_DEPOSIT_OPEN: {
    rules: ZEV_DEPOSIT_OPEN_kind,
    steps: {
      CreateVerify: ZEV_DEPOSIT_OPEN_CreateVerify,
      ZEV_DEPOSIT_OPEN: ZEV_DEPOSIT_OPEN_ZEV_DEPOSIT_OPEN,
      processDocument: ZEV_DEPOSIT_OPEN_processDocument,
    },
  },
};
