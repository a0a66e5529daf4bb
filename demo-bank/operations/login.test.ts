/*
 * Checks the sign-in side of the demo bank by sending its operations and comparing the replies.
 * The path runs from password to contract to SMS confirmation; a session confirmed that way may
 * bind a device, and the device may then sign in by access code. Helpers walk that path so that a
 * test can start at the stage it is about. Time is moved by replacing the bank's clock, which lets
 * the lock and idle limits be tested without waiting. The bank's log lines are collected to see
 * what is written there.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { SESSION_ENDED } from '../server';
import { LOCK_MS, SESSION_IDLE_MS } from '../state';
import type { TestBank } from '../../src/test-kit/bank';
import { sharedTestBank } from '../../src/test-kit/sharedBank';
import { LOGIN_LOCKED } from './login';

const lines: string[] = [];
const bank = sharedTestBank({ login: 'bank', log: (line) => lines.push(line) });
/**
 * The bank is looked up on each call and not when the module loads, because sharedTestBank gives a
 * function to ask for it.
 */
const execute: TestBank['execute'] = (...args) => bank().execute(...args);

beforeEach(() => {
  // Emptied in place, since the bank's log callback goes on pushing into this same array.
  lines.length = 0;
});

/**
 * Reads the sent messages from the bank's control endpoint and takes the last one, so a test must
 * ask for a code before calling this.
 */
async function lastSms(): Promise<{ login: string; code: string; phone: string }> {
  const list = (await (await fetch(`${bank().url}/__control/sms`)).json()) as {
    login: string;
    code: string;
    phone: string;
  }[];
  return list[list.length - 1]!;
}

/**
 * On a refusal there is no jwt in the reply and the token is undefined in spite of its type; such
 * callers use the reply only.
 */
async function passwordLogin(username = 'demo', password = 'demo1234') {
  const reply = await execute('users/auth/base', { username, password, source: 'MobileApplication' });
  return { reply, token: reply.jwt as string };
}

/** Password, contract and SMS confirmation: a session that may bind the device. */
async function confirmedSession(login = 'demo', password = 'demo1234', contract = '1001') {
  // The order is fixed: a code is sent only after the contract login, and confirm needs the code
  // that was just sent.
  const { token } = await passwordLogin(login, password);
  await execute('users/auth/contract', { id: contract, uid: 'x' }, token);
  await execute('users/getCodeSMS', { type: 'Web - web', name: 'Браузер' }, token);
  await execute('users/confirm', { code: (await lastSms()).code }, token);
  return token;
}

/**
 * The part before the last is the contract number. The bank compares it with the session's
 * contract when it binds the device, so this value suits the client with contract 1001.
 */
const UID = 'device-1##WebDevice##1001##digest';

/** Moves the bank's clock on by that much from where it stands. */
function later(ms: number): void {
  // The current time is taken out first; reading it inside the new function would call that
  // function without end. The clock then stands still at the new moment, and repeated calls add
  // up.
  const now = bank().state.now();
  bank().state.now = () => now + ms;
}

const WRONG = 'not-the-password';

