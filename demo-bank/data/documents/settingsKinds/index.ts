// The documents of the settings screens: the SBP acceptances, SBPay accounts and subscriptions changed, a new
// acceptance, and the SMS-bank notifications of a product (opened as "getServiceContract").
import type { KindFixture } from '../kinds';
import ZEV_SBP_ACCEPT_CHANGE_STATE_kind from './ZEV_SBP_ACCEPT_CHANGE_STATE/kind.json' with { type: 'json' };
import ZEV_SBP_ACCEPT_CHANGE_STATE_ZEV_SBP_ACCEPT_CHANGE_STATE from './ZEV_SBP_ACCEPT_CHANGE_STATE/ZEV_SBP_ACCEPT_CHANGE_STATE.json' with { type: 'json' };
import ZEV_SBP_ACCEPT_CHANGE_STATE_CreateVerify from './ZEV_SBP_ACCEPT_CHANGE_STATE/CreateVerify.json' with { type: 'json' };
import ZEV_SBP_ACCEPT_CHANGE_STATE_processDocument from './ZEV_SBP_ACCEPT_CHANGE_STATE/processDocument.json' with { type: 'json' };
import ZEV_SBP_ACCEPT_kind from './ZEV_SBP_ACCEPT/kind.json' with { type: 'json' };
import ZEV_SBP_ACCEPT_ZEV_SBP_ACCEPT from './ZEV_SBP_ACCEPT/ZEV_SBP_ACCEPT.json' with { type: 'json' };
import ZEV_SBP_ACCEPT_CreateVerify from './ZEV_SBP_ACCEPT/CreateVerify.json' with { type: 'json' };
import ZEV_SBP_ACCEPT_processDocument from './ZEV_SBP_ACCEPT/processDocument.json' with { type: 'json' };
import ZEV_SBP_M_APP_CHANGE_kind from './ZEV_SBP_M_APP_CHANGE/kind.json' with { type: 'json' };
import ZEV_SBP_M_APP_CHANGE_ZEV_SBP_M_APP_CHANGE from './ZEV_SBP_M_APP_CHANGE/ZEV_SBP_M_APP_CHANGE.json' with { type: 'json' };
import ZEV_SBP_M_APP_CHANGE_CreateVerify from './ZEV_SBP_M_APP_CHANGE/CreateVerify.json' with { type: 'json' };
import ZEV_SBP_M_APP_CHANGE_processDocument from './ZEV_SBP_M_APP_CHANGE/processDocument.json' with { type: 'json' };
import ZEV_SBP_SUBSCR_CHANGE_kind from './ZEV_SBP_SUBSCR_CHANGE/kind.json' with { type: 'json' };
import ZEV_SBP_SUBSCR_CHANGE_ZEV_SBP_SUBSCR_CHANGE from './ZEV_SBP_SUBSCR_CHANGE/ZEV_SBP_SUBSCR_CHANGE.json' with { type: 'json' };
import ZEV_SBP_SUBSCR_CHANGE_CreateVerify from './ZEV_SBP_SUBSCR_CHANGE/CreateVerify.json' with { type: 'json' };
import ZEV_SBP_SUBSCR_CHANGE_processDocument from './ZEV_SBP_SUBSCR_CHANGE/processDocument.json' with { type: 'json' };
import ZEV_SMS_SERVICE_kind from './ZEV_SMS_SERVICE/kind.json' with { type: 'json' };
import ZEV_SMS_SERVICE_getServiceContract from './ZEV_SMS_SERVICE/getServiceContract.json' with { type: 'json' };
import ZEV_SMS_SERVICE_CreateVerify from './ZEV_SMS_SERVICE/CreateVerify.json' with { type: 'json' };
import ZEV_SMS_SERVICE_processDocument from './ZEV_SMS_SERVICE/processDocument.json' with { type: 'json' };

/**
 * Keys match as whole names, so ZEV_SBP_ACCEPT and ZEV_SBP_ACCEPT_CHANGE_STATE are independent
 * kinds although one name begins with the other; a search by prefix would confuse them. None of
 * these keys occurs in the general, link, result or view registries, so spreading this one
 * together with them overrides nothing. In ZEV_SMS_SERVICE two step names point to one imported
 * object: `steps.getServiceContract === steps.ZEV_SMS_SERVICE` holds, an edit to
 * getServiceContract.json changes both replies, and code that alters one in place alters the other
 * too. The own-name step stands first here, but the order of the keys has no effect on a lookup.
 */
export const SETTINGS_KIND_FIXTURES: Readonly<Record<string, KindFixture>> = {
  ZEV_SBP_ACCEPT_CHANGE_STATE: {
    rules: ZEV_SBP_ACCEPT_CHANGE_STATE_kind,
    steps: {
      ZEV_SBP_ACCEPT_CHANGE_STATE: ZEV_SBP_ACCEPT_CHANGE_STATE_ZEV_SBP_ACCEPT_CHANGE_STATE,
      CreateVerify: ZEV_SBP_ACCEPT_CHANGE_STATE_CreateVerify,
      processDocument: ZEV_SBP_ACCEPT_CHANGE_STATE_processDocument,
    },
  },
  ZEV_SBP_ACCEPT: {
    rules: ZEV_SBP_ACCEPT_kind,
    steps: {
      ZEV_SBP_ACCEPT: ZEV_SBP_ACCEPT_ZEV_SBP_ACCEPT,
      CreateVerify: ZEV_SBP_ACCEPT_CreateVerify,
      processDocument: ZEV_SBP_ACCEPT_processDocument,
    },
  },
  ZEV_SBP_M_APP_CHANGE: {
    rules: ZEV_SBP_M_APP_CHANGE_kind,
    steps: {
      ZEV_SBP_M_APP_CHANGE: ZEV_SBP_M_APP_CHANGE_ZEV_SBP_M_APP_CHANGE,
      CreateVerify: ZEV_SBP_M_APP_CHANGE_CreateVerify,
      processDocument: ZEV_SBP_M_APP_CHANGE_processDocument,
    },
  },
  ZEV_SBP_SUBSCR_CHANGE: {
    rules: ZEV_SBP_SUBSCR_CHANGE_kind,
    steps: {
      ZEV_SBP_SUBSCR_CHANGE: ZEV_SBP_SUBSCR_CHANGE_ZEV_SBP_SUBSCR_CHANGE,
      CreateVerify: ZEV_SBP_SUBSCR_CHANGE_CreateVerify,
      processDocument: ZEV_SBP_SUBSCR_CHANGE_processDocument,
    },
  },
  ZEV_SMS_SERVICE: {
    rules: ZEV_SMS_SERVICE_kind,
    steps: {
      getServiceContract: ZEV_SMS_SERVICE_getServiceContract,
      // Asked for by its own name too.
      ZEV_SMS_SERVICE: ZEV_SMS_SERVICE_getServiceContract,
      CreateVerify: ZEV_SMS_SERVICE_CreateVerify,
      processDocument: ZEV_SMS_SERVICE_processDocument,
    },
  },
};
