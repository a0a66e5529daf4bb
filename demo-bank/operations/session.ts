import { bodyOf, parameterValue } from './clientData';
import { refuse } from './login';
import type { OperationContext, OperationTable } from './types';

function pushBook(ctx: OperationContext): Map<string, boolean> {
  return ctx.state.clients.pushOn;
}

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** What a signed-in client does with the session and the device: logout, unbinding, push registration. */
export const sessionOperations: OperationTable = {
  // Logging out of a session that has already ended (by "disconnectApp" just before, or by idling) is still a
  // logout, so the app's change of user goes through.
  exit: {
    public: true,
    handle(ctx) {
      if (ctx.session) ctx.state.closeSession(ctx.session.token);
      return { codeResult: 0 };
    },
  },

  disconnectApp: {
    handle(ctx) {
      const { name, mode } = bodyOf(ctx);
      const session = ctx.session!;
      ctx.state.clients.unbindByName(session.login, name);
      // Mode 0 names this device: its session ends with it. Mode 1 disconnects another device from the list.
      if (mode !== 1) ctx.state.closeSession(session.token);
      return { codeResult: 0 };
    },
  },

  'execute/EnabledPushNotification': {
    handle(ctx) {
      if (!hasText(parameterValue(ctx.body, 'token')) || !hasText(parameterValue(ctx.body, 'uid'))) {
        return refuse(1, 'Не указан токен устройства');
      }
      pushBook(ctx).set(ctx.session!.login, true);
      return { codeResult: 0 };
    },
  },

  'execute/DisabledPushNotification': {
    handle(ctx) {
      pushBook(ctx).set(ctx.session!.login, false);
      return { codeResult: 0 };
    },
  },

  'execute/SetTokenApplication': {
    handle(ctx) {
      // A phone without push services registers with an empty token: no pushes for it, but no refusal either.
      const hasToken = hasText(parameterValue(ctx.body, 'token'));
      const book = pushBook(ctx);
      const login = ctx.session!.login;
      if (hasToken && !book.has(login)) book.set(login, true);
      return {
        codeResult: 0,
        values: [
          { name: 'Признак активности пуш уведомлений', value: book.get(login) ? 1 : 0 },
          // 2: the client manages the pushes in the app.
          { name: 'Режим управления', value: 2 },
          { name: 'Уведомить клиента', value: 0 },
        ],
      };
    },
  },

  deliveredPush: {
    public: true,
    handle(ctx) {
      const { guid } = bodyOf(ctx);
      if (!hasText(guid)) return refuse(1, 'Не указан идентификатор сообщения');
      return { codeResult: 0 };
    },
  },
};
