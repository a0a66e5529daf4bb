// How documents are finished at the bank: the signature made with the device's key is checked with the public key
// registered for that device; the web version's signature is awaited; the SMS code of a document opened for
// confirmation and the one-time code of the anti-fraud check are checked before "processDocument" goes through.
import { createPublicKey, randomInt, verify } from 'node:crypto';
import {
  CONFIRMATION_MODES,
  FRAUD_CODE_SECONDS,
  WEB_SIGN_DAYS,
  type ConfirmationMode,
} from '../data/documents/confirmation';
import { bankDateTime } from '../bankClock';
import { findClient, sameText } from '../clients';
import { failure, isRecord, parameterValue, recordOf, type Reply } from './clientData';
import { MOBILE_SIGN } from './approvalAct';
import { documentsOfSession } from './documentLists';
import { FRAUD_CODE, FRAUD_VALUES as HISTORY_FRAUD_VALUES } from './historyActions';
import type { Operation, OperationContext, OperationReply, OperationTable, Session } from './types';

const DOCUMENT_ID = 'Идентификатор документа';
const KIND = 'Код вида документа';
const STATE = 'Состояние';
/** Polls of "documents/confirmed" after which the web version has the client's signature, unless told otherwise. */
export const WEB_POLLS_TO_SIGN = 3;

export type WebAnswer = 'signed' | 'refused' | 'never';

/** What the bank waits for before a document may be processed. */
interface Pending {
  login: string;
  mode: ConfirmationMode;
  otp: string;
  /** The text the client's key must sign, its places filled. */
  text: string;
  signed: boolean;
  polls: number;
  smsCode?: string;
  fraudPassed: boolean;
}

/** The finishing each client's documents take, and what each open document still waits for. */
export class ConfirmationBook {
  private readonly modes = new Map<string, Record<string, ConfirmationMode>>();
  private readonly pending = new Map<number, Pending>();
  /** What the web version answers for the client's documents. */
  readonly webAnswers = new Map<string, WebAnswer>();

  mode(login: string, kind: string): ConfirmationMode {
    const own = this.modes.get(login) ?? CONFIRMATION_MODES[login] ?? {};
    return own[kind] ?? own['*'] ?? 'none';
  }

  /** A test or a demo sets how a client's documents of a kind ("*": all) are finished. */
  setMode(login: string, kind: string, mode: ConfirmationMode): void {
    this.modes.set(login, { ...(CONFIRMATION_MODES[login] ?? {}), ...this.modes.get(login), [kind]: mode });
  }

  open(id: number, entry: Omit<Pending, 'signed' | 'polls' | 'fraudPassed'>): Pending {
    const pending: Pending = { ...entry, signed: false, polls: 0, fraudPassed: false };
    this.pending.set(id, pending);
    return pending;
  }

  get(id: number, login: string): Pending | undefined {
    const pending = this.pending.get(id);
    return pending?.login === login ? pending : undefined;
  }

  close(id: number): void {
    this.pending.delete(id);
  }

  reset(): void {
    this.modes.clear();
    this.pending.clear();
    this.webAnswers.clear();
  }
}

const value = (name: string, type: string, v: unknown) => ({ name, type, value: v });
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

// Windows-1251 for the texts the bank writes: ASCII, the Russian letters, "Ё", "ё" and "№".
function windows1251(line: string): Buffer {
  const bytes = [...line].map((char) => {
    const code = char.codePointAt(0) ?? 0x3f;
    if (code < 0x80) return code;
    if (code >= 0x410 && code <= 0x44f) return code - 0x410 + 0xc0;
    if (code === 0x401) return 0xa8;
    if (code === 0x451) return 0xb8;
    if (code === 0x2116) return 0xb9;
    return 0x3f;
  });
  return Buffer.from(bytes);
}

/** The text to sign, with the document id left as a place for the app to fill, as the bank sends it. */
function signingTemplate(kindName: string, amount: string): string {
  return `Документ № @${DOCUMENT_ID}@ (${kindName}) на сумму ${amount} руб.`;
}

function documentIdOf(ctx: OperationContext): number {
  return Number(text(parameterValue(ctx.body, DOCUMENT_ID) ?? recordOf(ctx.body).idDocument));
}

function replyValues(reply: Reply): unknown[] {
  return Array.isArray(reply.values) ? (reply.values as unknown[]) : [];
}

function valueOf(reply: Reply, name: string): unknown {
  const found = replyValues(reply).find((entry) => isRecord(entry) && entry.name === name);
  return isRecord(found) ? found.value : undefined;
}

/** The reply's values with these set, replacing any of the same names. */
function withValues(reply: Reply, values: { name: string }[]): Reply {
  const names = new Set(values.map((entry) => entry.name));
  const kept = replyValues(reply).filter((entry) => !(isRecord(entry) && names.has(String(entry.name))));
  return { ...reply, values: [...kept, ...values] };
}

