/*
 * Plays both sides of signing in through Госуслуги: the identity service's pages and adapter, and
 * the bank operations that redeem the codes those hand out. A login starts in 'esia/getparamauth',
 * passes through the login and consent pages, and ends in 'esia/auth', which turns the session
 * into a client's. A registration goes from 'esia/app/getparamreg' to the adapter at
 * 'ebs/session', then through 'esia/app/getClient', 'esia/setparamapp' and 'esia/getCodeSMS' to
 * 'esia/registration'. The two sides share the EsiaBook in the bank's state, where a step leaves
 * the entry that the next one demands, so a step taken out of order is refused.
 */
import { randomBytes } from 'node:crypto';
import { findClient, sameText, SMS_LIFE_MINUTES, SMS_TRIES, type SmsChallenge } from '../clients';
import { BIOMETRIC_PERSON, esiaPersons, type EsiaPerson } from '../data/registration/esiaPersons';
import { maskedPhone } from '../data/registration/holders';
import { readJsonBody, sendJson, sendText } from '../http';
import type { Route } from '../server';
import { bodyOf } from './clientData';
import { bankDateTime } from '../bankClock';
import { refuse, signedIn } from './login';
import { enrol } from './registration';
import type { OperationTable } from './types';

/** Where the demo identity service lives on the bank's origin, and the bank's return address from it. */
export const ESIA_PREFIX = '/esia-demo/';
export const ESIA_RETURN_PATH = '/esiaAuth/';

const newId = () => randomBytes(12).toString('base64url');
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The optional fields record progress: params is undefined until the questionnaire arrives, and
 * sms until a code is requested, and again after too many wrong codes.
 */
interface Registration {
  person: EsiaPerson;
  params?: unknown;
  sms?: SmsChallenge;
}

/** What the identity service and the bank keep between the steps of its logins and registrations. */
export class EsiaBook {
  /** Login: the state handed out with each session token, and the codes the service issued per state. */
  readonly loginStates = new Map<string, string>();
  /**
   * The state is kept beside the person so that 'esia/auth' can refuse a code that was issued
   * during some other session's login.
   */
  readonly loginCodes = new Map<string, { state: string; person: EsiaPerson }>();
  /** Registration: the biometric sessions by sid, their codes, and the registration requests by id. */
  readonly sessions = new Map<string, string>();
  readonly sessionCodes = new Map<string, EsiaPerson>();
  readonly requests = new Map<number, Registration>();
  /** People who became clients through the service: their logins by the service's person id. */
  readonly registered = new Map<string, string>();
  /**
   * Keep this equal to the number reset() restores; the first request gets 7001, the next 7002.
   */
  private nextRequest = 7001;

  newRequest(person: EsiaPerson): number {
    const id = this.nextRequest++;
    this.requests.set(id, { person });
    return id;
  }

  reset(): void {
    for (const map of [this.loginStates, this.loginCodes, this.sessions, this.sessionCodes, this.requests]) {
      map.clear();
    }
    // Without this, someone enrolled before the reset would still be refused by
    // 'esia/app/getClient' as an existing client.
    this.registered.clear();
    this.nextRequest = 7001;
  }
}

/**
 * The reply carries the phone masked, while the registration request keeps the whole person, so
 * the SMS step still has the full number.
 */
const personData = (p: EsiaPerson) => ({
  fio: p.fio,
  birthDate: p.birthDate,
  citizenship: p.citizenship,
  passport: p.passport,
  birthPlace: p.birthPlace,
  registrationaddress: p.registrationaddress,
  residenceaddress: p.residenceaddress,
  phone: maskedPhone(p.phone),
  inn: p.inn,
  snils: p.snils,
});

/**
 * Ids are accepted as numbers or text, so 7001 and "7001" find the same request. Text that is no
 * number becomes NaN, which matches no key.
 */
const requestOf = (book: EsiaBook, idRequest: unknown) =>
  typeof idRequest === 'number' || typeof idRequest === 'string' ? book.requests.get(Number(idRequest)) : undefined;

