/*
 * Answers the demo's push calls over HTTP and leaves other paths to the next route by returning
 * false. Control calls are handled first and end with true whatever the outcome, so the server's
 * own control handler does not see them. Two stores work together here: the PushService passed in
 * holds tokens, streams and waiting messages, while the book in the bank's state holds which
 * client owns a token and what was sent to it. A control push finds its target tokens, notes them
 * in the book and hands the message to the service.
 */
import { headerValue, isLoopback, readJsonBody, sendJson } from '../http';
import type { RequestContext, Route } from '../server';
import { PushService } from './pushService';

export const PUSH_PREFIX = '/push-service/';
export const PUSH_TOKEN_HEADER = 'x-push-token';
export const PUSH_CONTROL = '/__control/push';
const MAX_WAIT_MS = 10000;

/**
 * An empty object passes, since there is no value to fail the check; one number among the values
 * refuses the whole record.
 */
function isTextRecord(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}

/**
 * Lists, bare values and unreadable bodies all become null, so callers need a single check before
 * reading fields.
 */
async function readJson(ctx: RequestContext): Promise<Record<string, unknown> | null> {
  const parsed = await readJsonBody(ctx.req);
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : null;
}

/** Whom a control push is addressed to: a client or a device uid as the bank registered them, or a token. */
function addressOf(value: unknown): { login?: string; uid?: string; token?: string } | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const to = value as Record<string, unknown>;
  // The first non-empty text in this order wins: {login: "a", token: "b"} is addressed to login
  // "a" and the token is ignored.
  for (const key of ['login', 'uid', 'token'] as const) {
    if (typeof to[key] === 'string' && to[key] !== '') return { [key]: to[key] };
  }
  return null;
}

/**
 * The push service of the demo (register, unregister, event stream) and its control calls for tests:
 * POST /__control/push {data, to?: {login} | {uid} | {token}, token?, waitMs?} sends to those devices, or to every
 * listening one; GET /__control/push/devices lists the listening tokens; GET /__control/push/receipts the delivery
 * receipts the bank took; POST /__control/push/regime {login, regime} sets a client's push management mode.
 */
export function pushRoutes(service: PushService = new PushService()): Route {
  return async (ctx) => {
    const { req, res, path } = ctx;
    const method = req.method ?? 'GET';

    // The slash in the second test keeps a longer name such as /__control/pushes from being taken
    // for a push call.
    if (path === PUSH_CONTROL || path.startsWith(`${PUSH_CONTROL}/`)) {
      if (!isLoopback(req.socket.remoteAddress)) {
        sendJson(res, 403, { error: 'control API is loopback only' });
        return true;
      }
      if (method === 'GET' && path === `${PUSH_CONTROL}/devices`) {
        sendJson(res, 200, service.listening());
        return true;
      }
      if (method === 'POST' && path === `${PUSH_CONTROL}/reset`) {
        // Only the service forgets its tokens here. The bank's book keeps its registrations, which
        // is why addressed pushes below check each token against the service too.
        service.reset();
        sendJson(res, 200, { ok: true });
        return true;
      }
      if (method === 'GET' && path === `${PUSH_CONTROL}/receipts`) {
        sendJson(res, 200, ctx.bank.state.push.receipts);
        return true;
      }
      if (method === 'POST' && path === `${PUSH_CONTROL}/regime`) {
        const body = await readJson(ctx);
        if (typeof body?.login !== 'string' || typeof body.regime !== 'number') {
          sendJson(res, 400, { error: 'regime needs "login" and a number "regime"' });
          return true;
        }
        ctx.bank.state.push.setRegime(body.login, body.regime);
        sendJson(res, 200, { ok: true });
        return true;
      }
      if (method !== 'POST' || path !== PUSH_CONTROL) {
        sendJson(res, 404, { error: `unknown control call ${method} ${path}` });
        return true;
      }
      const payload = await readJson(ctx);
      if (!payload || !isTextRecord(payload.data)) {
        sendJson(res, 400, { error: 'push needs "data", an object of texts' });
        return true;
      }
      const data = payload.data;
      const book = ctx.bank.state.push;
      // The bank keeps what it sent to which device, to take only those receipts.
      const send = (targets: string[]) => {
        // Noting and sending happen in one synchronous pass, so a receipt, which can only come in
        // later, finds its message id in the book.
        const sent = targets.map((target) => {
          book.recordSent(target, data.sdUuid ?? '');
          return service.send(target, data).messageId;
        });
        sendJson(res, 200, { sent, delivered: sent.length });
      };
      if (payload.to !== undefined) {
        const to = addressOf(payload.to);
        // The book can still name a token the service has dropped, and service.send throws on an
        // unknown token, so those are filtered out first.
        const targets = to ? book.tokensFor(to).filter((t) => service.knows(t)) : [];
        if (targets.length === 0) {
          sendJson(res, 404, { error: 'no device is registered for this address' });
          return true;
        }
        send(targets);
        return true;
      }
      const { token } = payload;
      // A token that is present but not a text, such as 42, is looked up as undefined and refused;
      // an absent token skips this check and leads to the broadcast below.
      if (token !== undefined && !service.knows(typeof token === 'string' ? token : undefined)) {
        sendJson(res, 404, { error: 'no device has this token' });
        return true;
      }
      if (typeof token === 'string') {
        send([token]);
        return true;
      }
      // The wait is held between 0 and 10000 ms: 60000 becomes 10000, -5 becomes 0, and without a
      // number it is 5000.
      const waitMs = typeof payload.waitMs === 'number' ? Math.min(Math.max(payload.waitMs, 0), MAX_WAIT_MS) : 5000;
      await service.waitForListener(waitMs);
      const targets = service.listening();
      if (targets.length === 0) {
        sendJson(res, 409, { error: 'no device is listening' });
        return true;
      }
      send(targets);
      return true;
    }

    if (!path.startsWith(PUSH_PREFIX)) return false;
    const action = path.slice(PUSH_PREFIX.length);
    const token = headerValue(req, PUSH_TOKEN_HEADER);
    if (method === 'POST' && action === 'register') {
      sendJson(res, 200, { token: service.register() });
      return true;
    }
    if (method === 'POST' && action === 'unregister') {
      if (service.knows(token)) service.unregister(token);
      res.writeHead(204).end();
      return true;
    }
    if (method === 'GET' && action === 'stream') {
      if (!service.knows(token)) {
        sendJson(res, 401, { error: 'unknown push token' });
        return true;
      }
      // The response stays open after this route returns true; true only tells the server that the
      // request is taken.
      service.listen(token, res);
      return true;
    }
    sendJson(res, 404, { error: 'unknown push call' });
    return true;
  };
}
