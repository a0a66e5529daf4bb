// The replies of the client's SBP settings lists: debit acceptances, SBPay tokens, subscriptions.
import * as v from 'valibot';
import { operation } from '../request/operation';
import { EnterPage } from '../routes';
import { anyRecord, record } from './shapes';

// The records hold what the bank sends: nothing here reads a field of them.
export type SbpAcceptance = v.InferOutput<typeof anyRecord>;
export type SbpayToken = v.InferOutput<typeof anyRecord>;
export type SbpSubscription = v.InferOutput<typeof anyRecord>;

// A reply without its list has none.
const records = v.nullish(v.array(anyRecord), []);

export const acceptancesList = v.array(anyRecord);
export const tokensPayload = record({ tokens: v.array(anyRecord) });
export const subscriptionsPayload = record({ subscriptions: v.array(anyRecord) });

export const sbpOperations = {
  getAcceptances: operation(EnterPage.getAcceptances, record({ acceptances: records })),
  getSBPayTokens: operation('sbp/mapp/tokens', record({ tokens: records })),
  getSbpSubscriptions: operation('subscriptions', record({ subscriptions: records })),
} as const;
