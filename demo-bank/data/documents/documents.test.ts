/*
 * Checks that each state code in the documents of the demo clients and of "history" has an entry
 * in STATE_NAMES.
 */
import { describe, expect, it } from 'vitest';
import { demoClients } from '../../clients';
import { documentsOf, STATE_NAMES } from './documents';

describe('the demo documents', () => {
  it.each([...demoClients.map((client) => client.login), 'history'])(
    'of %s each carry a state the bank has a name for',
    (login) => {
      const unnamed = documentsOf(login)
        .documents.map((document) => document.stateCode)
        .filter((code) => !STATE_NAMES[code]);
      // The set makes a failure list each unnamed code once.
      expect([...new Set(unnamed)]).toEqual([]);
    },
  );
});
