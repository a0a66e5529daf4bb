import { randomBytes } from 'node:crypto';
import { ClientBook } from './clients';
import { KeyBook } from './operations/keys';
import { NoticeBoard } from './operations/notices';
import type { Session } from './operations/types';

/** What the bank remembers between requests: live sessions and the values it handed out. */
export class BankState {
  readonly sessions = new Map<string, Session>();
  /** Every `timeRequest` the bank has issued, newest last, so tests can check the next request echoes it. */
  readonly issuedTimeRequests: string[] = [];
  /** Changed passwords, bound devices and the SMS codes sent. */
  readonly clients = new ClientBook();
  /** Signing keys by client and device. */
  readonly keys = new KeyBook();
  /** Which version and service notices the public files carry. */
  readonly notices = new NoticeBoard();

  openSession(login: string, contractId?: string): Session {
    const token = randomBytes(24).toString('base64url');
    const session: Session = { token, login, ...(contractId ? { contractId } : {}) };
    this.sessions.set(token, session);
    return session;
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
  }

  reset(): void {
    this.sessions.clear();
    this.issuedTimeRequests.length = 0;
    this.clients.reset();
    this.keys.reset();
    this.notices.reset();
  }
}
