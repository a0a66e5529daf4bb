// The conversion of bonus points into money: its data ("bonuses/getParamToConvert") and its document
// ZEV_RB_BONUS_CONV, verified by "CreateVerify" and processed by "ProcessDocument", which takes the points off the
// programme and credits the money to the chosen card or account.
import { bodyOf, failure, parameterValue, recordOf, wholeNumber, type Reply } from './clientData';
import { contractsForDocuments } from './documentKinds';
import { convertDataOf, creditFor, programOf, programs, withdrawable } from './bonuses';
import type { Operation, OperationContext, OperationTable, Session } from './types';

export const CONVERSION_KIND = 'ZEV_RB_BONUS_CONV';
const DOCUMENT_ID = 'Идентификатор документа';
const KIND_NAME = 'Зачисление бонусов';
const PROCESSED = 50;

/**
 * A missing value or an object becomes an empty string, which matches no real account and which
 * money reads as 0.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
/**
 * Takes a decimal comma and rounds to two places, so "150,505" and 150.51 compare equal.
 * Unreadable text gives NaN, which equals no computed credit and so fails the comparison in
 * verify.
 */
const money = (value: unknown) => {
  const amount = Number(text(value).replace(',', '.'));
  return Number.isFinite(amount) ? Math.round(amount * 100) / 100 : NaN;
};

/** The client's cards and accounts the money may go to, with today's balances. */
function creditProducts(ctx: OperationContext, session: Session) {
  // The form offers this list and verify searches the same one, so a product that was not offered
  // cannot be chosen.
  return contractsForDocuments(ctx, session)
    .filter((contract) => contract.code === 'PLCARD' || contract.code === 'OD')
    .map((contract) => ({
      accountNum: contract.accountNumber,
      contractNum: contract.contractNumber,
      currencyISO: contract.currency,
      description: contract.description,
      logo: contract.logo,
      saldo: contract.balance,
    }));
}

/**
 * Finds the programme by the top-level idProgram of the body, while verify takes it from the
 * document's parameters.
 */
function paramToConvert(ctx: OperationContext): Reply {
  const program = programOf(ctx);
  const data = convertDataOf(program);
  if (!program || !data || !ctx.session) return failure('Бонусная программа не найдена');
  // The fixture is shared by every request, so the reply is built from a clone. The rate is left
  // out of what the client receives.
  const { rate: _rate, ...fields } = structuredClone(data);
  // The order of the properties matters: withdraw comes after the spread and replaces the
  // fixture's fixed limit with what this client can convert now.
  return {
    codeResult: 0,
    ...fields,
    count: program.bonus?.count ?? 0,
    withdraw: withdrawable(program, data),
    products: creditProducts(ctx, ctx.session),
  };
}

const isConversion = (ctx: OperationContext) => parameterValue(ctx.body, 'Код вида документа') === CONVERSION_KIND;

