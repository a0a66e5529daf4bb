/*
 * Drives BrowserPush through a whole token life against a stubbed fetch: register, stream,
 * receive, withdraw. The stub records the address and headers of each call, and the assertions
 * read that record to check how often the service was asked and where the token travelled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPush, PUSH_TOKEN_HEADER } from './browserPush';
import { NotificationPermission } from './notificationPermission';
import { makePersona } from './persona';
import type { RemoteMessage } from './push';
import { lazyVault } from './secureVault';

afterEach(() => vi.unstubAllGlobals());

/**
 * Gives the test a vault database name of its own, so no token from elsewhere is found and the
 * first getToken has to register.
 */
let db = 0;

function streamOf(frames: string[]): { body: ReadableStream<Uint8Array>; send: (frame: string) => void } {
  // The stream constructor runs start synchronously, so the controller is set before send can use
  // it. The stream is never closed, which keeps the client reading the one response instead of
  // reconnecting.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c;
    },
  });
  const send = (frame: string) => controller.enqueue(new TextEncoder().encode(frame));
  frames.forEach(send);
  return { body, send };
}

describe('BrowserPush', () => {
  it('registers once, streams with the token in a header and routes message frames', async () => {
    const stream = streamOf([]);
    const calls: { url: string; headers: Record<string, string> }[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string, init?: RequestInit) => {
        calls.push({ url, headers: (init?.headers ?? {}) as Record<string, string> });
        if (url.endsWith('/register')) return Promise.resolve(Response.json({ token: 'tok-123456' }));
        if (url.endsWith('/unregister')) return Promise.resolve(new Response(null, { status: 204 }));
        return Promise.resolve(new Response(stream.body, { headers: { 'content-type': 'text/event-stream' } }));
      }),
    );
    db += 1;
    const push = new BrowserPush('/push-service/', new NotificationPermission(makePersona()), lazyVault(`push-${db}`));
    const heard: RemoteMessage[] = [];
    push.onMessage((m) => {
      heard.push(m);
    });
    expect(await push.getToken()).toBe('tok-123456');
    // The second call must answer from the vault; the count of register calls below proves it.
    expect(await push.getToken()).toBe('tok-123456');
    const message = { messageId: 'm1', data: { title: 'T', body: 'B', sdUuid: 'u1' }, sentTime: 1 };
    stream.send(`event: message\ndata: ${JSON.stringify(message)}\n\n`);
    // A frame without an event name counts as a message event, so this one gets as far as the
    // shape check and is dropped there.
    stream.send('data: {"not":"a message"}\n\n');
    await vi.waitFor(() => expect(heard).toEqual([message]));
    expect(calls.filter((c) => c.url.endsWith('/register'))).toHaveLength(1);
    const streamCall = calls.find((c) => c.url.endsWith('/push-service/stream'));
    expect(streamCall?.headers[PUSH_TOKEN_HEADER]).toBe('tok-123456');
    expect(calls.every((c) => !c.url.includes('tok-'))).toBe(true);
    await push.deleteToken();
    // The relative service address is resolved against the test page's own, hence the full URL.
    expect(calls.at(-1)).toEqual({
      url: 'http://localhost:3000/push-service/unregister',
      headers: { [PUSH_TOKEN_HEADER]: 'tok-123456' },
    });
  });
});