/** The bank's side of the identity service: login with its code, and registration of a new client. */
export const esiaOperations: OperationTable = {
  'esia/getparamauth': {
    public: true,
    handle(ctx) {
      if (bodyOf(ctx).target !== 'authentication') return refuse(1, 'Неизвестная цель входа');
      // Nobody is identified yet, so the session opens under a placeholder login that 'esia/auth'
      // replaces. Its token is the key under which the expected state is kept.
      const session = ctx.state.openSession('esia:login');
      const state = newId();
      ctx.state.esia.loginStates.set(session.token, state);
      return {
        codeResult: 0,
        esiaauth: `${ctx.origin ?? ''}${ESIA_PREFIX}login?state=${state}`,
        jwt: session.token,
      };
    },
  },

  'esia/auth': {
    handle(ctx) {
      const { session } = ctx;
      const book = ctx.state.esia;
      const { state } = bodyOf(ctx);
      const code = textOf(bodyOf(ctx).code);
      const expected = session ? book.loginStates.get(session.token) : undefined;
      const issued = book.loginCodes.get(code);
      // Two matches are needed: the state sent must be the one kept for this session, and the code
      // must have been issued under that state. A session holding state A is refused with a code
      // issued under B, even though the code exists.
      if (!session || !expected || !sameText(state, expected) || !issued || issued.state !== expected) {
        return refuse(1, 'Вход через Госуслуги не подтвержден. Попробуйте еще раз');
      }
      // A code is good for one sign-in.
      book.loginCodes.delete(code);
      // Removing the state also makes the login pages stop recognising it. This happens before the
      // client lookup, so a person who is not yet a client has to start again from
      // 'esia/getparamauth'.
      book.loginStates.delete(session.token);
      // A login in the person's own record comes first; the registered map supplies it for people
      // enrolled through 'esia/registration'.
      const client = findClient(issued.person.login ?? book.registered.get(issued.person.id));
      if (!client) return refuse(1, 'Вы еще не клиент банка. Станьте клиентом через Госуслуги');
      // The same session object is promoted, so the token the app received at the start now stands
      // for the client.
      session.login = client.login;
      session.via = 'identity';
      return signedIn(session, client);
    },
  },

  'esia/app/getparamreg': {
    public: true,
    handle(ctx) {
      const session = ctx.state.openSession('esia:registration');
      const sid = newId();
      ctx.state.esia.sessions.set(sid, session.token);
      return {
        codeResult: 0,
        sid,
        adapter_uri: `${ctx.origin ?? ''}${ESIA_PREFIX}ebs/session`,
        dbo_ko_uri: `${ctx.origin ?? ''}/bank/`,
        dbo_ko_public_uri: `${ctx.origin ?? ''}/bank/public/`,
        infoSystem: 'DEMO_BANK',
        jwt: session.token,
      };
    },
  },

  'esia/app/getClient': {
    handle(ctx) {
      const book = ctx.state.esia;
      const code = textOf(bodyOf(ctx).code);
      const person = book.sessionCodes.get(code);
      if (!person) return refuse(1, 'Данные Госуслуг не получены. Попробуйте еще раз');
      // Used up before the client check, so a repeated call with this code is refused whatever the
      // first answer was.
      book.sessionCodes.delete(code);
      if (person.login || book.registered.has(person.id)) return refuse(1, 'Вы уже клиент банка');
      return { codeResult: 0, ...personData(person), idRequest: book.newRequest(person) };
    },
  },

  'esia/setparamapp': {
    handle(ctx) {
      const { idRequest, params } = bodyOf(ctx);
      const request = requestOf(ctx.state.esia, idRequest);
      if (!request) return refuse(1, 'Заявка не найдена');
      if (!Array.isArray(params)) return refuse(1, 'Анкета не заполнена');
      // Storing the list is what opens 'esia/getCodeSMS'. An empty array also counts, and a
      // repeated call replaces the earlier answers.
      request.params = params;
      return { codeResult: 0 };
    },
  },

  'esia/getCodeSMS': {
    handle(ctx) {
      const request = requestOf(ctx.state.esia, bodyOf(ctx).idRequest);
      if (!request || request.params === undefined) return refuse(1, 'Заявка не найдена');
      const now = new Date();
      // Asking again overwrites the previous challenge, so the confirmation is compared with the
      // latest one.
      request.sms = ctx.state.clients.newSmsCode(`esia:${request.person.id}`, request.person.phone, now);
      ctx.log(
        `SMS to ${maskedPhone(request.person.phone)} for an identity-service registration: code ${request.sms.code}`,
      );
      return {
        codeResult: 0,
        liveTime: SMS_LIFE_MINUTES,
        phoneSending: maskedPhone(request.person.phone),
        dateGenerate: bankDateTime(now),
      };
    },
  },

  'esia/registration': {
    handle(ctx) {
      const book = ctx.state.esia;
      const { code, idRequest } = bodyOf(ctx);
      const request = requestOf(book, idRequest);
      const sms = request?.sms;
      if (!request || !sms) return refuse(1, 'Код подтверждения не запрашивался');
      // An expired code costs no try and leaves the request in place, so a new code can be
      // requested for the same id.
      if (Date.now() - sms.issuedAt > SMS_LIFE_MINUTES * 60_000) return refuse(1, 'Срок действия кода истек');
      if (!sameText(code, sms.code)) {
        sms.tries += 1;
        // Reaching the limit drops the challenge but not the request: even the right code is then
        // refused until 'esia/getCodeSMS' issues another.
        if (sms.tries >= SMS_TRIES) request.sms = undefined;
        return refuse(1, 'Неверный код подтверждения');
      }
      // Deleted before enrolling, so a repeated confirmation finds no request and cannot enrol the
      // person twice. The keys are numbers, hence the conversion of an id that may have come as
      // text.
      book.requests.delete(Number(idRequest));
      const { fio: fullname, phone } = request.person;
      book.registered.set(request.person.id, enrol(ctx, { fullname, phone }));
      return { codeResult: 0 };
    },
  },
};

