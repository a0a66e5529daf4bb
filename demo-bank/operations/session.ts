import { bodyOf, parameterValue } from './clientData';
import { refuse } from './login';
import type { OperationContext, OperationTable } from './types';

/** The uid under which a demo client's earlier phone is bound: its access code opens the contract too. */
export function secondDeviceUid(login: string, contractId: string): string {
  return `PHONE-${login}##Android##${contractId}##earlier`;
}

const SECOND_DEVICE_CODE = '11111';

/** The earlier phone is bound once, and stays away once the client has disconnected it. */
function secondDevice(ctx: OperationContext): void {
  const { login, contractId } = ctx.session!;
  if (!contractId) return;
  const uid = secondDeviceUid(login, contractId);
  const book = ctx.state.clients;
  if (book.bindings.has(uid) || book.disconnected.has(uid)) return;
  book.bind(uid, { login, contractId, name: 'Телефон Ивана', code: SECOND_DEVICE_CODE });
}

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

  // The devices bound to the session's contract: this one and, for every demo client, the phone it used before.
  paramContractMobileDivices: {
    handle(ctx) {
      const session = ctx.session!;
      const book = ctx.state.clients;
      secondDevice(ctx);
      const devices = book.devicesOf(session.login, session.contractId);
      return {
        codeResult: 0,
        mobileDevices: devices.map(({ guid, name }) => ({ guidDevice: guid, nameDevice: name })),
      };
    },
  },

  disconnectApp: {
    handle(ctx) {
      const { name, mode } = bodyOf(ctx);
      const session = ctx.session!;
      const book = ctx.state.clients;
      if (mode === 1) {
        // Only a device of the session's own contract can be disconnected from the list.
        const device = book.devicesOf(session.login, session.contractId).find(({ guid }) => guid === name);
        if (!device) return { codeResult: -1, textResult: 'Устройство не найдено' };
        book.bindings.delete(device.uid);
        book.disconnected.add(device.uid);
        return { codeResult: 0 };
      }
      // Mode 0 names this device: its session ends with it.
      book.unbindByName(session.login, name);
      ctx.state.closeSession(session.token);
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
