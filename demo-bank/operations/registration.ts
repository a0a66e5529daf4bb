import { randomBytes } from 'node:crypto';
import { findClient, joinClient, sameText, SMS_LIFE_MINUTES, SMS_TRIES } from '../clients';
import { holders, maskedPhone, type Holder } from '../data/registration/holders';
import { bodyOf } from './clientData';
import { bankDateTime } from '../bankClock';
import { refuse } from './login';
import type { OperationContext, OperationTable, Session } from './types';

/** A registration or an access restore waiting for its SMS code. */
interface Pending {
  holder: Holder;
  mode: 'registration' | 'reAccess';
  login?: string;
}

/** What the bank keeps of registrations: the ones waiting for a code, and the people who became users. */
export class RegistrationBook {
  readonly pending = new Map<string, Pending>();
  /** New users by login, with the holder they were made from. */
  readonly registered = new Map<string, Holder>();

  isRegistered(holder: Holder): boolean {
    return holder.login !== undefined || [...this.registered.values()].includes(holder);
  }

  reset(): void {
    this.pending.clear();
    this.registered.clear();
  }
}

const digits = (value: unknown) => (typeof value === 'string' ? value.replace(/\D/g, '') : '');

const NOT_FOUND = refuse(1, 'Данные не найдены. Проверьте номер карты или счета, телефон и документ');

/** The holder whose number, phone and document all match, told apart from nobody by no detail. */
function holderOf(ctx: OperationContext): Holder | undefined {
  const body = bodyOf(ctx);
  const found = holders.find((h) => h.number === digits(body.numCard));
  if (!found || found.phone !== digits(body.numPhone) || found.document !== digits(body.numDoc)) return undefined;
  if (typeof body.dateBirth === 'string' && body.dateBirth !== found.birthDate) return undefined;
  return found;
}

function sendCode(ctx: OperationContext, pending: Pending) {
  const session = ctx.state.openSession(`holder:${pending.holder.number}`);
  const now = new Date();
  session.sms = ctx.state.clients.newSmsCode(session.login, pending.holder.phone, now);
  ctx.state.registrations.pending.set(session.token, pending);
  ctx.log(`SMS to ${maskedPhone(pending.holder.phone)} for ${pending.mode}: code ${session.sms.code}`);
  return {
    codeResult: 0,
    jwt: session.token,
    liveTime: SMS_LIFE_MINUTES,
    phoneSending: maskedPhone(pending.holder.phone),
    dateGenerate: bankDateTime(now),
  };
}

/** Checks the SMS code of a pending exchange; the pending entry when it is right, a refusal otherwise. */
function confirmed(ctx: OperationContext, mode: Pending['mode']): Pending | ReturnType<typeof refuse> {
  const session: Session | undefined = ctx.session;
  const pending = session ? ctx.state.registrations.pending.get(session.token) : undefined;
  const sms = session?.sms;
  if (!session || !pending || pending.mode !== mode || !sms) return refuse(1, 'Код подтверждения не запрашивался');
  if (Date.now() - sms.issuedAt > SMS_LIFE_MINUTES * 60_000) return refuse(1, 'Срок действия кода истек');
  if (!sameText(bodyOf(ctx).code, sms.code)) {
    sms.tries += 1;
    if (sms.tries >= SMS_TRIES) session.sms = undefined;
    return refuse(1, 'Неверный код подтверждения');
  }
  session.sms = undefined;
  ctx.state.registrations.pending.delete(session.token);
  ctx.state.closeSession(session.token);
  return pending;
}

/**
 * The login and a temporary password go to the person by SMS: the bank's SMS journal (the control API's "sms")
 * keeps them, the console says only that they went.
 */
function sendCredentials(ctx: OperationContext, holder: Pick<Holder, 'phone'>, login: string): string {
  const password = randomBytes(6).toString('base64url');
  ctx.state.clients.smsSent.push({ login, code: password, phone: holder.phone, at: new Date().toISOString() });
  ctx.log(`SMS to ${maskedPhone(holder.phone)}: the login ${login} and a temporary password`);
  return password;
}

/**
 * A new client of the bank from a registration: a free login (the one asked for, else one of the phone's last
 * digits), a contract to log in to, and the login and a temporary password by SMS. The login it got.
 */
export function enrol(ctx: OperationContext, person: { fullname: string; phone: string }, asked?: string): string {
  const base = asked ?? `user${person.phone.slice(-4)}`;
  let login = base;
  for (let n = 2; findClient(login); n++) login = `${base}${n}`;
  const password = sendCredentials(ctx, person, login);
  joinClient({ login, fullname: person.fullname, phone: maskedPhone(person.phone), password });
  return login;
}

/** Self-registration of a holder of the bank's card or account, and access restore of a user. */
export const registrationOperations: OperationTable = {
  registration: {
    public: true,
    handle(ctx) {
      const holder = holderOf(ctx);
      if (!holder) return NOT_FOUND;
      if (ctx.state.registrations.isRegistered(holder)) {
        return refuse(1, 'Вы уже зарегистрированы. Для входа используйте логин и пароль или восстановите доступ');
      }
      const { login } = bodyOf(ctx);
      return sendCode(ctx, {
        holder,
        mode: 'registration',
        ...(typeof login === 'string' && login !== '' ? { login } : {}),
      });
    },
  },

  'registration/confirm': {
    handle(ctx) {
      const done = confirmed(ctx, 'registration');
      if ('codeResult' in done) return done;
      const login = enrol(ctx, done.holder, done.login);
      ctx.state.registrations.registered.set(login, done.holder);
      return { codeResult: 0 };
    },
  },

  reAccess: {
    public: true,
    handle(ctx) {
      const holder = holderOf(ctx);
      if (!holder) return NOT_FOUND;
      if (!holder.login) return refuse(1, 'Вы еще не зарегистрированы. Пройдите регистрацию');
      return sendCode(ctx, { holder, mode: 'reAccess' });
    },
  },

  'reAccess/confirm': {
    handle(ctx) {
      const done = confirmed(ctx, 'reAccess');
      if ('codeResult' in done) return done;
      ctx.state.clients.setPassword(done.holder.login!, sendCredentials(ctx, done.holder, done.holder.login!));
      return { codeResult: 0 };
    },
  },
};
