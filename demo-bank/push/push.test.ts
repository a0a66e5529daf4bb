/*
 * Drives the demo bank's push service over HTTP as both the device and the sender: a device
 * registers for a token and holds an event stream open with it, while the control address sends
 * pushes. The helpers cover these roles, and the tests compare what the stream collected with what
 * was sent. Some tests also tie a token to a device uid and a login directly in the bank's state,
 * so that pushes can be addressed and receipts matched. The bank's log lines gather in one array
 * throughout, and the later tests search it for message texts and tokens.
 */
import { describe, expect, test } from 'vitest';
import { sharedTestBank } from '../../src/test-kit/sharedBank';
import { until } from '../../src/test-kit/until';

const lines: string[] = [];
const bank = sharedTestBank({ login: 'bank', log: (line) => lines.push(line) });

async function register(): Promise<string> {
  const res = await fetch(`${bank().url}/push-service/register`, { method: 'POST' });
  return ((await res.json()) as { token: string }).token;
}

function control(body: unknown) {
  return fetch(`${bank().url}/__control/push`, { method: 'POST', body: JSON.stringify(body) });
}

/** Opens the stream and collects the data of message events. */
async function listen(token: string) {
  const abort = new AbortController();
  const res = await fetch(`${bank().url}/push-service/stream`, {
    headers: { 'X-Push-Token': token },
    signal: abort.signal,
  });
  const messages: { data: Record<string, string>; messageId: string }[] = [];
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  // Not awaited on purpose: the loop keeps filling the messages array while the caller already
  // holds it, so a test has to wait for the expected count before comparing.
  void (async () => {
    for (;;) {
      // Stopping the device aborts the fetch, which makes a waiting read reject; treating that as
      // the end of the stream avoids an unhandled rejection.
      const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }));
      if (done) return;
      // A chunk can end in the middle of a Cyrillic letter, which takes two bytes in UTF-8; stream
      // mode holds the first byte back until the next chunk.
      text += decoder.decode(value, { stream: true });
      const frames = text.split('\n\n');
      // A blank line ends a frame, so the last piece is still incomplete and waits for more:
      // "A\n\nB" yields frame A and keeps B. After a complete frame the rest is an empty string.
      text = frames.pop() ?? '';
      for (const frame of frames) {
        const data = frame.split('\n').find((l) => l.startsWith('data: '));
        // Frames of other kinds are passed over; slice(6) cuts off "data: ", leaving the JSON.
        if (frame.includes('event: message') && data) messages.push(JSON.parse(data.slice(6)) as never);
      }
    }
  })();
  return { status: res.status, type: res.headers.get('content-type'), messages, stop: () => abort.abort() };
}

describe('push service', () => {
  test('a push sent through the control API reaches the listening device, and is kept for a silent one', async () => {
    const token = await register();
    // Sent before the stream is opened, so u0 can arrive only if the bank kept it; the order u0,
    // u1 is checked below.
    const sentEarly = await control({ token, data: { title: 'Банк', body: 'раньше', sdUuid: 'u0' } });
    expect(sentEarly.status).toBe(200);
    const device = await listen(token);
    expect([device.status, device.type]).toEqual([200, 'text/event-stream; charset=utf-8']);
    const sent = await control({ data: { title: 'Банк', body: 'Поступило заявление на подпись', sdUuid: 'u1' } });
    expect(sent.status).toBe(200);
    await until(() => device.messages.length === 2, 'both pushes', 2000);
    expect(device.messages.map((m) => m.data.sdUuid)).toEqual(['u0', 'u1']);
    device.stop();
  });

  test.each([
    ['an unknown token on the stream', () => listen('nope').then((d) => d.status), 401],
    ['a push without data', () => control({ data: 'x' }).then((r) => r.status), 400],
    ['a push to an unknown token', () => control({ token: 'nope', data: {} }).then((r) => r.status), 404],
  ])('refuses %s', async (_case, call, status) => {
    expect(await call()).toBe(status);
  });

  test('a push to nobody says so, and a withdrawn token stops its stream', async () => {
    // Tokens registered by earlier tests would otherwise count as receivers, and the 409 depends
    // on there being none.
    await fetch(`${bank().url}/__control/push/reset`, { method: 'POST' });
    expect((await control({ data: { body: 'x' }, waitMs: 0 })).status).toBe(409);
    const token = await register();
    const device = await listen(token);
    await fetch(`${bank().url}/push-service/unregister`, { method: 'POST', headers: { 'X-Push-Token': token } });
    // A withdrawn token is answered like one that was never issued, with 401.
    expect((await listen(token)).status).toBe(401);
    device.stop();
  });

  test('a push addressed to a client or a device reaches the token the bank registered for it', async () => {
    const token = await register();
    // Registration over HTTP yields just a token; this call adds the uid and login by which the
    // two pushes below are addressed.
    bank().state.push.register(token, 'device-7', 'demo');
    const device = await listen(token);
    expect((await control({ to: { login: 'demo' }, data: { title: 'Банк', body: 'a', sdUuid: 'S-1' } })).status).toBe(
      200,
    );
    expect((await control({ to: { uid: 'device-7' }, data: { title: 'Банк', body: 'b', sdUuid: 'S-2' } })).status).toBe(
      200,
    );
    expect((await control({ to: { login: 'signer' }, data: { body: 'c' } })).status).toBe(404);
    await until(() => device.messages.length === 2, 'both pushes', 2000);
    device.stop();
  });

  test('a receipt is taken once, only for a message sent to that device, and its text is not logged', async () => {
    const token = await register();
    bank().state.push.register(token, 'device-8', 'demo');
    await control({ to: { uid: 'device-8' }, data: { title: 'Банк', body: 'Зачислено 500 ₽', sdUuid: 'S-9' } });
    // No session token is passed, since receipts are accepted without a login. The guid has to
    // equal the sdUuid the push was sent with.
    const receipt = (guid: string, uid: string) =>
      bank().execute('deliveredPush', { uid, text: 'Зачислено 500 ₽', dateDelivered: '01.03.2024T09:05:03', guid });
    expect(await receipt('S-9', 'device-other')).toMatchObject({ codeResult: 1 });
    expect(await receipt('S-unsent', 'device-8')).toMatchObject({ codeResult: 1 });
    // The refused attempts come first because an accepted receipt is used up: the identical call
    // after this one gets code 1.
    expect(await receipt('S-9', 'device-8')).toEqual({ codeResult: 0 });
    expect(await receipt('S-9', 'device-8')).toMatchObject({ codeResult: 1 });
    const receipts = (await (await fetch(`${bank().url}/__control/push/receipts`)).json()) as unknown[];
    expect(receipts).toEqual([{ guid: 'S-9', uid: 'device-8', dateDelivered: '01.03.2024T09:05:03' }]);
    expect(lines.join('\n')).not.toContain('Зачислено');
  });

  test('the bank log never shows a token', () => {
    // Looks for 32 token characters in a row in the lines left by the tests above, so this test
    // belongs after them.
    expect(lines.join('\n')).not.toMatch(/[A-Za-z0-9_-]{32}/);
  });
});
