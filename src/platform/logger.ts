// Every log line of the app goes through here. Values that look like credentials are replaced before anything
// reaches the console: fields named like a token header (any letter case) and any text equal to, or containing,
// a secret registered by the stores.

export type LogLevel = 'debug' | 'log' | 'warn' | 'error';
export type LogSink = (level: LogLevel, args: unknown[]) => void;

export interface Logger {
  debug(...args: unknown[]): void;
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
  /** Marks a value as secret: it never appears in a log line from now on. */
  registerSecret(value: string | null | undefined): void;
  forgetSecret(value: string | null | undefined): void;
}

export const REDACTED = '[redacted]';

// Compared after lower-casing and dropping "-" and "_", so "ZevJWT", "zev-jwt" and "Set-Cookie" all match.
const SECRET_FIELD_NAMES = new Set([
  'zevjwt',
  'jwt',
  'authorization',
  'proxyauthorization',
  'cookie',
  'setcookie',
  'password',
  'token',
  'accesstoken',
  'refreshtoken',
  'pushtoken',
]);

// Shorter values (an empty access code, a one-digit flag) would blank out ordinary text.
const MIN_SECRET_LENGTH = 4;
const MAX_DEPTH = 8;
/** Characters of text one log line carries at most: a pasted link or a server text may be of any size. */
export const LOG_LINE_LIMIT = 4000;

// What is left of a line's characters while its values are copied.
interface Budget {
  left: number;
}

const secrets = new Set<string>();
let sortedSecrets: string[] = [];

export function isSecretFieldName(name: string): boolean {
  return SECRET_FIELD_NAMES.has(name.toLowerCase().replace(/[-_]/g, ''));
}

function redactText(text: string): string {
  let out = text;
  for (const secret of sortedSecrets) {
    if (out.includes(secret)) out = out.split(secret).join(REDACTED);
  }
  return out;
}

/** The text as far as the line has room for it; the cut is said, with its size. */
function fitText(text: string, budget: Budget): string {
  if (text.length <= budget.left) {
    budget.left -= text.length;
    return text;
  }
  const kept = text.slice(0, Math.max(budget.left, 0));
  budget.left = 0;
  return `${kept}… [${text.length - kept.length} characters cut]`;
}

function redactValue(value: unknown, depth: number, seen: WeakSet<object>, budget: Budget): unknown {
  // Secrets go before anything is cut, so that no part of one is left behind.
  if (typeof value === 'string') return fitText(redactText(value), budget);
  if (typeof value === 'number' || typeof value === 'bigint') {
    return secrets.has(String(value)) ? REDACTED : value;
  }
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH || budget.left <= 0) return '[…]';
  seen.add(value);
  if (value instanceof Error) {
    const copy = new Error(fitText(redactText(value.message), budget));
    copy.name = value.name;
    copy.stack = value.stack === undefined ? undefined : fitText(redactText(value.stack), budget);
    return copy;
  }
  if (typeof Headers !== 'undefined' && value instanceof Headers) {
    const record: Record<string, string> = {};
    value.forEach((v, k) => {
      record[k] = v;
    });
    return redactValue(record, depth, new WeakSet(), budget);
  }
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    for (const item of value) {
      if (budget.left <= 0) {
        out.push(`… [${value.length - out.length} items cut]`);
        break;
      }
      out.push(redactValue(item, depth + 1, seen, budget));
    }
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (budget.left <= 0) {
      out['…'] = 'fields cut';
      break;
    }
    budget.left -= key.length;
    out[key] = isSecretFieldName(key) ? REDACTED : redactValue(item, depth + 1, seen, budget);
  }
  return out;
}

/** A copy of `value` safe to log, within the text of one log line. */
export function redact(value: unknown): unknown {
  return redactValue(value, 0, new WeakSet(), { left: LOG_LINE_LIMIT });
}

const consoleSink: LogSink = (level, args) => {
  console[level](...args);
};

let sink: LogSink = consoleSink;

/** Routes log lines elsewhere (tests); returns the previous sink. */
export function setLogSink(next: LogSink | null): LogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

function write(level: LogLevel, args: unknown[]): void {
  // One budget for the whole line, whatever the number of values.
  const budget: Budget = { left: LOG_LINE_LIMIT };
  sink(
    level,
    args.map((arg) => redactValue(arg, 0, new WeakSet(), budget)),
  );
}

export const logger: Logger = {
  debug: (...args) => write('debug', args),
  log: (...args) => write('log', args),
  warn: (...args) => write('warn', args),
  error: (...args) => write('error', args),
  registerSecret(value) {
    if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH || secrets.has(value)) return;
    secrets.add(value);
    sortedSecrets = [...secrets].sort((a, b) => b.length - a.length);
  },
  forgetSecret(value) {
    if (typeof value !== 'string' || !secrets.delete(value)) return;
    sortedSecrets = [...secrets].sort((a, b) => b.length - a.length);
  },
};

export interface CapturedLine {
  level: LogLevel;
  args: unknown[];
  /** The line as text, for substring checks. */
  text: string;
}

function toText(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return `${arg.name}: ${arg.message}`;
  try {
    return JSON.stringify(arg) ?? String(arg);
  } catch {
    return String(arg);
  }
}

/** Collects log lines in memory until `stop` is called. */
export function captureLogs(): { lines: CapturedLine[]; stop: () => void } {
  const lines: CapturedLine[] = [];
  const previous = setLogSink((level, args) => {
    lines.push({ level, args, text: args.map(toText).join(' ') });
  });
  return { lines, stop: () => void setLogSink(previous) };
}

/** Forgets every registered secret (between unit tests). */
export function resetLoggerSecrets(): void {
  secrets.clear();
  sortedSecrets = [];
}
