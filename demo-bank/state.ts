import { randomBytes } from 'node:crypto';
import { PushBook } from './push/pushBook';
import { ClientBook } from './clients';
import { AttachmentBook } from './operations/attachments';
import { BonusBook } from './operations/bonuses';
import { KeyBook } from './operations/keys';
import { CardLimitBook } from './operations/cardLimits';
import { DocumentLedger } from './operations/ledger';
import { NoticeBoard } from './operations/notices';
import { PaidBills } from './operations/payments';
import { PhotoBook } from './operations/photos';
import { InquiryBook } from './operations/inquiries';
import { InboxBook } from './operations/messages';
import { ProductChoices } from './operations/productChoices';
import { ContractBook } from './operations/contract';
import { SbpBook } from './operations/sbp';
import { RegistrationBook } from './operations/registration';
import { EsiaBook } from './operations/esia';
import { ConfirmationBook } from './operations/signing';
import type { Session } from './operations/types';

/** A session that sees no request for this long is over, as at a real bank. */
export const SESSION_IDLE_MS = 15 * 60_000;

const steadyNow = () => performance.now();

/** Wrong passwords in a row that lock a login, and for how long. */
export const PASSWORD_TRIES = 5;
export const LOCK_MS = 15 * 60_000;
/** Logins whose wrong passwords are counted at once; the oldest count goes first beyond this. */
const MAX_COUNTED_LOGINS = 10_000;

interface PasswordFailures {
  count: number;
  lockedUntil: number;
}

/** Wrong passwords per login as typed, known or not, so a lock tells no one which logins exist. */
export class PasswordLocks {
  private readonly failures = new Map<string, PasswordFailures>();

  constructor(private readonly now: () => number) {}

  isLocked(login: string): boolean {
    const entry = this.failures.get(login);
    if (!entry || entry.lockedUntil === 0) return false;
    if (entry.lockedUntil > this.now()) return true;
    this.failures.delete(login);
    return false;
  }

  /** Counts one wrong password; true when it locks the login. */
  fail(login: string): boolean {
    const entry = this.failures.get(login) ?? { count: 0, lockedUntil: 0 };
    this.failures.delete(login);
    entry.count += 1;
    if (entry.count >= PASSWORD_TRIES) entry.lockedUntil = this.now() + LOCK_MS;
    this.failures.set(login, entry);
    if (this.failures.size > MAX_COUNTED_LOGINS) {
      const oldest = this.failures.keys().next().value;
      if (oldest !== undefined) this.failures.delete(oldest);
    }
    return entry.lockedUntil !== 0;
  }

  succeed(login: string): void {
    this.failures.delete(login);
  }

  reset(): void {
    this.failures.clear();
  }
}

/** What the bank remembers between requests: live sessions and the values it handed out. */
export class BankState {
  /**
   * The bank's clock for how long things last, in ms. Steady, so it goes its own way when a test sets the date of the
   * app it runs beside; tests move it to see sessions and locks run out.
   */
  now: () => number = steadyNow;
  /** What each login's sessions share for the bank's life (see `Session.client`). */
  private readonly lifelong = new Map<string, Map<string, unknown>>();
  /** Live sessions by token, the longest idle first. */
  private readonly sessions = new Map<string, Session>();
  /** Every `timeRequest` the bank has issued, newest last, so tests can check the next request echoes it. */
  readonly issuedTimeRequests: string[] = [];
  /** Changed passwords, bound devices and the SMS codes sent. */
  readonly clients = new ClientBook();
  /** Signing keys by client and device. */
  readonly keys = new KeyBook();
  /** Which version and service notices the public files carry. */
  readonly notices = new NoticeBoard();
  /** The clients' photos. */
  readonly photos = new PhotoBook();
  readonly passwordLocks = new PasswordLocks(() => this.now());
  /** The documents each client has had accepted. */
  readonly ledger = new DocumentLedger();
  /** The files each client has attached to documents. */
  readonly attachments = new AttachmentBook();
  /** The limits of each client's cards. */
  readonly cardLimits = new CardLimitBook();
  /** The names and the visibility each client gave their products. */
  readonly productChoices = new ProductChoices();
  /** The inquiries and statements each client has ordered. */
  readonly inquiries = new InquiryBook();
  /** Registrations and access restores waiting for their code, and the people who registered. */
  readonly registrations = new RegistrationBook();
  /** The identity service's logins and registrations. */
  readonly esia = new EsiaBook();
  /** How each client's documents are finished, and what each open document waits for. */
  readonly confirmations = new ConfirmationBook();
  /** The bills each client has paid. */
  readonly paidBills = new PaidBills();
  /** Push devices, the messages sent to them and their delivery receipts. */
  readonly push = new PushBook();
  /** Each client's notifications and messages with their read and deleted marks. */
  readonly inboxes = new InboxBook();
  /** Each client's documents and payment regimes. */
  readonly contracts = new ContractBook();
  /** Each client's SBP acceptances, SBPay accounts and subscriptions. */
  readonly sbp = new SbpBook();
  /** Each client's bonus programmes: the categories chosen and the points left. */
  readonly bonuses = new BonusBook();

  openSession(login: string, contractId?: string): Session {
    this.dropIdleSessions();
    const token = randomBytes(24).toString('base64url');
    let client = this.lifelong.get(login);
    if (!client) {
      client = new Map();
      this.lifelong.set(login, client);
    }
    const session: Session = {
      token,
      login,
      client,
      lastSeenAt: this.now(),
      ...(contractId ? { contractId } : {}),
    };
    this.sessions.set(token, session);
    return session;
  }

  /** The live session of a token; each request through it keeps it from running out. */
  liveSession(token: string | undefined): Session | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session) return undefined;
    this.sessions.delete(token);
    if (this.isIdle(session)) return undefined;
    session.lastSeenAt = this.now();
    this.sessions.set(token, session);
    return session;
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
  }

  get liveSessionCount(): number {
    this.dropIdleSessions();
    return this.sessions.size;
  }

  reset(): void {
    this.now = steadyNow;
    this.sessions.clear();
    this.lifelong.clear();
    this.issuedTimeRequests.length = 0;
    this.clients.reset();
    this.keys.reset();
    this.notices.reset();
    this.photos.reset();
    this.passwordLocks.reset();
    this.ledger.reset();
    this.attachments.reset();
    this.cardLimits.reset();
    this.productChoices.reset();
    this.inquiries.reset();
    this.registrations.reset();
    this.esia.reset();
    this.confirmations.reset();
    this.paidBills.reset();
    this.push.reset();
    this.inboxes.reset();
    this.contracts.reset();
    this.sbp.reset();
    this.bonuses.reset();
  }

  private isIdle(session: Session): boolean {
    return this.now() - session.lastSeenAt > SESSION_IDLE_MS;
  }

  // The map is in order of last use, so the idle ones are at its front.
  private dropIdleSessions(): void {
    for (const [token, session] of this.sessions) {
      if (!this.isIdle(session)) return;
      this.sessions.delete(token);
    }
  }
}