/** Checks that the points, their money and the product belong together, and keeps the conversion as a draft. */
function verify(ctx: OperationContext, session: Session): Reply {
  // NaN equals nothing, itself included, so an id that falls back to it finds no programme and
  // ends in the refusal below.
  const id = wholeNumber(parameterValue(ctx.body, 'Бонусы.Идентификатор программы'), NaN);
  const program = programs(ctx).find((p) => p.id === id);
  const data = convertDataOf(program);
  if (!program || !data) return failure('Бонусная программа не найдена');
  const points = wholeNumber(parameterValue(ctx.body, 'Бонусы.Сумма для конвертации'), NaN);
  // Written as a negation so that NaN is refused together with zero and negative numbers; points
  // <= 0 would let NaN through.
  if (!(points > 0)) return failure('Укажите количество баллов');
  const most = withdrawable(program, data);
  if (points > most) return failure(`Можно перевести не более ${most} баллов`);
  // Money that does not answer these points is refused: it was computed for other points.
  if (money(parameterValue(ctx.body, 'Документ.Сумма')) !== creditFor(points, data)) {
    return failure('Сумма зачисления не соответствует количеству баллов');
  }
  const account = text(parameterValue(ctx.body, 'Получатель.Счет'));
  const contract = text(parameterValue(ctx.body, 'Документ.Источник зачисления'));
  // Account and contract must both belong to the same product; a pair mixed from two products
  // finds nothing.
  const product = creditProducts(ctx, session).find((p) => p.accountNum === account && p.contractNum === contract);
  if (!product) return failure('Выберите продукт для зачисления');
  // Only the draft is stored here and no points are set aside, so a client can hold several drafts
  // against the same points. The amount is computed again from the points, not copied from the
  // request.
  const draft = ctx.state.bonuses.draft(session.login, {
    idProgram: program.id,
    points,
    amount: creditFor(points, data),
    accountNumber: account,
  });
  return {
    codeResult: 0,
    values: [
      { name: DOCUMENT_ID, type: 'int', value: draft.id },
      { name: 'Состояние', type: 'int', value: 0 },
    ],
  };
}

/**
 * Carries out a draft made by verify. The draft is looked up under the session's login, so an id
 * that belongs to another client is simply not found.
 */
function process(ctx: OperationContext, session: Session): Reply {
  const id = wholeNumber(recordOf(bodyOf(ctx)).idDocument ?? parameterValue(ctx.body, DOCUMENT_ID), NaN);
  const draft = ctx.state.bonuses.draftOf(session.login, id);
  if (!draft) return failure('Документ не найден');
  if (draft.processed) return failure('Документ уже обработан');
  const program = programs(ctx).find((p) => p.id === draft.idProgram);
  // The balance may have dropped since verify. With 200 points and two drafts of 150, the first
  // leaves 50 and the second is refused here.
  if (!program?.bonus || program.bonus.count < draft.points) return failure('Недостаточно баллов');
  // programs returns the book's own objects, not copies, so this deduction is what later requests
  // and later logins of the client see.
  program.bonus.count -= draft.points;
  // The entry reuses the draft's id, and creditAccount names the account that was chosen at
  // verification.
  ctx.state.ledger.record(session.login, {
    id: draft.id,
    sidDoc: CONVERSION_KIND,
    kindDoc: KIND_NAME,
    stateCode: PROCESSED,
    recipient: KIND_NAME,
    nameBank: 'АО «Демо Банк»',
    bicBank: '044525000',
    amount: draft.amount,
    currency: 'RUB',
    daysAgo: 0,
    fee: 0,
    creditAccount: draft.accountNumber,
  });
  // Nothing is awaited between the processed check and this mark, so two requests for one draft
  // cannot both get past the check.
  draft.processed = true;
  return { codeResult: 0, values: [{ name: 'Состояние', type: 'int', value: PROCESSED }] };
}

/** A step of the conversion for its kind; every other document's step goes where it went before. */
function conversionStep(step: (ctx: OperationContext, session: Session) => Reply, before: Operation | undefined) {
  // Without a session even a conversion goes to the earlier step, or to code 99 when there is
  // none, so step can rely on having a session.
  return {
    handle: (ctx: OperationContext) => {
      if (ctx.session && isConversion(ctx)) return step(ctx, ctx.session);
      return before ? before.handle(ctx) : failure('Неизвестная операция', 99);
    },
  };
}

/**
 * The earlier steps are read from the table while this one is built, so merging the result over
 * that table does not make a step call itself. ProcessDocument has a capital P here and is a
 * different key from the processDocument used by the card documents.
 */
export function bonusConversionOperations(before: OperationTable): OperationTable {
  return {
    'bonuses/getParamToConvert': { handle: paramToConvert },
    'execute/CreateVerify': conversionStep(verify, before['execute/CreateVerify']),
    'execute/ProcessDocument': conversionStep(process, before['execute/ProcessDocument']),
  };
}
