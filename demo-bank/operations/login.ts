import { ACCESS_CODE_TRIES, findClient, sameText, SMS_LIFE_MINUTES, SMS_TRIES, type DemoClient } from '../clients';
import { bankDateTime } from '../bankClock';
import { bodyOf } from './clientData';
import type { OperationContext, OperationTable, Session } from './types';

export const refuse = (codeResult: number, textResult: string) => ({ codeResult, textResult });

function clientOf(session: Session | undefined): DemoClient | undefined {
  return session ? findClient(session.login) : undefined;
}

/** The reply of a contract login: what the app keeps of the client for the session. */
function contractReply(ctx: OperationContext, client: DemoClient, id: string) {
  return {
    codeResult: 0,
    id,
    username: client.login,
    fullname: client.fullname,
    appeal: client.appeal,
    regimeConfirmation: client.regimeConfirmation,
    regimeSign: client.regimeSign,
    signRank: client.signRank,
    changePassword: ctx.state.clients.mustChangePassword(client),
    expireDatePassword: client.expireDatePassword,
  };
}

/** The reply of a sign-in that opens `session` for the client: its token and the client's contracts. */
export function signedIn(session: Session, client: DemoClient) {
  return {
    codeResult: 0,
    jwt: session.token,
    contracts: client.contracts.map(({ id, name, image }) => ({ id, name, image })),
  };
}

const ACCESS_CODE = /^\d{5}$/;

/**
 * A login locked after too many wrong passwords. Its own code, so it is told apart from a wrong password; not 254 or
 * 255, which would make the access-code page forget the device's code over a lock that passes by itself.
 */
export const LOGIN_LOCKED = refuse(2, 'Превышено число попыток ввода пароля. Вход заблокирован на 15 минут');

/** Sign-in by password, by access code, the contract login, device confirmation by SMS and device binding. */
export const loginOperations: OperationTable = {
  'users/auth/base': {
    public: true,
    handle(ctx) {
      const { username, password } = bodyOf(ctx);
      const locks = ctx.state.passwordLocks;
      const login = typeof username === 'string' ? username : '';
      if (locks.isLocked(login)) return LOGIN_LOCKED;
      const client = findClient(username);
      // The same answer for an unknown login and a wrong password.
      if (!client || !sameText(password, ctx.state.clients.passwordOf(client))) {
        return locks.fail(login) ? LOGIN_LOCKED : refuse(1, 'Неверный логин или пароль');
      }
      locks.succeed(login);
      const session = ctx.state.openSession(client.login);
      session.via = 'password';
      return signedIn(session, client);
    },
  },

  'users/auth/code': {
    public: true,
    handle(ctx) {
      const { uid, code } = bodyOf(ctx);
      const book = ctx.state.clients;
      const binding = typeof uid === 'string' ? book.bindings.get(uid) : undefined;
      if (!binding) return refuse(254, 'Устройство не зарегистрировано. Войдите по логину и паролю');
      if (ctx.state.passwordLocks.isLocked(binding.login)) return LOGIN_LOCKED;
      if (!book.codeMatches(binding, code)) {
        binding.wrongCodes += 1;
        if (binding.wrongCodes >= ACCESS_CODE_TRIES) {
          book.bindings.delete(uid as string);
          return refuse(254, 'Превышено число попыток ввода кода доступа. Войдите по логину и паролю');
        }
        return refuse(1, 'Неверный код доступа');
      }
      binding.wrongCodes = 0;
      const session = ctx.state.openSession(binding.login, binding.contractId);
      session.via = 'code';
      session.confirmed = true;
      return { codeResult: 0, jwt: session.token };
    },
  },

  'users/auth/contract': {
    handle(ctx) {
      const { session } = ctx;
      const client = clientOf(session);
      const { id } = bodyOf(ctx);
      const contract = client?.contracts.find((c) => c.id === String(id));
      if (!session || !client || !contract) return refuse(1, 'Договор не найден');
      // A code opens only the contract the device was bound to.
      if (session.via === 'code' && session.contractId !== contract.id) return refuse(1, 'Договор не найден');
      session.contractId = contract.id;
      return contractReply(ctx, client, contract.id);
    },
  },

  'users/getCodeSMS': {
    handle(ctx) {
      const { session } = ctx;
      const client = clientOf(session);
      if (!session || !client || !session.contractId) return refuse(1, 'Сначала выберите договор');
      const now = new Date();
      session.sms = ctx.state.clients.newSmsCode(client.login, client.phone, now);
      // Shown in the bank's console so that a person at the demo can type it.
      ctx.log(`SMS to ${client.phone} for ${client.login}: code ${session.sms.code}`);
      return {
        codeResult: 0,
        liveTime: SMS_LIFE_MINUTES,
        phoneSending: client.phone,
        dateGenerate: bankDateTime(now),
      };
    },
  },

  'users/confirm': {
    handle(ctx) {
      const { session } = ctx;
      const sms = session?.sms;
      if (!session || !sms) return refuse(1, 'Код подтверждения не запрашивался');
      if (Date.now() - sms.issuedAt > SMS_LIFE_MINUTES * 60_000) {
        session.sms = undefined;
        return refuse(1, 'Срок действия кода истек. Запросите новый код');
      }
      const { code } = bodyOf(ctx);
      if (!sameText(code, sms.code)) {
        sms.tries += 1;
        if (sms.tries >= SMS_TRIES) session.sms = undefined;
        return refuse(1, 'Неверный код подтверждения');
      }
      session.sms = undefined;
      session.confirmed = true;
      return { codeResult: 0 };
    },
  },

  registrationApp: {
    handle(ctx) {
      const { session } = ctx;
      const { code, name, uid } = bodyOf(ctx);
      if (!session?.contractId) return refuse(1, 'Сначала выберите договор');
      if (!session.confirmed) return refuse(1, 'Устройство не подтверждено');
      if (typeof code !== 'string' || !ACCESS_CODE.test(code))
        return refuse(1, 'Код доступа должен состоять из 5 цифр');
      const parts = typeof uid === 'string' ? uid.split('##') : [];
      if (parts.length < 3 || parts[2] !== session.contractId) return refuse(1, 'Неверный идентификатор устройства');
      ctx.state.clients.bind(uid as string, {
        login: session.login,
        contractId: session.contractId,
        name: typeof name === 'string' ? name : '',
        code,
      });
      return { codeResult: 0 };
    },
  },

  'users/changePassword': {
    handle(ctx) {
      const { password } = bodyOf(ctx);
      if (typeof password !== 'string' || password.length < 8) {
        return refuse(1, 'Пароль должен содержать не менее 8 символов');
      }
      ctx.state.clients.setPassword(ctx.session!.login, password);
      return { codeResult: 0 };
    },
  },
};
