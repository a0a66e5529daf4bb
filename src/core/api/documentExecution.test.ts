/*
 * Runs the document protocol's execute and listContractForDocs against a demo bank and checks both
 * what reached the bank and what the caller gets back. One bank serves the whole file, while the
 * platform and its session token are replaced before each test, so a test may change the secure
 * store freely. Most tests call the function first and then read the sent request by its operation
 * name. Failure cases queue a scripted reply or intercept the request before the call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { QueuedReply } from '../../../demo-bank/control';
import { setBaseUrl } from '../request/bankPost';
import { installMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '../../platform/memoryPlatform';
import { HttpStatusFailure, MalformedReplyError, ServerReplyError, UnreadableReplyError } from '../request/failures';
import { answerSome, sentHeader, startTestBank, type TestBank } from '../../test-kit';
import { execute, listContractForDocs, type DocumentRequest, type ServerParameter } from './documentExecution';

let bank: TestBank;
let platform: MemoryPlatform;
beforeAll(async () => {
  bank = await startTestBank();
});
afterAll(() => bank.close());

/**
 * Needs a started bank, because it opens a session there and seeds its token as "jwt". The options
 * are spread last, so a test can override the device id too. A test may call this again to swap
 * the platform set up by beforeEach.
 */
function install(options: MemoryPlatformOptions = {}) {
  platform = installMemoryPlatform({ uniqueId: 'dev-0001', ...options });
  platform.secureStore.seed({ jwt: bank.openSession() });
}

beforeEach(() => {
  bank.reset();
  install();
  setBaseUrl(bank.apiRoute);
});

/**
 * The default type matches the one execute gives the origin entry it appends, so param('Источник
 * создания', 'dev-0001') equals that entry as a whole.
 */
const param = (name: string, value: unknown, type = 'string'): ServerParameter => ({ name, type, value });
/**
 * Reads the first request of the operation only. If none arrived, the text 'null' parses to null
 * and reading a field of it fails the test.
 */
const sentBody = (operation: string) =>
  JSON.parse(bank.requests(operation)[0]?.body ?? 'null') as DocumentRequest & { jwt?: string };

