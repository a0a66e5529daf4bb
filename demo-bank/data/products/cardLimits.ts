// The demo cards' limits as the bank first gives them: for each kind of spending a daily and a monthly limit, what
// has been spent against each and the most a client may set. -1 is a limit that is not set.

export type LimitKind = 'cashLimits' | 'cashlessLimits' | 'internetLimits';

export interface CardLimit {
  dailyLimit: number;
  dailyLimitUsed: number;
  maxDailyLimit: number;
  dailyLimitCurrencyISO: string;
  monthlyLimit: number;
  monthlyLimitUsed: number;
  maxMonthlyLimit: number;
  monthlyLimitCurrencyISO: string;
}

export type CardLimits = Record<LimitKind, CardLimit>;

interface Period {
  limit: number;
  used: number;
  max: number;
}

const limit = (daily: Period, monthly: Period, currency = 'RUB'): CardLimit => ({
  dailyLimit: daily.limit,
  dailyLimitUsed: daily.used,
  maxDailyLimit: daily.max,
  dailyLimitCurrencyISO: currency,
  monthlyLimit: monthly.limit,
  monthlyLimitUsed: monthly.used,
  maxMonthlyLimit: monthly.max,
  monthlyLimitCurrencyISO: currency,
});

const p = (limitAmount: number, used: number, max: number): Period => ({ limit: limitAmount, used, max });

const BY_CARD: Record<number, CardLimits> = {
  // The salary card: everything set, the internet limit of the month nearly spent.
  101: {
    cashLimits: limit(p(100000, 5000, 500000), p(500000, 20000, 2500000)),
    cashlessLimits: limit(p(300000, 12500, 1500000), p(1000000, 80000, 5000000)),
    internetLimits: limit(p(50000, 0, 250000), p(200000, 185000, 1000000)),
  },
  // The credit card: no cash at all, cashless only by the month; spent more than its daily internet limit.
  102: {
    cashLimits: limit(p(-1, -1, 100000), p(-1, -1, 300000)),
    cashlessLimits: limit(p(-1, 0, 200000), p(150000, 42000, 600000)),
    internetLimits: limit(p(10000, 12000, 50000), p(-1, 3000, 200000)),
  },
};

const FIRST_ISSUE: CardLimits = {
  cashLimits: limit(p(50000, 0, 250000), p(200000, 0, 1000000)),
  cashlessLimits: limit(p(150000, 0, 750000), p(600000, 0, 3000000)),
  internetLimits: limit(p(30000, 0, 150000), p(100000, 0, 500000)),
};

/** A fresh copy of a card's first limits. */
export function firstCardLimits(cardId: number): CardLimits {
  return structuredClone(BY_CARD[cardId] ?? FIRST_ISSUE);
}
