// One HTTP exchange with the bank, screened: GET addresses are stamped, POSTs carry the server time, and the
// status and result code decide whether the exchange succeeded.
import dayjs from 'dayjs';
import { getBaseData } from './bankPost';
import { logger } from '../../platform';
import { httpFetch } from '../../platform/http';
import {
  HttpStatusFailure,
  isReplyShaped,
  parseReplyText,
  readResultCode,
  ServerReplyError,
  UnreadableReplyError,
  type ServerReply,
} from './failures';
import { stampedAddress, takeEarlyAnswer } from './earlyAnswers';
import { inBackgroundLane, isBackgroundRequest, readInBackgroundLane, sendRead } from './lanes';

export interface HttpRequestRecord {
  method: 'GET' | 'POST' | (string & {});
  /** Names are kept exactly as written; the special cases below look up the key `sidRequest` so spelled. */
  headers?: Record<string, string>;
  body?: string | FormData;
  /** A POST without the "baseData" exchange and without `timeRequest`. Never sent. */
  noBaseData?: boolean;
  /** Send the server's cookies too. */
  withCookies?: boolean;
  /** Nobody waits for the reply: the exchange goes in the lane of such loads. Never sent. */
  background?: boolean;
  /**
   * The request only reads the bank's data: waiting in the lane, it takes the answer of the same request sent
   * meanwhile instead of going out itself. Never sent.
   */
  read?: boolean;
}

// Direct operations for which code 5 (session ended) is a failure.
const CODE_5_FAILS = new Set(['checkContractData', 'execute/CreateVerify']);
const ATTACHMENT_UPLOAD = 'addDocumentFiles';
// The bank checks attachment uploads against a later server time.
const ATTACHMENT_SHIFT_MINUTES = 21;

function shiftedServerTime(time: string): string | undefined {
  const parsed = dayjs(time);
  if (!parsed.isValid()) return undefined;
  return parsed.add(ATTACHMENT_SHIFT_MINUTES, 'minute').format('YYYY-MM-DD[T]HH:mm:ss[.000]');
}

function isTokenHeader(name: string): boolean {
  return name.toLowerCase() === 'zevjwt';
}

function logFailure(error: unknown, address: string, request: HttpRequestRecord): void {
  const headers = Object.fromEntries(Object.entries(request.headers ?? {}).filter(([name]) => !isTokenHeader(name)));
  logger.error('{ API RESPONSE ERROR}: ', error);
  logger.error('APR params: ', { address, method: request.method, headers });
}

/** Reads and parses the body; an unreadable one is logged and fails as such. */
async function readReply(response: Response, address: string, request: HttpRequestRecord): Promise<ServerReply> {
  try {
    const parsed = parseReplyText(await response.text());
    if (!isReplyShaped(parsed)) throw new UnreadableReplyError('not a record or a list');
    return parsed;
  } catch (error) {
    const failure =
      error instanceof UnreadableReplyError
        ? error
        : new UnreadableReplyError(`body not received (${describe(error)})`);
    logFailure(failure, address, request);
    throw failure;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Resolves with the reply; fails with an `HttpStatusFailure` (status above 400), a `ServerReplyError` (a failure
 * code) or the transport error (no readable reply).
 */
export function myFetch(address: string, request: HttpRequestRecord): Promise<ServerReply> {
  // A file of the start asked for early: its answer is read as this exchange's own.
  const asked = request.method === 'GET' ? takeEarlyAnswer(address) : undefined;
  if (asked) return exchange(address, request, asked);
  const background = request.background ?? isBackgroundRequest();
  if (request.read && typeof request.body !== 'object') {
    const key = readKey(address, request);
    // Each taker gets its own copy of the JSON reply: success handlers rewrite the reply they are given.
    const answer = background
      ? readInBackgroundLane(key, () => exchange(address, request))
      : sendRead(key, () => exchange(address, request));
    return answer.then((reply) => JSON.parse(JSON.stringify(reply)) as ServerReply);
  }
  return background ? inBackgroundLane(() => exchange(address, request)) : exchange(address, request);
}

/** Two reads are the same when they ask the same address with the same headers (the token among them) and body. */
function readKey(address: string, request: HttpRequestRecord): string {
  const headers = Object.entries(request.headers ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([request.method, address, headers, request.body ?? '']);
}

async function exchange(
  address: string,
  request: HttpRequestRecord,
  askedEarly?: Promise<Response>,
): Promise<ServerReply> {
  const headers: Record<string, string> = { ...request.headers };
  let url = address;
  if (request.method === 'GET') url = stampedAddress(address);
  if (request.method === 'POST' && !request.noBaseData) {
    const serverTime = await getBaseData();
    const time =
      serverTime !== undefined && headers.sidRequest === ATTACHMENT_UPLOAD ? shiftedServerTime(serverTime) : serverTime;
    if (time) headers.timeRequest = time;
  }
  const sent: HttpRequestRecord = { ...request, headers };

  let response: Response;
  try {
    response = await (askedEarly ??
      httpFetch(url, { method: request.method, headers, body: request.body, withCookies: request.withCookies }));
  } catch (error) {
    logFailure(error, url, sent);
    throw error;
  }

  if (response.status > 400) {
    // Only read to tell an unreadable body in the log; the status alone decides.
    await readReply(response, url, sent).catch(() => undefined);
    throw new HttpStatusFailure(response.status, response.statusText);
  }

  const reply = await readReply(response, url, sent);
  if (Array.isArray(reply)) return reply;
  const code = readResultCode(reply);
  if (code === undefined || code <= 0 || code === 10) return reply;
  if (Number.isNaN(code)) {
    const failure = new UnreadableReplyError('result code is not a number');
    logFailure(failure, url, sent);
    throw failure;
  }
  if (code === 5 && !CODE_5_FAILS.has(headers.sidRequest ?? '')) return reply;
  throw new ServerReplyError(reply, code);
}