/** What a document waiting for the key carries: the one-time value and the text, in Base64 of Windows-1251. */
function keyValues(book: ConfirmationBook, login: string, id: number, kindName: string, amount: string) {
  const template = signingTemplate(kindName, amount);
  const otp = String(randomInt(100000, 1000000));
  book.open(id, { login, mode: 'key', otp, text: template.replace(`@${DOCUMENT_ID}@`, String(id)) });
  return [
    value('Требуется подписание', 'int', 2),
    value('Требуется подтверждение', 'int', 0),
    value('OTP', 'string', otp),
    value('Строка для подписи', 'string', windows1251(template).toString('base64')),
  ];
}

/** Checks a signature of "one-time value, line break, text" with the device's registered public key. */
export function signatureMatches(publicKey: string, otp: string, signed: string, signature: string): boolean {
  try {
    const key = createPublicKey({ key: Buffer.from(publicKey, 'base64'), format: 'der', type: 'spki' });
    const message = Buffer.from(`${otp}\n${signed}`, 'utf8');
    return verify('sha256', message, { key, dsaEncoding: 'ieee-p1363' }, Buffer.from(signature, 'base64'));
  } catch {
    return false;
  }
}

async function answered(operation: Operation | undefined, ctx: OperationContext): Promise<Reply | OperationReply> {
  if (!operation) return failure('Шаг не поддерживается');
  return operation.handle(ctx);
}

const isPlain = (reply: Reply | OperationReply): reply is Reply => !('body' in reply && Object.keys(reply).length <= 2);

/** The creating step of a kind: what the reply that ends the dialogue asks for, by the client's mode. */
function createStep(before: Operation | undefined): Operation {
  return {
    handle: async (ctx) => {
      const reply = await answered(before, ctx);
      const session = ctx.session;
      if (!session || !isPlain(reply) || (reply.codeResult ?? 0) !== 0 || reply.sidRequest) return reply;
      const id = Number(text(valueOf(reply, DOCUMENT_ID)));
      const kind = text(parameterValue(ctx.body, KIND));
      if (!Number.isFinite(id) || id <= 0 || kind === '' || kind === MOBILE_SIGN) return reply;
      const book = ctx.state.confirmations;
      const mode = book.mode(session.login, kind);
      const amount = text(parameterValue(ctx.body, 'Документ.Сумма')) || '0';
      if (mode === 'key') return withValues(reply, keyValues(book, session.login, id, kind, amount));
      if (mode === 'web') {
        book.open(id, { login: session.login, mode, otp: '', text: '' });
        return withValues(reply, [
          value('Требуется подписание', 'int', 1),
          value('Требуется подтверждение', 'int', 0),
          value('Период ожидания', 'int', WEB_SIGN_DAYS),
        ]);
      }
      if (mode === 'fraud') book.open(id, { login: session.login, mode, otp: '', text: '' });
      return reply;
    },
  };
}

function listedToSign(ctx: OperationContext, session: Session, id: number) {
  return documentsOfSession(session).find((document) => document.id === id && document.toSign);
}

/** A document waiting for the client is read with what its finishing needs. */
function readDocument(before: Operation | undefined): Operation {
  return {
    handle: async (ctx) => {
      const reply = await answered(before, ctx);
      const session = ctx.session;
      const id = documentIdOf(ctx);
      const listed = session ? listedToSign(ctx, session, id) : undefined;
      if (!session || !listed || !isPlain(reply) || (reply.codeResult ?? 0) !== 0) return reply;
      const book = ctx.state.confirmations;
      const shown = {
        ...withValues(reply, [value(STATE, 'int', listed.stateCode)]),
        nameForm: listed.kindDoc,
        groupInput: 'Документ',
        inputFields: [
          {
            group: 'Документ',
            fields: [
              { sid: 'Получатель.Наименование', inputType: 'Label', name: 'Получатель' },
              // An amount field, so that it reads as money on the signing page, as everywhere else.
              { sid: 'Документ.Сумма', inputType: 'TextBoxMoney', name: 'Сумма', readOnly: true },
            ],
          },
        ],
      };
      if (book.mode(session.login, listed.sidDoc) !== 'key') {
        book.open(id, { login: session.login, mode: 'sms', otp: '', text: '' });
        return shown;
      }
      const amount = Math.abs(listed.amount).toFixed(2);
      return withValues(shown, keyValues(book, session.login, id, listed.kindDoc, amount));
    },
  };
}

/** "Sign": the signature of a waiting document, checked with the key the bank registered for the device. */
function signStep(before: Operation | undefined): Operation {
  return {
    handle: (ctx) => {
      const session = ctx.session;
      const id = documentIdOf(ctx);
      const pending = session ? ctx.state.confirmations.get(id, session.login) : undefined;
      if (!session || pending?.mode !== 'key') return answered(before, ctx);
      const uidSK = text(parameterValue(ctx.body, 'UID_SK приложения'));
      const key = ctx.state.keys.get(session.login, uidSK);
      const signature = text(parameterValue(ctx.body, 'ЭЦП'));
      if (!key?.publicKey || key.state !== 'Активен') return failure('Ключ электронной подписи не найден');
      if (!signatureMatches(key.publicKey, pending.otp, pending.text, signature)) {
        ctx.log(`Sign ${id}: the signature does not match the key`);
        return failure('Электронная подпись документа неверна');
      }
      pending.signed = true;
      return { codeResult: 0 };
    },
  };
}

