/*
 * Runs `myFetch` over real HTTP against a test bank and checks how replies are sorted into success
 * and failure, what is stamped on requests and what is logged. A test queues the bank's reply to
 * an operation, sends the request, then looks at the outcome as a word, at the bank's journal or
 * at the captured log. One bank serves the whole file, so it is reset before each test. A POST is
 * preceded by a server-time exchange unless it opts out, and that exchange goes to the address
 * given to `setBaseUrl`.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QueuedReply } from '../../../demo-bank/control';
import { setBaseUrl } from './bankPost';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { clock } from '../../platform/clock';
import { REQUEST_TIME_LIMIT_MS } from '../../platform/http';
import { laterTask } from '../../platform/laterTask';
import { captureLogs } from '../../platform/logger';
import { HttpStatusFailure, ServerReplyError, UnreadableReplyError } from './failures';
import { myFetch } from './myFetch';
import { sentHeader, startTestBank, type TestBank } from '../../test-kit';

let bank: TestBank;
beforeAll(async () => {
  bank = await startTestBank();
});
afterAll(() => bank.close());
beforeEach(() => {
  installMemoryPlatform();
  bank.reset();
  setBaseUrl(bank.apiRoute);
});
// Runs after a failed test too, so faked timers and the spy on `fetch` do not leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The header's name is a parameter because its spelling changes how code 5 is screened.
 */
const post = (operation: string, headerName = 'sidRequest') =>
  myFetch(`${bank.apiRoute}execute`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [headerName]: operation },
    body: '{}',
  });

/**
 * Turns the result into a word a table can hold. "transport" is what remains after the three known
 * classes, so any other error reads as transport too.
 */
async function outcome(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return 'success';
  } catch (failure) {
    if (failure instanceof ServerReplyError) return `reply ${failure.codeResult}`;
    if (failure instanceof HttpStatusFailure) return `http ${failure.status}`;
    if (failure instanceof UnreadableReplyError) return 'unreadable';
    return 'transport';
  }
}

