import { randomUUID } from 'node:crypto';
import { ACCESS_CONFIGURATION, BILLS, PROVIDERS, SERVICES } from '../data/payments/catalogue';
import { isRecord, type Body } from './clientData';
import type { OperationTable, Session } from './types';

/** Requests for bills a session has started: the bank answers the list only for those. */
const billRequests = new WeakMap<Session, Set<string>>();

const record = (body: unknown): Body => (isRecord(body) ? body : {});

const BILLS_REQUEST = 'Список начислений';

export const paymentOperations: OperationTable = {
  configuration: {
    handle: ({ body }) => {
      if (record(body).source !== 'MobileApplication') {
        return { codeResult: 1, textResult: 'Неизвестный источник запроса' };
      }
      return { codeResult: 0, configuration: ACCESS_CONFIGURATION.map((entry) => ({ ...entry })) };
    },
  },
  providers: {
    handle: () => ({
      codeResult: 0,
      services: SERVICES.map((service) => ({ ...service })),
      providers: PROVIDERS.map((provider) => ({ ...provider })),
    }),
  },
  sendRequestAsync: {
    handle: ({ session, body }) => {
      if (!session || record(body).typeRequest !== BILLS_REQUEST) {
        return { codeResult: 1, textResult: 'Неизвестный вид запроса' };
      }
      const uidRequest = randomUUID();
      const started = billRequests.get(session) ?? new Set<string>();
      started.add(uidRequest);
      billRequests.set(session, started);
      return { codeResult: 0, uidRequest };
    },
  },
  listServicePayment: {
    handle: ({ session, body }) => {
      const uid = record(body).uidRequest;
      if (!session || typeof uid !== 'string' || !billRequests.get(session)?.has(uid)) {
        return { codeResult: 1, textResult: 'Запрос начислений не найден' };
      }
      return { codeResult: 0, accountsToPay: BILLS.map((bill) => ({ ...bill })) };
    },
  },
};
