/*
 * Answers baseData with the bank's current time and remembers the latest 1000 times issued,
 * dropping the oldest first.
 */
import { bankIsoDateTime } from '../bankClock';
import type { OperationTable } from './types';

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