describe('myFetch screens the reply', () => {
  // Success is wider than code 0: -1, 5 and 10 pass for this operation, while 1, 2, 3, 254 and 255
  // fail. Status 400 leaves the decision to the code, but 401 fails even with code 0.
  // `readResultCode` gives 2 for the text "2", NaN for "fail" and undefined for null or an empty
  // text, which matches the rows for those.
  it.each<[string, string, QueuedReply]>([
    ['no code', 'success', { body: { value: 1 } }],
    ['code 0', 'success', { codeResult: 0 }],
    ['a negative code', 'success', { codeResult: -1 }],
    ['code 10', 'success', { codeResult: 10 }],
    ['code 5', 'success', { codeResult: 5 }],
    ['code 1', 'reply 1', { codeResult: 1, textResult: 'Ошибка' }],
    ['code 2', 'reply 2', { codeResult: 2 }],
    ['code 3', 'reply 3', { codeResult: 3 }],
    ['code 254', 'reply 254', { codeResult: 254 }],
    ['code 255', 'reply 255', { codeResult: 255 }],
    ['code as a numeric text', 'reply 2', { body: { codeResult: '2' } }],
    ['code as a zero text', 'success', { body: { codeResult: '0' } }],
    ['code as other text', 'unreadable', { body: { codeResult: 'fail' } }],
    ['code null', 'success', { body: { codeResult: null, value: 1 } }],
    ['code as an empty text', 'success', { body: { codeResult: '' } }],
    ['HTTP 400 screened by its code 0', 'success', { status: 400, codeResult: 0 }],
    ['HTTP 400 screened by its code 2', 'reply 2', { status: 400, codeResult: 2 }],
    ['HTTP 401', 'http 401', { status: 401, codeResult: 0 }],
    ['HTTP 409', 'http 409', { status: 409 }],
    ['HTTP 500', 'http 500', { status: 500 }],
    ['a body that is not JSON', 'unreadable', { unreadable: true }],
    ['a connection broken in the middle of the reply', 'unreadable', { drop: true }],
  ])('%s → %s', async (_case, expected, reply) => {
    bank.queue('rates', reply);
    expect(await outcome(post('rates'))).toBe(expected);
  });

  it.each([
    ['test/list', 'success'],
    ['test/empty', 'unreadable'],
    ['test/bare', 'unreadable'],
  ])('%s → %s', async (operation, expected) => {
    expect(await outcome(post(operation))).toBe(expected);
  });

  // Code 5 fails only for some operations, and only when the header is spelt exactly `sidRequest`.
  // HTTP ignores the case of header names, so the bank still finds the operation under the other
  // spellings, yet the same reply then passes.
  it.each([
    ['checkContractData', 'sidRequest', 'reply 5'],
    ['execute/CreateVerify', 'sidRequest', 'reply 5'],
    ['execute/processDocument', 'sidRequest', 'success'],
    ['checkContractData', 'SidRequest', 'success'],
    ['execute/CreateVerify', 'sidrequest', 'success'],
  ])('code 5 to %s named under %s → %s', async (operation, headerName, expected) => {
    bank.queue(operation, { codeResult: 5, textResult: 'Сеанс завершен' });
    expect(await outcome(post(operation, headerName))).toBe(expected);
  });

  it.each([
    ['an answer that never begins', 'transport'],
    ['a body that stops half-way', 'unreadable'],
  ])('gives up on %s at the time limit, as on a broken connection', async (kind, expected) => {
    // Sends its headers and the start of a body, then nothing more.
    const stalling = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"codeResult":');
    });
    await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
    const file =
      kind === 'a body that stops half-way'
        ? `http://127.0.0.1:${(stalling.address() as AddressInfo).port}/VersionApp.json`
        : `${bank.apiRoute}public/VersionApp.json`;
    // Twice the limit, so the bank's answer cannot come before the time limit does. A file is
    // queued under its path, as it has no operation name.
    bank.queue(new URL(`${bank.apiRoute}public/VersionApp.json`).pathname, { delayMs: 2 * REQUEST_TIME_LIMIT_MS });
    const fetchAnswer = globalThis.fetch;
    let answerBegun = false;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
      const answer = await fetchAnswer(...args);
      answerBegun = true;
      return answer;
    });
    // Only these two timers are faked, so the sockets go on working in real time while the test
    // moves the limit by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const logs = captureLogs();
    let result: string | undefined;
    void outcome(myFetch(file, { method: 'GET' })).then((r) => {
      result = r;
    });
    // The headers must have arrived before time moves; otherwise the limit would strike while the
    // answer had not begun, and the outcome would be "transport" instead of "unreadable".
    if (kind === 'a body that stops half-way') while (!answerBegun) await laterTask();
    // One millisecond short of the limit the call is still pending, and the next one ends it,
    // which pins the limit from both sides.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitUntil(() => result !== undefined);
    logs.stop();
    // The stalled response never ends by itself, and a closing server waits for its open
    // connections, so they are cut first.
    stalling.closeAllConnections();
    stalling.close();
    expect(result).toBe(expected);
    expect(logs.lines.map((l) => l.args[0])).toEqual(['{ API RESPONSE ERROR}: ', 'APR params: ']);
  });

  it('leaves no time limit running once a reply has been read', async () => {
    const started = vi.spyOn(clock, 'setTimeout');
    const ended = vi.spyOn(clock, 'clearTimeout');
    bank.queue('rates', { body: { codeResult: 0, rates: [] } });
    expect(await outcome(post('rates'))).toBe('success');
    // The server time's exchange and the call's own.
    expect(started).toHaveBeenCalledTimes(2);
    // Equal lists mean that each timer was cleared, and in the order they were started: the
    // server-time exchange is over before the call's own limit begins.
    expect(ended.mock.calls.map(([handle]) => handle)).toEqual(started.mock.results.map((r): unknown => r.value));
  });

  it('hands the failed reply over with its fields', async () => {
    bank.queue('rates', { body: { codeResult: 1, textResult: 'Нет курсов', extra: [1] } });
    const failure = (await post('rates').catch((f: unknown) => f)) as ServerReplyError;
    expect(failure).toMatchObject({ codeResult: 1, textResult: 'Нет курсов', extra: [1] });
  });

  it('fails as a transport failure when no answer comes at all', async () => {
    // Listening on port 0 gets a free port from the system; closing the server again leaves an
    // address where connections are refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const request = { method: 'POST', headers: { sidRequest: 'rates' }, noBaseData: true };
    expect(await outcome(myFetch(`http://127.0.0.1:${port}/execute`, request))).toBe('transport');
  });
});

