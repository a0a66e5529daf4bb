// The conversion of bonus points: what the bank checks, and what a processed conversion changes for the client.
import { describe, expect, it } from 'vitest';
import type { TestBank } from '../../src/test-kit/bank';
import { sharedTestBank } from '../../src/test-kit/sharedBank';

/**
 * The value is a function, so the helpers below ask for the bank when they are called, not while
 * the module loads.
 */
const bank = sharedTestBank({ login: 'bank' });
const execute: TestBank['execute'] = (...args) => bank().execute(...args);
const login = (name = 'demo') => bank().state.openSession(name).token;

const CARD = { accountNum: '40817810000000000102', contractNum: 'CARD-0102' };

/**
 * Points and money are separate arguments so that a case can make them disagree; verify recomputes
 * the money from the points and compares.
 */
function createVerify(points: number, amount: number, product = CARD) {
  return {
    sidRequest: 'CreateVerify',
    sidDocument: 'ZEV_RB_BONUS_CONV',
    parameters: [
      { name: 'Код вида документа', type: 'string', value: 'ZEV_RB_BONUS_CONV' },
      { name: 'Получатель.Счет', type: 'string', value: product.accountNum },
      { name: 'Документ.Источник зачисления', type: 'string', value: product.contractNum },
      { name: 'Документ.Сумма', type: 'decimal', value: amount },
      { name: 'Бонусы.Сумма для конвертации', type: 'decimal', value: points },
      { name: 'Бонусы.Идентификатор программы', type: 'string', value: 11 },
    ],
  };
}

/**
 * The id goes in twice because process reads the top-level idDocument first and turns to the
 * parameter only when that is absent.
 */
const processDocument = (id: unknown) => ({
  sidRequest: 'ProcessDocument',
  idDocument: id,
  parameters: [
    { name: 'Код вида документа', type: 'string', value: 'ZEV_RB_BONUS_CONV' },
    { name: 'Идентификатор документа', type: 'int', value: id },
  ],
});

/**
 * Needs a reply that carries values: a refusal has none, and the lookup would throw on it.
 */
const documentId = (reply: Record<string, unknown>) =>
  (reply.values as { name: string; value: unknown }[]).find((v) => v.name === 'Идентификатор документа')?.value;

describe('a bonus conversion', () => {
  // Each case passes the checks that come before its own in verify. 2001 points break the limit
  // before their money is compared, and the unknown product comes with matching money, so only the
  // product can be refused. A refusal keeps no draft, so the cases do not affect each other.
  it.each([
    ['money computed for other points', createVerify(150, 100), 'Сумма зачисления не соответствует количеству баллов'],
    ['more points than may be converted', createVerify(2001, 2001), 'Можно перевести не более 2000 баллов'],
    [
      'a product of no one',
      createVerify(150, 150, { accountNum: '1', contractNum: '2' }),
      'Выберите продукт для зачисления',
    ],
  ])('refuses %s', async (_case, body, text) => {
    expect(await execute('execute/CreateVerify', body, login())).toMatchObject({ codeResult: 1, textResult: text });
  });

  it('once processed takes the points off the programme and credits the money to the card, once', async () => {
    const token = login();
    const made = await execute('execute/CreateVerify', createVerify(150, 150), token);
    const id = documentId(made);
    expect(id).toEqual(expect.any(Number));
    expect(await execute('execute/ProcessDocument', processDocument(id), token)).toMatchObject({ codeResult: 0 });
    // The draft stays in the book after processing, marked as done, which is why the repeat gets
    // this text and not "Документ не найден".
    expect(await execute('execute/ProcessDocument', processDocument(id), token)).toMatchObject({
      codeResult: 1,
      textResult: 'Документ уже обработан',
    });

    // Another session of the client sees the same.
    const later = login();
    const { programs } = await execute('bonuses/getPrograms', {}, later);
    // 2330 is what remains of 2480 after a single deduction of 150; a second one would leave 2180.
    expect((programs as { bonus: unknown }[])[0]?.bonus).toMatchObject({ count: 2330, title: '2 330 баллов' });
    const { products } = await execute('bonuses/getParamToConvert', { idProgram: 11 }, later);
    // The balance includes the 150 credited once, on top of 120000.
    expect(products).toContainEqual(expect.objectContaining({ ...CARD, saldo: 120150 }));
  });
});
