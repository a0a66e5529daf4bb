// The three ways an exchange with the bank fails. Callers tell them apart by their fields: an HTTP failure has
// `status`, a failed reply has `codeResult`, a transport failure has neither.

/** A JSON reply of the bank: `codeResult` absent or 0 means success. */
export interface ServerReply {
  codeResult?: unknown;
  textResult?: unknown;
  [field: string]: unknown;
}

/** The server answered with an HTTP status that fails the exchange. */
export class HttpStatusFailure extends Error {
  constructor(
    readonly status: number,
    readonly statusText: string,
  ) {
    super(`HTTP ${status}${statusText ? ` ${statusText}` : ''}`);
    this.name = 'HttpStatusFailure';
  }
}

const OWN_FIELDS = new Set(['name', 'message', 'stack', 'cause', 'reply', 'codeResult', 'textResult']);

/**
 * A reply whose result code marks a failure. Every field of the reply can be read on it as on the reply itself;
 * `codeResult` is the code as a number.
 */
export class ServerReplyError extends Error {
  readonly codeResult: number;
  readonly textResult: string | undefined;
  [field: string]: unknown;

  constructor(
    readonly reply: ServerReply,
    codeResult: number,
  ) {
    const text = typeof reply.textResult === 'string' ? reply.textResult : undefined;
    super(`codeResult ${codeResult}${text ? `: ${text}` : ''}`);
    this.name = 'ServerReplyError';
    this.codeResult = codeResult;
    this.textResult = text;
    for (const [key, value] of Object.entries(reply)) {
      if (!OWN_FIELDS.has(key)) this[key] = value;
    }
  }
}

/** The body of an answer could not be read as a reply (not JSON, empty, not a record, unreadable code). */
export class UnreadableReplyError extends Error {
  constructor(readonly detail: string) {
    super(`Reply is not readable: ${detail}`);
    this.name = 'UnreadableReplyError';
  }
}

/** A reply that lacks what the app reads from it. The detail names the operation and the field, never a value. */
export class MalformedReplyError extends Error {
  constructor(
    readonly operation: string,
    readonly detail: string,
  ) {
    super(`Reply of "${operation}": ${detail}`);
    this.name = 'MalformedReplyError';
  }
}

export function isHttpFailure(failure: unknown): failure is HttpStatusFailure {
  return failure instanceof HttpStatusFailure;
}

export function isReplyFailure(failure: unknown): failure is ServerReplyError {
  return failure instanceof ServerReplyError;
}

/** Neither an HTTP status nor a reply: the network failed or the answer was unreadable. */
export function isTransportFailure(failure: unknown): boolean {
  return !isHttpFailure(failure) && !isReplyFailure(failure);
}

/**
 * The result code as a number: undefined when absent (null and the empty text count as absent), NaN when it
 * cannot be read as a number. A numeric text counts as its number.
 */
export function readResultCode(reply: ServerReply): number | undefined {
  const code = reply.codeResult;
  if (code === undefined || code === null || code === '') return undefined;
  if (typeof code === 'number') return Number.isFinite(code) ? code : Number.NaN;
  if (typeof code === 'string' && code.trim() !== '') return Number(code.trim());
  return Number.NaN;
}

/** A record or a list, as replies are; anything else is no reply. */
export function isReplyShaped(value: unknown): value is ServerReply {
  return typeof value === 'object' && value !== null;
}

/**
 * Reads an answer's body as JSON. The parser's own message would quote the body, so it is not passed on: a body
 * may carry secrets.
 */
export function parseReplyText(text: string): unknown {
  if (text.trim() === '') throw new UnreadableReplyError('empty body');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new UnreadableReplyError('not JSON');
  }
}

/** One log-safe line about a failure: never the reply's other fields, never a body. */
export function describeFailure(failure: unknown): string {
  if (failure instanceof HttpStatusFailure || failure instanceof UnreadableReplyError) return failure.message;
  if (failure instanceof ServerReplyError) {
    return `codeResult ${failure.codeResult}${failure.textResult ? `: ${failure.textResult}` : ''}`;
  }
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return typeof failure;
}

export function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** For callers that dispatch without waiting: the failure was handled already, nothing more to do with it. */
export function ignoreFailure(result: unknown): void {
  if (isThenable(result)) result.then(undefined, () => undefined);
}