describe('myFetch stamps its requests', () => {
  it('puts the server time of a "baseData" exchange before every POST, in that order', async () => {
    await post('rates');
    const [first, second] = bank.journal();
    expect([first?.operation, second?.operation]).toEqual(['baseData', 'rates']);
    // `getBaseData` sends its own request without the time; asking for it there would make it call
    // itself without end.
    expect(sentHeader(first, 'timeRequest')).toBeUndefined();
    expect(sentHeader(second, 'timeRequest')).toBe(bank.raw.state.issuedTimeRequests[0]);
  });

  it('shifts the server time by 21 minutes for attachment uploads', async () => {
    // 23:50:30 plus 21 minutes is 00:11:30 on the next day, so the date has to roll over as well.
    // The shifted time is written with milliseconds, while other operations send the bank's text
    // unchanged.
    bank.queue('baseData', { body: { codeResult: 0, timeRequest: '2024-03-01T23:50:30' } });
    await post('addDocumentFiles').catch(() => undefined);
    expect(sentHeader(bank.requests('addDocumentFiles')[0], 'timeRequest')).toBe('2024-03-02T00:11:30.000');
  });

  it('sends a POST marked noBaseData alone, without the time', async () => {
    await myFetch(`${bank.apiRoute}/execute`, { method: 'POST', headers: { sidRequest: 'rates' }, noBaseData: true });
    expect(bank.journal().map((e) => e.operation)).toEqual(['rates']);
    expect(sentHeader(bank.journal()[0], 'timeRequest')).toBeUndefined();
  });

  it('goes without the time when "baseData" gives none, and fails before sending when it fails', async () => {
    // `post` in bankPost turns a 409 into a reply with code 109 and no `timeRequest`, so the
    // header is left out. A 500 throws there, before the operation itself is sent.
    bank.queue('baseData', { status: 409 });
    await post('rates');
    expect(sentHeader(bank.requests('rates')[0], 'timeRequest')).toBeUndefined();

    // Clears the first `rates` request from the journal, which would otherwise count in the check
    // for none below.
    bank.reset();
    bank.queue('baseData', { status: 500 });
    await expect(post('rates')).rejects.toThrow();
    expect(bank.requests('rates')).toHaveLength(0);
  });

  it('stamps a GET with the time, after any query it already holds', async () => {
    await myFetch(`${bank.apiRoute}public/settingsFrontSys.json`, { method: 'GET' });
    await myFetch(`${bank.apiRoute}public/settingsFrontSys.json?random_number=7`, { method: 'GET' });
    const [plain, withQuery] = bank.journal();
    expect(plain?.query).toMatch(/^timestamp=\S+/);
    // The stamp is joined with "?" even after an existing query, as `stampedAddress` does it.
    expect(withQuery?.query).toMatch(/^random_number=7\?timestamp=\S+/);
    expect(bank.journal().some((e) => e.operation === 'baseData')).toBe(false);
  });

  it('keeps header names as written', async () => {
    await myFetch(`${bank.apiRoute}execute`, {
      method: 'POST',
      headers: { SidRequest: 'rates', zevJwt: 'T', 'Content-Type': 'application/json' },
    });
    // Iterating a `Headers` object gives lower-case names, so copying the headers that way would
    // fail here.
    const names = bank.requests('rates')[0]?.headers.map(([name]) => name);
    expect(names).toEqual(expect.arrayContaining(['SidRequest', 'zevJwt', 'Content-Type', 'timeRequest']));
  });
});

describe('myFetch logs what it could not read, never a body or the token', () => {
  it.each<[string, QueuedReply]>([
    ['not JSON', { unreadable: true }],
    ['dropped', { drop: true }],
    ['not JSON after a failing status', { status: 502, unreadable: true }],
  ])('%s', async (_case, reply) => {
    bank.queue('rates', reply);
    const logs = captureLogs();
    await myFetch(`${bank.apiRoute}execute`, {
      method: 'POST',
      headers: { sidRequest: 'rates', ZevJWT: 'secret-token-1', zevjwt: 'secret-token-2' },
      body: '{"password":"p@ssw0rd"}',
    }).catch(() => undefined);
    logs.stop();
    const text = logs.lines.map((l) => l.text).join('\n');
    // Both lines are expected even when the status already fails: a body that cannot be read is
    // logged whatever the status was.
    expect(logs.lines.map((l) => l.args[0])).toEqual(['{ API RESPONSE ERROR}: ', 'APR params: ']);
    expect(text).toContain('rates');
    // The log is lower-cased before the search, so a secret written in another case is found too.
    // The token is sent under two spellings because leaving out just one would still let the other
    // through.
    for (const secret of ['secret-token', 'p@ssw0rd', '<html>']) expect(text.toLowerCase()).not.toContain(secret);
  });

  it('logs nothing for failures decided by status or code', async () => {
    // The replies are used up in order: the first call gets code 2, the second status 409.
    bank.queue('rates', { codeResult: 2 });
    bank.queue('rates', { status: 409 });
    const logs = captureLogs();
    await post('rates').catch(() => undefined);
    await post('rates').catch(() => undefined);
    logs.stop();
    expect(logs.lines).toEqual([]);
  });
});
