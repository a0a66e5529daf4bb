// The per-client access configuration, the service categories with their providers, and the client's bills: asked
// for once, then polled until the list is ready; a bill paid through the provider payment is not found again.
import { randomUUID } from 'node:crypto';
import { accessConfigurationOf, billsOf, PROVIDERS, SERVICES } from '../data/payments/catalogue';
import { isRecord, type Body } from './clientData';
import type { OperationTable, Session } from './types';

/** Accrual identifiers of the bills each client has paid, kept until the bank is reset. */
export class PaidBills {
  private readonly byClient = new Map<string, Set<string>>();

  add(login: string, uin: string): void {
    if (uin === '') return;
    const paid = this.byClient.get(login) ?? new Set<string>();
    paid.add(uin);
    this.byClient.set(login, paid);
  }

  has(login: string, uin: string): boolean {
    return this.byClient.get(login)?.has(uin) ?? false;
  }

  reset(): void {
    this.byClient.clear();
  }
}

/** Requests for bills a session has started: the bank answers the list only for those. */
const billRequests = new WeakMap<Session, Set<string>>();

/** Clients whose bills take a while: the polls answered "not ready yet" before the list comes. */
const POLLS_BEFORE_BILLS: Readonly<Record<string, number>> = { signer: 2 };
const pollsOfRequest = new Map<string, number>();

const record = (body: unknown): Body => (isRecord(body) ? body : {});

const BILLS_REQUEST = 'Список начислений';

export const paymentOperations: OperationTable = {
  configuration: {
    handle: ({ body, session }) => {
      if (!session || record(body).source !== 'MobileApplication') {
        return { codeResult: 1, textResult: 'Неизвестный источник запроса' };
      }
      return { codeResult: 0, configuration: accessConfigurationOf(session.login).map((entry) => ({ ...entry })) };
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
    handle: ({ session, body, state }) => {
      const uid = record(body).uidRequest;
      if (!session || typeof uid !== 'string' || !billRequests.get(session)?.has(uid)) {
        return { codeResult: 1, textResult: 'Запрос начислений не найден' };
      }
      const polls = (pollsOfRequest.get(uid) ?? 0) + 1;
      pollsOfRequest.set(uid, polls);
      // Still gathering. A success must carry the list and ends the polls, and a result code would put an alert
      // before the client at every poll: "try later" as a plain HTTP refusal, which the app asks again at its next
      // turn.
      if (polls <= (POLLS_BEFORE_BILLS[session.login] ?? 0)) {
        return { status: 503, body: { textResult: 'Список начислений формируется' } };
      }
      const bills = billsOf(session.login).filter((bill) => !state.paidBills.has(session.login, bill.uin));
      return { codeResult: 0, accountsToPay: bills.map((bill) => ({ ...bill })) };
    },
  },
};
