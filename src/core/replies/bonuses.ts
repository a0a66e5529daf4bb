// The replies of the bonuses: the client's programmes, the conversion dialog's data, and the legacy cash-back page
// built from the public programme file and the contract's loyalty form.
import * as v from 'valibot';
import { operation } from '../request/operation';
import { EnterPage } from '../routes';
import { anyRecord, ignoredReply, namedValue, namedValues, numberOrText, record } from './shapes';

/** A product with bonuses or a card to take the money to; its `logo` is made a whole address. */
export const bonusProduct = record({ logo: v.optional(v.string()) });

export type BonusProduct = v.InferOutput<typeof bonusProduct>;

/** A bonus programme of the client, read by the bonus screens. */
export const bonusProgram = anyRecord;

export type BonusProgram = v.InferOutput<typeof bonusProgram>;

export const descriptionAddCardLink = record({ replacedText: v.optional(v.string()), url: v.optional(v.string()) });

export type DescriptionAddCardLink = v.InferOutput<typeof descriptionAddCardLink>;

// A client without a programme gets products instead; either list counts as empty when absent.
export const programsReply = record({
  programs: v.nullish(v.array(bonusProgram), []),
  products: v.nullish(v.array(bonusProduct), []),
  descriptionAddCard: v.optional(v.string()),
  descriptionNonCard: v.optional(v.string()),
  descriptionAddCardLink: v.optional(descriptionAddCardLink),
});

export type ProgramsReply = v.InferOutput<typeof programsReply>;

/** What the dialog that converts bonuses into money shows. */
export const spendBonusesReply = record({
  products: v.array(bonusProduct),
  count: v.optional(numberOrText),
  description: v.optional(v.string()),
  fieldNameAmount: v.optional(v.string()),
  fieldNameCredit: v.optional(v.string()),
  nameBtn: v.optional(v.string()),
  nameForm: v.optional(v.string()),
  withdraw: v.optional(numberOrText),
});

export type SpendBonusesReply = v.InferOutput<typeof spendBonusesReply>;

/** A programme of the public file; "CashBack" in `sidCategory` marks a cash-back programme. */
export const cashBackProgramme = record({
  name: v.optional(v.string()),
  sid: v.optional(v.string()),
  sidCategory: v.optional(v.string()),
  active: v.optional(v.boolean()),
});

export type CashBackProgramme = v.InferOutput<typeof cashBackProgramme>;

/** The legacy page's record: the contract's values by name, with the public programmes sorted into lists. */
export const loyaltyProgram = namedValues({
  cash: v.optional(anyRecord),
  cashBack: v.array(cashBackProgramme),
  activeProgramms: v.array(cashBackProgramme),
  nextProgramms: v.array(cashBackProgramme),
});

export type LoyaltyProgram = v.InferOutput<typeof loyaltyProgram>;

export const bonusesOperations = {
  getBonusesPrograms: operation('bonuses/getPrograms', programsReply),
  newBonusesGetModalData: operation('bonuses/getParamToConvert', spendBonusesReply),
  newBonusesSaveCategories: operation('bonuses/saveCategoryProgram', ignoredReply),
  bonusesCalculateConvert: operation('bonuses/calculateConvert', record({ amountCredit: v.optional(numberOrText) })),
  // A file without its list holds no programmes.
  bonusesFile: operation(EnterPage.bonuses, record({ bonuses: v.nullish(v.array(cashBackProgramme), []) })),
  loyaltyForm: operation(
    `${EnterPage.execute}/ZEV_CHANGE_CONTRACT`,
    record({ values: v.optional(v.array(namedValue)) }),
  ),
} as const;
