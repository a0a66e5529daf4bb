/*
 * Runs the demo bank as one HTTP server and gives tests a control API over it. Each request is
 * checked for ".." and has its slashes collapsed, then goes to the control calls, the routes, the
 * bank's own paths, the theme, the fixture apps or the app's files, in that order. Bank requests
 * are journaled before they are answered, and a scripted reply may replace or surround the
 * operation's handler. ControlState holds the scripts and the journal, BankState the sessions and
 * data; each started bank has its own pair, shared by all its requests.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { clearBody, ControlState, journalBody, type JournalEntry, type QueuedReply } from './control';
import { FileIndex } from './fileIndex';
import {
  contentTypeFor,
  headerValue,
  isLoopback,
  rawHeaderPairs,
  readBody,
  readJsonBody,
  sendJson,
  sendText,
} from './http';
import { operations as defaultOperations } from './operations';
import { fileRoute } from './operations/files';
import { noticeRoute } from './operations/notices';
import { esiaRoute } from './operations/esia';
import { documentLogoRoute } from './operations/documentLogos';
import { productLogoRoute } from './operations/productLogos';
import { pushRoutes } from './push/pushRoutes';
import type { OperationReply, OperationTable } from './operations/types';
import { appSecurityHeaders } from './securityHeaders';
import { sendBuiltFile, sendRevalidated } from './staticFiles';
import { BankState } from './state';

/**
 * The public, theme and image directories are found from this module's own place, so the bank can
 * be started from any working directory.
 */
const HERE = dirname(fileURLToPath(import.meta.url));

/**
 * Lies inside SERVER_PREFIX, so one test for "/bank/" sends both kinds of path to handleBank.
 */
export const API_PREFIX = '/bank/api/';
export const SERVER_PREFIX = '/bank/';
export const CONTROL_PREFIX = '/__control/';
export const FIXTURE_APPS_PREFIX = '/__fixtures__/';

export interface DemoBankOptions {
  port?: number;
  host?: string;
  /** The built app (served at "/"). */
  appDir?: string;
  /** Apps built only for browser tests, served under /__fixtures__/ when given. */
  fixtureAppsDir?: string;
  /** Where the bank's own log lines go (method, path and operation only). */
  log?: (line: string) => void;
  /**
   * Replaces the built-in table as a whole; the two are not merged, so operations left out here
   * are unknown to that bank.
   */
  operations?: OperationTable;
  /**
   * Hears every request with its body as it came. The journal masks the secrets a body carries; a test running the
   * bank in its own process may still check the very password or code the app sent.
   */
  onRequest?: (entry: JournalEntry) => void;
}

/**
 * The path has no query and no doubled slashes, but is not percent-decoded. The origin has no
 * trailing slash, and the addresses the bank writes into its replies are built on it.
 */
export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  path: string;
  query: string;
  origin: string;
  bank: DemoBank;
}

/** A route answers a request it recognises and returns true, or returns false to let the next one try. */
export type Route = (ctx: RequestContext) => boolean | Promise<boolean>;

/**
 * The routes array is the very one each request walks, so a change to it counts from the next
 * request on, and its order is the order of trial.
 */
export interface DemoBank {
  readonly url: string;
  readonly port: number;
  readonly control: ControlState;
  readonly state: BankState;
  readonly server: Server;
  /** Extra routes tried before the built-in ones (push stream and the like). */
  readonly routes: Route[];
  close(): Promise<void>;
}

/**
 * Lets a caller tell a taken port from any other failure to listen.
 */
export class PortBusyError extends Error {
  constructor(readonly port: number) {
    super(`Port ${port} is already in use`);
  }
}

/**
 * Shared by two patterns that differ in strictness: HOST_PATTERN demands a port and lower case,
 * LOOPBACK_HOST accepts a missing port and any case.
 */
const LOOPBACK_NAME = '(?:127\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}|localhost|\\[::1\\])';
const HOST_PATTERN = new RegExp(`^${LOOPBACK_NAME}:\\d{1,5}$`);
const LOOPBACK_HOST = new RegExp(`^${LOOPBACK_NAME}(?::\\d{1,5})?$`, 'i');

function requestOrigin(req: IncomingMessage, fallback: string): string {
  const host = headerValue(req, 'host');
  return host && HOST_PATTERN.test(host) ? `http://${host}` : fallback;
}

/**
 * A control call must come from this machine, name the bank by a loopback name (a rebound host name is someone
 * else's site) and, from a page, come from one of the bank's own pages: any other page the customer opens could
 * otherwise script the bank's replies or read its journal.
 */