describe('password login', () => {
  test.each([
    ['a wrong password', 'demo', 'nope'],
    ['an unknown login', 'ghost', 'demo1234'],
    ['no password at all', 'demo', undefined],
  ])('%s is refused with the same code and text, and opens no session', async (_, username, password) => {
    const reply = await execute('users/auth/base', { username, password });
    // The exact comparison also shows that no token slips into a refusal. All three cases share
    // one answer, so it does not tell whether the login exists.
    expect(reply).toEqual({ codeResult: 1, textResult: 'Неверный логин или пароль' });
    expect(bank().state.liveSessionCount).toBe(0);
  });

  test('the right password gives a token and the client’s contracts', async () => {
    const { reply } = await passwordLogin('multi', 'multi1234');
    expect(reply.codeResult).toBe(0);
    expect(typeof reply.jwt).toBe('string');
    expect((reply.contracts as { id: string }[]).map((c) => c.id)).toEqual(['2001', '2002']);
  });

  test('the contract login answers what the app keeps of the client, only for its own contracts', async () => {
    const { token } = await passwordLogin();
    // Contract 2001 belongs to the client multi, so demo is refused with code 1. The same request
    // without a token gets code 3, the answer for a missing session.
    expect(await execute('users/auth/contract', { id: '2001' }, token)).toMatchObject({ codeResult: 1 });
    expect(await execute('users/auth/contract', { id: '1001' }, token)).toMatchObject({
      codeResult: 0,
      id: '1001',
      username: 'demo',
      fullname: 'Иванов Иван Иванович',
      changePassword: 0,
    });
    expect(await execute('users/auth/contract', { id: '1001' })).toMatchObject({ codeResult: 3 });
  });

  test('a changed password replaces the old one and lifts the demand to change it', async () => {
    const { token } = await passwordLogin('expired', 'expired1234');
    // This client starts with a password that has to be changed, which the contract login reports
    // as changePassword 1.
    expect(await execute('users/auth/contract', { id: '3001' }, token)).toMatchObject({ changePassword: 1 });
    expect(await execute('users/changePassword', { password: 'short' }, token)).toMatchObject({ codeResult: 1 });
    expect(await execute('users/changePassword', { password: 'brand-new-pass' }, token)).toEqual({ codeResult: 0 });
    // The old password must fail before the new one is tried. The flag is then read through a new
    // session, which shows that the change is kept with the client.
    expect((await passwordLogin('expired', 'expired1234')).reply.codeResult).toBe(1);
    const again = await passwordLogin('expired', 'brand-new-pass');
    expect(await execute('users/auth/contract', { id: '3001' }, again.token)).toMatchObject({ changePassword: 0 });
  });
});

describe('wrong passwords lock the login', () => {
  // The last column is the code expected once the lock is over: the known login gets in with its
  // right password, while the unknown one is back to the ordinary refusal.
  test.each([
    ['a known login', 'demo', 0],
    ['an unknown login, with the same answers', 'ghost', 1],
  ])(
    '%s: the fifth wrong password in a row locks it for 15 minutes, the right one included',
    async (_, login, after) => {
      // Four wrong tries get the ordinary refusal; the fifth is itself answered with the lock.
      for (let i = 0; i < 4; i++) expect((await passwordLogin(login, WRONG)).reply).toMatchObject({ codeResult: 1 });
      expect((await passwordLogin(login, WRONG)).reply).toEqual(LOGIN_LOCKED);
      // One second before the end, even the right password is turned away. Two more seconds bring
      // the clock to one second past the lock, and the try made in between has not prolonged it.
      later(LOCK_MS - 1000);
      expect((await passwordLogin(login, 'demo1234')).reply).toEqual(LOGIN_LOCKED);
      later(2000);
      expect((await passwordLogin(login, 'demo1234')).reply.codeResult).toBe(after);
    },
  );

  test('a right password in between starts the count again; other logins are not touched', async () => {
    // Eight wrong tries in all, but never five in a row, because the right password after the
    // fourth clears the count. The five for multi then lock that login and leave demo free.
    for (let i = 0; i < 4; i++) await passwordLogin('demo', WRONG);
    expect((await passwordLogin()).reply.codeResult).toBe(0);
    for (let i = 0; i < 4; i++) await passwordLogin('demo', WRONG);
    expect((await passwordLogin()).reply.codeResult).toBe(0);
    for (let i = 0; i < 5; i++) await passwordLogin('multi', WRONG);
    expect((await passwordLogin()).reply.codeResult).toBe(0);
  });

  test('a locked login cannot sign in by access code either; the device stays bound', async () => {
    // The device has to be bound before the wrong passwords, since a locked login could not get a
    // confirmed session.
    const confirmed = await confirmedSession();
    await execute('registrationApp', { code: '12345', name: 'Web', uid: UID }, confirmed);
    for (let i = 0; i < 5; i++) await passwordLogin('demo', WRONG);
    expect(await execute('users/auth/code', { uid: UID, code: '12345' })).toEqual(LOGIN_LOCKED);
    later(LOCK_MS + 1000);
    // The code works again with no new registration, so the lock has only suspended the sign-in
    // and not removed the binding.
    expect((await execute('users/auth/code', { uid: UID, code: '12345' })).codeResult).toBe(0);
  });
});

