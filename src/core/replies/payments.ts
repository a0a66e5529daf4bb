// Replies of the payment actions: the per-kind access configuration, service providers and bills, the public list
// of inquiry kinds and the saved contract parameters.
import * as v from 'valibot';
import { operation } from '../request/operation';
import { EnterPage } from '../routes';
import { nonEmptyText } from './names';
import { anyRecord, numberOrText, record } from './shapes';

/** One document kind the client may use: `access` its bits, `logo` its image name without extension. */
export const configurationEntrySchema = record({
  sid: v.optional(v.string()),
  access: v.optional(v.number()),
  logo: v.optional(v.string()),
});

export type ConfigurationEntry = v.InferOutput<typeof configurationEntrySchema>;

export const configurationOperation = operation(
  EnterPage.getConfiguguration,
  record({ configuration: v.array(configurationEntrySchema) }),
);

// Providers, service categories and bills come with their logo paths, which the actions make absolute. The ids a
// payment is opened with are required; a missing caption is shown as nothing.
const caption = v.optional(v.string(), '');

/** A category of services; its providers name it by `id` in their `idService`. */
export const serviceCategorySchema = record({ id: numberOrText, name: caption, logo: v.string() });
export const providerSchema = record({ id: numberOrText, idService: numberOrText, name: caption, logo: v.string() });
/** A bill the bank found for the client: paid to `idProvider` with its accrual identifier `uin`. */
export const billSchema = record({
  idProvider: numberOrText,
  uin: v.string(),
  nameCategory: caption,
  date: caption,
  amount: v.optional(numberOrText, 0),
  currency: caption,
  logo: v.string(),
});

export type Provider = v.InferOutput<typeof providerSchema>;
export type ServiceCategory = v.InferOutput<typeof serviceCategorySchema>;
export type Bill = v.InferOutput<typeof billSchema>;

export const providersOperation = operation(
  EnterPage.getProviders,
  record({ providers: v.array(providerSchema), services: v.array(serviceCategorySchema) }),
);

/** The id of the bank's search for the client's bills. */
export const billsRequestOperation = operation(
  EnterPage.sendRequestServicePayment,
  record({ uidRequest: nonEmptyText }),
);

export const billsOperation = operation(EnterPage.listServicePayment, record({ accountsToPay: v.array(billSchema) }));

/** The public list of inquiry kinds; an absent list is an empty one. */
export const inquiryKindsOperation = operation(
  EnterPage.inquiries,
  record({ inquiries: v.nullish(v.array(v.unknown()), []) }),
);

export const saveParamContractOperation = operation(EnterPage.saveParamContract, anyRecord);
