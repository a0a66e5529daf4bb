// The replies of the bonuses: the client's programmes, the conversion dialog's data, and the legacy cash-back page
// built from the public programme file and the contract's loyalty form.
import * as v from 'valibot';
import { operation } from '../request/operation';
import { EnterPage } from '../routes';
import { ignoredReply, namedValue, namedValues, numberOrText, record } from './shapes';

/** A product with bonuses or a card to take the money to; its `logo` is made a whole address. */
export const bonusProduct = record({
  logo: v.optional(v.string()),
  id: v.optional(numberOrText),
  description: v.optional(v.string()),
});

export type BonusProduct = v.InferOutput<typeof bonusProduct>;

/** A category of a programme, earning bonuses this period or offered for the next one. */
export const bonusCategory = record({
  id: v.number(),
  name: v.optional(v.string()),
  logo: v.optional(v.string()),
  description: v.optional(v.string()),
  descriptionExt: v.optional(v.string()),
  checked: v.optional(v.boolean()),
  /** 1: the bank sets this category's choice; the client cannot change it. */
  typeActivate: v.optional(v.number()),
});

export type BonusCategory = v.InferOutput<typeof bonusCategory>;

/** The points of a programme and the label of the button that converts them. */
export const programBonus = record({
  title: v.optional(v.string()),
  count: v.optional(v.number()),
  description: v.optional(v.string()),
  descriptionBurn: v.optional(v.string()),
  nameBtn: v.optional(v.string()),
});

/** A bonus programme of the client, read by the bonus screens. */
export const bonusProgram = record({
  id: v.number(),
  name: v.optional(v.string()),
  description: v.optional(v.string()),
  logoApp: v.optional(v.string()),
  /** The address of the conditions: a page or a PDF. */
  condition: v.optional(v.string()),
  maxSelectCat: v.optional(v.number()),
  titleBlockCurrent: v.optional(v.string()),
  titleBlockNext: v.optional(v.string()),
  descriptionNonCat: v.optional(v.string()),
  currentCategories: v.nullish(v.array(bonusCategory)),
  nextCategories: v.nullish(
    record({
      descriptionSelectCategories: v.optional(v.string()),
      categories: v.nullish(v.array(bonusCategory)),
    }),
  ),
  bonus: v.nullish(programBonus),
});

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

/** A product the converted money can go to. */
export const creditProduct = record({
  accountNum: v.optional(v.string()),
  contractNum: v.optional(v.string()),
  currencyISO: v.optional(v.string()),
  description: v.optional(v.string()),
  logo: v.optional(v.string()),
  saldo: v.optional(numberOrText),
});

export type CreditProduct = v.InferOutput<typeof creditProduct>;

/** What the dialog that converts bonuses into money shows. */
export const spendBonusesReply = record({
  products: v.array(creditProduct),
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
  logo: v.optional(v.string()),
  /** What earns the bonuses. */
  text: v.optional(v.string()),
});

export type CashBackProgramme = v.InferOutput<typeof cashBackProgramme>;

/** The legacy page's record: the contract's values by name, with the public programmes sorted into lists. */
export const loyaltyProgram = namedValues({
  /** "Сумма CashBack": its name and the amount. */
  cash: v.optional(record({ name: v.optional(v.string()), value: v.optional(v.unknown()) })),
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
