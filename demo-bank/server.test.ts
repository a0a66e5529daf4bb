import { request } from 'node:http';
import { describe, expect, test } from 'vitest';
import { bankIsoDateTime } from './operations/base';
import { bankDateTime } from './operations/login';
import { startDemoBank } from './server';
import { testBank } from './testing';

const bank = testBank();

const api = () => `${bank.url}/bank/api/`;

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

/** Sends a request with the path exactly as given (fetch would normalise "..").  */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${bank.url}${path}`, { method: 'GET' }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.path = path;
    req.on('error', reject);
    req.end();
  });
}

describe('addresses', () => {
  test('the branch file names the API address with its trailing slash, "//" collapsed', async () => {
    for (const path of ['/bank/public/MobileServiceBranch.json', '/bank//public/MobileServiceBranch.json']) {
      const res = await fetch(`${bank.url}${path}`);
      expect(await res.json()).toEqual([{ urlApi: `${bank.url}/bank/api/` }]);
    }
  });

  test('the white-label record points the app at this bank', async () => {
    const theme = (await (await fetch(`${bank.url}/bank-theme.json`)).json()) as { serverUrl: string };
    expect(theme.serverUrl).toBe(`${bank.url}/bank`);
  });

  test('public files are served from both bases, query strings ignored', async () => {
    for (const path of [
      '/bank/api/public/settingsFrontSys.json?random_number=1?timestamp=x',
      '/bank/public/settingsFrontSys.json',
    ]) {
      const res = await fetch(`${bank.url}${path}`);
      expect(res.status).toBe(200);
      expect(await res.json()).toHaveProperty('api.filePathsLinks');
    }
  });
});

describe('execute', () => {
  test.each(['SidRequest', 'sidRequest', 'sidrequest'])(
    'baseData answers an ISO local time, operation header %s',
    async (name) => {
      const { body } = await execute('baseData', {}, name);
      expect(body.codeResult).toBe(0);
      expect(body.timeRequest).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      // The bank's own clock is Moscow's, whatever the zone of this machine.
      expect(Math.abs(Date.parse(`${String(body.timeRequest)}+03:00`) - Date.now())).toBeLessThan(5000);
      expect(bank.state.issuedTimeRequests.at(-1)).toBe(body.timeRequest);
    },
  );

  test.each([
    ['the server time', bankIsoDateTime, '2025-03-06T00:30:15'],
    ['the time an SMS code was sent', bankDateTime, '06.03.2025T00:30:15'],
  ])('%s is written on the Moscow clock, the date included', (_, format, expected) => {
    expect(format(new Date('2025-03-05T21:30:15Z'))).toBe(expected);
  });

  test('a queued reply is served once to its operation, then the default answers again', async () => {
    await fetch(`${bank.url}/__control/queue`, {
      method: 'POST',
      body: JSON.stringify({ operation: 'baseData', reply: { codeResult: 255, textResult: 'Сбой' } }),
    });
    expect((await execute('baseData')).body).toEqual({ codeResult: 255, textResult: 'Сбой' });
    expect((await execute('baseData')).body.codeResult).toBe(0);
  });

  test.each([
    [{ status: 409 }, 409, {}],
    [{ status: 500, codeResult: 7 }, 500, { codeResult: 7 }],
    [{ body: { x: 1 } }, 200, { x: 1 }],
  ])('queued %j gives HTTP %i', async (reply, status, body) => {
    bank.control.queue('baseData', reply);
    const res = await execute('baseData');
    expect(res.status).toBe(status);
    expect(res.body).toEqual(body);
  });

  test('a queued unreadable body and a dropped connection', async () => {
    bank.control.queue('baseData', { unreadable: true });
    const res = await fetch(`${api()}execute`, { method: 'POST', headers: { SidRequest: 'baseData' }, body: '{}' });
    await expect(res.json()).rejects.toThrow();
    bank.control.queue('baseData', { drop: true });
    await expect(execute('baseData')).rejects.toThrow();
    expect((await execute('baseData')).body.codeResult).toBe(0);
  });

  test('the journal keeps the headers as the client spelled them, and the body', async () => {
    await execute('baseData', { a: 1 }, 'sidRequest', { ZevJWT: 'tok', timeRequest: 't1' });
    const journal = (await (await fetch(`${bank.url}/__control/journal`)).json()) as {
      operation: string;
      headers: [string, string][];
      body: string;
    }[];
    const entry = journal.at(-1)!;
    expect(entry.operation).toBe('baseData');
    const names = entry.headers.map(([name]) => name);
    expect(names).toEqual(expect.arrayContaining(['sidRequest', 'ZevJWT', 'timeRequest']));
    expect(entry.body).toBe('{"a":1}');
  });

  test('an operation behind login refuses a request without a live token', async () => {
    const table = { secret: { handle: () => ({ codeResult: 0, ok: true }) } };
    const own = await startDemoBank({ log: () => {}, operations: table });
    try {
      const call = (headers: Record<string, string>) =>
        fetch(`${own.url}/bank/api/execute`, {
          method: 'POST',
          headers: { SidRequest: 'secret', ...headers },
          body: '{}',
        }).then((r) => r.json());
      expect(await call({})).toEqual({ codeResult: 3, textResult: 'Сессия не найдена' });
      expect(await call({ ZevJWT: 'made-up' })).toMatchObject({ codeResult: 3 });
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
    expect((await execute('baseData')).body.codeResult).toBe(0);
  });

  test.each(['/nowhere', '/bank/api/public/none.json', '/bank/files/x.pdf'])(
    'unknown path %s is a JSON 404',
    async (path) => {
      const res = await fetch(`${bank.url}${path}`);
      expect(res.status).toBe(404);
      expect(await res.json()).toMatchObject({ codeResult: 99 });
    },
  );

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
    expect(lines.join('\n')).toContain('POST /bank/api/execute baseData 200');
    expect(lines.join('\n')).not.toMatch(/SECRET/);
  });
});
