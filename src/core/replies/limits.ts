// The card-limits reply: three kinds of limit, each with its daily and monthly amounts.
import * as v from 'valibot';
import { operation, type ReplyOf } from '../request/operation';
import { EnterPage } from '../routes';
import { record } from './shapes';

const cardLimit = record({
  dailyLimit: v.number(),
  dailyLimitUsed: v.number(),
  maxDailyLimit: v.number(),
  dailyLimitCurrencyISO: v.string(),
  monthlyLimit: v.number(),
  monthlyLimitUsed: v.number(),
  maxMonthlyLimit: v.number(),
  monthlyLimitCurrencyISO: v.string(),
});

export type CardLimit = v.InferOutput<typeof cardLimit>;

// A kind the bank leaves out stays out: the limits screen shows its blocks only when all three came.
export const cardLimitsSchema = record({
  cashLimits: v.optional(cardLimit),
  cashlessLimits: v.optional(cardLimit),
  internetLimits: v.optional(cardLimit),
});

export type CardLimits = v.InferOutput<typeof cardLimitsSchema>;

export const getCardLimitsOperation = operation(EnterPage.getCardLimits, record({ limits: cardLimitsSchema }));

export type CardLimitsReply = ReplyOf<typeof getCardLimitsOperation>;