const FRAUD_VALUES = [
  ...HISTORY_FRAUD_VALUES,
  value('Подтверждение.Срок действия Срок действия одноразового пароля', 'int', FRAUD_CODE_SECONDS),
];

/** "processDocument": only what the document waits for lets it through to its processing. */
function processStep(before: Operation | undefined): Operation {
  return {
    handle: async (ctx) => {
      const session = ctx.session;
      const id = documentIdOf(ctx);
      const book = ctx.state.confirmations;
      const pending = session ? book.get(id, session.login) : undefined;
      if (!session || !pending) return answered(before, ctx);
      if (pending.mode === 'key' && !pending.signed) return failure('Документ не подписан');
      if (pending.mode === 'web') return failure('Документ подписывается в web версии');
      if (pending.mode === 'sms') {
        const code = parameterValue(ctx.body, 'Код подтверждения');
        if (!pending.smsCode) return failure('Код подтверждения не запрошен');
        if (!sameText(code, pending.smsCode)) return failure('Неверный код подтверждения');
      }
      if (pending.mode === 'fraud' && !pending.fraudPassed) {
        const code = parameterValue(ctx.body, 'Плательщик.Код');
        // Only the id: the client asks for a new code.
        if (code === undefined && parameterValue(ctx.body, KIND) === undefined) return { codeResult: 0 };
        if (code === undefined) {
          return {
            codeResult: 0,
            values: [value(DOCUMENT_ID, 'int', id), value(STATE, 'int', 45), ...FRAUD_VALUES],
          };
        }
        if (!sameText(code, FRAUD_CODE)) return failure('Неверный код подтверждения');
        pending.fraudPassed = true;
      }
      const listed = listedToSign(ctx, session, id);
      if (listed) {
        book.close(id);
        listed.toSign = false;
        listed.stateCode = 100;
        return { codeResult: 0, values: [value(DOCUMENT_ID, 'int', id), value(STATE, 'int', 100)] };
      }
      const reply = await answered(before, ctx);
      if (isPlain(reply) && (reply.codeResult ?? 0) === 0) book.close(id);
      return reply;
    },
  };
}

/** "getCodeSmsExt": a new SMS code for a document opened for confirmation. */
function smsCodeStep(before: Operation | undefined): Operation {
  return {
    handle: (ctx) => {
      const session = ctx.session;
      const id = documentIdOf(ctx);
      const pending = session ? ctx.state.confirmations.get(id, session.login) : undefined;
      if (!session || pending?.mode !== 'sms') return answered(before, ctx);
      const phone = findClient(session.login)?.phone ?? '';
      const now = new Date();
      pending.smsCode = ctx.state.clients.newSmsCode(session.login, phone, now).code;
      return {
        codeResult: 0,
        values: [
          value('liveTime', 'int', 5),
          value('phoneSending', 'string', phone),
          value('dateGenerate', 'string', bankDateTime(now)),
          value('guidOperation', 'string', `op-${id}`),
        ],
      };
    },
  };
}

/** "documents/confirmed": the web version's answer, once the client has had time to give it. */
const webConfirmed: Operation = {
  handle: (ctx) => {
    const session = ctx.session;
    const id = Number(text(recordOf(ctx.body).idDoc));
    const pending = session ? ctx.state.confirmations.get(id, session.login) : undefined;
    if (!session || pending?.mode !== 'web') return failure('Документ не ожидает подписи');
    pending.polls += 1;
    const answer = ctx.state.confirmations.webAnswers.get(session.login) ?? 'signed';
    if (answer === 'never' || pending.polls < WEB_POLLS_TO_SIGN) return { codeResult: 0, state: 1 };
    ctx.state.confirmations.close(id);
    return { codeResult: 0, state: answer === 'signed' ? 2 : 0 };
  },
};

/** "StateDocument" 99: the client gives the web signature up. */
function stateStep(before: Operation | undefined): Operation {
  return {
    handle: (ctx) => {
      const session = ctx.session;
      const ids = parameterValue(ctx.body, 'Идентификаторы документов');
      const first = Array.isArray(ids) && Array.isArray(ids[0]) ? Number(text((ids[0] as unknown[])[0])) : NaN;
      const pending = session ? ctx.state.confirmations.get(first, session.login) : undefined;
      if (!session || pending?.mode !== 'web') return answered(before, ctx);
      ctx.state.confirmations.close(first);
      return { codeResult: 0 };
    },
  };
}

/** The finishing steps over the steps registered before, which answer every document that waits for nothing. */
export function signingOperations(before: OperationTable): OperationTable {
  return {
    'execute/CreateVerify': createStep(before['execute/CreateVerify']),
    'execute/getDocument': readDocument(before['execute/getDocument']),
    'execute/Sign': signStep(before['execute/Sign']),
    'execute/processDocument': processStep(before['execute/processDocument']),
    'execute/getCodeSmsExt': smsCodeStep(before['execute/getCodeSmsExt']),
    'execute/StateDocument': stateStep(before['execute/StateDocument']),
    'documents/confirmed': webConfirmed,
  };
}
