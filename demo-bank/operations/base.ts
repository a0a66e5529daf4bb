import type { OperationTable } from './types';

/** Local date-time in ISO 8601 without a zone, as the bank's clock shows it. */
export function localIsoDateTime(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

export const baseOperations: OperationTable = {
  baseData: {
    public: true,
    handle({ state }) {
      const timeRequest = localIsoDateTime(new Date());
      state.issuedTimeRequests.push(timeRequest);
      if (state.issuedTimeRequests.length > 1000) state.issuedTimeRequests.shift();
      return { codeResult: 0, timeRequest };
    },
  },
};
