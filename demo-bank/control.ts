/** Test controls: scripted replies for the next requests of an operation, and a journal of what arrived. */
import { StringDecoder } from 'node:string_decoder';

export interface QueuedReply {
  /** Reply body, sent as given; `codeResult`/`textResult` below are merged into a record body. */
  body?: Record<string, unknown> | unknown[];
  codeResult?: number;
  textResult?: string;
  /** HTTP status of the reply (default 200). */
  status?: number;
  /** Send a body that is not JSON. */
  unreadable?: boolean;
  /** Break the connection in the middle of the reply. */
  drop?: boolean;
  /** Handle the request as usual, then break the connection in the middle of the reply: the answer is lost. */
  dropAfterHandling?: boolean;
  /** Wait this long before replying. */
  delayMs?: number;
  /** With `delayMs`: after the wait the request is handled as usual (a slow bank rather than a scripted reply). */
  handleAfterDelay?: boolean;
  /** Handle the request as usual, then wait this long before the reply goes (the bank acted, its answer is slow). */
  replyAfterHandlingMs?: number;
}

export interface JournalEntry {
  at: string;
  method: string;
  path: string;
  query: string;
  operation: string | undefined;
  /** Header names as the client spelled them. */
  headers: [string, string][];
  /** The body as text, cut after its first MAX_JOURNAL_BODY_BYTES bytes. */
  body: string;
  /** Size of the whole body in bytes. */
  bodyBytes: number;
}

const MAX_JOURNAL = 2000;
/** What the journal keeps of each body: enough for any test to read, bounded however large the uploads are. */
export const MAX_JOURNAL_BODY_BYTES = 64 * 1024;

/** A journal entry's body: the text of its first bytes only, never ending in half a character. */
export function journalBody(raw: Buffer): Pick<JournalEntry, 'body' | 'bodyBytes'> {
  return { body: new StringDecoder('utf8').write(raw.subarray(0, MAX_JOURNAL_BODY_BYTES)), bodyBytes: raw.length };
}

export class ControlState {
  private readonly queues = new Map<string, QueuedReply[]>();
  readonly journal: JournalEntry[] = [];
  /** Added to every reply of the bank (for timing runs). */
  delayMs = 0;
  /** Keys laid over the white-label file the bank serves (a test's variant of the theme). */
  themeOverrides: Record<string, unknown> = {};

  queue(operation: string, reply: QueuedReply): void {
    const list = this.queues.get(operation) ?? [];
    list.push(reply);
    this.queues.set(operation, list);
  }

  /** The scripted reply for this operation, served once. */
  take(operation: string): QueuedReply | undefined {
    const list = this.queues.get(operation);
    if (!list || list.length === 0) return undefined;
    const reply = list.shift();
    if (list.length === 0) this.queues.delete(operation);
    return reply;
  }

  record(entry: JournalEntry): void {
    this.journal.push(entry);
    if (this.journal.length > MAX_JOURNAL) this.journal.splice(0, this.journal.length - MAX_JOURNAL);
  }

  reset(): void {
    this.queues.clear();
    this.journal.length = 0;
    this.delayMs = 0;
    this.themeOverrides = {};
  }
}
