/*
 * Takes registration, access restore and the identity service's exchanges from their first request
 * to a working sign-in. A first request returns a token, and the following steps send it back with
 * a code read from the bank's SMS journal, a consent page or the biometric adapter. Several tests
 * repeat a finished step to show that it works only once. What one step returns is the input of
 * the next, so the calls within a test cannot be reordered.
 */
import { describe, expect, test } from 'vitest';
import { sharedTestBank } from '../../src/test-kit/sharedBank';

const bank = sharedTestBank({ login: 'bank' });
const execute = (operation: string, body?: unknown, token?: string) => bank().execute(operation, body, token);
/**
 * Gives the newest code sent to a login, or undefined if there was none. Before a registration or
 * restore is confirmed, its code is filed under "holder:" and the card number, because that is the
 * name sendCode opens the session with.
 */
const lastCode = (login: string) =>
  bank()
    .state.clients.smsSent.filter((s) => s.login === login)
    .at(-1)?.code;

/**
 * NEW_PERSON matches a holder who is not yet a user, and CLIENT matches one who already has a
 * login.
 */
const NEW_PERSON = { numCard: '2200007700112233', numPhone: '9031234567', numDoc: '4512654321', typeDoc: '21' };
const CLIENT = { numCard: '2200000012344417', numPhone: '9160000034', numDoc: '4510123456', typeDoc: '' };

describe('registration and access restore', () => {
  // The first three rows change or add one detail of a matching request, so the refusal comes from
  // that detail. The last two send matching data to the operation meant for the other kind of
  // person.
  test.each([
    ['an unknown card', 'registration', { ...NEW_PERSON, numCard: '2200009999999999' }],
    ['a phone that is not the holder’s', 'registration', { ...NEW_PERSON, numPhone: '9030000000' }],
    ['another birth date', 'registration', { ...NEW_PERSON, dateBirth: '01.01.2000' }],
    ['a client registering again', 'registration', CLIENT],
    ['a holder who is no user restoring access', 'reAccess', NEW_PERSON],
  ])('refuses %s', async (_, operation, body) => {
    expect(await execute(operation, body)).toMatchObject({ codeResult: 1 });
  });

  test('a registration sends a code, takes it once, and the holder is registered after it', async () => {
    const sent = await execute('registration', { ...NEW_PERSON, login: 'kirill90' });
    // The mask keeps the area code and the last two digits: 9031234567 is shown as 903 and 67.
    expect(sent).toMatchObject({ codeResult: 0, liveTime: 5, phoneSending: '+7 (903) ***-**-67' });
    const token = sent.jwt as string;
    // A wrong code costs one try but does not cancel the right one, which is accepted next.
    expect(await execute('registration/confirm', { code: 'wrong' }, token)).toMatchObject({ codeResult: 1 });
    const code = lastCode('holder:2200007700112233');
    expect(await execute('registration/confirm', { code }, token)).toEqual({ codeResult: 0 });
    // The temporary password is filed in the same journal under the new login, so a code found
    // here means that the credentials were sent.
    expect(lastCode('kirill90')).toBeTruthy();
    // The first confirmation closed the session, so its token now gets 3 and not the 1 of a wrong
    // code.
    expect(await execute('registration/confirm', { code }, token)).toMatchObject({ codeResult: 3 });
    // The holder is now in the registration book, so the same card is refused even though no login
    // is asked for.
    expect(await execute('registration', NEW_PERSON)).toMatchObject({ codeResult: 1 });
  });

  test('an access restore gives the client a new password that signs in', async () => {
    const { jwt } = await execute('reAccess', CLIENT);
    await execute('reAccess/confirm', { code: lastCode('holder:2200000012344417') }, jwt as string);
    // The journal keeps the new password in its code field, so the last entry for the login is
    // what signs in.
    const password = lastCode('demo');
    expect(await execute('users/auth/base', { username: 'demo', password })).toMatchObject({ codeResult: 0 });
  });
});