function isOwnControlCall(req: IncomingMessage, port: number): boolean {
  if (!isLoopback(req.socket.remoteAddress)) return false;
  const host = headerValue(req, 'host');
  if (!host || !LOOPBACK_HOST.test(host)) return false;
  const origin = headerValue(req, 'origin');
  if (origin === undefined) return true;
  let parsed: URL;
  try {
    // A page without an origin of its own sends the text "null", which does not parse as an
    // address and is refused in the catch.
    parsed = new URL(origin);
  } catch {
    return false;
  }
  // URL leaves the port empty when it is the default for http, so 80 is filled in before
  // comparing. The comparison is what shuts out pages of other servers on this machine.
  return parsed.protocol === 'http:' && LOOPBACK_HOST.test(parsed.host) && Number(parsed.port || 80) === port;
}

/**
 * Looks at the path both as sent and once decoded, so "%2e%2e" is found too. A path that cannot be
 * decoded, such as "/%zz", counts as refused. Two dots inside a name, as in "a..b", are refused as
 * well.
 */
function hasDotDot(rawUrl: string): boolean {
  let decoded = rawUrl;
  try {
    decoded = decodeURIComponent(rawUrl);
  } catch {
    return true;
  }
  return rawUrl.includes('..') || decoded.includes('..') || decoded.includes('\\..');
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves only once the server is listening and its port is known, and rejects if listening
 * fails. Several banks can run in one process, because all state is created inside this call.
 */
export async function startDemoBank(options: DemoBankOptions = {}): Promise<DemoBank> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.log(`[demo-bank] ${line}`));
  // A map of their own, so that a name such as "constructor" or "__proto__" finds no operation.
  const operations = new Map(Object.entries(options.operations ?? defaultOperations));
  const appFiles = new FileIndex(options.appDir);
  const fixtureFiles = new FileIndex(options.fixtureAppsDir);
  const publicFiles = new FileIndex(join(HERE, 'public'));
  const themeFiles = new FileIndex(join(HERE, 'theme'));
  // The pictures the bank's replies name under its image paths (catalogue categories and the like).
  const imageFiles = new FileIndex(join(HERE, 'images'));
  const control = new ControlState();
  control.listener = options.onRequest;
  const state = new BankState();
  // Tried from first to last until one returns true. The push route makes its own PushService
  // here, so devices registered with one bank are unknown to another.
  const routes: Route[] = [
    pushRoutes(),
    fileRoute(),
    productLogoRoute(),
    documentLogoRoute(),
    noticeRoute(),
    esiaRoute(),
  ];

  const server = createServer({ maxHeaderSize: MAX_HEAD_BYTES }, (req, res) => {
    // No reply of the bank, whatever its kind, is to be read as another kind than it says.
    res.setHeader('X-Content-Type-Options', 'nosniff');
    // A failure anywhere in handling a request ends here; left uncaught, the rejected promise
    // would bring the process down. The query is cut from the log line, and once headers are out a
    // 500 can no longer be sent, so the response is just ended.
    handle(req, res).catch((error: unknown) => {
      log(`internal error on ${req.method ?? '?'} ${(req.url ?? '').split('?')[0]}: ${String(error)}`);
      if (!res.headersSent) sendJson(res, 500, { codeResult: 99, textResult: 'Внутренняя ошибка демо-банка' });
      else res.end();
    });
  });

  // Requests the parser rejects do not reach handle. With this listener in place Node no longer
  // closes the socket by itself, so each branch that can still write has to end it.
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Duplex) => {
    if (!socket.writable) return;
    if (error.code === 'HPE_HEADER_OVERFLOW') {
      log('(request head over 64 KB) 431');
      socket.end(headTooLargeReply());
      return;
    }
    socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
  });

  // A function, because the port can be read only after the server has started listening.
  const fallbackOrigin = () => `http://${host}:${(server.address() as AddressInfo).port}`;

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const rawUrl = req.url ?? '/';
    const method = req.method ?? 'GET';
    // Only the first question mark divides: "/a?b=1?c" has the path "/a" and the query "b=1?c".
    const queryAt = rawUrl.indexOf('?');
    const rawPath = queryAt >= 0 ? rawUrl.slice(0, queryAt) : rawUrl;
    const query = queryAt >= 0 ? rawUrl.slice(queryAt + 1) : '';
    if (hasDotDot(rawPath)) {
      log(`${method} (refused path)`);
      sendJson(res, 400, { codeResult: 99, textResult: 'Путь отклонён' });
      return;
    }
    const path = rawPath.replace(/\/{2,}/g, '/');
    const origin = requestOrigin(req, fallbackOrigin());
    // The bank object is assigned at the end of startDemoBank, right after listening begins and
    // before a first request can be read.
    const ctx: RequestContext = { req, res, path, query, origin, bank };

    if (path.startsWith(CONTROL_PREFIX)) {
      // Stands before the routes so that it also covers control calls answered by a route, such as
      // those for push.
      if (!isOwnControlCall(req, (server.address() as AddressInfo).port)) {
        sendJson(res, 403, { error: 'control API answers only the bank’s own pages on this machine' });
        return;
      }
      for (const route of routes) {
        if (await route(ctx)) return;
      }
      await handleControl(ctx);
      return;
    }

    // Routes come before the bank's own paths and may claim addresses under "/bank/". The journal,
    // the delay and the scripted files in handleBank see only requests that no route has taken.
    for (const route of routes) {
      if (await route(ctx)) return;
    }

    if (path.startsWith(SERVER_PREFIX)) {
      await handleBank(ctx, method);
      return;
    }

    if (path === '/bank-theme.json') {
      const theme = themeFiles.read('bank-theme.json');
      if (!theme) return notFound(ctx);
      const text = theme.toString('utf8').split('{{origin}}').join(origin);
      // A test's variant of the theme: its keys laid over the file's.
      const overrides = control.themeOverrides;
      // The overlay is shallow: an override for a nested object such as links replaces that object
      // whole. Without overrides the file's text is sent without being parsed.
      const served =
        Object.keys(overrides).length === 0
          ? text
          : JSON.stringify({ ...(JSON.parse(text) as Record<string, unknown>), ...overrides });
      sendRevalidated(req, res, contentTypeFor('x.json'), served);
      log(`${method} ${path} 200`);
      return;
    }

    if (options.fixtureAppsDir && path.startsWith(FIXTURE_APPS_PREFIX)) {
      let name = path.slice(FIXTURE_APPS_PREFIX.length);
      // A directory address gets its index page: "/__fixtures__/shop/" is read as
      // "shop/index.html".
      if (name === '' || name.endsWith('/')) name += 'index.html';
      if (!sendBuiltFile(req, res, fixtureFiles, name)) notFound(ctx);
      return;
    }

    const name = path === '/' ? 'index.html' : path.slice(1);
    // Taken from index.html on every request, so scripts and other files of the app carry the same
    // policy as the page.
    const headers = appSecurityHeaders(appFiles.read('index.html')?.toString('utf8'));
    if (!sendBuiltFile(req, res, appFiles, name, headers)) notFound(ctx);
  }

  function serveFile(ctx: RequestContext, files: FileIndex, name: string, extraHeaders: Record<string, string> = {}) {
    const content = files.read(name);
    if (!content) return notFound(ctx);
    ctx.res.writeHead(200, {
      'Content-Type': contentTypeFor(name),
      'Cache-Control': name.endsWith('.html') ? 'no-store' : 'public, max-age=3600',
      ...extraHeaders,
    });
    ctx.res.end(content);
  }

  function notFound({ req, res, path }: RequestContext) {
    log(`${req.method ?? 'GET'} ${path} 404`);
    sendJson(res, 404, { codeResult: 99, textResult: 'Не найдено' });
  }

  async function handleBank(ctx: RequestContext, method: string) {
    const { req, res, path, query } = ctx;
    let body: Buffer;
    try {
      // The body is read before anything is decided, because the journal entry needs it whatever
      // the answer turns out to be.
      body = await readBody(req);
    } catch {
      sendJson(res, 413, { codeResult: 99, textResult: 'Слишком большой запрос' });
      return;
    }
    const operation = headerValue(req, 'sidrequest');
    const entry: JournalEntry = {
      at: new Date().toISOString(),
      method,
      path,
      query,
      operation,
      headers: rawHeaderPairs(req),
      ...journalBody(body, operation),
    };
    // Recorded before any delay or answer, so requests that are later refused, scripted or dropped
    // are in the journal too.
    control.record(entry, clearBody(body));

    if (control.delayMs > 0) await sleep(control.delayMs);

    // A test scripts the answer to a file the way it scripts an operation's, naming the file by its path.
    const scriptedFile = operation === undefined ? control.take(path) : undefined;
    if (scriptedFile) return answerScripted(ctx, method, path, scriptedFile);

    if (path === `${SERVER_PREFIX}public/MobileServiceBranch.json`) {
      log(`${method} ${path} 200`);
      sendJson(res, 200, [{ urlApi: `${ctx.origin}${API_PREFIX}` }]);
      return;
    }
    if (path === `${API_PREFIX}execute`) {
      await handleExecute(ctx, method, operation, body);
      return;
    }
    // Both bases lead to the same files: "/bank/api/public/a.json" and "/bank/public/a.json" each
    // give "a.json".
    const publicName = path.startsWith(`${API_PREFIX}public/`)
      ? path.slice(`${API_PREFIX}public/`.length)
      : path.startsWith(`${SERVER_PREFIX}public/`)
        ? path.slice(`${SERVER_PREFIX}public/`.length)
        : undefined;
    // Notices are asked before the files on disk, so a notice wins over a public file of the same
    // name.
    const notice = publicName === undefined ? undefined : state.notices.file(publicName);
    if (notice !== undefined) {
      log(`${method} ${path} 200 (notice)`);
      sendJson(res, 200, notice);
      return;
    }
    if (publicName !== undefined && publicFiles.has(publicName)) {
      log(`${method} ${path} 200`);
      const published = publicFiles.read(publicName);
      // A settings file names the bank's own files by their full address, which holds this server's origin.
      if (publicName.endsWith('.json') && published?.includes('{{origin}}')) {
        sendText(res, 200, contentTypeFor(publicName), published.toString('utf8').split('{{origin}}').join(ctx.origin));
        return;
      }
      serveFile(ctx, publicFiles, publicName);
      return;
    }
    const imageName = path.startsWith(`${SERVER_PREFIX}images/`) ? path.slice(`${SERVER_PREFIX}images/`.length) : '';
    if (imageFiles.has(imageName)) {
      log(`${method} ${path} 200`);
      serveFile(ctx, imageFiles, imageName);
      return;
    }
    notFound(ctx);
  }

  async function handleExecute(ctx: RequestContext, method: string, operation: string | undefined, raw: Buffer) {
    const { res, path } = ctx;
    // Logs and sends together, so the refusals and the handler's answers below each leave one line
    // with their status.
    const reply = (status: number, replyBody: unknown) => {
      log(`${method} ${path} ${operation ?? '(no operation)'} ${status}`);
      sendJson(res, status, replyBody);
    };
    if (method !== 'POST') return reply(405, { codeResult: 99, textResult: 'Ожидается POST' });
    if (!operation) return reply(400, { codeResult: 99, textResult: 'Не указана операция' });

    const scripted = control.take(operation);
    // These three settings need the real handler to run; any other script is answered at once. As
    // this comes before the handler is looked up, even an operation the bank does not know can be
    // scripted.
    if (scripted && !scripted.dropAfterHandling && !scripted.handleAfterDelay && !scripted.replyAfterHandlingMs) {
      return answerScripted(ctx, method, operation, scripted);
    }
    if (scripted?.handleAfterDelay && scripted.delayMs) await sleep(scripted.delayMs);

    const handler = operations.get(operation);
    if (!handler) return reply(400, { codeResult: 99, textResult: `Неизвестная операция: ${operation}` });

    let body: unknown;
    const contentType = headerValue(ctx.req, 'content-type') ?? '';
    // A multipart body is not JSON and reaches the handler only as raw bytes. With no body at all,
    // the parsed one stays undefined.
    if (raw.length > 0 && !contentType.startsWith('multipart/')) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        return reply(400, { codeResult: 99, textResult: 'Тело запроса не читается' });
      }
    }
    const token = headerValue(ctx.req, 'zevjwt');
    const session = state.liveSession(token);
    // An ended session is an ordinary reply with status 200 and codeResult 3. It is checked after
    // parsing, so an unreadable body gets 400 even without a session.
    if (!handler.public && !session) return reply(200, SESSION_ENDED);

    const result = await handler.handle({
      body,
      raw,
      contentType,
      operation,
      token,
      session,
      state,
      log,
      origin: ctx.origin,
    });
    // A result counts as a wrapped reply only if it has a body and no keys besides body and
    // status. {body: 1, codeResult: 0} is therefore sent whole, with status 200.
    const isReply = (r: unknown): r is OperationReply =>
      typeof r === 'object' && r !== null && 'body' in r && Object.keys(r).every((k) => k === 'body' || k === 'status');
    // By now the handler has changed the bank's state; only the answer is late.
    if (scripted?.replyAfterHandlingMs) await sleep(scripted.replyAfterHandlingMs);
    if (scripted?.dropAfterHandling) {
      log(`${method} ${path} ${operation} (handled, reply dropped)`);
      dropMidReply(res, isReply(result) ? (result.status ?? 200) : 200);
      return;
    }
    if (isReply(result)) return reply(result.status ?? 200, result.body);
    return reply(200, result);
  }

  // Where a script sets several things, the order here decides: the delay applies first, then a
  // drop wins over an unreadable body, which wins over a list, and only then are the result fields
  // merged.
  async function answerScripted(ctx: RequestContext, method: string, operation: string, scripted: QueuedReply) {
    const { res, path } = ctx;
    if (scripted.delayMs) await sleep(scripted.delayMs);
    const status = scripted.status ?? 200;
    log(`${method} ${path} ${operation} ${status} (scripted)`);
    if (scripted.drop) {
      dropMidReply(res, status);
      return;
    }
    if (scripted.unreadable) {
      sendText(res, status, 'application/json; charset=utf-8', '<html>not json');
      return;
    }
    if (Array.isArray(scripted.body)) {
      sendJson(res, status, scripted.body);
      return;
    }
    // Merged into a copy, because one scripted reply may be queued several times and must stay as
    // it was given.
    const body: Record<string, unknown> = { ...(scripted.body ?? {}) };
    if (scripted.codeResult !== undefined) body.codeResult = scripted.codeResult;
    if (scripted.textResult !== undefined) body.textResult = scripted.textResult;
    // Success is assumed only when the script gives neither a body nor a codeResult: {textResult:
    // "x"} gains codeResult 0, while {status: 409} is answered as an empty object.
    if (!scripted.body && scripted.codeResult === undefined && status < 400) body.codeResult = 0;
    sendJson(res, status, body);
  }

  async function handleControl({ req, res, path }: RequestContext) {
    const method = req.method ?? 'GET';
    const action = path.slice(CONTROL_PREFIX.length);
    let payload: Record<string, unknown> = {};
    if (method === 'POST') {
      const parsed = await readJsonBody(req);
      if (parsed === undefined) {
        sendJson(res, 400, { error: 'control body is not JSON' });
        return;
      }
      // Lists and bare values are refused for every POST, reset included, because the actions
      // below read named fields.
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        sendJson(res, 400, { error: 'control body must be an object' });
        return;
      }
      payload = parsed as Record<string, unknown>;
    }
    if (method === 'POST' && action === 'queue') {
      const operation = payload.operation ?? payload.sidRequest;
      // The reply's fields may stand under "reply" or directly beside "operation".
      const replyFields = (payload.reply ?? payload) as QueuedReply;
      if (typeof operation !== 'string' || !operation) {
        sendJson(res, 400, { error: 'queue needs "operation"' });
        return;
      }
      const picked = pickReply(replyFields);
      if (Array.isArray(picked.body) && (picked.codeResult !== undefined || picked.textResult !== undefined)) {
        sendJson(res, 400, { error: 'codeResult and textResult cannot be merged into a list body' });
        return;
      }
      // Between 1 and 100 copies are queued: 500 becomes 100, and 0, a negative number or no
      // number becomes 1.
      const times = typeof payload.times === 'number' && payload.times > 0 ? Math.min(payload.times, 100) : 1;
      for (let i = 0; i < times; i++) control.queue(operation, picked);
      sendJson(res, 200, { ok: true });
      return;
    }
    if (method === 'GET' && (action === 'journal' || action === 'log')) {
      sendJson(res, 200, control.journal);
      return;
    }
    if (method === 'GET' && action === 'sms') {
      sendJson(res, 200, state.clients.smsSent);
      return;
    }
    if (method === 'GET' && action === 'time-requests') {
      sendJson(res, 200, state.issuedTimeRequests);
      return;
    }
    if (method === 'POST' && action === 'theme') {
      // Replaces the earlier variant whole, so keys set by a previous call do not linger.
      control.themeOverrides = { ...payload };
      sendJson(res, 200, { ok: true });
      return;
    }
    if (method === 'POST' && action === 'delay') {
      const ms = Number(payload.delayMs);
      // Anything that is not a number of 0 or more turns the delay off, and 90000 is cut to 60000
      // ms.
      control.delayMs = Number.isFinite(ms) && ms >= 0 ? Math.min(ms, 60000) : 0;
      sendJson(res, 200, { ok: true });
      return;
    }
    if (method === 'POST' && action === 'reset') {
      // Tokens and open streams of the push service live inside its route and are not touched
      // here; they have a reset call of their own.
      control.reset();
      state.reset();
      sendJson(res, 200, { ok: true });
      return;
    }
    sendJson(res, 404, { error: `unknown control call ${method} ${action}` });
  }

  await new Promise<void>((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      reject(error.code === 'EADDRINUSE' ? new PortBusyError(options.port ?? 0) : error);
    };
    server.once('error', onError);
    server.listen(options.port ?? 0, host, () => {
      // Removed once listening succeeds, since this handler can only reject a promise that is
      // settled by then.
      server.off('error', onError);
      resolve();
    });
  });

  // The port really in use; it differs from the option when that was left out or 0 and the system
  // picked a free one.
  const port = (server.address() as AddressInfo).port;
  const bank: DemoBank = {
    url: `http://${host}:${port}`,
    port,
    control,
    state,
    server,
    routes,
    close: () =>
      new Promise<void>((resolve) => {
        // Connections are cut first because server.close waits for them to finish, and an open
        // push stream would keep it waiting.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return bank;
}

/** The longest request head the bank reads: a start link carries its whole payload in the address. */
export const MAX_HEAD_BYTES = 64 * 1024;

const HEAD_TOO_LARGE_PAGE = `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Слишком длинная ссылка</title></head>
<body style="font-family: sans-serif; margin: 2em; max-width: 40em; line-height: 1.5">
<h1 style="font-size: 1.4em">Слишком длинная ссылка</h1>
<p>Банк не открыл эту страницу: адрес ссылки вместе с заголовками запроса длиннее 64 КБ.</p>
<p>Попросите отправителя прислать ссылку покороче или откройте приложение без неё.</p>
</body></html>
`;

/** The whole 431 reply, written straight to the connection: the request never became one the server could answer. */
function headTooLargeReply(): string {
  // Content-Length counts bytes, and the Cyrillic letters take two each in UTF-8; the string's own
  // length would be too small and cut the page short.
  const page = Buffer.from(HEAD_TOO_LARGE_PAGE, 'utf8');
  return (
    'HTTP/1.1 431 Request Header Fields Too Large\r\n' +
    'Content-Type: text/html; charset=utf-8\r\n' +
    'X-Content-Type-Options: nosniff\r\n' +
    'Cache-Control: no-store\r\n' +
    'Connection: close\r\n' +
    `Content-Length: ${page.length}\r\n\r\n` +
    HEAD_TOO_LARGE_PAGE
  );
}

/** The bank's answer to a request whose session has ended, has run out or never was. */
export const SESSION_ENDED = { codeResult: 3, textResult: 'Сеанс завершён. Войдите снова' };

/**
 * The status line and headers go out, then the connection breaks before the promised body is complete. A browser
 * reports that as a network failure and, having had an answer, does not send the request again (it would, were the
 * connection closed before any answer).
 */
function dropMidReply(res: ServerResponse, status: number): void {
  // These 14 characters are all that is sent, while the headers promise 56 bytes, so the client
  // knows that the body is incomplete.
  const start = '{"codeResult":';
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(start.length * 4),
    'Cache-Control': 'no-store',
  });
  // The connection is broken in the write's callback; destroying it straight away could lose the
  // headers the client is meant to receive.
  res.write(start, () => res.destroy());
}

/**
 * Copies only known fields of the right type and drops the rest without an error, so a mistyped
 * field has no effect. Flags count only when they are exactly true, and both waits are held
 * between 0 and 60000 ms.
 */
function pickReply(fields: QueuedReply): QueuedReply {
  const reply: QueuedReply = {};
  if (fields.body && typeof fields.body === 'object') reply.body = fields.body;
  if (typeof fields.codeResult === 'number') reply.codeResult = fields.codeResult;
  if (typeof fields.textResult === 'string') reply.textResult = fields.textResult;
  if (typeof fields.status === 'number') reply.status = fields.status;
  if (fields.unreadable === true) reply.unreadable = true;
  if (fields.drop === true) reply.drop = true;
  if (fields.dropAfterHandling === true) reply.dropAfterHandling = true;
  if (fields.handleAfterDelay === true) reply.handleAfterDelay = true;
  if (typeof fields.replyAfterHandlingMs === 'number') {
    reply.replyAfterHandlingMs = Math.min(Math.max(fields.replyAfterHandlingMs, 0), 60000);
  }
  if (typeof fields.delayMs === 'number') reply.delayMs = Math.min(Math.max(fields.delayMs, 0), 60000);
  return reply;
}
