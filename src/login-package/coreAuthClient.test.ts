/*
 * Runs the login package's calls against a test bank that is started once for the whole file, on a
 * memory platform that is new for each test. A test queues the bank's next reply where the usual
 * one will not do, makes the call, then looks at three places: the bank's journal for what was
 * sent, the promise for what the caller got, and the layout snapshot for the alert the user would
 * see. Calls whose outcome does not matter to a test have their failure swallowed, since only the
 * request they sent is examined.
 */
import { md5 } from 'js-md5';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QueuedReply } from '../../demo-bank/control';
import { MalformedReplyError, ServerReplyError, UnreadableReplyError } from '../core/request/failures';
import { headerNames, layoutSnapshot, resetNavigation, sentHeader, startTestBank, type TestBank } from '../test-kit';
import { installMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '../platform/memoryPlatform';
import { REQUEST_TIME_LIMIT_MS } from '../platform/http';
import { laterTask } from '../platform/laterTask';
import { captureLogs } from '../platform/logger';
import {
  authBase,
  authCode,
  authContract,
  confirmSms,
  getCodeSms,
  registration,
  registrationApp,
} from './coreAuthClient';
import { getBaseData, post, setBaseUrl } from '../core/request/bankPost';

let bank: TestBank;
/**
 * Replaced by every `install`, so a test that installs again must go on through this variable and
 * not through an older reference.
 */
let platform: MemoryPlatform;
beforeAll(async () => {
  bank = await startTestBank();
});
afterAll(() => bank.close());

/**
 * The fixed unique id is the one expected inside the device bindings below. A test's own options
 * are spread last and can override it.
 */
function install(options: MemoryPlatformOptions = {}) {
  platform = installMemoryPlatform({ uniqueId: 'a1b2c3d4e5f60718', ...options });
}

// The bank outlives the tests, so its journal and queue, the alert and the base address have to be
// put back before each one.
beforeEach(() => {
  install();
  bank.reset();
  resetNavigation();
  setBaseUrl(base());
});
afterEach(() => {
  // Undoes the fake clock of the time limit test even when that test fails midway.
  vi.useRealTimers();
});

/**
 * Drops a closing slash, so that an expected address such as `${base()}/public/image/c1.png` has a
 * single one at the joint.
 */
const base = () => bank.apiRoute.replace(/\/$/, '');

const alert = () => layoutSnapshot().alert;
/**
 * Looks at the first request of an operation only, so a test that calls twice must reset the bank
 * in between. With no request the result is null, which matches no expected body.
 */
const bodyOf = (operation: string) =>
  JSON.parse(bank.requests(operation)[0]?.body ?? 'null') as Record<string, unknown>;

describe('post', () => {
  it('sends its own header spelling, in its order, and the token when one is stored', async () => {
    platform.secureStore.seed({ jwt: 'tok-1' });
    await post('users/confirm', { code: '1' });
    const sent = bank.requests('users/confirm')[0];
    const own = ['zevjwt', 'sidrequest', 'Accept', 'timeRequest', 'Content-Type'];
    // Filtering keeps the order in which the headers arrived, so this one comparison covers
    // spelling and order, and ignores headers added by the transport.
    expect(headerNames(sent).filter((name) => own.includes(name))).toEqual(own);
    expect(sentHeader(sent, 'zevjwt')).toBe('tok-1');
    expect(sentHeader(sent, 'Accept')).toBe('application/json, text/plain, */*');
    // The header must repeat the very time the bank gave out for this call.
    expect(sentHeader(sent, 'timeRequest')).toBe(bank.raw.state.issuedTimeRequests[0]);
  });

  it('still sends an empty token header before the first login, and adds extra headers last', async () => {
    await post('users/confirm', {}, false, { 'X-Extra': 'x' });
    const sent = bank.requests('users/confirm')[0];
    expect(sentHeader(sent, 'zevjwt')).toBe('');
    expect(headerNames(sent)).toContain('X-Extra');
  });

  it('sends a raw body as it is, without its own Content-Type', async () => {
    bank.queue('users/confirm', { codeResult: 0 });
    await post('users/confirm', 'plain text', true);
    const sent = bank.requests('users/confirm')[0];
    expect(sent?.body).toBe('plain text');
    expect(sentHeader(sent, 'Content-Type')).not.toBe('application/json');
  });

  // Each outcome is flattened to one string, so replies and failures fit the same table. At this
  // level a 409 still resolves, as a reply with code 109; turning a code into a rejection is left
  // to the calls built on `post`.
  it.each<[string, QueuedReply, string]>([
    ['HTTP 409 becomes code 109', { status: 409 }, 'reply 109'],
    ['HTTP 201 carries the reply', { status: 201, codeResult: 0 }, 'reply 0'],
    ['HTTP 500 fails with its status text', { status: 500 }, 'error Internal Server Error'],
    ['HTTP 400 fails too', { status: 400, codeResult: 0 }, 'error Bad Request'],
    ['no answer fails with "Network Error"', { drop: true }, 'error Network Error'],
    ['a body that is not JSON', { unreadable: true }, 'unreadable'],
  ])('%s', async (_case, reply, expected) => {
    bank.queue('users/confirm', reply);
    const result = await post('users/confirm').then(
      (r) => `reply ${String(r.codeResult)}`,
      (e: unknown) => (e instanceof UnreadableReplyError ? 'unreadable' : `error ${(e as Error).message}`),
    );
    expect(result).toBe(expected);
  });

  it('gives up on an answer that has not come within the time limit, as on no answer', async () => {
    // Only these two are faked; other timing functions stay real, so the exchange with the bank
    // can go on while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Twice the limit, so the bank's answer cannot come before the call gives up.
    bank.queue('users/auth/code', { delayMs: 2 * REQUEST_TIME_LIMIT_MS });
    let result: string | undefined;
    // Not awaited: the call can end only once the test has moved the clock.
    void post('users/auth/code').then(
      () => (result = 'answered'),
      (e: unknown) => (result = (e as Error).message),
    );
    // The token is read from the secure store first; the time limit starts with the request.
    while (bank.requests('users/auth/code').length === 0) await laterTask();
    // One millisecond short of the limit nothing may have happened yet; the next one must end the
    // call.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // The failure still passes through several promises after the timer fires, so the result is
    // waited for.
    await vi.waitUntil(() => result !== undefined);
    expect(result).toBe('Network Error');
    expect(alert()).toBeNull();
  });

  it.each(['test/list', 'test/empty', 'test/bare'])('fails on %s without an alert', async (operation) => {
    await expect(post(operation)).rejects.toBeInstanceOf(UnreadableReplyError);
    expect(alert()).toBeNull();
  });
});

describe('the success rule and the failure alert', () => {
  // The last column is the code the failure must carry, or null for success. A missing, null or
  // empty code counts as 0, a negative one is a failure like a positive one, and "14" sent as text
  // comes out as the number 14.
  it.each<[string, QueuedReply, number | null]>([
    ['no code', { body: { liveTime: 5 } }, null],
    ['code 0', { codeResult: 0 }, null],
    ['code "0"', { body: { codeResult: '0' } }, null],
    ['code ""', { body: { codeResult: '' } }, null],
    ['code null', { body: { codeResult: null } }, null],
    ['code -1', { codeResult: -1, textResult: 'Минус' }, -1],
    ['code 1', { codeResult: 1, textResult: 'Неверный код' }, 1],
    ['code "14"', { body: { codeResult: '14', textResult: 'Текст' } }, 14],
  ])('%s', async (_case, reply, failureCode) => {
    bank.queue('users/confirm', reply);
    // The failure is caught into the same variable as the reply, so both branches can inspect it.
    const result = await confirmSms('123456').catch((f: unknown) => f);
    if (failureCode === null) {
      expect(result).not.toBeInstanceOf(Error);
      expect(alert()).toBeNull();
    } else {
      expect(result).toBeInstanceOf(ServerReplyError);
      expect((result as ServerReplyError).codeResult).toBe(failureCode);
      expect(alert()).toMatchObject({ title: 'Внимание', message: (result as ServerReplyError).textResult });
    }
  });

  it('shows the bank-call text when the failure has none, with the single default button', async () => {
    bank.queue('users/confirm', { codeResult: 3 });
    await confirmSms('1').catch(() => undefined);
    // The whole alert is compared, so an additional button or a cancelable box would fail here
    // too.
    expect(alert()).toEqual({
      kind: 'alert',
      title: 'Внимание',
      message: 'Ошибка, пожалуйста, обратитесь в банк!',
      buttons: ['OK'],
      cancelable: false,
    });
  });

  it('shows "Сервис временно не работает" for a 409, except for a silent call', async () => {
    bank.queue('users/confirm', { status: 409 });
    await expect(confirmSms('1')).rejects.toMatchObject({ codeResult: 109 });
    expect(alert()).toMatchObject({ title: 'Внимание', message: 'Сервис временно не работает' });

    // Clears the alert of the first half; without this the null expected below could not show that
    // the second call was silent.
    resetNavigation();
    bank.queue('users/auth/code', { status: 409 });
    // The third argument asks for silence: the call is rejected with the same 109, but the user
    // sees nothing.
    await expect(authCode('uid', '12345', true)).rejects.toMatchObject({ codeResult: 109 });
    expect(alert()).toBeNull();
  });

  it('shows no alert for a transport failure', async () => {
    bank.queue('users/confirm', { status: 500 });
    await expect(confirmSms('1')).rejects.toThrow('Internal Server Error');
    expect(alert()).toBeNull();
  });

  // The columns are the case, the route, the call, the fields put into the reply and the text the
  // failure must contain.
  it.each<[string, string, () => Promise<unknown>, Record<string, unknown>, string]>([
    ['a session token that is no text', 'users/auth/base', () => authBase({}), { jwt: 7 }, '"jwt" is not string'],
    ['a contract list that is no list', 'users/auth/base', () => authBase({}), { contracts: 'x' }, '"contracts"'],
    ['a code life that is a record', 'users/getCodeSMS', getCodeSms, { liveTime: {} }, '"liveTime"'],
    [
      'a signing regime as text',
      'users/auth/contract',
      () => authContract('1001', true),
      { regimeSign: '2' },
      '"regimeSign"',
    ],
  ])(
    'a good reply with %s fails as unreadable, naming the field, without an alert',
    async (_case, route, call, body, where) => {
      // The code is 0, so the success rule passes and only the wrongly typed field can make the
      // call fail.
      bank.queue(route, { body: { codeResult: 0, ...body } });
      const failure = await call().then(
        () => undefined,
        (f: unknown) => f,
      );
      expect(failure).toBeInstanceOf(MalformedReplyError);
      expect(String(failure)).toContain(where);
      expect(alert()).toBeNull();
    },
  );
});

describe('server time', () => {
  it('is fetched before timed calls only', async () => {
    await authBase({ username: 'u', password: 'p' }).catch(() => undefined);
    await authCode('uid', '12345').catch(() => undefined);
    await registration('01.01.1990', '2200 0000', '4500', '9990001122').catch(() => undefined);
    await confirmSms('1');
    // One "baseData" stands in the journal, directly before "users/confirm": the three calls ahead
    // of it asked for no time.
    expect(bank.journal().map((e) => e.operation)).toEqual([
      'users/auth/base',
      'users/auth/code',
      'registration',
      'baseData',
      'users/confirm',
    ]);
    expect(sentHeader(bank.journal()[0], 'timeRequest')).toBeUndefined();
  });

  it('gives no time for a 409 answer, and the call then goes without it', async () => {
    // A 409 is still an answer, so the time is merely absent and the call goes on. The next test
    // has no answer at all, and there the failure stops the call.
    bank.queue('baseData', { status: 409 });
    await confirmSms('1');
    expect(sentHeader(bank.requests('users/confirm')[0], 'timeRequest')).toBeUndefined();
  });

  it('fails the call before it is sent when "baseData" fails', async () => {
    bank.queue('baseData', { drop: true });
    await expect(confirmSms('1')).rejects.toThrow('Network Error');
    // The caller gets the time request's own failure, and the bank never sees the confirmation.
    expect(bank.requests('users/confirm')).toHaveLength(0);
  });

  it('counts a time that is no text as none', async () => {
    // A number is not turned into text: the result is undefined, as if no time had come.
    bank.queue('baseData', { body: { timeRequest: 20240101 } });
    expect(await getBaseData()).toBeUndefined();
  });

  it('passes the server text on unchanged, whatever the code', async () => {
    // Code 2 would make other calls fail, but the time is taken without looking at the code.
    bank.queue('baseData', { body: { codeResult: 2, timeRequest: '2024-01-01T10:00:00' } });
    expect(await getBaseData()).toBe('2024-01-01T10:00:00');
  });
});

describe('authBase', () => {
  it('sends the password-login mode and makes contract images whole addresses', async () => {
    bank.queue('users/auth/base', {
      body: { codeResult: 0, jwt: 'j', contracts: [{ id: '1', name: 'Договор', image: 'c1.png' }] },
    });
    // The caller's `authMode` is overwritten by the fixed mode, while the other fields go through
    // as given.
    const reply = await authBase({ username: 'demo', password: 'p', source: 'MobileApplication', authMode: 'x' });
    expect(bodyOf('users/auth/base')).toEqual({
      username: 'demo',
      password: 'p',
      source: 'MobileApplication',
      authMode: 'логин/пароль',
    });
    expect(reply.contracts).toEqual([{ id: '1', name: 'Договор', image: `${base()}/public/image/c1.png` }]);
  });

  it('makes the images whole also on a failure reply', async () => {
    // The contracts travel on the failure object, so their images need the same treatment there:
    // "x.png" gets the base address and "/public/image/" in front.
    bank.queue('users/auth/base', { body: { codeResult: 1, contracts: [{ id: '1', image: 'x.png' }] } });
    const failure = (await authBase({}).catch((f: unknown) => f)) as ServerReplyError;
    expect(failure.contracts).toEqual([{ id: '1', image: `${base()}/public/image/x.png` }]);
  });
});

describe('authContract', () => {
  const contractBody = () => bodyOf('users/auth/contract');

  it('binds the stored device uid and login digest, and describes the device', async () => {
    // Both stored values win: the recorded uid over the platform's unique id, and the stored
    // digest over one made from the login "anyone".
    platform.storage.seed({ hashedUsername: 'f'.repeat(32), uidDevice: 'recorded-uid' });
    await authContract('77', true, undefined, 'anyone', 'биометрия').catch(() => undefined);
    expect(contractBody()).toEqual({
      id: '77',
      uid: `recorded-uid##WebDevice##77##${'f'.repeat(32)}`,
      authMode: 'биометрия',
      source: 'MobileApplication',
      versionApp: '1.0.0 (10001)',
      deviceInfo: { brand: 'Web', deviceName: 'Web browser', systemName: 'Android', systemVersion: '14' },
    });
  });

  it('falls back to the unique id and the digest of the login given (of the empty text without one)', async () => {
    await authContract('5').catch(() => undefined);
    // The binding is four parts joined by "##": the device's uid, the device id, the contract id
    // and the login digest. With nothing stored and no login given, the last part is the digest of
    // the empty text.
    expect(contractBody().uid).toBe(`a1b2c3d4e5f60718##WebDevice##5##${md5('')}`);
    // Needed because `contractBody` reads the first request in the journal, which would still be
    // the one without a login.
    bank.reset();
    await authContract('5', false, undefined, 'Ivanov').catch(() => undefined);
    expect(contractBody().uid).toBe(`a1b2c3d4e5f60718##WebDevice##5##${md5('Ivanov')}`);
  });

  it('on iOS reads the secure "uidDevice", adds the build number and counts "Unknown" as empty', async () => {
    install({ persona: { os: 'ios', device: { deviceId: 'Unknown' } }, secureItems: { uidDevice: 'IOS-UID' } });
    await authContract('9').catch(() => undefined);
    // The device id "Unknown" becomes an empty part, so two separators meet and give
    // "IOS-UID####9".
    expect(contractBody()).toMatchObject({ uid: `IOS-UID####9##${md5('')}`, versionApp: '1.0.0.1 (10001)' });
  });

  it('runs the after-reply action also on a failure, and makes "uniqueId" when missing', async () => {
    bank.queue('users/auth/contract', { codeResult: 1, textResult: 'Нет' });
    const afterReply = vi.fn();
    await expect(authContract('1', true, afterReply)).rejects.toMatchObject({ codeResult: 1 });
    expect(afterReply).toHaveBeenCalledOnce();
    // This call leaves the bank's refusal to its caller: the failure has a text, yet no alert is
    // shown.
    expect(alert()).toBeNull();
    // The identifier is written without the call waiting for it, so the store is polled until the
    // value appears.
    await vi.waitFor(() =>
      expect(platform.secureStore.snapshot().uniqueId).toMatch(/^[0-9A-F]{8}(-[0-9A-F]{4}){3}-[0-9A-F]{12}$/),
    );
    // Position 14 follows eight digits, a dash, four digits and another dash; in a UUID it is the
    // version digit, and 4 marks a random one.
    expect(platform.secureStore.snapshot().uniqueId?.[14]).toBe('4');
  });

  it('keeps an existing "uniqueId", and leaves an unreadable one alone', async () => {
    platform.secureStore.seed({ uniqueId: 'KEEP' });
    await authContract('1').catch(() => undefined);
    // From here reading the item fails, which must not be taken for a missing item, or a new
    // identifier would replace the old one.
    platform.secureStore.damage('uniqueId');
    await authContract('1').catch(() => undefined);
    // A write would come after the call has ended, so a short pause gives it the chance to show up
    // before none is asserted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(platform.secureStore.writes.filter((w) => w.name === 'uniqueId')).toEqual([]);
  });

  it('runs no after-reply action when no reply came', async () => {
    bank.queue('users/auth/contract', { drop: true });
    const afterReply = vi.fn();
    await expect(authContract('1', false, afterReply)).rejects.toThrow('Network Error');
    // The action belongs to a reply of either kind; a dropped connection brings none.
    expect(afterReply).not.toHaveBeenCalled();
  });
});

describe('registrationApp', () => {
  it('records the binding, sends the device name and keeps the digest after success', async () => {
    bank.queue('registrationApp', { codeResult: 0 });
    const reply = await registrationApp('12345', '77', 'Ivanov');
    const uid = `a1b2c3d4e5f60718##WebDevice##77##${md5('Ivanov')}`;
    expect(bodyOf('registrationApp')).toEqual({ code: '12345', name: 'Web - web', uid });
    expect(reply.deviceName).toBe('Web - web');
    // Compared as a whole, so these three items are all that the call may leave in storage.
    expect(platform.storage.snapshot()).toEqual({
      uidDevice: 'a1b2c3d4e5f60718',
      uidDeviceFull: uid,
      hashedUsername: md5('Ivanov'),
    });
  });

  it('keeps the binding items but not the digest after a failure', async () => {
    platform.storage.seed({ hashedUsername: 'old' });
    bank.queue('registrationApp', { codeResult: 1, textResult: 'Ошибка привязки' });
    await expect(registrationApp('12345', '77', 'Ivanov')).rejects.toMatchObject({ deviceName: 'Web - web' });
    // The uid was stored although the bank refused, while the digest is still the old one: the
    // digest waits for success, the binding items do not.
    expect(platform.storage.snapshot()).toMatchObject({ hashedUsername: 'old', uidDevice: 'a1b2c3d4e5f60718' });
    expect(alert()).toMatchObject({ message: 'Ошибка привязки' });
  });

  it('sends "UnknownName" when the device cannot be named, and logs why', async () => {
    // Replaces the method on this test's platform only; the next `beforeEach` installs another.
    platform.device.getBrand = () => Promise.reject(new Error('no device info'));
    bank.queue('registrationApp', { codeResult: 0 });
    const logs = captureLogs();
    await registrationApp('1', '2', 'l');
    logs.stop();
    expect(bodyOf('registrationApp').name).toBe('UnknownName');
    // The device's failure does not fail the registration, and the one log line is what remains of
    // it.
    expect(logs.lines).toHaveLength(1);
  });

  it('names an iOS model missing from the table by the brand alone', async () => {
    install({ persona: { os: 'ios', device: { deviceId: 'iPhone99,9' } }, secureItems: { uidDevice: 'U' } });
    bank.queue('registrationApp', { codeResult: 0 });
    await registrationApp('1', '2', 'l');
    // The dash stays although no model follows it.
    expect(bodyOf('registrationApp').name).toBe('Apple - ');
  });
});

describe('calls with fields', () => {
  it('leaves out the identity fields that were not filled in', async () => {
    bank.queue('registration', { codeResult: 0 });
    // The first argument is undefined and the fifth and sixth are empty and undefined; none of
    // them may appear in the body, not even as an empty field.
    await registration(undefined, '2200000000000000', '4500123456', '9990001122', '', undefined, 1);
    expect(bodyOf('registration')).toEqual({
      numCard: '2200000000000000',
      numDoc: '4500123456',
      numPhone: '9990001122',
      typeDoc: 1,
    });
  });

  it('asks for an SMS code with the device name and the name its owner gave it', async () => {
    bank.queue('users/getCodeSMS', { body: { codeResult: 0, liveTime: 5 } });
    expect(await getCodeSms()).toMatchObject({ liveTime: 5 });
    // `type` is the composed device name that the registration also sends, and `name` the one
    // given by the owner.
    expect(bodyOf('users/getCodeSMS')).toEqual({ type: 'Web - web', name: 'Web browser' });
  });
});
