// The card-state document of the demo bank: blocking and unblocking change what the card list answers.
import { beforeEach, describe, expect, it } from 'vitest';
import type { BankReply as Reply } from '../../src/test-kit/bank';
import { sharedTestBank } from '../../src/test-kit/sharedBank';

const bank = sharedTestBank({ login: 'bank' });
/**
 * Reassigned inside a test to change the login; call reads it at each request, so the new session
 * applies from the next call on.
 */
let token: string;

beforeEach(() => {
  token = bank().state.openSession('demo').token;
});

const call = (operation: string, body: unknown) => bank().execute(operation, body, token);
const parameter = (name: string, value: unknown, type = 'string') => ({ name, type, value });
/**
 * cardId is unknown because the id is sent both as a number and as text.
 */
const stepBody = (sidRequest: string, cardId: unknown, extra: unknown[] = []) => ({
  sidRequest,
  sidDocument: 'ZEV_CARD_CHANGESTATE',
  parameters: [
    parameter('Код вида документа', 'ZEV_CARD_CHANGESTATE'),
    parameter('Документ.Идентификатор договора', cardId, 'int'),
    ...extra,
  ],
});

/**
 * Runs the two steps that flip a card's state, whichever state it is in. The second body names no
 * document kind on purpose: the step has to recognise the document by its pending id alone. A
 * refused first step carries no values and would make this throw.
 */
async function turnOver(cardId: number): Promise<Reply> {
  const created = (await call('execute/CreateVerify', stepBody('CreateVerify', cardId))) as {
    values: { name: string; value: unknown }[];
  };
  const id = created.values.find((v) => v.name === 'Идентификатор документа')?.value;
  return call('execute/processDocument', {
    sidRequest: 'processDocument',
    idDocument: id,
    parameters: [parameter('Идентификатор документа', id, 'int')],
  });
}

/**
 * Reads the card through the cards operation, so the tests check what a client is shown and not
 * the bank's inner state.
 */
const cardState = async (id: number) => {
  const { cards } = (await call('cards', {})) as { cards: Reply[] };
  return cards.find((card) => card.id === id);
};

describe('the card-state document', () => {
  it('offers to block an active card and to unblock a blocked one', async () => {
    expect(await call('execute/ZEV_CARD_CHANGESTATE', stepBody('ZEV_CARD_CHANGESTATE', 101))).toMatchObject({
      nameForm: 'Блокировка карты',
      sidRequest: 'CreateVerify',
    });
    // The id goes as text here and must still find card 104, which has to be blocked from the
    // start for this form to appear.
    expect(await call('execute/ZEV_CARD_CHANGESTATE', stepBody('ZEV_CARD_CHANGESTATE', '104'))).toMatchObject({
      nameForm: 'Разблокировка карты',
    });
    expect(await call('execute/ZEV_CARD_CHANGESTATE', stepBody('ZEV_CARD_CHANGESTATE', 999))).toMatchObject({
      codeResult: 1,
    });
  });

  it('blocks the card when processed, and a second document unblocks it', async () => {
    // This 101 is the state a processed document always answers with; it only happens to equal the
    // card's id.
    expect(await turnOver(101)).toMatchObject({ values: [{ name: 'Состояние', value: 101 }] });
    expect(await cardState(101)).toMatchObject({ state: 'blocked', information: 'Заблокирована Мир •• 4417' });
    await turnOver(101);
    // The note must return exactly to its first form, with the blocked prefix gone.
    expect(await cardState(101)).toMatchObject({ state: 'active', information: 'Мир •• 4417' });
  });

  it('lasts for the bank’s life: the next login of the client sees the card blocked, another client’s cards do not change', async () => {
    await turnOver(102);
    // A new session for the same client: the block has to come from what the bank keeps, not from
    // the old session.
    token = bank().state.openSession('demo').token;
    expect(await cardState(102)).toMatchObject({ state: 'blocked' });
    token = bank().state.openSession('history').token;
    const { cards } = (await call('cards', {})) as { cards: Reply[] };
    // Holds both when this client has no card 102 and when it has one that is not blocked.
    expect(cards.filter((card) => card.state === 'blocked' && card.id === 102)).toEqual([]);
  });

  it('hands the steps of other documents to the steps registered before', async () => {
    // The cardState replies have no step field, so finding one shows that the request was passed
    // on. Document id 1 can never be pending, since card-state ids start at 9301.
    const reply = await call('execute/CreateVerify', { sidRequest: 'CreateVerify', sidDocument: 'ZEV_TRANSFER_ACC' });
    expect(reply.step).toBe('CreateVerify');
    expect(
      await call('execute/processDocument', { parameters: [parameter('Идентификатор документа', 1, 'int')] }),
    ).toMatchObject({ step: 'processDocument' });
  });
});
