// The bank's exchange-rate reply: a list of rates, each under the heading of its group.
import * as v from 'valibot';
import { operation, type ReplyOf } from '../request/operation';
import { record } from './shapes';

const bankRate = record({
  /** Shown as it comes. */
  currency: v.string(),
  dateRate: v.optional(v.string()),
  rateBuy: v.number(),
  rateSale: v.number(),
  /** The heading of the rate's group. */
  type: v.string(),
});

export type BankRate = v.InferOutput<typeof bankRate>;

// No list is no rate.
export const ratesOperation = operation('rates', record({ ratesBank: v.optional(v.array(bankRate), []) }));

export type RatesReply = ReplyOf<typeof ratesOperation>;
