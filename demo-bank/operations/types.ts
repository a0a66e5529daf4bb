import type { SmsChallenge } from '../clients';
import type { BankState } from '../state';

export interface OperationContext {
  /** The parsed JSON body (undefined when the request had none, and for a multipart body). */
  body: unknown;
  /** The body as it came, and its content type, for the operations that take a multipart form. */
  raw?: Buffer;
  contentType?: string;
  /** The operation as sent in the operation header. */
  operation: string;
  /** The session token sent with the request, if any. */
  token: string | undefined;
  /** The session of that token, when it is a live one. */
  session: Session | undefined;
  state: BankState;
  /** The bank's own address (scheme, host and port), for the addresses a reply hands out. */
  origin?: string;
  /** The bank's own console (never bodies or tokens). */
  log: (line: string) => void;
}

export interface Session {
  token: string;
  login: string;
  /**
   * What the bank keeps of this client for its whole life, whichever session changed it (the client's products with
   * a card blocked, say); the same record in every session of the login.
   */
  client?: Map<string, unknown>;
  /** When the last request of this session came (the bank's clock, ms). */
  lastSeenAt: number;
  contractId?: string;
  /** How the session was opened. */
  via?: 'password' | 'code' | 'identity';
  /** The SMS code sent to confirm this device, while one is pending. */
  sms?: SmsChallenge;
  /** The client confirmed this device with an SMS code in this session. */
  confirmed?: boolean;
}

export interface OperationReply {
  status?: number;
  /** Any JSON: a test operation may answer a list or a bare value where real ones answer a record. */
  body: unknown;
}

export interface Operation {
  /** Operations reachable before login; all others need a live session token. */
  public?: boolean;
  handle(
    ctx: OperationContext,
  ): OperationReply | Record<string, unknown> | Promise<OperationReply | Record<string, unknown>>;
}

export type OperationTable = Record<string, Operation>;
