import { headerValue, isLoopback, readJsonBody, sendJson } from '../http';
import type { RequestContext, Route } from '../server';
import { PushService } from './pushService';

export const PUSH_PREFIX = '/push-service/';
export const PUSH_TOKEN_HEADER = 'x-push-token';
export const PUSH_CONTROL = '/__control/push';
const MAX_WAIT_MS = 10000;

function isTextRecord(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}

async function readJson(ctx: RequestContext): Promise<Record<string, unknown> | null> {
  const parsed = await readJsonBody(ctx.req);
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : null;
}

/**
 * The push service of the demo (register, unregister, event stream) and its control calls for tests:
 * POST /__control/push {data, token?, waitMs?} sends to one device, or to every listening one;
 * GET /__control/push/devices lists the listening tokens.
 */
export function pushRoutes(service: PushService = new PushService()): Route {
  return async (ctx) => {
    const { req, res, path } = ctx;
    const method = req.method ?? 'GET';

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
        service.reset();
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
      const { token } = payload;
      if (token !== undefined && !service.knows(typeof token === 'string' ? token : undefined)) {
        sendJson(res, 404, { error: 'no device has this token' });
        return true;
      }
      if (typeof token === 'string') {
        sendJson(res, 200, { sent: [service.send(token, payload.data).messageId] });
        return true;
      }
      const waitMs = typeof payload.waitMs === 'number' ? Math.min(Math.max(payload.waitMs, 0), MAX_WAIT_MS) : 5000;
      await service.waitForListener(waitMs);
      const targets = service.listening();
      if (targets.length === 0) {
        sendJson(res, 409, { error: 'no device is listening' });
        return true;
      }
      const data = payload.data;
      sendJson(res, 200, { sent: targets.map((t) => service.send(t, data).messageId) });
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
      service.listen(token, res);
      return true;
    }
    sendJson(res, 404, { error: 'unknown push call' });
    return true;
  };
}