describe('SMS confirmation', () => {
  test('a code is sent only after the contract login, and shown in the console and the control API', async () => {
    const { token } = await passwordLogin();
    expect(await execute('users/getCodeSMS', {}, token)).toMatchObject({ codeResult: 1 });
    await execute('users/auth/contract', { id: '1001' }, token);
    const reply = await execute('users/getCodeSMS', {}, token);
    expect(reply).toMatchObject({ codeResult: 0, liveTime: 5, phoneSending: '+7 (916) ***-**-34' });
    // Splits the bank's dotted date and time into parts that can be put back together in ISO
    // order. A reply in another format makes the match null and fails the test here.
    const [, day, month, year, time] = /^(\d{2})\.(\d{2})\.(\d{4})T(\d{2}:\d{2}:\d{2})$/.exec(
      String(reply.dateGenerate),
    )!;
    // "Время отправки" on the bank's Moscow clock.
    expect(Math.abs(Date.parse(`${year}-${month}-${day}T${time}+03:00`) - Date.now())).toBeLessThan(5000);
    const sms = await lastSms();
    expect(sms).toMatchObject({ login: 'demo', phone: '+7 (916) ***-**-34' });
    expect(sms.code).toMatch(/^\d{5}$/);
    // The code has to be readable in the console for whoever tries the demo; the session token
    // must not appear there.
    expect(lines.some((line) => line.includes(sms.code))).toBe(true);
    expect(lines.some((line) => line.includes(token))).toBe(false);
  });

  test('three wrong codes burn the code; a new code is accepted', async () => {
    const { token } = await passwordLogin();
    await execute('users/auth/contract', { id: '1001' }, token);
    await execute('users/getCodeSMS', {}, token);
    const { code } = await lastSms();
    // Picks a code that is certain to differ from the one sent, even if that happens to be 00000.
    const wrong = code === '00000' ? '11111' : '00000';
    for (let i = 0; i < 3; i++) {
      expect(await execute('users/confirm', { code: wrong }, token)).toEqual({
        codeResult: 1,
        textResult: 'Неверный код подтверждения',
      });
    }
    // The third wrong try still reads like the first two, so only the right code shows that the
    // sent one is spent. The session itself goes on and may ask for a new code.
    expect(await execute('users/confirm', { code }, token)).toMatchObject({ codeResult: 1 });
    await execute('users/getCodeSMS', {}, token);
    expect(await execute('users/confirm', { code: (await lastSms()).code }, token)).toEqual({ codeResult: 0 });
  });
});