describe('execute', () => {
  it('carries the primary id into the document id, top level too', async () => {
    const request: DocumentRequest = {
      sidRequest: 'getDocument',
      parameters: [param('Идентификатор первичного документа', 15, 'int'), param('Идентификатор документа', 7, 'int')],
    };
    // The primary entry's 15 replaces the 7 of the document id entry, the order stays, and the
    // origin goes last.
    await execute(bank.apiRoute, request);
    const body = sentBody('execute/getDocument');
    expect(body.parameters).toEqual([
      param('Идентификатор первичного документа', 15, 'int'),
      param('Идентификатор документа', 15, 'int'),
      param('Источник создания', 'dev-0001'),
    ]);
    // The top-level id is taken from the rewritten list, hence 15 and not the 7 that was given.
    expect(body.idDocument).toBe(15);
  });

  // The empty entry is filtered out before the id is looked up, so the lookup falls through to the
  // document kind. With a non-empty id, sidDocument would not be set from the list.
  it.each([[''], [0], [null]])('drops an empty document id (%j) and names the kind instead', async (empty) => {
    await execute(bank.apiRoute, {
      sidRequest: 'CreateVerify',
      parameters: [param('Идентификатор документа', empty), param('Код вида документа', 'ZEV_TRANSFER_ACC')],
    });
    const body = sentBody('execute/CreateVerify');
    expect(body.parameters?.map((p) => p.name)).toEqual(['Код вида документа', 'Источник создания']);
    expect(body.sidDocument).toBe('ZEV_TRANSFER_ACC');
    expect(body).not.toHaveProperty('idDocument');
  });

  it('sends only the origin without parameters, and appends it after one already given', async () => {
    await execute(bank.apiRoute, { sidRequest: 'Delete' });
    expect(sentBody('execute/Delete').parameters).toEqual([param('Источник создания', 'dev-0001')]);
    await execute(bank.apiRoute, {
      sidRequest: 'Sign',
      parameters: [param('Источник создания', 'Мобильное приложение')],
    });
    // Order matters here: the device's own origin must come after the one the caller gave.
    expect(sentBody('execute/Sign').parameters?.map((p) => p.value)).toEqual(['Мобильное приложение', 'dev-0001']);
  });

  it('takes the origin from the secure "uidDevice" on iOS', async () => {
    // The default uniqueId 'dev-0001' is still set on this platform, so finding 'IOS-DEV' below
    // shows that the secure item wins over it.
    install({ persona: { os: 'ios' }, secureItems: { uidDevice: 'IOS-DEV' } });
    platform.secureStore.seed({ jwt: bank.openSession() });
    await execute(bank.apiRoute, { sidRequest: 'Delete' });
    expect(sentBody('execute/Delete').parameters?.at(-1)?.value).toBe('IOS-DEV');
  });

  it('keeps its changes in the caller record, and sends them again with it', async () => {
    const request: DocumentRequest = { sidRequest: 'create', parameters: [param('Идентификатор документа', 9, 'int')] };
    await execute(bank.apiRoute, request);
    expect(request.idDocument).toBe(9);
    expect(request.parameters).toHaveLength(2);
    // The second call starts from the two entries the first one left in the record and appends
    // another origin, which makes three.
    await execute(bank.apiRoute, request);
    expect(request.parameters?.map((p) => p.name)).toEqual([
      'Идентификатор документа',
      'Источник создания',
      'Источник создания',
    ]);
  });

  it('names the step under sidRequest, sends the token as ZevJWT and "baseData" first', async () => {
    await execute(bank.apiRoute, { sidRequest: 'processDocument', extra: 'kept' });
    // The login client's exchange comes before the step, which is why the other tests look
    // requests up by operation and not by position.
    const [first, second] = bank.journal();
    expect([first?.operation, second?.operation]).toEqual(['baseData', 'execute/processDocument']);
    expect(second?.path).toBe('/bank/api/execute');
    expect(sentHeader(second, 'sidRequest')).toBe('execute/processDocument');
    expect(sentHeader(second, 'ZevJWT')).toBe(platform.secureStore.snapshot().jwt);
    expect(sentHeader(second, 'timeRequest')).toBeDefined();
    expect(sentBody('execute/processDocument').extra).toBe('kept');
  });

  it('still sends the token header, empty, without a stored token', async () => {
    platform.secureStore.seed({ jwt: '' });
    await expect(execute(bank.apiRoute, { sidRequest: 'Delete' })).rejects.toMatchObject({ codeResult: 3 });
    // The rejection comes from the bank's reply, so the request was sent and its header can be
    // read. A missing header would not equal the empty string.
    expect(sentHeader(bank.requests('execute/Delete')[0], 'ZevJWT')).toBe('');
  });

  // The step name decides how a code is judged: 5 is a failure for CreateVerify but a reply for
  // processDocument. A null in the last column means the call must resolve.
  it.each<[string, string, QueuedReply, unknown]>([
    ['code 5 to CreateVerify fails', 'CreateVerify', { codeResult: 5 }, ServerReplyError],
    ['code 5 to processDocument succeeds', 'processDocument', { codeResult: 5 }, null],
    ['code 11 fails', 'processDocument', { codeResult: 11, textResult: 'Отказ' }, ServerReplyError],
    ['HTTP 409 fails with the status', 'Sign', { status: 409 }, HttpStatusFailure],
    ['an unreadable body fails', 'Sign', { unreadable: true }, UnreadableReplyError],
  ])('%s, dispatching nothing', async (_case, step, reply, failure) => {
    bank.queue(`execute/${step}`, reply);
    // A rejection becomes a plain value here, so a call that wrongly resolves fails the instanceof
    // check instead of passing unnoticed.
    const result = await execute(bank.apiRoute, { sidRequest: step }).catch((f: unknown) => f);
    if (failure === null) expect(result).toMatchObject({ codeResult: 5 });
    else expect(result).toBeInstanceOf(failure);
  });

  it.each([
    ['an empty body', '', 'unreadable'],
    ['a list in place of the record', '[{"codeResult":0}]', 'malformed'],
    ['values that are no list of named entries', '{"values":[{"value":1}]}', 'malformed'],
    ['a code as text', '{"codeResult":"12","textResult":"Ожидает"}', 'code 12'],
  ])('hands %s to the caller as a reply or a failure', async (_case, body, expected) => {
    // The step itself, not the "baseData" exchange of the login client before it (sent to "…//execute").
    const undo = answerSome((url) => (url.endsWith('api/execute') ? { body } : undefined));
    try {
      // Both outcomes are reduced to a label. No row expects 'reply' or 'other', so a resolved
      // call or an unexpected kind of failure shows up in the comparison.
      const result = await execute(bank.apiRoute, { sidRequest: 'getDocument' }).then(
        () => 'reply',
        (f: unknown) =>
          f instanceof ServerReplyError
            ? `code ${f.codeResult}`
            : f instanceof UnreadableReplyError
              ? 'unreadable'
              : f instanceof MalformedReplyError
                ? 'malformed'
                : 'other',
      );
      expect(result).toBe(expected);
    } finally {
      // Runs even when the expectation fails, so the substituted body does not leak into later
      // tests.
      undo();
    }
  });
});

describe('listContractForDocs', () => {
  it('asks for type 7 by default, the token in the body and in ZevJWT', async () => {
    const reply = await listContractForDocs(bank.apiRoute);
    const sent = bank.requests('listContractForDocs')[0];
    // The exact match also proves that nothing besides the token and the type is in the body.
    expect(sentBody('listContractForDocs')).toEqual({ jwt: platform.secureStore.snapshot().jwt, type: 7 });
    expect(sentHeader(sent, 'sidRequest')).toBe('listContractForDocs');
    expect(reply.contracts).toEqual(expect.any(Array));
    await listContractForDocs(bank.apiRoute, 3);
    // This is the second request of the same operation, so it is read at index 1; sentBody would
    // return the first, with type 7.
    expect(JSON.parse(bank.requests('listContractForDocs')[1]?.body ?? '{}')).toMatchObject({ type: 3 });
  });
});