describe('the identity service', () => {
  async function loginState() {
    const reply = await execute('esia/getparamauth', { target: 'authentication' });
    // The bank returns the state only inside the address, so it is taken from the query there.
    const state = new URL(reply.esiaauth as string).searchParams.get('state')!;
    return { token: reply.jwt as string, state, url: reply.esiaauth as string };
  }

  async function consentCode(state: string, person = 'ivanov') {
    const page = await (await fetch(`${bank().url}/esia-demo/consent?state=${state}&person=${person}`)).text();
    // Without a code on the page the match is null, and the test fails here with a TypeError.
    return /code=([\w-]+)/.exec(page)![1]!;
  }

  test('signs a client in with the code of its consent, once', async () => {
    const { token, state } = await loginState();
    const code = await consentCode(state);
    const body = { state, code, source: 'MobileApplication' };
    expect(await execute('esia/auth', body, token)).toMatchObject({ codeResult: 0, contracts: [{ id: '1001' }] });
    expect(await execute('esia/auth', body, token)).toMatchObject({ codeResult: 1 });
  });

  // The consent code is a good one in both rows, so only the state can cause the refusal.
  test.each([
    ['another state', (state: string) => `${state}x`],
    ['no state', () => undefined],
  ])('refuses a sign-in with %s', async (_, stateOf) => {
    const { token, state } = await loginState();
    const code = await consentCode(state);
    expect(await execute('esia/auth', { state: stateOf(state), code }, token)).toMatchObject({ codeResult: 1 });
  });

  test('the biometric adapter answers 99 for a session it does not know', async () => {
    const reply = await execute('esia/app/getparamreg', { platform: 'android' });
    const adapter = reply.adapter_uri as string;
    const answer = async (sid: string) =>
      (await fetch(adapter, { method: 'POST', body: JSON.stringify({ sid }) })).json() as Promise<unknown>;
    expect(await answer('unknown')).toMatchObject({ error: 99 });
    const { code } = (await answer(reply.sid as string)) as { code: string };
    const client = await execute('esia/app/getClient', { code }, reply.jwt as string);
    expect(client).toMatchObject({ codeResult: 0, fio: 'Кириллова Дарья Андреевна', idRequest: 7001 });
    // The session id has been used by now and gets the same 99 as an unknown one.
    expect(await answer(reply.sid as string)).toMatchObject({ error: 99 });
  });

  test('a person registered through the service then logs in to a contract of its own, by password and by the service', async () => {
    const started = await execute('esia/app/getparamreg', { platform: 'android' });
    const token = started.jwt as string;
    const adapter = await fetch(started.adapter_uri as string, {
      method: 'POST',
      body: JSON.stringify({ sid: started.sid }),
    });
    const { code } = (await adapter.json()) as { code: string };
    // The idRequest from this reply ties the next three calls to the same application: the
    // consent, the SMS code and the registration.
    const { idRequest } = await execute('esia/app/getClient', { code }, token);
    await execute('esia/setparamapp', { idRequest, params: [{ name: 'Согласие', value: 1 }] }, token);
    await execute('esia/getCodeSMS', { idRequest }, token);
    // The person has no login yet, so the code is filed under "esia:" and the person's key in the
    // identity service.
    const sms = lastCode('esia:kirillova');
    expect(await execute('esia/registration', { code: sms, idRequest }, token)).toEqual({ codeResult: 0 });

    // The login and the temporary password come by SMS, to the person's phone.
    const credentials = bank().state.clients.smsSent.at(-1)!;
    expect(credentials.phone).toBe('9057770011');
    const signedIn = await execute('users/auth/base', { username: credentials.login, password: credentials.code });
    expect(signedIn.codeResult).toBe(0);
    // The rest pattern collects further contracts, so the next check fails if the new person got
    // more than one.
    const [contract, ...more] = signedIn.contracts as { id: string; name: string }[];
    expect(more).toEqual([]);
    expect(contract!.name).toMatch(/^Договор № \d+ от \d\d\.\d\d\.\d{4}$/);
    expect(await execute('users/auth/contract', { id: contract!.id }, signedIn.jwt as string)).toMatchObject({
      codeResult: 0,
      fullname: 'Кириллова Дарья Андреевна',
      appeal: 'Дарья Андреевна',
      changePassword: 1,
    });

    // Signing in through the service must lead to the contract that the password opened, not to a
    // second one.
    const { token: loginToken, state } = await loginState();
    const consent = await consentCode(state, 'kirillova');
    expect(await execute('esia/auth', { state, code: consent }, loginToken)).toMatchObject({
      codeResult: 0,
      contracts: [{ id: contract!.id }],
    });
  });
});
