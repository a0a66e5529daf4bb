import { receiptPdf, type ReceiptLine } from '../data/files/receipt';
import { bankPaper } from '../data/files/paper';
import { bankDate, bankDateTime } from '../bankClock';
import { documentsOf, STATE_NAMES, type ControlOperation, type DemoDocument } from '../data/documents/documents';
import { demoMoment, dottedDate, pageOf, parameterValue, recordOf, wholeNumber, withinDays } from './clientData';
import { issueFile } from './files';
import type { Operation, OperationContext, OperationTable, Session } from './types';

/** The session's own copy: deleting, renaming and revoking change it. */
const sessions = new WeakMap<Session, DemoDocument[]>();

export function documentsOfSession(session: Session): DemoDocument[] {
  let documents = sessions.get(session);
  if (!documents) {
    documents = structuredClone(documentsOf(session.login).documents);
    sessions.set(session, documents);
  }
  return documents;
}

/** The client's documents: those the bank accepted from the app first, then the demo ones of this session. */
function listedDocuments(ctx: OperationContext, session: Session): DemoDocument[] {
  const accepted = ctx.state.ledger
    .documentsOf(session.login)
    .map(({ fee: _fee, debitAccount: _debit, creditAccount: _credit, values: _values, ...document }) => document);
  return [...accepted, ...documentsOfSession(session)];
}

/** The operations waiting for this session's control; a confirmed or refused one leaves the list. */
const controlled = new WeakMap<Session, ControlOperation[]>();

export function controlOperationsOfSession(session: Session): ControlOperation[] {
  let operations = controlled.get(session);
  if (!operations) {
    operations = structuredClone(documentsOf(session.login).control);
    controlled.set(session, operations);
  }
  return operations;
}

const dayOf = (daysAgo: number): Date => demoMoment(daysAgo, '00:00:00');

const TEMPLATE_STATE = 255;

function matches(document: DemoDocument, filter: Record<string, unknown>): boolean {
  const kind = typeof filter.sidDoc === 'string' ? filter.sidDoc : '';
  const states = Array.isArray(filter.stateCode) ? filter.stateCode.map(Number) : [];
  if (kind === 'DOC_M_SIGN') {
    if (!document.toSign) return false;
  } else if (kind !== '' && document.sidDoc !== kind) {
    return false;
  }
  if (states.length > 0) {
    if (!states.includes(document.stateCode)) return false;
  } else if (document.stateCode === TEMPLATE_STATE) {
    return false;
  }
  return withinDays(dayOf(document.daysAgo), filter.dateFrom, filter.dateTo);
}

/** The kind of the papers the bank issues; their own list dates them by the day until which they are valid. */
const PAPER_KIND = 'ZEV_REQUEST_INFO';

/** A document as "listDocuments" lists it: dated the day it was made, or a paper in the list of papers its last day. */
export function listRow(document: DemoDocument, asPaper = false) {
  // Whether it waits for a signature and what a template pays with are no columns of the list.
  const { toSign, values, validDays, ...rest } = document;
  const { daysAgo, ...fields } = rest;
  void toSign;
  void values;
  const shown = asPaper && validDays !== undefined ? daysAgo - validDays : daysAgo;
  // A template is listed under the name the client gave it.
  const named = document.stateCode === TEMPLATE_STATE && document.name ? { kindDoc: document.name } : {};
  return { ...fields, ...named, stateName: STATE_NAMES[document.stateCode] ?? '', date: dottedDate(dayOf(shown)) };
}

function controlRow(operation: ControlOperation) {
  const stamp = (minutes: number) => {
    const at = new Date(Date.now() + minutes * 60_000);
    return `${bankDateTime(at).slice(0, -2)}00`;
  };
  const { atMinutes, expiresInMinutes, ...fields } = operation;
  return { ...fields, dateOperation: stamp(atMinutes), expirationTime: stamp(expiresInMinutes) };
}

/** The session's document named by a step, or undefined. */
function targetOf(ctx: OperationContext): DemoDocument | undefined {
  if (!ctx.session) return undefined;
  const id = Number(parameterValue(ctx.body, 'Идентификатор документа') ?? recordOf(ctx.body).idDocument);
  return documentsOfSession(ctx.session).find((document) => document.id === id);
}

const NOT_FOUND = { codeResult: 1, textResult: 'Документ не найден' };

/** A step on one of the client's listed documents; a step for anything else goes where it went before. */
function documentStep(
  apply: (ctx: OperationContext & { session: Session }, document: DemoDocument) => object,
  fallback?: Operation,
): Operation {
  return {
    handle: (ctx) => {
      const document = targetOf(ctx);
      if (document && ctx.session) return { codeResult: 0, ...apply({ ...ctx, session: ctx.session }, document) };
      return fallback ? fallback.handle(ctx) : NOT_FOUND;
    },
  };
}

const REVOCABLE = new Set([0, 1, 2, 3, 4, 50, 100]);
const PROCESSED = 101;

const money = (amount: number, currency: string) => `${Math.abs(amount).toFixed(2)} ${currency}`;

