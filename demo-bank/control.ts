/** Test controls: scripted replies for the next requests of an operation, and a journal of what arrived. */

export interface QueuedReply {
  /** Reply body; `codeResult`/`textResult` below are merged into it. */
  body?: Record<string, unknown>;
  codeResult?: number;
  textResult?: string;
  /** HTTP status of the reply (default 200). */
  status?: number;
  /** Send a body that is not JSON. */
  unreadable?: boolean;
  /** Close the connection without a reply. */
  drop?: boolean;
  /** Wait this long before replying. */
  delayMs?: number;
}

export interface JournalEntry {
  at: string;
  method: string;
  path: string;
  query: string;
  operation: string | undefined;
  /** Header names as the client spelled them. */
  headers: [string, string][];
  body: string;
}

const MAX_JOURNAL = 2000;

export class ControlState {
  private readonly queues = new Map<string, QueuedReply[]>();
  readonly journal: JournalEntry[] = [];
  /** Added to every reply of the bank (for timing runs). */
  delayMs = 0;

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
  }
}
