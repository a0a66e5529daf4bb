// The document kinds that incoming links open: a bank document of the link's own kind, the SBP settings and the
// SBPay account binding; each a small form, so that what a link prefilled shows and nothing is sent by itself.
import type { KindFixture } from '../kinds';
import ZEV_SBP_M_APP_CONFIRM_CreateVerify from './ZEV_SBP_M_APP_CONFIRM/CreateVerify.json' with { type: 'json' };
import ZEV_SBP_M_APP_CONFIRM_ZEV_SBP_M_APP_CONFIRM from './ZEV_SBP_M_APP_CONFIRM/ZEV_SBP_M_APP_CONFIRM.json' with { type: 'json' };
import ZEV_SBP_M_APP_CONFIRM_kind from './ZEV_SBP_M_APP_CONFIRM/kind.json' with { type: 'json' };
import ZEV_SBP_M_APP_CONFIRM_processDocument from './ZEV_SBP_M_APP_CONFIRM/processDocument.json' with { type: 'json' };
import ZEV_TRANSFER_SBP_SETUP_CreateVerify from './ZEV_TRANSFER_SBP_SETUP/CreateVerify.json' with { type: 'json' };
import ZEV_TRANSFER_SBP_SETUP_ZEV_TRANSFER_SBP_SETUP from './ZEV_TRANSFER_SBP_SETUP/ZEV_TRANSFER_SBP_SETUP.json' with { type: 'json' };
import ZEV_TRANSFER_SBP_SETUP_kind from './ZEV_TRANSFER_SBP_SETUP/kind.json' with { type: 'json' };
import ZEV_TRANSFER_SBP_SETUP_processDocument from './ZEV_TRANSFER_SBP_SETUP/processDocument.json' with { type: 'json' };
import ZEV_X_CreateVerify from './ZEV_X/CreateVerify.json' with { type: 'json' };
import ZEV_X_ZEV_X from './ZEV_X/ZEV_X.json' with { type: 'json' };
import ZEV_X_kind from './ZEV_X/kind.json' with { type: 'json' };
import ZEV_X_processDocument from './ZEV_X/processDocument.json' with { type: 'json' };

/**
 * ZEV_TRANSFER_SBP_SETUP is also a key of `KIND_FIXTURES`, but the relative imports here read this
 * folder's own JSON, so the two entries are separate and an edit to one does not reach the other.
 * If both registries are spread into one object, the later spread wins and replaces the whole
 * entry, rules and steps together: with `{ ...KIND_FIXTURES, ...LINK_KIND_FIXTURES }` the link
 * form is the one found, and with the opposite order the general one. The steps of the two are not
 * merged, so each entry has to be complete by itself, with the own-name step, `CreateVerify` and
 * `processDocument`.
 */
export const LINK_KIND_FIXTURES: Readonly<Record<string, KindFixture>> = {
  ZEV_SBP_M_APP_CONFIRM: {
    rules: ZEV_SBP_M_APP_CONFIRM_kind,
    steps: {
      CreateVerify: ZEV_SBP_M_APP_CONFIRM_CreateVerify,
      ZEV_SBP_M_APP_CONFIRM: ZEV_SBP_M_APP_CONFIRM_ZEV_SBP_M_APP_CONFIRM,
      processDocument: ZEV_SBP_M_APP_CONFIRM_processDocument,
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
  ZEV_X: {
    rules: ZEV_X_kind,
    steps: { CreateVerify: ZEV_X_CreateVerify, ZEV_X: ZEV_X_ZEV_X, processDocument: ZEV_X_processDocument },
  },
};