/** What the receipt says of one document: its own values, an accepted one's fee and debit account included. */
function receiptLines(ctx: OperationContext, session: Session, document: DemoDocument): ReceiptLine[] {
  const accepted = ctx.state.ledger.documentsOf(session.login).find(({ id }) => id === document.id);
  const lines: [string, string | undefined][] = [
    ['Документ №', String(document.id)],
    ['Дата', dottedDate(dayOf(document.daysAgo))],
    ['Вид документа', document.kindDoc],
    ['Получатель', document.recipient],
    ['Банк получателя', document.nameBank],
    ['БИК', document.bicBank],
    ['Сумма', money(document.amount, document.currency)],
    ['Комиссия', accepted ? money(accepted.fee, document.currency) : undefined],
    ['Счет списания', accepted?.debitAccount],
    ['Счет зачисления', accepted?.creditAccount],
    ...REQUISITE_LINES.map(([name, label]): [string, string | undefined] => [
      label,
      valueText(accepted?.values ?? document.values, name),
    ]),
    ['Состояние', STATE_NAMES[document.stateCode] ?? String(document.stateCode)],
  ];
  return lines.flatMap(([label, value]) => (value ? [{ label, value }] : []));
}

/** The payment's own requisites a receipt repeats when the document carries them (the budget's among them). */
const REQUISITE_LINES: readonly (readonly [name: string, label: string])[] = [
  ['Получатель.Счет', 'Счет получателя'],
  ['Плательщик.ИНН', 'ИНН плательщика'],
  ['Документ.УИН', 'УИН'],
  ['Получатель.КБК', 'КБК'],
  ['Получатель.ОКТМО', 'ОКТМО'],
  ['Документ.Основание платежа', 'Основание платежа'],
  ['Документ.Налоговый период', 'Налоговый период'],
  ['Документ.Назначение платежа', 'Назначение платежа'],
];

function valueText(values: readonly { name: string; value: unknown }[] | undefined, name: string): string | undefined {
  const found = values?.find((entry) => entry.name === name)?.value;
  return typeof found === 'string' || typeof found === 'number' ? String(found) : undefined;
}

async function printedForm(
  ctx: OperationContext,
  session: Session,
  documents: DemoDocument[],
  format: unknown,
): Promise<string> {
  const date = bankDate(new Date());
  if (String(format).toUpperCase() === 'PDF') {
    const lines = documents.flatMap((document) => receiptLines(ctx, session, document));
    // The bank's mark only on what it has carried out.
    const executed = documents.every((document) => document.stateCode === PROCESSED);
    return issueFile(session, 'pdf', await receiptPdf('Квитанция', lines, executed ? date : undefined));
  }
  const rows = documents.flatMap((document) =>
    receiptLines(ctx, session, document).map(({ label, value }) => [label, value] as const),
  );
  const paper = bankPaper({ title: 'Квитанция', rows, date });
  return issueFile(session, 'html', paper);
}

/** Deleting one of the client's listed documents; other deletions (a signing key) go where they went before. */
export function documentDeleteOperations(before: OperationTable): OperationTable {
  return {
    'execute/Delete': documentStep(({ session }, document) => {
      const documents = documentsOfSession(session);
      documents.splice(documents.indexOf(document), 1);
      return {};
    }, before['execute/Delete']),
  };
}

export const documentListOperations: OperationTable = {
  listDocuments: {
    handle: (ctx) => {
      const { session, body } = ctx;
      if (!session) return NOT_FOUND;
      const filter = recordOf(body);
      const found = listedDocuments(ctx, session).filter((document) => matches(document, filter));
      found.sort((a, b) => a.daysAgo - b.daysAgo || b.id - a.id);
      return {
        codeResult: 0,
        documents: pageOf(found, wholeNumber(filter.pageNum, 1), wholeNumber(filter.pageRows, 20)).map((document) =>
          listRow(document, filter.sidDoc === PAPER_KIND),
        ),
        countDocs: found.length,
      };
    },
  },
  reqToCnf: {
    handle: ({ session }) => ({
      codeResult: 0,
      operations: session ? controlOperationsOfSession(session).map(controlRow) : [],
    }),
  },
  'execute/Cancel': documentStep((_ctx, document) => {
    if (!REVOCABLE.has(document.stateCode)) return { codeResult: 1, textResult: 'Документ нельзя отозвать' };
    document.stateCode = 99;
    document.toSign = false;
    return {};
  }),
  'execute/SetNameTemplate': documentStep(({ body }, document) => {
    if (document.stateCode !== TEMPLATE_STATE) return { codeResult: 1, textResult: 'Это не шаблон' };
    const name = parameterValue(body, 'Шаблон.Название');
    document.name = typeof name === 'string' ? name.slice(0, 100) : '';
    return {};
  }),
  printDocument: {
    handle: async (ctx) => {
      const { session, body } = ctx;
      if (!session) return NOT_FOUND;
      const { idDocument, format } = recordOf(body);
      const document = listedDocuments(ctx, session).find((d) => d.id === Number(idDocument));
      return document ? { codeResult: 0, file: await printedForm(ctx, session, [document], format) } : NOT_FOUND;
    },
  },
  printDocumentRb: {
    handle: async (ctx) => {
      const { session, body } = ctx;
      if (!session) return NOT_FOUND;
      const { ids, format } = recordOf(body);
      const wanted = new Set((Array.isArray(ids) ? ids : []).map(Number));
      const chosen = documentsOfSession(session).filter((d) => wanted.has(d.id));
      return chosen.length > 0
        ? { codeResult: 0, file: await printedForm(ctx, session, chosen, format ?? 'PDF') }
        : NOT_FOUND;
    },
  },
};