const HTML = 'text/html; charset=utf-8';
// The pages run no script: the app shows them in a frame that allows none.
const page = (title: string, body: string) =>
  `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
  `<title>${title}</title></head><body style="font-family:sans-serif;margin:16px;color:#0d4cd3">` +
  `<h2 style="color:#ee3f58">Госуслуги</h2>${body}</body></html>`;
const button = (href: string, text: string) =>
  `<p><a href="${href}" style="display:block;padding:12px;background:#0d4cd3;color:white;text-align:center;` +
  `border-radius:8px;text-decoration:none">${text}</a></p>`;
/**
 * Percent-encoding keeps the value a single query parameter and turns a double quote into %22, so
 * it cannot end the href attribute.
 */
const escapeAttr = (text: string) => encodeURIComponent(text);

/** The demo identity service's pages (login, consent), the bank's return page, and the biometric app's adapter. */
export function esiaRoute(): Route {
  // Resolves to true once a reply has been sent, and to false when the request was left
  // unanswered.
  return async ({ req, res, path, query, bank }) => {
    const book = bank.state.esia;
    const params = new URLSearchParams(query);
    // The code and state just stay in this page's address; redeeming them is the work of
    // 'esia/auth'.
    if (path === ESIA_RETURN_PATH) {
      sendText(res, 200, HTML, page('Возврат в банк', '<p>Возвращаемся в приложение банка…</p>'));
      return true;
    }
    if (!path.startsWith(ESIA_PREFIX)) return false;
    const state = params.get('state') ?? '';
    // The map is keyed by session token, which these pages do not receive, so the state is
    // searched for among the values.
    const known = [...book.loginStates.values()].includes(state);
    switch (path.slice(ESIA_PREFIX.length)) {
      case 'login': {
        if (!known) return (sendText(res, 400, HTML, page('Ошибка', '<p>Сеанс входа не найден</p>')), true);
        // The links are relative: from /esia-demo/login, "consent?…" leads to /esia-demo/consent.
        const people = esiaPersons
          .map((p) => button(`consent?state=${escapeAttr(state)}&person=${p.id}`, `Войти как ${p.fio}`))
          .join('');
        sendText(res, 200, HTML, page('Вход', `<p>Вход в учётную запись для банка «Демо Банк»</p>${people}`));
        return true;
      }
      case 'consent': {
        const person = esiaPersons.find((p) => p.id === params.get('person'));
        if (!known || !person) return (sendText(res, 400, HTML, page('Ошибка', '<p>Сеанс входа не найден</p>')), true);
        const code = newId();
        book.loginCodes.set(code, { state, person });
        // The code needs no escaping, since base64url uses only letters, digits, "-" and "_"; the
        // state comes from the query and does.
        const back = `${ESIA_RETURN_PATH}?code=${code}&state=${escapeAttr(state)}`;
        sendText(
          res,
          200,
          HTML,
          page(
            'Доступ к данным',
            `<p>${person.fio}, банк «Демо Банк» запрашивает доступ к вашим данным: ФИО, паспорт, телефон.</p>` +
              button(back, 'Предоставить'),
          ),
        );
        return true;
      }
      case 'ebs/session': {
        if (req.method !== 'POST') return false;
        const body: unknown = await readJsonBody(req);
        const sid = typeof body === 'object' && body !== null && 'sid' in body ? textOf(body.sid) : '';
        // An unknown session is the app's cue to start a new one.
        if (!book.sessions.has(sid)) {
          sendJson(res, 200, { error: 99, message: 'Сеанс не найден, начните заново' });
          return true;
        }
        // A sid buys one code; posting it again gets error 99.
        book.sessions.delete(sid);
        const code = newId();
        // Every sid yields the same person. That id must stay in esiaPersons: otherwise undefined
        // is stored here and 'esia/app/getClient' refuses the code.
        book.sessionCodes.set(
          code,
          esiaPersons.find((p) => p.id === BIOMETRIC_PERSON)!,
        );
        sendJson(res, 200, { code });
        return true;
      }
      default:
        return false;
    }
  };
}
