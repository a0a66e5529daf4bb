// The history's document steps on the client's listed documents: sending (with the anti-fraud one-time code for a
// held document), the SMS code of a document to confirm, reading or repeating a document (also one the bank accepted
// from the app) and saving it as a template. Steps for any other document go where they went before.
import type { DemoDocument } from '../data/documents/documents';
import { parameterValue, recordOf, overlay, failure, type Reply, type StepValue } from './clientData';
import { repeatedForm } from './documentKinds';
import { documentsOfSession } from './documentLists';
import type { OperationContext, OperationTable, Session } from './types';

/** The one-time code of the anti-fraud check in the demo bank. */
export const FRAUD_CODE = '1234';

const DOCUMENT_ID = 'Идентификатор документа';
const value = (name: string, type: string, v: unknown) => ({ name, type, value: v });

/** The id of the document a step names. */
const namedId = (ctx: OperationContext) =>
  Number(parameterValue(ctx.body, DOCUMENT_ID) ?? recordOf(ctx.body).idDocument);

function listed(ctx: OperationContext): { session: Session; document: DemoDocument } | undefined {
  if (!ctx.session) return undefined;
  const id = namedId(ctx);
  const document = documentsOfSession(ctx.session).find((d) => d.id === id);
  return document ? { session: ctx.session, document } : undefined;
}

const stateReply = (document: DemoDocument, extra: object[] = []): Reply => ({
  codeResult: 0,
  values: [value(DOCUMENT_ID, 'int', document.id), value('Состояние', 'int', document.stateCode), ...extra],
});

export const FRAUD_VALUES = [
  value('Подтверждение.Сообщение', 'string', 'Операция приостановлена: подтвердите её одноразовым кодом из SMS'),
  value('Подтверждение.Текст предупреждения', 'string', 'Никому не сообщайте этот код'),
  value('Подтверждение.Название', 'string', 'Код из SMS'),
  value('Подтверждение.Маска', 'string', '0000'),
  value('Подтверждение.Регулярное выражение', 'string', '^\\d{4}$'),
];

function send(ctx: OperationContext): Reply | undefined {
  const found = listed(ctx);
  if (!found) return undefined;
  const { document } = found;
  const action = parameterValue(ctx.body, 'Действие');
  const code = parameterValue(ctx.body, 'Плательщик.Код');
  if (document.stateCode === 45) {
    if (action === undefined || code === undefined) return stateReply(document, FRAUD_VALUES);
    if (code !== FRAUD_CODE) return failure('Неверный код подтверждения');
    document.stateCode = 100;
    return stateReply(document);
  }
  if (action === 'ППД' && (document.stateCode === 2 || document.stateCode === 3)) {
    document.stateCode = 100;
    return stateReply(document);
  }
  return undefined;
}

/** Values of a document's sending rather than of what it pays: a repeat of it starts without them. */
const NOT_REPEATED = new Set([DOCUMENT_ID, 'Источник создания', 'Действие', 'Плательщик.Код', 'Вид операции']);

interface ReadDocument {
  session: Session;
  document: DemoDocument;
  /** What it pays: the values it was made with, or for a demo document its recipient and amount. */
  values: StepValue[];
}

/** The document a step reads: one of the session's listed documents or one the bank accepted from the app. */
function readable(ctx: OperationContext): ReadDocument | undefined {
  const found = listed(ctx);
  if (found) {
    const { document } = found;
    const values = [
      value('Получатель.Наименование', 'string', document.recipient),
      value('Документ.Сумма', 'decimal', Math.abs(document.amount)),
    ];
    return { ...found, values };
  }
  if (!ctx.session) return undefined;
  const id = namedId(ctx);
  const document = ctx.state.ledger.documentsOf(ctx.session.login).find((d) => d.id === id);
  if (!document) return undefined;
  const values = (document.values ?? []).filter(({ name }) => !NOT_REPEATED.has(name));
  return { session: ctx.session, document, values };
}

function readDocument(ctx: OperationContext): Reply | undefined {
  const found = readable(ctx);
  if (!found) return undefined;
  const { document, values } = found;
  // A document repeated (a template paid again, or a processed one repeated from the history) opens its kind's
  // form with the document's values.
  if (parameterValue(ctx.body, 'Вид операции') === 'Повтор') {
    const form = repeatedForm(ctx, found.session, document.sidDoc, values);
    if (form) return form;
  }
  return {
    codeResult: 0,
    values: [
      value('Код вида документа', 'string', document.sidDoc),
      value(DOCUMENT_ID, 'int', document.id),
      ...values.filter(({ name }) => name !== 'Код вида документа'),
    ],
  };
}

function saveTemplate(ctx: OperationContext): Reply | undefined {
  if (!ctx.session || parameterValue(ctx.body, 'Признак шаблона') !== true) return undefined;
  const documents = documentsOfSession(ctx.session);
  const kind = parameterValue(ctx.body, 'Код вида документа');
  const name = parameterValue(ctx.body, 'Шаблон.Название');
  const recipient = parameterValue(ctx.body, 'Получатель.Наименование');
  const amount = Number(parameterValue(ctx.body, 'Документ.Сумма'));
  const id = Math.max(0, ...documents.map((d) => d.id)) + 1;
  documents.push({
    id,
    sidDoc: typeof kind === 'string' ? kind : '',
    kindDoc: 'Шаблон',
    stateCode: 255,
    recipient: typeof recipient === 'string' ? recipient : '',
    nameBank: '',
    bicBank: '',
    amount: Number.isFinite(amount) ? -amount : 0,
    currency: 'RUB',
    daysAgo: 0,
    name: typeof name === 'string' ? name.slice(0, 100) : '',
    logo: 'templates\\transfer.png',
  });
  return { codeResult: 0, values: [value(DOCUMENT_ID, 'int', id), value('Состояние', 'int', 255)] };
}

function smsCode(ctx: OperationContext): Reply | undefined {
  const found = listed(ctx);
  if (!found || found.document.stateCode !== 11) return undefined;
  return {
    codeResult: 0,
    values: [
      value('liveTime', 'int', 120),
      value('phoneSending', 'string', '+7 (916) ***-**-77'),
      value('dateGenerate', 'string', new Date().toISOString()),
      value('guidOperation', 'string', `op-${found.document.id}`),
    ],
  };
}

export function historyOperations(before: OperationTable): OperationTable {
  return {
    'execute/processDocument': overlay(before['execute/processDocument'], send),
    'execute/getDocument': overlay(before['execute/getDocument'], readDocument),
    'execute/create': overlay(before['execute/create'], saveTemplate),
    'execute/getCodeSmsExt': overlay(before['execute/getCodeSmsExt'], smsCode),
  };
}
