/*
 * Exercises the demo bank over real HTTP, from addresses and operations to the control API, the
 * journal and the app's files. Most tests talk to one shared bank through the helpers below; those
 * that need their own operations, log or app directory start a bank and close it in a finally
 * block. Replies are scripted either through the control API or directly on the bank's control
 * object, and a scripted reply is used up by the request it answers. Counts are compared before
 * and after a call, so they do not depend on what earlier tests left behind.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { MAX_JOURNAL_BODY_BYTES, type JournalEntry } from './control';
import { MAX_BODY_BYTES } from './http';
import { bankDateTime, bankIsoDateTime } from './bankClock';
import { SESSION_ENDED, startDemoBank } from './server';
import { sharedTestBank } from '../src/test-kit/sharedBank';

const bank = sharedTestBank({ login: 'bank' });

/**
 * A function rather than a constant, because the bank's address is read when a test calls it and
 * not while this module loads.
 */
const api = () => `${bank().url}/bank/api/`;

/**
 * A text body goes out exactly as given, which lets a test send broken JSON; anything else is
 * serialised. The header name is a parameter so that a test can vary its spelling or leave the
 * operation out. The reply is always parsed, so an answer that is not JSON fails the test here.
 */
async function execute(
  operation: string,
  body: unknown = {},
  headerName = 'SidRequest',
  extra: Record<string, string> = {},
) {
  const res = await fetch(`${api()}execute`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [headerName]: operation, ...extra },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** Sends a request with the path and headers exactly as given (fetch would normalise ".." and refuses a `Host`). */
function rawRequest(
  path: string,
  { method = 'GET', headers = {}, body }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${bank().url}${path}`, { method, headers }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    // The request is built from a parsed URL, in which ".." has already been resolved. The raw
    // path is put back before req.end sends the request head; without this the bank would never
    // see the dots.
    req.path = path;
    req.on('error', reject);
    req.end(body);
  });
}

const rawGet = (path: string) => rawRequest(path);

async function journal(): Promise<JournalEntry[]> {
  return (await (await fetch(`${bank().url}/__control/journal`)).json()) as JournalEntry[];
}

describe('addresses', () => {
  test('the branch file names the API address with its trailing slash, "//" collapsed', async () => {
    // The second address has a doubled slash, which the server collapses before it matches paths,
    // so both reach the same answer.
    for (const path of ['/bank/public/MobileServiceBranch.json', '/bank//public/MobileServiceBranch.json']) {
      const res = await fetch(`${bank().url}${path}`);
      expect(await res.json()).toEqual([{ urlApi: `${bank().url}/bank/api/` }]);
    }
  });

  test('the white-label record points the app at this bank, uses push, and names its link hosts', async () => {
    const theme = (await (await fetch(`${bank().url}/bank-theme.json`)).json()) as Record<string, unknown>;
    expect(theme.serverUrl).toBe(`${bank().url}/bank`);
    expect(theme.pushNotificationsUsed).toBe(true);
    expect(theme.links).toMatchObject({ appScheme: 'demobank', bankHosts: [bank().url, 'bank.test'] });
  });

  test("a test's variant of the white-label record lasts until the bank is reset", async () => {
    const read = async () => (await (await fetch(`${bank().url}/bank-theme.json`)).json()) as Record<string, unknown>;
    await fetch(`${bank().url}/__control/theme`, {
      method: 'POST',
      body: JSON.stringify({ pushNotificationsUsed: false }),
    });
    // The variant is laid over the file key by key: the changed key is seen while serverUrl still
    // comes from the file with this bank's address filled in.
    expect(await read()).toMatchObject({ pushNotificationsUsed: false, serverUrl: `${bank().url}/bank` });
    await fetch(`${bank().url}/__control/reset`, { method: 'POST', body: '{}' });
    expect((await read()).pushNotificationsUsed).toBe(true);
  });

  test('public files are served from both bases, query strings ignored', async () => {
    // The first address holds two question marks. The server cuts at the first one, so the rest,
    // second mark included, is query and the path still names the file.
    for (const path of [
      '/bank/api/public/settingsFrontSys.json?random_number=1?timestamp=x',
      '/bank/public/settingsFrontSys.json',
    ]) {
      const res = await fetch(`${bank().url}${path}`);
      expect(res.status).toBe(200);
      expect(await res.json()).toHaveProperty('api.filePathsLinks');
    }
  });

  test("a settings file names the bank's own files under this bank's address, and they are served", async () => {
    const settings = (await (await fetch(`${bank().url}/bank/api/public/settingsFrontSys.json`)).json()) as {
      mobileAppInfoForm: { href: string }[];
    };
    expect(settings.mobileAppInfoForm.map((link) => link.href)).toEqual([
      `${bank().url}/bank/files/tariffs.pdf`,
      `${bank().url}/bank/files/rules.html`,
    ]);
    for (const { href } of settings.mobileAppInfoForm) expect((await fetch(href)).status).toBe(200);
  });
});

describe('execute', () => {
  test.each(['SidRequest', 'sidRequest', 'sidrequest'])(
    'baseData answers an ISO local time, operation header %s',
    async (name) => {
      const { body } = await execute('baseData', {}, name);
      expect(body.codeResult).toBe(0);
      // The text carries no zone. The check below appends +03:00 for that reason; without it
      // Date.parse would read the time in the zone of the machine running the test.
      expect(body.timeRequest).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      // The bank's own clock is Moscow's, whatever the zone of this machine.
      expect(Math.abs(Date.parse(`${String(body.timeRequest)}+03:00`) - Date.now())).toBeLessThan(5000);
      expect(bank().state.issuedTimeRequests.at(-1)).toBe(body.timeRequest);
    },
  );

  // 21:30:15 UTC on 5 March is 00:30:15 on 6 March in Moscow, so a format that shifts the hour but
  // takes the date from UTC fails here.
  test.each([
    ['the server time', bankIsoDateTime, '2025-03-06T00:30:15'],
    ['the time an SMS code was sent', bankDateTime, '06.03.2025T00:30:15'],
  ])('%s is written on the Moscow clock, the date included', (_, format, expected) => {
    expect(format(new Date('2025-03-05T21:30:15Z'))).toBe(expected);
  });

  test('a queued reply is served once to its operation, then the default answers again', async () => {
    await fetch(`${bank().url}/__control/queue`, {
      method: 'POST',
      body: JSON.stringify({ operation: 'baseData', reply: { codeResult: 255, textResult: 'Сбой' } }),
    });
    // The comparison is exact: a handled baseData would also carry timeRequest, so its absence
    // shows that the scripted reply took the handler's place.
    expect((await execute('baseData')).body).toEqual({ codeResult: 255, textResult: 'Сбой' });
    expect((await execute('baseData')).body.codeResult).toBe(0);
  });

  // A bare status of 409 gives an empty object, because the default codeResult of 0 is added only
  // to statuses below 400. The last row has a body of its own, which also keeps that default out.
  test.each([
    [{ status: 409 }, 409, {}],
    [{ status: 500, codeResult: 7 }, 500, { codeResult: 7 }],
    [{ body: { x: 1 } }, 200, { x: 1 }],
  ])('queued %j gives HTTP %i', async (reply, status, body) => {
    bank().control.queue('baseData', reply);
    const res = await execute('baseData');
    expect(res.status).toBe(status);
    expect(res.body).toEqual(body);
  });

  test('a queued unreadable body and a dropped connection', async () => {
    const call = () => fetch(`${api()}execute`, { method: 'POST', headers: { SidRequest: 'baseData' }, body: '{}' });
    bank().control.queue('baseData', { unreadable: true });
    // The fetch itself succeeds here, as the status and headers are in order; only parsing the
    // body fails.
    await expect((await call()).json()).rejects.toThrow();
    // The answer has begun when the connection breaks, so a client has no reason to send the request again.
    bank().control.queue('baseData', { drop: true });
    const dropped = await call();
    expect(dropped.status).toBe(200);
    await expect(dropped.text()).rejects.toThrow();
    expect((await execute('baseData')).body.codeResult).toBe(0);
  });

  // The client sees the same broken answer in both cases. What differs is the bank's side:
  // baseData notes every time it issues, so the length of that list tells whether the handler ran.
  test.each([
    [{ drop: true }, 0],
    [{ dropAfterHandling: true }, 1],
  ])('a reply dropped as %j leaves the request handled %i times', async (reply, handled) => {
    const before = bank().state.issuedTimeRequests.length;
    await fetch(`${bank().url}/__control/queue`, {
      method: 'POST',
      body: JSON.stringify({ operation: 'baseData', reply }),
    });
    const dropped = await fetch(`${api()}execute`, { method: 'POST', headers: { SidRequest: 'baseData' }, body: '{}' });
    await expect(dropped.text()).rejects.toThrow();
    expect(bank().state.issuedTimeRequests.length - before).toBe(handled);
  });

  test('a slow bank handles the request as usual once its wait is over', async () => {
    const before = bank().state.issuedTimeRequests.length;
    await fetch(`${bank().url}/__control/queue`, {
      method: 'POST',
      body: JSON.stringify({ operation: 'baseData', reply: { delayMs: 200, handleAfterDelay: true } }),
    });
    const started = Date.now();
    const slow = await execute('baseData');
    // The bound is 190 for a wait of 200 ms, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(slow.body.timeRequest).toBeTypeOf('string');
    expect(bank().state.issuedTimeRequests.length - before).toBe(1);
  });

  test('a bank slow to answer has handled the request before its wait', async () => {
    const before = bank().state.issuedTimeRequests.length;
    await fetch(`${bank().url}/__control/queue`, {
      method: 'POST',
      body: JSON.stringify({ operation: 'baseData', reply: { replyAfterHandlingMs: 300 } }),
    });
    // Not awaited on purpose. The count is read after 150 ms, halfway through the 300 ms wait,
    // when the handler must have run although the answer has not been sent yet.
    const answer = execute('baseData');
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(bank().state.issuedTimeRequests.length - before).toBe(1);
    expect((await answer).body.timeRequest).toBeTypeOf('string');
  });

  test('a list body scripted through the control API is answered as that list', async () => {
    // A request without an operation header is scripted by its path, so the path stands in the
    // queue's "operation" field.
    const branchFile = '/bank/public/MobileServiceBranch.json';
    const queue = (reply: unknown) =>
      fetch(`${bank().url}/__control/queue`, {
        method: 'POST',
        body: JSON.stringify({ operation: branchFile, reply }),
      });
    expect((await queue({ body: [{ urlApi: 42 }] })).status).toBe(200);
    expect(await (await fetch(`${bank().url}${branchFile}`)).json()).toEqual([{ urlApi: 42 }]);
    // Result fields have nowhere to go in a list.
    expect((await queue({ body: [], codeResult: 1 })).status).toBe(400);
  });

  test('the journal keeps the headers as the client spelled them, and the body', async () => {
    await execute('baseData', { a: 1 }, 'sidRequest', { ZevJWT: 'tok', timeRequest: 't1' });
    // The last entry is the call just made: reading the journal is a control call, and those are
    // not recorded.
    const entry = (await journal()).at(-1)!;
    expect(entry.operation).toBe('baseData');
    const names = entry.headers.map(([name]) => name);
    // The client adds headers of its own, so the list is only required to contain these three, in
    // the spelling they were sent with.
    expect(names).toEqual(expect.arrayContaining(['sidRequest', 'ZevJWT', 'timeRequest']));
    expect(entry.body).toBe('{"a":1}');
  });

  test('an operation behind login refuses a request without a live token', async () => {
    // The operation is not marked public, which is what makes the bank ask for a session before it
    // runs the handler.
    const table = { secret: { handle: () => ({ codeResult: 0, ok: true }) } };
    const own = await startDemoBank({ log: () => {}, operations: table });
    try {
      const call = (headers: Record<string, string>) =>
        fetch(`${own.url}/bank/api/execute`, {
          method: 'POST',
          headers: { SidRequest: 'secret', ...headers },
          body: '{}',
        }).then((r) => r.json());
      expect(await call({})).toEqual(SESSION_ENDED);
      expect(await call({ ZevJWT: 'made-up' })).toMatchObject({ codeResult: 3 });
      // The session is opened directly in the bank's state, so the test needs no login operation,
      // which this bank's table does not have.
      const { token } = own.state.openSession('demo');
      expect(await call({ zevjwt: token })).toEqual({ codeResult: 0, ok: true });
    } finally {
      await own.close();
    }
  });
});

describe('bad requests get JSON and the bank keeps running', () => {
  test.each([
    ['unknown operation', () => execute('noSuchThing'), 400],
    ['unreadable body', () => execute('baseData', '{not json'), 400],
    ['no operation header', () => execute('', {}, 'X-Other'), 400],
  ])('%s', async (_name, call, status) => {
    const res = await call();
    expect(res.status).toBe(status);
    expect(typeof res.body.textResult).toBe('string');
    // Asked after each refusal, to show that the bad request did not bring the server down or
    // leave it unable to answer.
    expect((await execute('baseData')).body.codeResult).toBe(0);
  });

  test.each(['/nowhere', '/bank/api/public/none.json', '/bank/files/x.pdf'])(
    'unknown path %s is a JSON 404',
    async (path) => {
      const res = await fetch(`${bank().url}${path}`);
      expect(res.status).toBe(404);
      expect(await res.json()).toMatchObject({ codeResult: 99 });
    },
  );

  // The second address hides its dots behind percent signs, so it is caught only after decoding;
  // the other two show them in the raw path. All go through rawGet, as fetch would resolve the
  // dots before sending.
  test.each(['/bank/api/public/../../package.json', '/bank/public/%2e%2e/server.ts', '/..%2fserver.ts'])(
    'a path with ".." is refused: %s',
    async (path) => {
      const res = await rawGet(path);
      expect(res.status).toBe(400);
      expect(JSON.parse(res.body)).toMatchObject({ textResult: 'Путь отклонён' });
    },
  );

  test('the log prints method, path and operation, never bodies or tokens', async () => {
    const lines: string[] = [];
    const own = await startDemoBank({ log: (l) => lines.push(l) });
    try {
      await fetch(`${own.url}/bank/api/execute`, {
        method: 'POST',
        headers: { SidRequest: 'baseData', ZevJWT: 'SECRET-TOKEN' },
        body: JSON.stringify({ password: 'SECRET-PASSWORD' }),
      });
    } finally {
      await own.close();
    }
    // Both the token and the password contain the word SECRET, so the single pattern below covers
    // the header and the body at once.
    expect(lines.join('\n')).toContain('POST /bank/api/execute baseData 200');
    expect(lines.join('\n')).not.toMatch(/SECRET/);
  });
});

describe('the control API answers only the bank’s own pages on this machine', () => {
  const own = () => `127.0.0.1:${new URL(bank().url).port}`;
  // The headers are functions because the port is known only once the shared bank runs. The port 1
  // row has a loopback name but not the bank's port, and "null" does not parse as an address; both
  // are refused.
  test.each<[string, () => Record<string, string>, number]>([
    ['no page, loopback address', () => ({ host: own() }), 200],
    ['the bank’s own page', () => ({ host: own(), origin: `http://${own()}` }), 200],
    [
      'the bank’s page under "localhost"',
      () => ({ host: own(), origin: `http://localhost:${new URL(bank().url).port}` }),
      200,
    ],
    ['a host name rebound to this machine', () => ({ host: `bank().example:${new URL(bank().url).port}` }), 403],
    ['a page of another site', () => ({ host: own(), origin: 'https://shop.example' }), 403],
    ['a page of another local server', () => ({ host: own(), origin: 'http://localhost:1' }), 403],
    ['a page without an origin of its own', () => ({ host: own(), origin: 'null' }), 403],
  ])('%s', async (_case, headers, status) => {
    const forged = JSON.stringify({ operation: 'users/auth/base', reply: { body: { codeResult: 0, jwt: 'forged' } } });
    // One path is answered by the server's control handler and the other by the push route, so the
    // check has to stand in front of both.
    for (const path of ['/__control/journal', '/__control/push/devices']) {
      expect((await rawRequest(path, { headers: headers() })).status).toBe(status);
    }
    expect((await rawRequest('/__control/queue', { method: 'POST', headers: headers(), body: forged })).status).toBe(
      status,
    );
    // The password is wrong, so the forged token can appear only if the queue call was accepted.
    // Logging in also uses up that scripted reply, which would otherwise wait for the next login.
    const login = await bank().execute('users/auth/base', { username: 'demo', password: 'wrong' });
    expect(login.jwt === 'forged').toBe(status === 200);
  });
});

