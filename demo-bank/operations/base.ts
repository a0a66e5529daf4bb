import type { OperationTable } from './types';

/** Local date-time in ISO 8601 without a zone, as the bank's clock shows it. */
export function localIsoDateTime(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

export interface WallClock {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
  second: string;
}

// A Russian bank keeps Moscow time, whatever the zone of the machine it runs on.
const BANK_CLOCK = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Moscow',
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** The bank's wall clock at a moment, field by field, each with its leading zeros. */
export function bankWallClock(at: Date): WallClock {
  const field = (type: Intl.DateTimeFormatPartTypes) =>
    BANK_CLOCK.formatToParts(at).find((p) => p.type === type)?.value ?? '';
  return {
    year: field('year'),
    month: field('month'),
    day: field('day'),
    hour: field('hour'),
    minute: field('minute'),
    second: field('second'),
  };
}

/** The bank's time in ISO 8601 without a zone, as "baseData" gives it. */
export function bankIsoDateTime(at: Date): string {
  const c = bankWallClock(at);
  return `${c.year}-${c.month}-${c.day}T${c.hour}:${c.minute}:${c.second}`;
}

export const baseOperations: OperationTable = {
  baseData: {
    public: true,
    handle({ state }) {
      const timeRequest = bankIsoDateTime(new Date());
      state.issuedTimeRequests.push(timeRequest);
      if (state.issuedTimeRequests.length > 1000) state.issuedTimeRequests.shift();
      return { codeResult: 0, timeRequest };
    },
  },
};
