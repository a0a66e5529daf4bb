// The card-state document: blocking or unblocking a card in three steps (the form, "CreateVerify", "processDocument"),
// after which the card lists answer the new state.
import { parameterValue, recordOf, wholeNumber } from './clientData';
import { productsOf } from './products';
import type { Operation, OperationContext, OperationTable } from './types';

export const CARD_STATE_KIND = 'ZEV_CARD_CHANGESTATE';
const CONTRACT_ID = 'Документ.Идентификатор договора';
/**
 * The trailing space belongs to the prefix: the same constant is put before the note on blocking
 * and cut off on unblocking, so the two stay exact opposites.
 */
const BLOCKED_NOTE = 'Заблокирована ';

/** Documents created and not yet processed: their id to the card they turn over. */
const pending = new Map<number, number>();
/**
 * Raised before use, so the first document gets 9301. Ids are not reused while the module is
 * loaded, which keeps the keys of pending unique.
 */
let nextDocument = 9300;

const failure = (textResult: string) => ({ codeResult: 1, textResult });
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The kind may stand at the top of the body or among the parameters; either one is enough.
 */
function isCardStateDocument(body: unknown): boolean {
  return (
    recordOf(body).sidDocument === CARD_STATE_KIND || parameterValue(body, 'Код вида документа') === CARD_STATE_KIND
  );
}

/**
 * An id that falls back to NaN equals no card, so a missing or unreadable id gives undefined, just
 * as an unknown card or a missing session does.
 */
function cardOf(ctx: OperationContext) {
  if (!ctx.session) return undefined;
  const id = wholeNumber(parameterValue(ctx.body, CONTRACT_ID), NaN);
  return productsOf(ctx.session).cards.find((card) => card.id === id);
}

/** The first step: what the client is about to do to which card, and the next step. */
const form: Operation = {
  // Changes nothing and creates no document; the card's present state alone decides which of the
  // two forms is shown.
  handle: (ctx) => {
    const card = cardOf(ctx);
    if (!card) return failure('Карта не найдена');
    const blocked = card.state === 'blocked';
    return {
      codeResult: 0,
      nameForm: blocked ? 'Разблокировка карты' : 'Блокировка карты',
      nameButton: blocked ? 'Разблокировать' : 'Заблокировать',
      groupInput: 'Карта',
      sidRequest: 'CreateVerify',
      inputFields: [
        {
          group: 'Карта',
          fields: [{ sid: 'Документ.Карта', inputType: 'Label', name: 'Карта', readOnly: true }],
        },
      ],
      values: [
        { name: 'Код вида документа', type: 'string', value: CARD_STATE_KIND },
        { name: CONTRACT_ID, type: 'int', value: card.id },
        { name: 'Документ.Карта', type: 'string', value: text(card.number) },
      ],
    };
  },
};

function step(name: 'CreateVerify' | 'processDocument', before: Operation | undefined): Operation {
  return {
    handle: (ctx) => {
      const documentId = wholeNumber(parameterValue(ctx.body, 'Идентификатор документа'), NaN);
      // The processing request may carry only the document id, so an id found in pending also
      // counts. A body with just 9301 is handled here while that document waits, and goes to the
      // earlier step once it is done.
      const ours = isCardStateDocument(ctx.body) || (name === 'processDocument' && pending.has(documentId));
      if (!ours || !ctx.session) {
        return before ? before.handle(ctx) : failure('Шаг не поддерживается');
      }
      if (name === 'CreateVerify') {
        const card = cardOf(ctx);
        if (!card) return failure('Карта не найдена');
        nextDocument += 1;
        // Only the card is remembered, not whether to block or unblock it; that is decided at
        // processing.
        pending.set(nextDocument, card.id);
        return {
          codeResult: 0,
          values: [
            { name: 'Идентификатор документа', type: 'int', value: nextDocument },
            { name: 'Состояние', type: 'int', value: 0 },
            { name: 'Требуется подписание', type: 'int', value: 0 },
            { name: 'Требуется подтверждение', type: 'int', value: 0 },
          ],
        };
      }
      const cardId = pending.get(documentId);
      // Searching the session's own cards means a document whose card this client does not hold is
      // answered as not found.
      const card = productsOf(ctx.session).cards.find((c) => c.id === cardId);
      if (!card) return failure('Документ не найден');
      // Removed only after the card was found, so a failed attempt leaves the document waiting,
      // while a successful one cannot be repeated and flip the card back.
      pending.delete(documentId);
      // Taken from the state at this moment. Two documents created for one active card therefore
      // block it and then unblock it, in the order they are processed.
      const blocking = card.state !== 'blocked';
      // Cutting the prefix first gives the bare note for both directions: "Заблокирована Мир ••
      // 4417" becomes "Мир •• 4417", and blocking cannot add the prefix twice.
      const note = text(card.information).replace(BLOCKED_NOTE, '');
      // The card object is changed in place; a changed copy would leave the client's product list
      // as it was.
      Object.assign(card, {
        state: blocking ? 'blocked' : 'active',
        nameState: blocking ? 'Заблокирована' : 'Активна',
        information: blocking ? `${BLOCKED_NOTE}${note}` : note,
      });
      return { codeResult: 0, values: [{ name: 'Состояние', type: 'int', value: 101 }] };
    },
  };
}

/** The document's steps over the steps registered before for every other document. */
export function cardStateOperations(before: OperationTable): OperationTable {
  // Each step keeps the earlier handler it replaces, so before must already hold the steps of the
  // other documents when this is called.
  return {
    [`execute/${CARD_STATE_KIND}`]: form,
    'execute/CreateVerify': step('CreateVerify', before['execute/CreateVerify']),
    'execute/processDocument': step('processDocument', before['execute/processDocument']),
  };
}