describe('the journal under large uploads', () => {
  test('keeps the first 64 KB of a body and its full size', async () => {
    // Each of these letters takes two bytes in UTF-8, so the body is twice the limit plus 11 bytes
    // of JSON around the text. A limit counted in characters would let too much through.
    const big = `{"text":"${'я'.repeat(MAX_JOURNAL_BODY_BYTES)}"}`;
    await execute('baseData', big);
    const entry = (await journal()).at(-1)!;
    expect(entry.bodyBytes).toBe(Buffer.byteLength(big));
    expect(Buffer.byteLength(entry.body)).toBeLessThanOrEqual(MAX_JOURNAL_BODY_BYTES);
    expect(entry.body.startsWith('{"text":"яяя')).toBe(true);
  });

  test('1000 uploads of 5 MB leave the bank answering, with bounded memory', { timeout: 120_000 }, async () => {
    const token = bank().state.openSession('demo').token;
    // Just under the largest body the bank reads, so every upload is accepted and journaled
    // instead of being refused with 413.
    const upload = Buffer.alloc(MAX_BODY_BYTES - 1024, 'x');
    const send = () =>
      fetch(`${api()}execute`, {
        method: 'POST',
        headers: { SidRequest: 'addDocumentFiles', ZevJWT: token, 'Content-Type': 'multipart/form-data; boundary=b' },
        body: upload,
      }).then((res) => res.json() as Promise<Record<string, unknown>>);
    const heapBefore = process.memoryUsage().heapUsed;
    // 250 rounds of four make the 1000 uploads, with no more than four bodies under way at a time,
    // so the memory measured is mostly what the bank has kept.
    for (let round = 0; round < 250; round++) {
      const replies = await Promise.all([send(), send(), send(), send()]);
      for (const reply of replies) expect(reply.codeResult).toBe(0);
    }
    // Kept whole, the bodies alone would take 5 GB.
    expect(process.memoryUsage().heapUsed - heapBefore).toBeLessThan(400 * 1024 * 1024);
    // Memory stays bounded by cutting bodies, not by dropping entries: all 1000 uploads are still
    // listed.
    expect((await journal()).filter((e) => e.operation === 'addDocumentFiles')).toHaveLength(1000);
    expect((await execute('baseData')).body.codeResult).toBe(0);
  });
});

describe('the app’s page and files', () => {
  test('carry the page’s own content policy, with framing by other sites refused, no sniffing and no referrer', async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'app-'));
    const policy = "default-src 'self'; object-src 'none'";
    writeFileSync(
      join(appDir, 'index.html'),
      `<head><meta charset="UTF-8" /><meta http-equiv="Content-Security-Policy" content="${policy}" /></head>`,
    );
    writeFileSync(join(appDir, 'app.js'), '');
    const own = await startDemoBank({ log: () => {}, appDir });
    try {
      // The script is requested as well as the page, because the policy read from index.html goes
      // out with every file of the app.
      for (const path of ['/', '/app.js']) {
        const { headers } = await fetch(`${own.url}${path}`);
        expect(headers.get('content-security-policy')).toBe(`${policy}; frame-ancestors 'self'`);
        expect(headers.get('x-content-type-options')).toBe('nosniff');
        expect(headers.get('referrer-policy')).toBe('no-referrer');
      }
    } finally {
      await own.close();
    }
  });
});
