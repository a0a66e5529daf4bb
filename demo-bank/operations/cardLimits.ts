// Card limits: read with "getCardLimits" and saved as the "ZEV_CARD_SETLIMIT" document in two steps, "CreateVerify"
// giving it an id and "processDocument" applying it. What a client saves stays with the client's card for the bank's
// life, over logins.
import { firstCardLimits, type CardLimits, type LimitKind } from '../data/products/cardLimits';
import { parameterValue, recordOf } from './clientData';
import { findProduct, productsOf } from './products';
import type { Operation, OperationContext, OperationTable } from './types';

/** The limits each client's cards have now, by login and card. */
export class CardLimitBook {
  private readonly byCard = new Map<string, CardLimits>();

  of(login: string, cardId: number): CardLimits {
    const key = `${login}\u0000${cardId}`;
    let limits = this.byCard.get(key);
    if (!limits) {
      limits = firstCardLimits(cardId);
      this.byCard.set(key, limits);
    }
    return limits;
  }

  reset(): void {
    this.byCard.clear();
  }
}

const KIND = 'ZEV_CARD_SETLIMIT';
const NOT_FOUND = { codeResult: 1, textResult: 'Продукт не найден' };
const FIELDS: [LimitKind, 'dailyLimit' | 'monthlyLimit', string][] = [
  ['cashLimits', 'dailyLimit', 'Выдача наличных.Дневной лимит'],
  ['cashLimits', 'monthlyLimit', 'Выдача наличных.Месячный лимит'],
  ['cashlessLimits', 'dailyLimit', 'Безналичная оплата.Дневной лимит'],
  ['cashlessLimits', 'monthlyLimit', 'Безналичная оплата.Месячный лимит'],
  ['internetLimits', 'dailyLimit', 'Безнал.оплата в интернете.Дневной лимит'],
  ['internetLimits', 'monthlyLimit', 'Безнал.оплата в интернете.Месячный лимит'],
];
let nextDocument = 9100;

function isLimitsDocument(body: unknown): boolean {
  return recordOf(body).sidDocument === KIND || parameterValue(body, 'Код вида документа') === KIND;
}

function cardOf(ctx: OperationContext, id: unknown) {
  return ctx.session ? findProduct(productsOf(ctx.session), 'cards', id) : undefined;
}

/** A step of the limits document; other documents keep the step the table had before. */
function limitsStep(step: 'CreateVerify' | 'processDocument', fallback: Operation | undefined): Operation {
  return {
    handle: (ctx) => {
      if (!isLimitsDocument(ctx.body) || !ctx.session) {
        return fallback ? fallback.handle(ctx) : { codeResult: 1, textResult: 'Шаг не поддерживается' };
      }
      const card = cardOf(ctx, parameterValue(ctx.body, 'Документ.Идентификатор договора'));
      if (!card) return NOT_FOUND;
      const amounts = FIELDS.map(([, , name]) => Number(parameterValue(ctx.body, name)));
      // -1 switches a limit off; any other amount is the limit.
      if (amounts.some((amount) => !Number.isFinite(amount) || (amount < 0 && amount !== -1))) {
        return { codeResult: 1, textResult: 'Неверная сумма лимита' };
      }
      if (step === 'CreateVerify') {
        nextDocument += 1;
        return { codeResult: 0, values: [{ name: 'Идентификатор документа', type: 'int', value: nextDocument }] };
      }
      if (parameterValue(ctx.body, 'Идентификатор документа') === undefined) {
        return { codeResult: 1, textResult: 'Документ не найден' };
      }
      const limits = ctx.state.cardLimits.of(ctx.session.login, card.id);
      FIELDS.forEach(([kind, field], index) => {
        limits[kind][field] = amounts[index] ?? -1;
      });
      return { codeResult: 0, values: [{ name: 'Состояние', type: 'int', value: 3 }] };
    },
  };
}

/** Reading a card's limits, and the two steps of their document over the steps registered before for every other. */
export function cardLimitOperations(before: OperationTable): OperationTable {
  return {
    getCardLimits: {
      handle: (ctx) => {
        const card = cardOf(ctx, recordOf(ctx.body).idObject);
        if (!card || !ctx.session) return NOT_FOUND;
        return { codeResult: 0, limits: ctx.state.cardLimits.of(ctx.session.login, card.id) };
      },
    },
    'execute/CreateVerify': limitsStep('CreateVerify', before['execute/CreateVerify']),
    'execute/processDocument': limitsStep('processDocument', before['execute/processDocument']),
  };
}
