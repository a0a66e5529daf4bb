// The act of recognition of a device's public key ("ZEV_MOBILE_SIGN"): made from the public half of the key pair
// the device made, printed as a PDF, confirmed with an SMS code, after which the bank registers the key for that
// device and checks the device's signatures with it.
import { findClient, sameText } from '../clients';
import { paperPdf } from '../data/files/receipt';
import { BANK_REQUISITES } from '../data/files/paper';
import { bankDateTime, bankMomentAt, bankWallClock } from '../bankClock';
import { failure, parameterValue, recordOf } from './clientData';
import { issueFile } from './files';
import type { Operation, OperationContext, OperationTable, Session } from './types';

export const MOBILE_SIGN = 'ZEV_MOBILE_SIGN';
const DOCUMENT_ID = 'Идентификатор документа';

/**
 * An act waiting for confirmation. It has no smsCode until one is requested, and confirmation is
 * refused until then.
 */
interface Act {
  id: number;
  uidSK: string;
  publicKey: string;
  fingerprint: string;
  smsCode?: string;
}

/**
 * Keyed by the session object, so an act is reachable only from the session that made it, and the
 * entry does not keep an ended session in memory.
 */
const acts = new WeakMap<Session, Map<number, Act>>();
/**
 * Both counters are shared by all sessions, so numbers do not repeat while the process runs; they
 * start over with it.
 */
let nextAct = 880_001;
let nextKey = 7101;

/**
 * The new map is stored before it is returned, so an act added to it is found by the next step of
 * the same session.
 */
function actsOf(session: Session): Map<number, Act> {
  let own = acts.get(session);
  if (!own) {
    own = new Map();
    acts.set(session, own);
  }
  return own;
}

/**
 * Objects, null and other values read as ''. As an id that becomes 0, which matches no act because
 * ids start at 880001.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const value = (name: string, type: string, v: unknown) => ({ name, type, value: v });

/**
 * The id comes from the document parameter or, when that is null or undefined, from idDocument of
 * the body. Undefined means there is no session or the id is not one of its acts; the steps below
 * then hand the request to the earlier handler.
 */
function actOf(ctx: OperationContext): Act | undefined {
  if (!ctx.session) return undefined;
  const id = Number(text(parameterValue(ctx.body, DOCUMENT_ID) ?? recordOf(ctx.body).idDocument));
  return actsOf(ctx.session).get(id);
}

/** "DD.MM.YYYYTHH:mm:ss" of a moment, `years` on. */
function stamp(moment: Date, years = 0): string {
  // The year is added on the bank's wall clock, not as a number of days, so with years = 1 a stamp
  // of 05.03.2025T10:20:30 becomes 05.03.2026T10:20:30.
  const c = bankWallClock(moment);
  return bankDateTime(bankMomentAt(+c.year + years, +c.month - 1, +c.day, `${c.hour}:${c.minute}:${c.second}`));
}

/**
 * No act exists yet, so this step recognises its document by kind, while the later steps do so by
 * id. Another kind, or a request without a session, goes to the handler registered before, or
 * fails if there is none.
 */
function createAct(before: Operation | undefined): Operation {
  return {
    handle: (ctx) => {
      const kind = parameterValue(ctx.body, 'Код вида документа') ?? recordOf(ctx.body).sidDocument;
      if (kind !== MOBILE_SIGN || !ctx.session) return before ? before.handle(ctx) : failure('Шаг не поддерживается');
      const uidSK = text(parameterValue(ctx.body, 'UID_SK приложения'));
      const publicKey = text(parameterValue(ctx.body, 'Открытый ключ'));
      // Both values are required, since the key is later stored under the login and uidSK; a
      // missing fingerprint is accepted as ''.
      if (uidSK === '' || publicKey === '') return failure('Не указан открытый ключ устройства');
      const act: Act = {
        id: nextAct++,
        uidSK,
        publicKey,
        fingerprint: text(parameterValue(ctx.body, 'Отпечаток устройства')),
      };
      actsOf(ctx.session).set(act.id, act);
      // The client has to send this id back in the later steps, as it is their only way to the
      // act.
      return { codeResult: 0, values: [value(DOCUMENT_ID, 'int', act.id), value('Состояние', 'int', 0)] };
    },
  };
}

function smsCode(before: Operation | undefined): Operation {
  return {
    handle: (ctx) => {
      const act = actOf(ctx);
      if (!act || !ctx.session) return before ? before.handle(ctx) : failure('Документ не найден');
      const phone = findClient(ctx.session.login)?.phone ?? '';
      const now = new Date();
      // Requesting again replaces the code held by the act, so only the latest one confirms it.
      act.smsCode = ctx.state.clients.newSmsCode(ctx.session.login, phone, now).code;
      return {
        codeResult: 0,
        liveTime: 5,
        phoneSending: phone,
        dateGenerate: stamp(now),
        guidOperation: `act-${act.id}`,
      };
    },
  };
}