describe('device binding and the access code', () => {
  test('only a confirmed session binds the device, with a five-digit code for its own contract', async () => {
    const { token } = await passwordLogin();
    await execute('users/auth/contract', { id: '1001' }, token);
    // The password and contract steps are done here, so the refusal is about the missing SMS
    // confirmation alone.
    expect(await execute('registrationApp', { code: '12345', name: 'Web', uid: UID }, token)).toMatchObject({
      codeResult: 1,
      textResult: 'Устройство не подтверждено',
    });
    const confirmed = await confirmedSession();
    expect(await execute('registrationApp', { code: '123', name: 'Web', uid: UID }, confirmed)).toMatchObject({
      codeResult: 1,
    });
    // Only the contract part differs from UID; the session is for contract 1001, so binding under
    // 2001 is refused.
    const otherContract = 'device-1##WebDevice##2001##digest';
    expect(
      await execute('registrationApp', { code: '12345', name: 'Web', uid: otherContract }, confirmed),
    ).toMatchObject({ codeResult: 1 });
    expect(await execute('registrationApp', { code: '12345', name: 'Web', uid: UID }, confirmed)).toEqual({
      codeResult: 0,
    });
  });

  test('the code opens a session for the bound contract only; five wrong codes unbind the device', async () => {
    const confirmed = await confirmedSession();
    await execute('registrationApp', { code: '12345', name: 'Web', uid: UID }, confirmed);

    // Code 254 stands for a device that is not bound, as opposed to code 1 for a wrong access code
    // on a bound one.
    expect(await execute('users/auth/code', { uid: 'other', code: '12345' })).toMatchObject({ codeResult: 254 });
    const signedIn = await execute('users/auth/code', { uid: UID, code: '12345', authMode: 'код доступа' });
    expect(signedIn.codeResult).toBe(0);
    const token = signedIn.jwt as string;
    expect(await execute('users/auth/contract', { id: '1001' }, token)).toMatchObject({ codeResult: 0 });

    for (let i = 0; i < 4; i++) {
      expect(await execute('users/auth/code', { uid: UID, code: '54321' })).toEqual({
        codeResult: 1,
        textResult: 'Неверный код доступа',
      });
    }
    // The fifth wrong code removes the binding and is answered with 254 at once. The right code
    // gets the same answer afterwards, as there is no longer a device to check it against.
    expect(await execute('users/auth/code', { uid: UID, code: '54321' })).toMatchObject({ codeResult: 254 });
    expect(await execute('users/auth/code', { uid: UID, code: '12345' })).toMatchObject({ codeResult: 254 });
  });

  test('a right code in between starts the count of wrong ones again', async () => {
    const confirmed = await confirmedSession();
    await execute('registrationApp', { code: '12345', name: 'Web', uid: UID }, confirmed);
    for (let i = 0; i < 4; i++) await execute('users/auth/code', { uid: UID, code: '00000' });
    expect((await execute('users/auth/code', { uid: UID, code: '12345' })).codeResult).toBe(0);
    // Without the fresh count this would be the fifth wrong code and would answer 254; code 1
    // shows that the count began again.
    expect(await execute('users/auth/code', { uid: UID, code: '00000' })).toMatchObject({ codeResult: 1 });
  });
});

