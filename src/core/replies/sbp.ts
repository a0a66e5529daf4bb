// The replies of the client's SBP settings lists: debit acceptances, SBPay tokens, subscriptions.
import * as v from 'valibot';
import { operation } from '../request/operation';
import { EnterPage } from '../routes';
import { record } from './shapes';

const text = v.optional(v.string(), '');

/** A standing consent for another bank to debit the client's account; `state` 0 not active, 1 active, 2 suspended. */
export const sbpAcceptanceSchema = record({
  id: v.number(),
  description: text,
  nameRecipient: text,
  phoneRecipient: text,
  bankRecipient: text,
  /** 0: no limit. */
  amountMax: v.optional(v.number(), 0),
  /** "DD.MM.YYYY"; "01.01.2222" without end. */
  dateEnd: text,
  dateEndBlock: text,
  state: v.number(),
  stateNote: text,
});

/** One of the client's accounts bound to the SBPay app. */
export const sbpayTokenSchema = record({
  id: v.string(),
  account: text,
  state: v.number(),
  stateNote: text,
  /** ISO 8601. */
  timeCreate: text,
  note: text,
});

/** A service provider's standing permission to take payments from an account. */
export const sbpSubscriptionSchema = record({
  id: v.string(),
  account: text,
  state: v.number(),
  stateName: text,
  timeCreate: text,
  note: text,
  subscriptionServiceName: text,
  correspCode: text,
});

export type SbpAcceptance = v.InferOutput<typeof sbpAcceptanceSchema>;
export type SbpayToken = v.InferOutput<typeof sbpayTokenSchema>;
export type SbpSubscription = v.InferOutput<typeof sbpSubscriptionSchema>;

// A reply without its list has none.
const listOf = <S extends v.GenericSchema>(schema: S) => v.nullish(v.array(schema), []);

export const acceptancesList = v.array(sbpAcceptanceSchema);
export const tokensPayload = record({ tokens: v.array(sbpayTokenSchema) });
export const subscriptionsPayload = record({ subscriptions: v.array(sbpSubscriptionSchema) });

export const sbpOperations = {
  getAcceptances: operation(EnterPage.getAcceptances, record({ acceptances: listOf(sbpAcceptanceSchema) })),
  getSBPayTokens: operation('sbp/mapp/tokens', record({ tokens: listOf(sbpayTokenSchema) })),
  getSbpSubscriptions: operation('subscriptions', record({ subscriptions: listOf(sbpSubscriptionSchema) })),
} as const;
