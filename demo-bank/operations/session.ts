import { bodyOf, parameterValue } from './clientData';
import { refuse } from './login';
import type { OperationContext, OperationTable } from './types';

function pushBook(ctx: OperationContext): Map<string, boolean> {
  return ctx.state.clients.pushOn;
}

/** The push settings the bank answers a registration with: on or off, and the client's management mode. */
function pushSettings(ctx: OperationContext, login: string, on: boolean) {
  return [
    { name: 'Признак активности пуш уведомлений', value: on ? 1 : 0 },
    { name: 'Режим управления', value: ctx.state.push.regimeOf(login) },
  ];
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
      const token = parameterValue(ctx.body, 'token');
      const uid = parameterValue(ctx.body, 'uid');
      if (!hasText(token) || !hasText(uid)) return refuse(1, 'Не указан токен устройства');
      const login = ctx.session!.login;
      pushBook(ctx).set(login, true);
      ctx.state.push.register(token, uid, login);
      return { codeResult: 0, values: pushSettings(ctx, login, true) };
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
      const token = parameterValue(ctx.body, 'token');
      const uid = parameterValue(ctx.body, 'uid');
      const book = pushBook(ctx);
      const login = ctx.session!.login;
      if (hasText(token) && !book.has(login)) book.set(login, true);
      if (hasText(token) && hasText(uid)) ctx.state.push.register(token, uid, login);
      return {
        codeResult: 0,
        values: [...pushSettings(ctx, login, book.get(login) ?? false), { name: 'Уведомить клиента', value: 0 }],
      };
    },
  },

  // A receipt is taken only for a message the bank sent to that device; its text is neither kept nor logged.
  deliveredPush: {
    public: true,
    handle(ctx) {
      const { guid, uid, dateDelivered } = bodyOf(ctx);
      if (!hasText(guid)) return refuse(1, 'Не указан идентификатор сообщения');
      const taken =
        hasText(uid) &&
        ctx.state.push.acknowledge({ guid, uid, dateDelivered: hasText(dateDelivered) ? dateDelivered : '' });
      if (!taken) return refuse(1, 'Сообщение не отправлялось на это устройство');
      ctx.log(`push receipt taken for ${guid}`);
      return { codeResult: 0 };
    },
  },
};
