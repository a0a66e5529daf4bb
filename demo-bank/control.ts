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

/** What the journal writes in place of a secret the client sent. */
export const MASKED = '***';

/** The body fields that carry a password, an access code or an SMS code, by operation. */
const SECRET_FIELDS: ReadonlyMap<string, readonly string[]> = new Map([
  ['users/auth/base', ['password']],
  ['users/changePassword', ['password']],
  ['users/auth/code', ['code']],
  ['users/confirm', ['code']],
  ['registrationApp', ['code']],
  ['registration/confirm', ['code']],
  ['reAccess/confirm', ['code']],
  ['esia/registration', ['code']],
]);

/** Document parameters that carry an SMS code, in any step. */
const SECRET_PARAMETERS = new Set(['Код подтверждения', 'Плательщик.Код']);

function maskParameters(list: unknown): boolean {
  if (!Array.isArray(list)) return false;
  let masked = false;
  for (const entry of list as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const parameter = entry as Record<string, unknown>;
    if (typeof parameter.name === 'string' && SECRET_PARAMETERS.has(parameter.name) && 'value' in parameter) {
      parameter.value = MASKED;
      masked = true;
    }
  }
  return masked;
}

/** The body as the journal keeps it: the secrets of a JSON body masked, anything else as it came. */
function withoutSecrets(operation: string | undefined, text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return text;
  const record = parsed as Record<string, unknown>;
  let masked = maskParameters(record.parameters);
  for (const field of (operation && SECRET_FIELDS.get(operation)) || []) {
    if (Object.hasOwn(record, field)) {
      record[field] = MASKED;
      masked = true;
    }
  }
  return masked ? JSON.stringify(record) : text;
}

/**
 * A journal entry's body: the text of its first bytes only, never ending in half a character, with the passwords,
 * access codes and SMS codes it carried masked (a test that needs a code reads the bank's SMS journal).
 */
export function journalBody(raw: Buffer, operation?: string): Pick<JournalEntry, 'body' | 'bodyBytes'> {
  const text = new StringDecoder('utf8').write(raw.subarray(0, MAX_JOURNAL_BODY_BYTES));
  return { body: withoutSecrets(operation, text), bodyBytes: raw.length };
}

/** The same entry's body as it came, for a listener in the bank's own process (a unit test's bank). */
export function clearBody(raw: Buffer): string {
  return new StringDecoder('utf8').write(raw.subarray(0, MAX_JOURNAL_BODY_BYTES));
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

  /** Hears each entry with its body as it came (see `DemoBankOptions.onRequest`). */
  listener?: (entry: JournalEntry) => void;

  /** Keeps `entry`, whose body has its secrets masked; `clear` is the same body as it came. */
  record(entry: JournalEntry, clear = entry.body): void {
    this.listener?.({ ...entry, body: clear });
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
