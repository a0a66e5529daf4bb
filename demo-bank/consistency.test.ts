// The demo data agrees with itself once a client has changed it: every figure of a product follows its money.
import { describe, expect, test } from 'vitest';
import type { BankReply } from '../src/test-kit/bank';
import { sharedTestBank } from '../src/test-kit/sharedBank';

const bank = sharedTestBank({ login: 'bank' });

describe('after an accepted payment', () => {
  test.each([
    ['a card', 'cards', 101, '40817810000000000101'],
    ['a deposit', 'deposits', 201, '42305810000000000201'],
  ])('%s shows the same money in its balance and in roubles', async (_case, kind, id, accountNumber) => {
    const token = bank().openSession('demo', '1001');
    const before = ((await bank().execute(kind, {}, token))[kind] as BankReply[]).find((p) => p.id === id)!;
    bank().state.ledger.record('demo', {
      id: 1,
      sidDoc: 'ZEV_SERVICE_PAYMENT',
      kindDoc: 'Оплата услуг',
      stateCode: 101,
      recipient: 'ПАО «Связь»',
      nameBank: 'АО «Демо Банк»',
      bicBank: '044525000',
      amount: -1000,
      currency: 'RUB',
      daysAgo: 0,
      fee: 10,
      debitAccount: accountNumber,
    });
    const after = ((await bank().execute(kind, {}, token))[kind] as BankReply[]).find((p) => p.id === id)!;
    expect(after.balance).toBeCloseTo(Number(before.balance) - 1010, 2);
    expect(after.balanceRub).toBeCloseTo(Number(before.balanceRub) - 1010, 2);
  });
});