describe('session operations', () => {
  test('exit ends the session; disconnectApp unbinds the named device', async () => {
    const confirmed = await confirmedSession();
    await execute('registrationApp', { code: '12345', name: 'Web - web', uid: UID }, confirmed);
    // The device is found by the name it was registered under, so both names have to match
    // exactly.
    expect(await execute('disconnectApp', { name: 'Web - web', mode: 0 }, confirmed)).toEqual({ codeResult: 0 });
    expect(await execute('users/auth/code', { uid: UID, code: '12345' })).toMatchObject({ codeResult: 254 });
    expect(await execute('exit', {}, confirmed)).toEqual({ codeResult: 0 });
    // An exit succeeds even for a session that is already over, so it is this refusal that proves
    // the end.
    expect(await execute('checkContractData', {}, confirmed)).toMatchObject({ codeResult: 3 });
  });

  // Each case carries its own way of ending the session. The last one ignores the token and moves
  // the clock one second past the idle limit.
  test.each<[string, (token: string) => Promise<unknown>]>([
    ['"exit"', (token) => execute('exit', {}, token)],
    ['"disconnectApp" for this device', (token) => execute('disconnectApp', { name: 'Web', mode: 0 }, token)],
    ['15 minutes without a request', () => Promise.resolve(later(SESSION_IDLE_MS + 1000))],
  ])('a session ends with %s, and then gets the bank’s refusal', async (_, end) => {
    const { token } = await passwordLogin();
    await end(token);
    expect(await execute('users/auth/contract', { id: '1001' }, token)).toEqual(SESSION_ENDED);
    expect(bank().state.liveSessionCount).toBe(0);
  });

  test('each request keeps the session from running out; another device’s disconnection leaves it', async () => {
    const { token } = await passwordLogin();
    // Three waits of one second under the limit come to nearly three times the limit, so the
    // session survives only if each request starts the idle time anew.
    for (let i = 0; i < 3; i++) {
      later(SESSION_IDLE_MS - 1000);
      expect(await execute('checkContractData', {}, token)).toMatchObject({ codeResult: 0 });
    }
    await execute('users/auth/contract', { id: '1001', uid: 'x' }, token);
    const { mobileDevices } = await execute('paramContractMobileDivices', undefined, token);
    // The first listed device is not the one this session runs on, so disconnecting it by its id
    // must leave the session working.
    const [other] = mobileDevices as { guidDevice: string }[];
    expect(await execute('disconnectApp', { name: other!.guidDevice, mode: 1 }, token)).toEqual({ codeResult: 0 });
    expect(await execute('checkContractData', {}, token)).toMatchObject({ codeResult: 0 });
  });

  test('"exit" of a session that has already ended still succeeds, as the change of user expects', async () => {
    const { token } = await passwordLogin();
    // Disconnecting this very device ends the session first, so the exit below arrives with a
    // token that is no longer live.
    await execute('disconnectApp', { name: 'Web', mode: 0 }, token);
    expect(await execute('exit', {}, token)).toEqual({ codeResult: 0 });
  });

  test('push registration answers the push settings of the client', async () => {
    const { token } = await passwordLogin();
    const parameters = (token_: string) => ({
      sidRequest: 'SetTokenApplication',
      parameters: [
        { name: 'token', type: 'string', value: token_ },
        { name: 'uid', type: 'string', value: 'device-1' },
      ],
    });
    // A phone without push services sends an empty token: registered, with pushes off.
    expect(await execute('execute/SetTokenApplication', parameters(''), token)).toMatchObject({
      codeResult: 0,
      values: expect.arrayContaining([{ name: 'Признак активности пуш уведомлений', value: 0 }]) as unknown,
    });
    // Pushes are switched off explicitly, and registering a real token afterwards leaves them off:
    // registration reports the setting and does not turn it on.
    await execute('execute/DisabledPushNotification', { parameters: [] }, token);
    const reply = await execute('execute/SetTokenApplication', parameters('push-token'), token);
    expect(reply.values).toEqual([
      { name: 'Признак активности пуш уведомлений', value: 0 },
      { name: 'Режим управления', value: 2 },
      { name: 'Уведомить клиента', value: 0 },
    ]);
    // The other management mode, as a test gives it to a client.
    bank().state.push.setRegime('demo', 3);
    expect((await execute('execute/SetTokenApplication', parameters('push-token'), token)).values).toContainEqual({
      name: 'Режим управления',
      value: 3,
    });
  });

  test('switching push on answers the push settings too', async () => {
    const { token } = await passwordLogin();
    const on = {
      sidRequest: 'EnabledPushNotification',
      parameters: [
        { name: 'token', type: 'string', value: 'push-token' },
        { name: 'uid', type: 'string', value: 'device-1' },
        { name: 'nameDevice', type: 'string', value: 'Web - Chromium' },
        { name: 'tokenType', type: 'string', value: 'Android' },
      ],
    };
    // The exact comparison fixes the reply at two values; the notify flag that registration adds
    // is not among them.
    expect(await execute('execute/EnabledPushNotification', on, token)).toEqual({
      codeResult: 0,
      values: [
        { name: 'Признак активности пуш уведомлений', value: 1 },
        { name: 'Режим управления', value: 2 },
      ],
    });
  });

  test('delivery receipts need no session, but a message id the bank sent to that device', async () => {
    // No token is passed, and the refusal is code 1 and not the 3 of a missing session. The second
    // receipt has its fields filled in and still fails, as the bank sent no message with that id.
    expect(await execute('deliveredPush', { uid: 'u' })).toMatchObject({ codeResult: 1 });
    expect(await execute('deliveredPush', { uid: 'u', text: 't', dateDelivered: 'd', guid: 'g-1' })).toMatchObject({
      codeResult: 1,
    });
  });
});
