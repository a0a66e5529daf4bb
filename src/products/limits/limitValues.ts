// The arithmetic of the card-limits screens: what a row's usage bar shows, the values the screen sends, and how the
// entry modal turns what is typed into an amount.
import type { LoadedCardLimits } from '../../core/reducers/limitsPageSelectors';

/** -1 is a limit that is off (not set). */
export const LIMIT_OFF = -1;

export const LIMIT_KINDS = ['cashLimits', 'cashlessLimits', 'internetLimits'] as const;
export type LimitKind = (typeof LIMIT_KINDS)[number];

export const LIMIT_TITLES: Record<LimitKind, string> = {
  cashLimits: 'Выдача наличных',
  cashlessLimits: 'Безналичная оплата',
  internetLimits: 'Безналичная оплата в интернете',
};

export interface LimitUsage {
  /** Per cent of the bar in red. */
  share: number;
  used: number;
  available: number;
}

/**
 * What has been spent against a limit, capped at the limit (-1 spent counts as 0), and its share in whole per cent.
 * A limit of 0 leaves nothing to spend: its bar is wholly red.
 */
export function limitUsage(limit: number, limitUsed: number): LimitUsage {
  const used = Math.min(limitUsed === LIMIT_OFF ? 0 : limitUsed, limit);
  const share = limit > 0 ? Math.round((used * 100) / limit) : 100;
  return { share, used, available: limit - used };
}

export type LimitPeriod = 'dailyLimit' | 'monthlyLimit';

/** The values "Установить лимиты" sends: a daily and a monthly limit of each kind. */
export type LimitValues = Record<LimitKind, Record<LimitPeriod, number>>;

/** The daily and monthly limits of each kind as loaded: what is sent unless the client edits. */
export function limitValuesOf(loaded: LoadedCardLimits): LimitValues {
  const values = (kind: LimitKind) => ({
    dailyLimit: loaded[kind].dailyLimit,
    monthlyLimit: loaded[kind].monthlyLimit,
  });
  return {
    cashLimits: values('cashLimits'),
    cashlessLimits: values('cashlessLimits'),
    internetLimits: values('internetLimits'),
  };
}

/** The text the entry modal starts with: empty for a limit that is off or 0, else the amount with two decimals. */
export function initialLimitText(limit: number | undefined): string {
  return limit === undefined || limit === LIMIT_OFF || limit === 0 ? '' : limit.toFixed(2);
}

/** The number a text stands for; the empty text is 0. */
export function asNumber(text: string): number {
  return text === '' ? 0 : Number(text);
}

/** An accepted text above the maximum becomes the maximum, written as a plain number. */
export function cappedLimitText(text: string, maxLimit: number): string {
  return asNumber(text) > maxLimit ? String(maxLimit) : text;
}