/** The act confirmed with its SMS code: the device's public key becomes the client's key for that device. */
function confirmAct(before: Operation | undefined): Operation {
  return {
    handle: (ctx) => {
      const act = actOf(ctx);
      if (!act || !ctx.session) return before ? before.handle(ctx) : failure('Документ не найден');
      if (!act.smsCode) return failure('Код подтверждения не запрошен');
      // A wrong code returns before anything changes: the act and its code stay, and the client
      // can send the code again.
      if (!sameText(parameterValue(ctx.body, 'Код подтверждения'), act.smsCode)) {
        return failure('Неверный код подтверждения');
      }
      // Removing the act makes confirmation a one-time step: a repeat with the same id finds no
      // act and falls through to the earlier handler, so no second key is put.
      actsOf(ctx.session).delete(act.id);
      const now = new Date();
      // The reply below is built from what put returns, because idClientEp is not among the values
      // given here. The key's term ends one year after its activation.
      const key = ctx.state.keys.put(ctx.session.login, act.uidSK, {
        id: String(nextKey++),
        publicKey: act.publicKey,
        deviceFingerprint: act.fingerprint,
        createTime: stamp(now),
        activateTime: stamp(now),
        lastUseTime: stamp(now),
        endTime: stamp(now, 1),
      });
      // Rows of name and value, sent as one 'array' value in the reply.
      const keyData = [
        ['keyId', key.id],
        ['idClientEp', key.idClientEp],
        ['activateTime', key.activateTime],
        ['endTime', key.endTime],
      ];
      // The state goes from the 0 reported at creation to 101 here.
      return {
        codeResult: 0,
        values: [value('Состояние', 'int', 101), value('Параметры ключа ЭП', 'array', keyData)],
      };
    },
  };
}

function printAct(before: Operation | undefined): Operation {
  return {
    handle: async (ctx) => {
      const session = ctx.session;
      // Printing takes the id from idDocument alone, not from the parameters. The act must still
      // be pending, since confirming or deleting it removes it from the session's map.
      const act = session ? actsOf(session).get(Number(text(recordOf(ctx.body).idDocument))) : undefined;
      if (!act || !session) return before ? before.handle(ctx) : failure('Документ не найден');
      const client = findClient(session.login);
      const day = bankWallClock(new Date());
      const paper = await paperPdf({
        title: 'Акт признания открытого ключа',
        subtitle: `№ ${act.id} от ${day.day}.${day.month}.${day.year}, г. Москва`,
        lead: [
          { label: 'Банк', value: BANK_REQUISITES.name },
          { label: 'Клиент', value: client?.fullname ?? session.login },
          ...(session.contractId ? [{ label: 'Договор', value: `№ ${session.contractId}` }] : []),
        ],
        paragraphs: [
          'Банк и клиент признают открытый ключ электронной подписи мобильного устройства клиента, описанный ниже, ' +
            'и соглашаются, что документы, подписанные соответствующим закрытым ключом, равнозначны документам на ' +
            'бумаге, подписанным собственноручно.',
        ],
        lines: [
          { label: 'Хранилище ключа на устройстве', value: act.uidSK },
          { label: 'Отпечаток устройства', value: act.fingerprint.slice(0, 32) },
          { label: 'Открытый ключ (начало)', value: act.publicKey.slice(0, 40) },
          { label: 'Срок действия ключа', value: `до ${stamp(new Date(), 1).slice(0, 10)}` },
        ],
        note: 'Акт вступает в силу после подтверждения клиентом кодом из SMS.',
        signatures: [`От Банка: ${BANK_REQUISITES.name}`, 'Клиент: ____________________'],
      });
      // The PDF bytes are not in the reply: it carries what issueFile returns for this session,
      // which the client uses to fetch the file.
      return { codeResult: 0, file: issueFile(session, 'pdf', paper) };
    },
  };
}

/**
 * Drops a pending act together with its code; keys already registered are not touched.
 */
function deleteAct(before: Operation | undefined): Operation {
  return {
    handle: (ctx) => {
      const act = actOf(ctx);
      if (!act || !ctx.session) return before ? before.handle(ctx) : failure('Документ не найден');
      actsOf(ctx.session).delete(act.id);
      return { codeResult: 0 };
    },
  };
}

/** The act's steps over the steps registered before, which answer every other document. */
export function approvalActOperations(before: OperationTable): OperationTable {
  // Only the five wrapped steps are returned, so the caller has to lay this table over the earlier
  // one to keep the rest. A step absent from the earlier table is passed as undefined, and its
  // wrapper then answers with a failure for documents that are not acts.
  return {
    'execute/CreateVerify': createAct(before['execute/CreateVerify']),
    'execute/getCodeSms': smsCode(before['execute/getCodeSms']),
    'execute/processDocument': confirmAct(before['execute/processDocument']),
    printDocument: printAct(before.printDocument),
    'execute/Delete': deleteAct(before['execute/Delete']),
  };
}
