// The client's SBP settings lists: debit acceptances, accounts linked to SBPay, SBP subscriptions.
import sbpFixtures from '../data/sbp/sbp.json' with { type: 'json' };
import { copyOf } from './clientData';
import type { OperationTable } from './types';

export const sbpOperations: OperationTable = {
  acceptances: { handle: () => ({ codeResult: 0, acceptances: copyOf(sbpFixtures.acceptances) }) },
  'sbp/mapp/tokens': { handle: () => ({ codeResult: 0, tokens: copyOf(sbpFixtures.tokens) }) },
  subscriptions: { handle: () => ({ codeResult: 0, subscriptions: copyOf(sbpFixtures.subscriptions) }) },
};
