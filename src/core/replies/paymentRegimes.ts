// The replies of the payment regimes: the kinds of payment with the methods on offer and the client's choice, and
// the save of that choice.
import * as v from 'valibot';
import { operation } from '../request/operation';
import { saveParamContractOperation } from './payments';
import { record } from './shapes';

export const paymentRegimeOptionsSchema = record({
  // Without methods on offer the kinds show no segments.
  regimes: v.nullish(v.array(v.string()), []),
  types: v.optional(v.array(v.string())),
});

export const paymentRegimeSchema = record({ type: v.string(), regime: v.nullish(v.string(), '') });

export type PaymentRegimeEntry = v.InferOutput<typeof paymentRegimeSchema>;

export const paymentRegimesReplySchema = record({
  codeResult: v.optional(v.number()),
  paymentRegimeOptions: v.optional(paymentRegimeOptionsSchema),
  paymentRegime: v.optional(v.array(paymentRegimeSchema)),
});

export type PaymentRegimesReply = v.InferOutput<typeof paymentRegimesReplySchema>;

export const paymentRegimesOperations = {
  load: operation('contract/info', paymentRegimesReplySchema),
  save: operation(
    saveParamContractOperation.name,
    record({ codeResult: v.optional(v.number()), textResult: v.optional(v.string()) }),
  ),
} as const;
