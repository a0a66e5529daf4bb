// The history's document steps on the client's listed documents: sending (with the anti-fraud one-time code for a
// held document), the SMS code of a document to confirm, reading or repeating a document (also one the bank accepted
// from the app) and saving it as a template. Steps for any other document go where they went before.
import { bankDateTime } from '../bankClock';
import { findClient } from '../clients';
import type { DemoDocument } from '../data/documents/documents';
import { parameterValue, recordOf, overlay, failure, type Reply, type StepValue } from './clientData';
import { recipientNamed, repeatedForm } from './documentKinds';
import { documentsOfSession } from './documentLists';
import type { OperationContext, OperationTable, Session } from './types';
import { MESSAGE_DOCUMENT } from './messages';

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
  values: readonly StepValue[];
}

/** The document a step reads: one of the session's listed documents or one the bank accepted from the app. */
function readable(ctx: OperationContext): ReadDocument | undefined {
  const found = listed(ctx);
  if (found) {
    const { document } = found;
    // A template keeps the values it was saved with.
    const values = document.values ?? [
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
  // A letter to the bank opens as the sent messages show it.
  if (document.sidDoc === MESSAGE_DOCUMENT) return undefined;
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
      value('Состояние', 'int', document.stateCode),
      ...values.filter(({ name }) => name !== 'Код вида документа' && name !== 'Состояние'),
    ],
  };
}

/** What a template is saved with but does not pay again with: its own marks, and where the document came from. */
const NOT_TEMPLATE_VALUES = new Set([
  'Шаблон.Название',
  'Признак шаблона',
  DOCUMENT_ID,
  'Вид операции',
  'Источник создания',
]);

/** The values of a template as the client sent them, each name once (the last one sent). */
function templateValues(body: unknown): { name: string; type: string; value: unknown }[] {
  const { parameters } = recordOf(body);
  const kept = new Map<string, { name: string; type: string; value: unknown }>();
  for (const parameter of Array.isArray(parameters) ? (parameters as unknown[]) : []) {
    const { name, type, value: given } = recordOf(parameter);
    if (typeof name !== 'string' || NOT_TEMPLATE_VALUES.has(name)) continue;
    kept.set(name, value(name, typeof type === 'string' ? type : 'string', given));
  }
  return [...kept.values()];
}

function saveTemplate(ctx: OperationContext): Reply | undefined {
  if (!ctx.session || parameterValue(ctx.body, 'Признак шаблона') !== true) return undefined;
  const documents = documentsOfSession(ctx.session);
  const given = parameterValue(ctx.body, 'Код вида документа');
  const kind = typeof given === 'string' ? given : '';
  const name = parameterValue(ctx.body, 'Шаблон.Название');
  const sent = parameterValue(ctx.body, 'Получатель.Наименование');
  // A template saved from a finished form names its recipient the way the form did.
  const recipient = typeof sent === 'string' && sent !== '' ? sent : recipientNamed(ctx, ctx.session, kind);
  const amount = Number(parameterValue(ctx.body, 'Документ.Сумма'));
  const id = Math.max(0, ...documents.map((d) => d.id)) + 1;
  documents.push({
    id,
    sidDoc: kind,
    kindDoc: 'Шаблон',
    stateCode: 255,
    recipient,
    nameBank: '',
    bicBank: '',
    amount: Number.isFinite(amount) ? -amount : 0,
    currency: 'RUB',
    daysAgo: 0,
    name: typeof name === 'string' ? name.slice(0, 100) : '',
    logo: 'templates\\transfer.png',
    values: templateValues(ctx.body),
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
      value('phoneSending', 'string', findClient(found.session.login)?.phone ?? ''),
      value('dateGenerate', 'string', bankDateTime(new Date())),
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
