// The bank's edges under bad input, against the running bank: each case answers, and the bank keeps answering.
import { request } from 'node:http';
import { describe, expect, test } from 'vitest';
import { MASKED, type JournalEntry } from './control';
import { MAX_BODY_BYTES } from './http';
import { MAX_HEAD_BYTES } from './server';
import { sharedTestBank } from '../src/test-kit/sharedBank';

/**
 * A function and not the bank itself: it is called when a test runs, not while the file loads.
 */
const bank = sharedTestBank({ login: 'bank' });

/**
 * Node gives header names in lower case, so the tests look them up that way.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * Decoded as UTF-8 whatever the content type. For the image case only the headers are of use.
   */
  body: string;
}

/** One request with the path, headers and body exactly as given; a reset connection fails the test. */
function send(
  path: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: Buffer | string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(`${bank().url}${path}`, { method, headers }, (res) => {
      // Chunks are joined before decoding, because a Cyrillic letter takes two bytes and may be
      // split between two chunks.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * The operation travels in the SidRequest header, not in the path. Without a token the ZevJWT
 * header is left out altogether. A refusal also resolves, so callers check the body themselves.
 */
const execute = (operation: string, body: unknown, token?: string) =>
  send('/bank/api/execute', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', SidRequest: operation, ...(token ? { ZevJWT: token } : {}) },
    body: JSON.stringify(body),
  });

/**
 * Uses an operation that answers without a session. Callers must await it, or a failure would
 * surface outside their test.
 */
const bankStillAnswers = async () =>
  expect(JSON.parse((await execute('baseData', {})).body)).toMatchObject({ codeResult: 0 });

describe('a request over the limits', () => {
  test('a body over the limit is answered 413 "Слишком большой запрос", not a reset connection', async () => {
    // The body is 1 KB over the limit and all spaces, which is not JSON, so the expected 413 tells
    // the size refusal from a parsing one.
    const answer = await send('/bank/api/execute', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', SidRequest: 'baseData' },
      body: Buffer.alloc(MAX_BODY_BYTES + 1024, 0x20),
    });
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.body)).toMatchObject({ textResult: 'Слишком большой запрос' });
    await bankStillAnswers();
  });

  // The length counts the link's value alone. The request line and headers also take room in the
  // head, hence the 2048 bytes left spare in the second case.
  test.each([
    ['a start link of 40 KB is read', 40 * 1024, 200],
    ['a start link just under the head limit is read', MAX_HEAD_BYTES - 2048, 200],
  ])('%s', async (_case, length, status) => {
    const answer = await send(`/bank/public/MobileServiceBranch.json?link=${'a'.repeat(length)}`);
    expect(answer.status).toBe(status);
  });

  test('a longer head is answered with a page that says why', async () => {
    // The link by itself exceeds the limit. The page text is checked for a literal 64 KB, so
    // changing MAX_HEAD_BYTES means looking at that expectation too.
    const answer = await send(`/index.html?link=${'a'.repeat(MAX_HEAD_BYTES + 1024)}`);
    expect(answer.status).toBe(431);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.body).toContain('Слишком длинная ссылка');
    expect(answer.body).toContain('длиннее 64 КБ');
    await bankStillAnswers();
  });
});

describe('operation names', () => {
  // Plain objects inherit most of these names, so a handler table indexed carelessly would find
  // something under them. The last case repeats the check behind the `execute/` prefix.
  test.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf', 'execute/constructor'])(
    '"%s" with a live session is an unknown operation',
    async (name) => {
      // The session is live so that the refusal can only be about the name, not about a missing
      // login.
      const answer = await execute(name, {}, bank().openSession('demo', '1001'));
      expect(answer.status).toBe(400);
      expect(JSON.parse(answer.body)).toEqual({ codeResult: 99, textResult: `Неизвестная операция: ${name}` });
      await bankStillAnswers();
    },
  );
});

describe('no reply is sniffed', () => {
  // Each case holds a function, so its request is sent when the test runs and not while the table
  // is built.
  test.each([
    ['a JSON reply', () => execute('baseData', {})],
    ['an operation’s refusal', () => execute('noSuchThing', {})],
    [
      'an unreadable body',
      () => send('/bank/api/execute', { method: 'POST', headers: { SidRequest: 'baseData' }, body: '{' }),
    ],
    ['a missing file', () => send('/bank/files/none.pdf')],
    ['a refused path', () => send('/bank/public/%2e%2e/x')],
    ['a public file', () => send('/bank/api/public/settingsFrontSys.json')],
    ['an image', () => send('/bank/images/sbp.png')],
    ['the branch file', () => send('/bank/public/MobileServiceBranch.json')],
    ['a control reply', () => send('/__control/journal')],
  ])('%s carries nosniff', async (_case, call) => {
    const answer = await call();
    // `send` puts 0 where there is no status, so this asks for a real answer of whatever kind.
    expect(answer.status).toBeGreaterThan(0);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('the control journal keeps no secret in the clear', () => {
  const stored = async () => (await (await fetch(`${bank().url}/__control/journal`)).json()) as JournalEntry[];
  // Takes the latest entry, since an operation may be journalled more than once. If there is none,
  // reading `body` throws and the test fails.
  const sentBody = async (operation: string) =>
    JSON.parse((await stored()).filter((e) => e.operation === operation).at(-1)!.body) as Record<string, unknown>;

  test('passwords, access codes and SMS codes are masked, the rest kept, and the SMS journal still gives the code', async () => {
    // The order matters: the login gives the token, the contract is chosen with it, and the SMS
    // must be requested before its code can be read and confirmed.
    const login = JSON.parse((await execute('users/auth/base', { username: 'demo', password: 'demo1234' })).body) as {
      jwt: string;
    };
    await execute('users/auth/contract', { id: '1001' }, login.jwt);
    await execute('users/getCodeSMS', {}, login.jwt);
    const sms = (await (await fetch(`${bank().url}/__control/sms`)).json()) as { code: string }[];
    const code = sms.at(-1)!.code;
    expect(JSON.parse((await execute('users/confirm', { code }, login.jwt)).body)).toMatchObject({ codeResult: 0 });
    await execute('registrationApp', { code: '24680', name: 'Телефон', uid: 'u##d##1001' }, login.jwt);
    await execute('users/auth/code', { uid: 'u##d##1001', code: '24680' });
    // Here the secret sits in a field called `value`, and only the parameter's name tells that it
    // is a code.
    await execute(
      'execute/Verify',
      { parameters: [{ name: 'Плательщик.Код', type: 'string', value: '777111' }] },
      login.jwt,
    );

    expect(await sentBody('users/auth/base')).toEqual({ username: 'demo', password: MASKED });
    expect(await sentBody('users/confirm')).toEqual({ code: MASKED });
    expect(await sentBody('registrationApp')).toEqual({ code: MASKED, name: 'Телефон', uid: 'u##d##1001' });
    expect(await sentBody('users/auth/code')).toEqual({ uid: 'u##d##1001', code: MASKED });
    expect((await sentBody('execute/Verify')).parameters).toEqual([
      { name: 'Плательщик.Код', type: 'string', value: MASKED },
    ]);
    // Searches the whole journal, so a copy of a secret outside the bodies checked above is found
    // as well.
    const everything = JSON.stringify(await stored());
    for (const secret of ['demo1234', code, '24680', '777111']) expect(everything).not.toContain(secret);
  });
});
